import type { ReelsSlotProps } from "#/core/seams/reels";
import type { SharePlace } from "#/core/seams/venue";
import { CustomerNavigationBar } from "#/features/home";
import { VenueReelsSection } from "#/features/reels";

/** The venue feature's sharing, loaded when first used. */
const sharePlace: SharePlace = async (venue, stillShown) => {
  const venuePages = await import("#/features/venue");
  await venuePages.sharePlace(venue, stillShown);
};

/** The reels section of the home feed, with the home screen's navigation bar under its viewer. */
export default function ReelsSectionSlot(props: ReelsSlotProps) {
  return (
    <VenueReelsSection
      {...props}
      navigationBar={(bar) => <CustomerNavigationBar index={bar.index} onSelected={bar.onSelected} />}
      sharePlace={sharePlace}
    />
  );
}
