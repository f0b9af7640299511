/**
 * The catalog's filter set: which venues of a list pass, their order, how many filters are active and,
 * for a circle with a budget, what a visit costs each guest. A value: never changed once made.
 */

import { normalizePlace } from "#/core/catalog/fold";
import { venueCityForm, venueDistrictForm } from "#/core/catalog/places";
import { adPriority, catalogPrice, countedRooms } from "#/core/catalog/price";
import { compareVenueRating } from "#/core/catalog/rating-order";
import { matchesClub } from "#/core/records/club-kinds";
import type { Venue } from "#/core/records/venue";
import type { CustomerTextKey } from "#/core/texts/text";
import { platform } from "#/platform";
import { servesDish } from "./dishes";
import { matchesVenue } from "./venue-search";

export type CatalogSort = "standard" | "rating" | "priceLow" | "priceHigh";

/** The four orders in their order. */
export const catalogSorts: readonly CatalogSort[] = ["standard", "rating", "priceLow", "priceHigh"];

/** The text key naming each order. */
export const catalogSortText: Readonly<Record<CatalogSort, CustomerTextKey>> = {
  standard: "sortStandard",
  rating: "byRating",
  priceLow: "priceLow",
  priceHigh: "priceHigh",
};

export interface CatalogFilterValues {
  /** Where the query is searched: "all", "name", "area" or "food". */
  field: string;
  city: string;
  district: string;
  /** A dish key, or "" for any. */
  dish: string;
  /** A club key, or "" for any. */
  club: string;
  /** A visit format, or "" for any. */
  visit: string;
  minPrice: number | null;
  maxPrice: number | null;
  guests: number | null;
  /** So‘m per guest (circle mode only). */
  budget: number | null;
  /** 4 or 4.5. */
  minRating: number | null;
  sort: CatalogSort;
}

/** The folded city and district of a filter set, worked out once per set. */
const placeForms = new WeakMap<CatalogFilters, { city: string; district: string }>();

function placeFormsOf(filters: CatalogFilters) {
  let forms = placeForms.get(filters);
  if (!forms) {
    forms = { city: normalizePlace(filters.city), district: normalizePlace(filters.district) };
    placeForms.set(filters, forms);
  }
  return forms;
}

export class CatalogFilters implements CatalogFilterValues {
  readonly field: string;
  readonly city: string;
  readonly district: string;
  readonly dish: string;
  readonly club: string;
  readonly visit: string;
  readonly minPrice: number | null;
  readonly maxPrice: number | null;
  readonly guests: number | null;
  readonly budget: number | null;
  readonly minRating: number | null;
  readonly sort: CatalogSort;

  /** The default set: no filter, the standard order. */
  static readonly defaults: CatalogFilters = new CatalogFilters();

  constructor(values: Partial<CatalogFilterValues> = {}) {
    this.field = values.field ?? "all";
    this.city = values.city ?? "";
    this.district = values.district ?? "";
    this.dish = values.dish ?? "";
    this.club = values.club ?? "";
    this.visit = values.visit ?? "";
    this.minPrice = values.minPrice ?? null;
    this.maxPrice = values.maxPrice ?? null;
    this.guests = values.guests ?? null;
    this.budget = values.budget ?? null;
    this.minRating = values.minRating ?? null;
    this.sort = values.sort ?? "standard";
    Object.freeze(this);
  }

  /** A copy with some fields changed. */
  with(changes: Partial<CatalogFilterValues>): CatalogFilters {
    return new CatalogFilters({ ...this, ...changes });
  }

  /** A copy without the place filters (city and district). */
  withoutLocation(): CatalogFilters {
    return this.with({ city: "", district: "" });
  }

  /** How many of the eleven filters are active (the price range counts once). */
  get count(): number {
    return [
      this.field !== "all",
      this.city !== "",
      this.district !== "",
      this.dish !== "",
      this.club !== "",
      this.visit !== "",
      this.minPrice !== null || this.maxPrice !== null,
      this.guests !== null,
      this.budget !== null,
      this.minRating !== null,
      this.sort !== "standard",
    ].filter(Boolean).length;
  }

  /** Whether the venue passes every active filter and the query; the tests run in a fixed order. */
  matches(venue: Venue, query: string): boolean {
    if (this.visit !== "" && venue.listsVisitFormats) {
      if (!venue.visitFormats.includes(this.visit)) return false;
    }
    if (this.city !== "" && venueCityForm(venue) !== placeFormsOf(this).city) return false;
    if (this.district !== "" && venueDistrictForm(venue) !== placeFormsOf(this).district) return false;
    if (!matchesVenue(venue, query, this.field)) return false;
    if (!matchesClub(venue, this.club)) return false;
    if (!servesDish(venue, this.dish)) return false;
    if (this.minRating !== null && (venue.rating === null || venue.rating < this.minRating)) return false;
    if (this.budget !== null) return this.perPersonEstimate(venue) !== null;
    const guests = this.guests;
    if (
      guests !== null &&
      !countedRooms(venue).some((room) => room.capacity !== null && room.capacity >= guests)
    ) {
      return false;
    }
    if (this.minPrice === null && this.maxPrice === null) return true;
    const price = catalogPrice(venue);
    if (price === null) return false;
    return (
      (this.minPrice === null || price >= this.minPrice) && (this.maxPrice === null || price <= this.maxPrice)
    );
  }

  /**
   * Sorts the list in place and returns it. The standard order keeps the incoming order within one
   * "search" placement priority, highest first; the other orders are by rating or by start price.
   */
  order(list: Venue[]): Venue[] {
    if (this.sort === "standard") {
      const now = platform().clock.now();
      const ranked = list.map((venue, index) => ({
        venue,
        index,
        priority: adPriority(venue, "search", now),
      }));
      ranked.sort((a, b) => b.priority - a.priority || a.index - b.index);
      ranked.forEach((entry, index) => {
        list[index] = entry.venue;
      });
      return list;
    }
    if (this.sort === "rating") return list.sort(compareVenueRating);
    const direction = this.sort === "priceLow" ? 1 : -1;
    const prices = new Map(list.map((venue) => [venue, catalogPrice(venue)]));
    return list.sort((a, b) => {
      const priceA = prices.get(a) ?? null;
      const priceB = prices.get(b) ?? null;
      if (priceA === null && priceB === null) return compareVenueRating(a, b);
      if (priceA === null) return 1;
      if (priceB === null) return -1;
      return Math.sign(priceA - priceB) * direction || compareVenueRating(a, b);
    });
  }

  /**
   * The lowest whole so‘m per guest of a counted room that takes the guests and whose base price fits
   * the budget for all of them and the price limits; null without guests and budget or without such a room.
   */
  perPersonEstimate(venue: Venue): number | null {
    const { guests, budget } = this;
    if (guests === null || guests < 1 || budget === null) return null;
    const limit = guests * budget;
    let lowest: number | null = null;
    for (const room of countedRooms(venue)) {
      const { capacity, price } = room;
      if (capacity === null || capacity < guests) continue;
      if (price === null || price < 0 || price > limit) continue;
      if (this.minPrice !== null && price < this.minPrice) continue;
      if (this.maxPrice !== null && price > this.maxPrice) continue;
      const estimate = Math.ceil(price / guests);
      if (lowest === null || estimate < lowest) lowest = estimate;
    }
    return lowest;
  }
}
