/** The venues the places list shows, in the order it shows them. */

import { compareVenueRating } from "#/core/catalog/rating-order";
import type { Venue } from "#/core/records/venue";
import { CatalogFilters } from "#/features/catalog/filters/filters";
import { type Category, matchesCategory } from "./categories";
import { type BandOrigin, distanceBand } from "./distance";

/** The venues of a category, before the query and the filters; the filter sheet's source of places. */
export function categoryVenues(
  venues: readonly Venue[],
  category: string,
  categories: readonly Category[],
): Venue[] {
  return venues.filter((venue) => matchesCategory(venue, category, categories));
}

/**
 * The category venues that pass the filters and the query. The standard order is: search placement
 * priority, distance band, rating, rating count, name; the other sorts are the filter set's.
 */
export function shownVenues(
  inCategory: readonly Venue[],
  filters: CatalogFilters,
  query: string,
  origin: BandOrigin,
): Venue[] {
  const shown = inCategory.filter((venue) => filters.matches(venue, query));
  if (filters.sort === "standard") {
    const bands = new Map(shown.map((venue) => [venue, distanceBand(venue, origin)]));
    shown.sort((a, b) => (bands.get(a) ?? 0) - (bands.get(b) ?? 0) || compareVenueRating(a, b));
  }
  return filters.order(shown);
}

export { CatalogFilters };
