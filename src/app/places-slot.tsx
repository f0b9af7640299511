import { lazy, Suspense } from "react";
import type { CatalogSlotProps } from "#/core/slots";
import { customerText } from "#/core/texts/text";
import { useNavigator } from "#/toolkit/navigation";
import { catalogLocator } from "./catalog-locator";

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
 * The places tab: the catalog over the home screen's state. The venue page and the stay search come
 * with later features; until then they open plain pages.
 */
export default function PlacesSlot({
  api,
  venues,
  categories,
  session,
  selectPlaceCategory,
}: CatalogSlotProps) {
  const navigator = useNavigator();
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
        openVenue={(venue) => void navigator.push(() => coming(venue.name, `venue-page-${venue.id}`))}
        findStay={(type, deals) =>
          void navigator.push(() =>
            coming(
              customerText(type === "resort" ? "resorts" : "cottages"),
              `stay-search-${type}${deals ? "-deals" : ""}`,
            ),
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
