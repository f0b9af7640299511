/*
 * Frames the phone confirmation screen handed in as `phoneSignIn` with a title and a back button.
 * Going back and a confirmed number both pop the same route without a value, so the closing alone
 * does not tell the opener whether the number changed.
 */
import ArrowBackIcon from "@material-symbols/svg-400/outlined/arrow_back.svg?react";
import type { Api } from "#/core/api/api";
import type { Screens } from "#/core/seams/screens";
import { customerText } from "#/core/texts/text";
import { useRoute } from "#/toolkit/navigation";
import { IconButton } from "#/toolkit/widgets/button";
import { Scaffold } from "#/toolkit/widgets/scaffold";

export interface ChangePhonePageProps {
  api: Api;
  /**
   * Passed in, so this page depends on the screen's type only.
   */
  phoneSignIn: Screens["phoneSignIn"];
}

/** The phone confirmation for a new number; a confirmed number closes the page. */
export function ChangePhonePage({ api, phoneSignIn }: ChangePhonePageProps) {
  const route = useRoute();
  return (
    <Scaffold
      title={customerText("editPhone")}
      leading={
        <IconButton aria-label={customerText("back")} onClick={() => route.pop()}>
          <ArrowBackIcon />
        </IconButton>
      }
    >
      {phoneSignIn({ api, changingPhone: true, onVerified: () => route.pop() })}
    </Scaffold>
  );
}
