import LogoutIcon from "@material-symbols/svg-400/outlined/logout.svg?react";
import { useState } from "react";
import { type Api, failureMessage, useApiUser } from "#/core/api/api";
import { asText } from "#/core/json-read";
import { customerText } from "#/core/texts/text";
import type { HomeBuilder, SignOut } from "#/features/auth/auth-gate";
import { showNotice, useStillShown } from "#/toolkit/navigation";
import { Button } from "#/toolkit/widgets/button";
import styles from "./signed-in-home.module.css";

/** Signs out; a failure stays as a notice and the screen stays where it is. */
export function SignOutButton({ onSignOut }: { onSignOut: SignOut }) {
  const [busy, setBusy] = useState(false);
  const shown = useStillShown();

  const signOut = async () => {
    setBusy(true);
    try {
      await onSignOut();
    } catch (e) {
      if (shown()) showNotice(failureMessage(e));
    } finally {
      if (shown()) setBusy(false);
    }
  };

  return (
    <Button variant="outlined" icon={<LogoutIcon />} busy={busy} onClick={() => void signOut()}>
      {customerText("logout")}
    </Button>
  );
}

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

/** The home the application view gives the gate. */
export const homeBuilder: HomeBuilder = (api, onSignOut) => <SignedInHome api={api} onSignOut={onSignOut} />;
