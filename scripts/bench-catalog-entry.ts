// The catalog's per-keystroke work, run in Chromium by scripts/bench-catalog.mjs: 5,000 generated
// venues, filtered by the folded query and the filters, then ordered, as the places list does it.

import { readVenues, type Venue } from "#/core/records/venue";
import { categoryVenues, shownVenues } from "#/features/catalog/catalog-list";
import { CatalogFilters } from "#/features/catalog/filters/filters";

const cities = ["Toshkent", "Samarqand", "Buxoro", "Xiva", "Farg‘ona", "Namangan"];
const districts = ["Chilonzor", "Yunusobod", "Mirobod", "Registon", "Markaz", "Siyob"];
const words = ["Rohat", "Navro‘z", "Bog‘i", "Çinor", "Oqsaroy", "Sharq", "Ko‘hna", "Yulduz", "Zarafşon"];
const dishes = ["To‘y oshi", "Shashlik", "Lag‘mon", "Tandir somsa", "Moşkiçiri", "Baliq qovurma", "Plov"];
const types = ["choyxona", "choyxona", "choyxona", "dacha", "resort", "entertainment"];

function generated(count: number): unknown[] {
  // The fixed seed makes every run draw the same venues, so figures from two runs can be compared.
  // The first step gives 1282168116, about 0.597 after the division, and as the first draw picks a
  // city, venue 0 lands on index 3, "Xiva".
  let seed = 7;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  // `next` stays below 1, so the index never reaches the list's length; the list must not be
  // empty.
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]!;
  return Array.from({ length: count }, (_, index) => {
    // Drawn before the object's fields; adding, dropping or moving a draw shifts every value after
    // it.
    const city = pick(cities);
    return {
      id: `v-bench-${index}`,
      name: `${pick(words)} ${pick(words)} choyxonasi ${index}`,
      type: pick(types),
      area: `${pick(districts)}, ${city} shahri`,
      address: `${pick(words)} ko‘chasi ${index % 90}`,
      lat: 39 + next() * 3,
      lon: 60 + next() * 12,
      rating: Math.round(next() * 50) / 10,
      ratingCount: Math.floor(next() * 300),
      rooms: Array.from({ length: 1 + (index % 4) }, (_, room) => ({
        id: `r-bench-${index}-${room}`,
        capacity: 2 + Math.floor(next() * 30),
        price: Math.floor(next() * 40) * 50000,
        kind: pick(["tapchan", "table", "pc", "room"]),
      })),
      menu: Array.from({ length: 4 }, () => ({ name: pick(dishes) })),
      advertisement:
        index % 25 === 0 ? { ends: "2999-01-01T00:00:00Z", searchPriority: index % 3 } : undefined,
    };
  });
}

/**
 * Each entry is the whole query as it stands after a keystroke, not the key pressed.
 */
const typed = ["r", "ro", "roh", "roha", "rohat", "rohat ", "rohat c", "rohat ch", "rohat cho", "rohat çoy"];

/**
 * Measures synchronous work only: a promise returned by `run` would not be awaited.
 */
function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/**
 * Sorts a copy, so the caller's order survives. An even count takes the upper middle: 50
 * keystrokes (5 rounds of 10) give index 25.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * Times the list's first build on fresh venues (each venue's folded texts and places are worked out
 * once, when the tab first shows them), then each keystroke of `typed`, and a plain filter by name.
 */
export function benchCatalog(count: number, rounds: number) {
  const raw = generated(count);
  const filters = new CatalogFilters({ city: "Toshkent", minRating: 2 });
  const origin = { position: { lat: 41.3, lon: 69.25 }, homeCity: "" };
  const keystroke = (venues: Venue[], query: string) =>
    shownVenues(categoryVenues(venues, "all", []), filters, query, origin).length;
  const plain = (venues: Venue[], query: string) =>
    venues.filter((venue) => venue.name.includes(query)).length;

  const first: number[] = [];
  const keystrokes: number[] = [];
  const baseline: number[] = [];
  for (let round = 0; round < rounds; round++) {
    // Read again from the same raw records each round, so that nothing worked out on the last
    // round's venues carries over.
    const venues = readVenues(raw);
    // Must come before the typed queries: it pays for the folding done once per venue, which would
    // otherwise count towards the first keystroke.
    first.push(time(() => keystroke(venues, "")));
    for (const query of typed) keystrokes.push(time(() => keystroke(venues, query)));
    for (const query of typed) baseline.push(time(() => plain(venues, query)));
  }
  // With zero rounds the medians are undefined and the worst is -Infinity, so `rounds` must be at
  // least 1.
  return {
    first: median(first),
    keystroke: median(keystrokes),
    worstKeystroke: Math.max(...keystrokes),
    baseline: median(baseline),
  };
}

// The script is bundled as an IIFE, which hides its exports; the page's `evaluate` call finds the
// function on the global object.
(globalThis as { benchCatalog?: typeof benchCatalog }).benchCatalog = benchCatalog;
