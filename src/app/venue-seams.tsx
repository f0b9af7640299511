import { lazy, Suspense } from "react";
import type { Screens } from "#/core/screens";
import { customerText } from "#/core/texts/text";
import { showNotice } from "#/toolkit/navigation";

const ComingPage = lazy(() => import("./coming-page"));
const VenueStandIn = lazy(() => import("./venue-stand-in"));

/** A venue's page: a plain page with its book action until the venue feature fills it. */
export const openVenue: Screens["openVenue"] = async (navigator, _api, venue, actions = {}) => {
  await navigator.push(() => (
    <Suspense fallback={null}>
      <VenueStandIn venue={venue} actions={actions} />
    </Suspense>
  ));
};

/** The stay search: a plain page that chooses no stay until the stays feature fills it. */
export const pickStay: Screens["pickStay"] = async (navigator, _api, type, deals) => {
  await navigator.push(() => (
    <Suspense fallback={null}>
      <ComingPage
        title={customerText(type === "resort" ? "resorts" : "cottages")}
        testId={`stay-search-${type}${deals ? "-deals" : ""}`}
      />
    </Suspense>
  ));
  return null;
};

/** The booking flow: a plain notice until the booking feature fills it. */
export const openVenueBooking: Screens["openVenueBooking"] = async () => {
  showNotice("Bron qilish tez orada ishga tushadi.");
};
