/** What the booking feature gives the others: the booking flow of a venue and the screen of one booking. */
import type { ReactNode } from "react";
import type { Api } from "#/core/api/api";
import type { StayOffer } from "#/core/records/stay-offer";
import type { Venue, VisitFormat } from "#/core/records/venue";
import type { StackNavigator } from "#/toolkit/navigation";

export interface BookingSeams {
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
  /** The screen of one booking. */
  bookingDetailsPage: (api: Api, bookingId: string) => ReactNode;
}
