/** The free-text venue search and the fields it can look in. */

import { normalizeUzbekSearch } from "#/core/catalog/fold";
import type { Venue } from "#/core/records/venue";
import type { CustomerTextKey } from "#/core/texts/text";

export type SearchField = "all" | "name" | "area" | "food";

/** The search fields in their order, with their label keys. */
export const searchFields: readonly (readonly [SearchField, CustomerTextKey])[] = [
  ["all", "all"],
  ["name", "placeName"],
  ["area", "cityDistrict"],
  ["food", "dish"],
];

interface SearchTexts {
  name: string;
  place: string;
  food: string;
  all: string;
}

const searchTexts = new WeakMap<Venue, SearchTexts>();

function textsOf(venue: Venue): SearchTexts {
  let texts = searchTexts.get(venue);
  if (!texts) {
    const name = venue.name;
    const place = [venue.area, venue.city, venue.district, venue.address]
      .filter((value) => value !== "")
      .join(" ");
    const food = venue.menu.map((item) => item.name).join(" ");
    texts = {
      name: normalizeUzbekSearch(name),
      place: normalizeUzbekSearch(place),
      food: normalizeUzbekSearch(food),
      all: normalizeUzbekSearch(`${name} ${place} ${food}`),
    };
    searchTexts.set(venue, texts);
  }
  return texts;
}

let lastQuery = "";
let lastWords: readonly string[] = [""];

/** The folded words of a query; a blank query gives one empty word, which every text contains. */
export function queryWords(query: string): readonly string[] {
  // A list is searched with one query many times over: fold it once.
  if (query !== lastQuery) {
    lastWords = normalizeUzbekSearch(query).trim().split(/\s+/);
    lastQuery = query;
  }
  return lastWords;
}

function searched(texts: SearchTexts, field: string): string {
  if (field === "name") return texts.name;
  if (field === "area") return texts.place;
  if (field === "food") return texts.food;
  return texts.all;
}

/**
 * Whether every word of the folded query occurs in the venue's folded name ("name"), place texts
 * ("area"), dish names ("food") or all three (any other field).
 */
export function matchesVenue(venue: Venue, query: string, field: string): boolean {
  const text = searched(textsOf(venue), field);
  return queryWords(query).every((word) => text.includes(word));
}
