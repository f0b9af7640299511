import type { ReelsSlotProps } from "#/core/reels-slot";
import { CustomerNavigationBar } from "#/features/home";
import { VenueReelsSection, type VenueReelsSectionProps } from "#/features/reels";

/** Until the venue feature shares places, the share button does nothing. */
const sharePlace: VenueReelsSectionProps["sharePlace"] = async () => {};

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
