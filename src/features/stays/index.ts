export { StaySearchButton, type StaySearchButtonProps } from "./stay-search-button";
export { type PickStayOptions, pickStay } from "./stay-search-page";
export { StayServices } from "./stay-services";
