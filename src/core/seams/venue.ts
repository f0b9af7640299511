/** What the venue feature gives the others: a venue's page with the caller's actions, and sharing a place. */
import type { Api } from "#/core/api/api";
import type { Venue } from "#/core/records/venue";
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

/** Hands a venue to the system share sheet (or copies its link); `stillShown` tells whether the caller still is. */
export type SharePlace = (venue: Venue, stillShown: () => boolean) => Promise<void>;

export interface VenueSeams {
  /** Pushes a venue's page on `navigator` and resolves when it closes. */
  openVenue: (navigator: StackNavigator, api: Api, venue: Venue, actions?: VenueActions) => Promise<void>;
}
