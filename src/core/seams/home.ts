/** What the home feature gives the others: its navigation bar, and the home the sign-in gate shows. */
import type { ReactNode } from "react";
import type { Api } from "#/core/api/api";
import type { SignOut } from "#/core/parts/sign-out-button";

/** The bottom navigation bar as another screen shows it (the reels viewer). */
export interface NavigationBarProps {
  index: number;
  onSelected: (index: number) => void;
}

/** Builds the signed-in user's home from the one `Api` and the gate's sign-out action. */
export type HomeBuilder = (api: Api, signOut: SignOut) => ReactNode;
