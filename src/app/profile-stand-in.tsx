import { type Api, useApiUser } from "#/core/api/api";
import { asText } from "#/core/json-read";
import { type SignOut, SignOutButton } from "#/core/parts/sign-out-button";
import styles from "./screens.module.css";

/** The profile until its page is here: who is signed in, and the way out. */
export function ProfileStandIn({ api, onSignOut }: { api: Api; onSignOut: SignOut }) {
  const user = useApiUser(api);
  return (
    <div className={styles.profileStandIn} data-testid="profile-stand-in">
      <p className={styles.phone}>{asText(user.phone)}</p>
      <SignOutButton onSignOut={onSignOut} />
    </div>
  );
}
