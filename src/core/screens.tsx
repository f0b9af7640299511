import { createContext, type ReactNode, useContext } from "react";
import type { Api } from "#/core/api/api";
import type { JsonRecord } from "#/core/json-read";
import type { Venue, VisitFormat } from "#/core/records/venue";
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

/**
 * The pages one feature opens of another. The app fills them in (each loads its feature on demand);
 * a feature pushes what it is given on its own stack.
 */
export interface Screens {
  /** The settings page. */
  settingsPage: (api: Api) => ReactNode;
  /** Pushes a venue's page on `navigator` and resolves when it closes. */
  openVenue: (navigator: StackNavigator, api: Api, venue: Venue, actions?: VenueActions) => Promise<void>;
  /**
   * The booking flow of a venue (the full record), for a circle when `circleId` is given; resolves
   * when the flow is over.
   */
  openVenueBooking: (
    navigator: StackNavigator,
    api: Api,
    venue: Venue,
    circleId: string | null,
    purpose?: VisitFormat,
  ) => Promise<void>;
  /** What a stay's price includes and what is charged apart (a venue's "stayServices"). */
  stayServices: (services: readonly JsonRecord[]) => ReactNode;
}

const missing = (name: string) => () => {
  throw new Error(`No ${name} was handed in`);
};

/** No page handed in: opening one fails, a slot shows nothing. Tests spread it under their own. */
export const noScreens: Screens = {
  settingsPage: missing("settings page"),
  openVenue: missing("venue page"),
  openVenueBooking: missing("booking flow"),
  stayServices: () => null,
};

const ScreensContext = createContext<Screens>(noScreens);

/** Hands the pages below the screens of other features. */
export function ScreensProvider({ screens, children }: { screens: Screens; children?: ReactNode }) {
  return <ScreensContext value={screens}>{children}</ScreensContext>;
}

/** The pages of other features that the caller may open. */
export function useScreens(): Screens {
  return useContext(ScreensContext);
}
