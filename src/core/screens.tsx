import { createContext, type ReactNode, useContext } from "react";
import type { Api } from "#/core/api/api";
import type { JsonRecord } from "#/core/json-read";
import type { StayOffer } from "#/core/records/stay-offer";
import type { Venue, VisitFormat } from "#/core/records/venue";
import type { ReelsSlotProps } from "#/core/reels-slot";
import type { StackNavigator } from "#/toolkit/navigation";

/** What a caller of the venue page gives it for its context: booking, and a circle's two actions. */
export interface VenueActions {
  /** Books the venue (the full record); without it the book button is disabled. */
  onBook?: (venue: Venue) => Promise<void>;
  onAddToVote?: () => Promise<void>;
  onAddFavorite?: () => Promise<void>;
  /** A note above the book button (why the user may not book here). */
  bookingNote?: string;
}

import type {
  CatalogSlotProps,
  CircleTabSlotProps,
  PhoneSignInProps,
  PremiumRowProps,
  ProfileSlotProps,
  RotationKind,
} from "#/core/slots";

/**
 * The pages and views one feature takes of another. The app fills them in (each loads its feature on
 * demand); a feature pushes the pages it is given on its own stack and places the views.
 */
export interface Screens {
  /** The settings page. */
  settingsPage: (api: Api) => ReactNode;
  /** The places catalog (tab 1). */
  placesCatalog: (props: CatalogSlotProps) => ReactNode;
  /** The circles tab (tab 2): its own stack around the circles list. */
  circleTab: (props: CircleTabSlotProps) => ReactNode;
  /** The circles list, the first page of the circles tab. */
  groupsPage: (api: Api) => ReactNode;
  /** The profile page. */
  profilePage: (props: ProfileSlotProps) => ReactNode;
  /** The notice bell of the home screen's app bar. */
  noticeBell: (api: Api) => ReactNode;
  /** Rings a notice sound for a server event; every failure is silent. */
  playNotice: (api: Api, event: string) => void;
  /** The hosting rotation of one circle. */
  rotationPage: (api: Api, groupId: string, kind: RotationKind) => ReactNode;
  /** The charity page, opening one invitation's campaign when `inviteId` names one. */
  charityPage: (api: Api, inviteId: string | null) => ReactNode;
  /** The balance of the user (`circleId` null) or of a circle. */
  walletPage: (api: Api, circleId: string | null) => ReactNode;
  /** The premium plan control. */
  premiumRow: (props: PremiumRowProps) => ReactNode;
  /** The screen of one booking. */
  bookingDetailsPage: (api: Api, bookingId: string) => ReactNode;
  /** Pushes a venue's page on `navigator` and resolves when it closes. */
  openVenue: (navigator: StackNavigator, api: Api, venue: Venue, actions?: VenueActions) => Promise<void>;
  /**
   * The booking flow of a venue (the full record), for a circle when `circleId` is given, with the
   * chosen stay when there is one; resolves when the flow is over.
   */
  openVenueBooking: (
    navigator: StackNavigator,
    api: Api,
    venue: Venue,
    circleId: string | null,
    purpose?: VisitFormat,
    stay?: StayOffer | null,
  ) => Promise<void>;
  /** What a stay's price includes and what is charged apart (a venue's "stayServices"). */
  stayServices: (services: readonly JsonRecord[]) => ReactNode;
  /** The venue reels block at the end of the home feed. */
  reelsSection: (props: ReelsSlotProps) => ReactNode;
  /** The home feed's dish strip; a dish shows the teahouses that serve it. */
  dishCarousel: (props: CatalogSlotProps) => ReactNode;
  /** Asks for the home city and keeps the choice. */
  chooseHomeCity: (props: CatalogSlotProps) => Promise<void>;
  /**
   * The stay search of country houses or resorts (`deals` for same-day deals); resolves with the
   * chosen offer, or null when none was chosen.
   */
  pickStay: (navigator: StackNavigator, api: Api, type: string, deals: boolean) => Promise<StayOffer | null>;
  /** Speaks the guide of a place category (or "charity"); every failure is silent. */
  playGuide: (api: Api, name: string) => void;
  /** The phone confirmation, the body of the page that changes the number. */
  phoneSignIn: (props: PhoneSignInProps) => ReactNode;
}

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
