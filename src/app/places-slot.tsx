import { lazy, Suspense } from "react";
import type { CatalogSlotProps } from "#/core/slots";
import { useNavigator, useStillShown } from "#/toolkit/navigation";
import { catalogLocator } from "./catalog-locator";
import { findStay } from "./find-stay";

const PlacesTab = lazy(() => import("#/features/catalog").then((m) => ({ default: m.PlacesTab })));
const StaySearchButton = lazy(() =>
  import("#/features/stays").then((m) => ({ default: m.StaySearchButton })),
);
const ComingPage = lazy(() => import("./coming-page"));

function coming(title: string, testId: string) {
  return (
    <Suspense fallback={null}>
      <ComingPage title={title} testId={testId} />
    </Suspense>
  );
}

/**
 * The places tab: the catalog over the home screen's state. The stay buttons open the stay search;
 * the venue page comes with a later feature and opens a plain page until then.
 */
export default function PlacesSlot({
  api,
  venues,
  categories,
  session,
  selectPlaceCategory,
  openVenue,
}: CatalogSlotProps) {
  const navigator = useNavigator();
  const stillShown = useStillShown();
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
        findStay={(type, deals) =>
          void findStay(navigator, api, type, deals, stillShown, (venue, stay) =>
            navigator
              .push(() => coming(venue.name, `venue-page-${venue.id}${stay ? "-stay" : ""}`))
              .then(() => {}),
          )
        }
        staySearchButton={(props) => (
          <Suspense fallback={null}>
            <StaySearchButton {...props} />
          </Suspense>
        )}
      />
    </Suspense>
  );
}
