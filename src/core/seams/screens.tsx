/**
 * The pages and views one feature takes of another, gathered from the seams of each providing
 * feature (the files beside this one). The app fills them in (each loads its feature on demand); a
 * feature pushes the pages it is given on its own stack and places the views.
 */
import { createContext, type ReactNode, useContext } from "react";
import type { AuthSeams } from "./auth";
import type { BookingSeams } from "./booking";
import type { CatalogSeams } from "./catalog";
import type { CirclesSeams } from "./circles";
import type { NoticesSeams } from "./notices";
import type { ProfileSeams } from "./profile";
import type { ReelsSeams } from "./reels";
import type { SettingsSeams } from "./settings";
import type { StaysSeams } from "./stays";
import type { VenueSeams } from "./venue";
import type { WalletSeams } from "./wallet";

export interface Screens
  extends AuthSeams,
    BookingSeams,
    CatalogSeams,
    CirclesSeams,
    NoticesSeams,
    ProfileSeams,
    ReelsSeams,
    SettingsSeams,
    StaysSeams,
    VenueSeams,
    WalletSeams {}

const missing = (name: string) => () => {
  throw new Error(`No ${name} was handed in`);
};

const unset: Screens = {
  settingsPage: missing("settings page"),
  placesCatalog: missing("places catalog"),
  circleTab: missing("circles tab"),
  groupsPage: missing("circles list"),
  profilePage: missing("profile page"),
  noticeBell: () => null,
  playNotice: () => {},
  rotationPage: missing("rotation page"),
  charityPage: missing("charity page"),
  walletPage: missing("wallet page"),
  premiumRow: () => null,
  bookingDetailsPage: missing("booking details page"),
  openVenue: missing("venue page"),
  openVenueBooking: missing("booking flow"),
  stayServices: () => null,
  reelsSection: () => null,
  dishCarousel: () => null,
  chooseHomeCity: async () => {},
  pickStay: async () => null,
  playGuide: () => {},
  phoneSignIn: missing("phone sign-in"),
};

/** Screens for a test or a partial app: the given ones, and "not handed in" for the rest. */
export function screensWith(given: Partial<Screens>): Screens {
  return { ...unset, ...given };
}

const ScreensContext = createContext<Screens>(unset);

/** Hands the pages below the screens of other features. */
export function ScreensProvider({ screens, children }: { screens: Screens; children?: ReactNode }) {
  return <ScreensContext value={screens}>{children}</ScreensContext>;
}

/** The pages of other features that the caller may open. */
export function useScreens(): Screens {
  return useContext(ScreensContext);
}
