import LogoutIcon from "@material-symbols/svg-400/outlined/logout.svg?react";
import { useState } from "react";
import { failureMessage } from "#/core/api/api";
import { customerText } from "#/core/texts/text";
import { showNotice, useStillShown } from "#/toolkit/navigation";
import { Button } from "#/toolkit/widgets/button";

/** Ends the session; fails, leaving everything as it was, when the server's logout fails. */
export type SignOut = () => Promise<void>;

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
