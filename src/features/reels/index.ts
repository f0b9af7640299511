export { VenueReelsSection, type VenueReelsSectionProps } from "./reels-section";
