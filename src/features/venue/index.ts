export { placeLink, sharePlace } from "./place-link";
export { PlaceRating } from "./place-rating";
export { showPlaceRating } from "./rating-dialog";
export { VenueDetailsPage, type VenueDetailsPageProps } from "./venue-details-page";
