/** What the sign-in feature gives the others: the phone confirmation, also used to change the number. */
import type { ReactNode } from "react";
import type { Api } from "#/core/api/api";

/** The phone confirmation: the sign-in gate's, or the profile's change of number (`changingPhone`). */
export interface PhoneSignInProps {
  api: Api;
  changingPhone: boolean;
  /** Runs once the number is confirmed and the session accepted. */
  onVerified: () => void;
}

export interface AuthSeams {
  /** The phone confirmation, the body of the page that changes the number. */
  phoneSignIn: (props: PhoneSignInProps) => ReactNode;
}
