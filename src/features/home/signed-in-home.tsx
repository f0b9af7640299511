/*
 * Shows the signed-in user's phone number, read from the api through a hook, above a sign-out
 * button whose action the caller supplies.
 */
import { type Api, useApiUser } from "#/core/api/api";
import { asText } from "#/core/json-read";
import { type SignOut, SignOutButton } from "#/core/parts/sign-out-button";
import styles from "./signed-in-home.module.css";

export interface SignedInHomeProps {
  api: Api;
  onSignOut: SignOut;
}

/** The signed-in user's screen: who is signed in, and the way out. */
export function SignedInHome({ api, onSignOut }: SignedInHomeProps) {
  const user = useApiUser(api);
  return (
    <div className={styles.home} data-testid="signed-in-home">
      <p className={styles.phone}>{asText(user.phone)}</p>
      <SignOutButton onSignOut={onSignOut} />
    </div>
  );
}
