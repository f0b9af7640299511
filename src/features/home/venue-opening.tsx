import { useMemo } from "react";
import { failureText } from "#/core/api/api";
import type { StayOffer } from "#/core/records/stay-offer";
import type { Venue } from "#/core/records/venue";
import type { Screens } from "#/core/seams/screens";
import type { VenueActions } from "#/core/seams/venue";
import { type StackNavigator, showDialog, showNotice } from "#/toolkit/navigation";
import { loadCircles, loadVenue } from "./api";
import { bookingOfAnswer, bookingTargets } from "./booking-target";
import { feedTexts } from "./feed-texts";
import type { HomeState } from "./home-state";

/** How every venue of the home screen opens, is booked from its page, and is reached from a stay. */
export interface VenueOpening {
  /** The venue's page; after it closes, the home screen's lists are reloaded. */
  openVenue: (venue: Venue, stay?: StayOffer | null) => Promise<void>;
  /**
   * Asks whom the booking is for (the user's own circles of 4 or more among the choices) and hands
   * over to the booking flow; `pageShown` tells whether the venue page still stands.
   */
  bookFromCatalog: (pageShown: () => boolean, venue: Venue, stay: StayOffer | null) => Promise<void>;
  /** The stay search, then the chosen stay's venue with the offer. */
  findStay: (type: string, deals?: boolean) => Promise<void>;
}

export function venueOpening(state: HomeState, screens: Screens, navigator: StackNavigator): VenueOpening {
  const { api } = state;

  const bookFromCatalog: VenueOpening["bookFromCatalog"] = async (pageShown, venue, stay) => {
    // A failure here reaches the venue page's book action, which shows it.
    const circles = await loadCircles(api);
    if (!pageShown()) return;
    const targets = bookingTargets(venue, circles, api.user.id);
    const { BookingTargetDialog } = await import("./booking-target-dialog");
    if (!pageShown()) return;
    const answer = await showDialog<string>((close) => (
      <BookingTargetDialog targets={targets} close={close} />
    ));
    if (answer === undefined || !pageShown()) return;
    const { circleId, purpose } = bookingOfAnswer(answer);
    await screens.openVenueBooking(navigator, api, venue, circleId, purpose, stay);
  };

  const openVenue: VenueOpening["openVenue"] = async (venue, stay = null) => {
    let pageOpen = true;
    const pageShown = () => pageOpen && state.shown;
    const actions: VenueActions = api.verified
      ? { onBook: (shown) => bookFromCatalog(pageShown, shown, stay) }
      : { bookingNote: feedTexts.signInToBook };
    try {
      await screens.openVenue(navigator, api, venue, actions);
    } finally {
      pageOpen = false;
    }
    if (state.shown) await state.refresh();
  };

  const findStay: VenueOpening["findStay"] = async (type, deals = false) => {
    const offer = await screens.pickStay(navigator, api, type, deals);
    if (!state.shown || offer === null) return;
    let venue: Venue;
    try {
      venue = await loadVenue(api, offer.venueId);
    } catch (e) {
      if (state.shown) showNotice(failureText(e));
      return;
    }
    if (state.shown) await openVenue(venue, offer);
  };

  return { openVenue, bookFromCatalog, findStay };
}

/** The home screen's `venueOpening`, made once per screen. */
export function useVenueOpening(state: HomeState, screens: Screens, navigator: StackNavigator): VenueOpening {
  return useMemo(() => venueOpening(state, screens, navigator), [state, screens, navigator]);
}
