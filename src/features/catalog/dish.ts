/** The home feed's dish shortcut: the teahouses of the home city that serve a dish, by rating. */

import type { Venue } from "#/core/records/venue";
import { CatalogFilters } from "#/features/catalog/filters/filters";
import type { CatalogStore } from "./catalog-store";
import { pickHomeCity, storeHomeCity } from "./home-city";

/** The filters of the dish shortcut for a home city. */
export function dishFilters(homeCity: string, dish: string): CatalogFilters {
  return new CatalogFilters({ field: "all", city: homeCity, dish, sort: "rating" });
}

/**
 * Shows the teahouses of the home city that serve the dish, by rating; without a home city it asks
 * for one first (a dismissed chooser changes nothing). `selectPlaceCategory` chooses the teahouses
 * and resets the filters, as the home screen does.
 */
export async function showDish(
  store: CatalogStore,
  venues: readonly Venue[],
  dish: string,
  selectPlaceCategory: (id: string) => void,
  stillShown: () => boolean = () => true,
): Promise<void> {
  if (store.homeCity === "") {
    const city = await pickHomeCity(venues, store.homeCity);
    if (city === null || !stillShown()) return;
    store.update((s) => {
      s.homeCity = city;
    });
    await showDish(store, venues, dish, selectPlaceCategory, stillShown);
    await storeHomeCity(city);
    return;
  }
  selectPlaceCategory("choyxona");
  store.update((s) => {
    s.filters = dishFilters(s.homeCity, dish);
  });
}
