/** What the profile feature gives the others: the profile page, as the fifth tab and as the gate's completion. */
import type { ReactNode } from "react";
import type { Api } from "#/core/api/api";

/** The profile page: the fifth tab (`onboarding` false), or the sign-in gate's profile completion. */
export interface ProfileSlotProps {
  api: Api;
  onboarding: boolean;
  /** Called after each successful save (the gate's completion gives one, the tab none). */
  onSaved?: () => void;
  /** Signs out; resolves when done. */
  onSignOut: () => Promise<void>;
}

/** The profile completion the sign-in gate shows: a save always tells the gate. */
export interface ProfileCompletionProps extends ProfileSlotProps {
  /** Runs after a save, once the user record holds the server's copy. */
  onSaved: () => void;
}

/** Builds the body of the profile completion page. */
export type ProfileBuilder = (props: ProfileCompletionProps) => ReactNode;

export interface ProfileSeams {
  /** The profile page. */
  profilePage: (props: ProfileSlotProps) => ReactNode;
}
