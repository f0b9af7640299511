export { StaySearchButton, type StaySearchButtonProps } from "./stay-search-button";
export { StayServices } from "./stay-services";
