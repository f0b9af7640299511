export { PlacesCatalog, type PlacesCatalogProps } from "./catalog-page";
export { type CatalogStore, LocalCatalogStore, loadCatalogPosition } from "./catalog-store";
export { type Category, readCategories, readCategoryList } from "./categories";
export { dishFilters, showDish } from "./dish";
export { DishCarousel, type DishCarouselProps } from "./dish-carousel";
export { loadHomeCity, pickHomeCity, storeHomeCity } from "./home-city";
export { type CatalogLocator, type LocationPermission, noLocator } from "./location";
export { PlacesTab, type PlacesTabProps } from "./places-tab";
