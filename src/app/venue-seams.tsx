import { Suspense } from "react";
import type { Screens } from "#/core/seams/screens";
import { showBookingComing } from "./booking-coming";
import { preloadable } from "./preloadable";

const venuePage = preloadable(() => import("#/features/venue").then((m) => m.VenueDetailsPage));
const VenueDetailsPage = venuePage.View;

/** Loads the venue page's code ahead of its first opening. */
export const preloadVenuePage = venuePage.preload;

/** A venue's page with the caller's actions; resolves when it closes. */
export const openVenue: Screens["openVenue"] = async (navigator, api, venue, actions = {}) => {
  await navigator.push(() => (
    <Suspense fallback={null}>
      <VenueDetailsPage api={api} venue={venue} {...actions} />
    </Suspense>
  ));
};

/** The stay search of the stays feature; resolves with the chosen offer, or null. */
export const pickStay: Screens["pickStay"] = async (navigator, api, type, deals) => {
  const stays = await import("#/features/stays");
  return (await stays.pickStay(navigator, api, type, { deals })) ?? null;
};

/** The booking flow: a plain notice until the booking feature fills it. */
export const openVenueBooking: Screens["openVenueBooking"] = async () => {
  showBookingComing();
};
