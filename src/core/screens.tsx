import { createContext, type ReactNode, useContext } from "react";
import type { Api } from "#/core/api/api";

/** What the premium control of a user (`circleId` null) or of a circle is given. */
export interface PremiumRowProps {
  api: Api;
  circleId: string | null;
  /** Runs after the plan changed (bought from the balance, or after the card payment). */
  onChanged: () => void;
  compact: boolean;
  badge: boolean;
  /** Shown until the plan has loaded. */
  active: boolean;
  canBuy: boolean;
}

/** What the phone confirmation is given. */
export interface PhoneSignInProps {
  api: Api;
  /** True when the signed-in user changes the number. */
  changingPhone: boolean;
  onVerified: () => void;
}

/**
 * The pages one feature opens of another. The app fills them in (each loads its feature on demand);
 * a feature pushes what it is given on its own stack.
 */
export interface Screens {
  /** The settings page. */
  settingsPage: (api: Api) => ReactNode;
  /** One booking's page; its id is text. */
  bookingDetailsPage: (api: Api, bookingId: string) => ReactNode;
  /** The personal balance (`circleId` null) or a circle's. */
  walletPage: (api: Api, circleId: string | null) => ReactNode;
  /** The premium plan control, embedded where it is shown. */
  premiumRow: (props: PremiumRowProps) => ReactNode;
  /** The phone confirmation, the body of the page that changes the number. */
  phoneSignIn: (props: PhoneSignInProps) => ReactNode;
}

const missing = (name: string) => () => {
  throw new Error(`No ${name} was handed in`);
};

/** Screens none of which was handed in (each fails when opened); tests replace the ones they use. */
export const unfilledScreens: Screens = {
  settingsPage: missing("settings page"),
  bookingDetailsPage: missing("booking page"),
  walletPage: missing("wallet page"),
  premiumRow: missing("premium control"),
  phoneSignIn: missing("phone sign-in"),
};

const ScreensContext = createContext<Screens>(unfilledScreens);

/** Hands the pages below the screens of other features. */
export function ScreensProvider({ screens, children }: { screens: Screens; children?: ReactNode }) {
  return <ScreensContext value={screens}>{children}</ScreensContext>;
}

/** The pages of other features that the caller may open. */
export function useScreens(): Screens {
  return useContext(ScreensContext);
}
