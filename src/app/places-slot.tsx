import { Suspense } from "react";
import type { CatalogSlotProps } from "#/core/seams/catalog";
import { catalogLocator } from "./catalog-locator";
import { preloadable } from "./preloadable";

const placesTab = preloadable(() => import("#/features/catalog").then((m) => m.PlacesTab));
const staySearchButton = preloadable(() => import("#/features/stays").then((m) => m.StaySearchButton));
const PlacesTab = placesTab.View;
const StaySearchButton = staySearchButton.View;

/** Loads the code of the places tab's own views ahead of its first showing. */
export function preloadPlacesTab(): Promise<unknown> {
  return Promise.all([placesTab.preload(), staySearchButton.preload()]);
}

/**
 * The places tab: the catalog over the home screen's state. A tile opens the venue's page through the
 * home; the stay buttons open the stay search, and a chosen offer's venue opens on its page.
 */
export default function PlacesSlot({
  api,
  venues,
  categories,
  session,
  selectPlaceCategory,
  openVenue,
  findStay,
}: CatalogSlotProps) {
  return (
    <Suspense fallback={null}>
      <PlacesTab
        api={api}
        venues={venues}
        categories={categories}
        session={session}
        selectPlaceCategory={selectPlaceCategory}
        locator={catalogLocator()}
        onGuide={(category) => {
          void import("#/features/notices").then(
            ({ customerAudio }) => customerAudio.guide(api, category),
            () => {},
          );
        }}
        openVenue={(venue) => void openVenue(venue)}
        findStay={(type, deals) => void findStay(type, deals)}
        staySearchButton={(props) => (
          <Suspense fallback={null}>
            <StaySearchButton {...props} />
          </Suspense>
        )}
      />
    </Suspense>
  );
}
