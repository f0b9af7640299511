/** Which venues the home feed recommends in a row of one venue type, and in which order. */
import { normalizePlace } from "#/core/catalog/fold";
import { venueCity } from "#/core/catalog/places";
import { adPriority } from "#/core/catalog/price";
import { compareVenueRating } from "#/core/catalog/rating-order";
import { unrankedRecommendation, type Venue } from "#/core/records/venue";
import { platform } from "#/platform";

/** The fewest cards a row shows when it has that many venues. */
const rowLength = 6;

/** "recommendationRank" as sent: a number, or null when absent or not a number. */
function sentRank(venue: Venue): number | null {
  return venue.sentRecommendationRank;
}

/**
 * The venues a row of `type` shows, in order: the candidates of the type (never one ranked 0, and
 * for entertainment only the ones advertised on the home feed); of them the preferred ones (of the
 * home city, ranked with a whole number, or advertised), or all when none is; by home priority,
 * rank (1000 when none), home city first and rating; at least six, and every advertised one.
 */
export function recommendationRow(
  venues: readonly Venue[],
  type: string,
  homeCity: string,
  now: number = platform().clock.now(),
): Venue[] {
  const city = normalizePlace(homeCity);
  const entries = venues
    .filter((venue) => venue.type === type && sentRank(venue) !== 0)
    .map((venue) => {
      const rank = sentRank(venue);
      return {
        venue,
        priority: adPriority(venue, "home", now),
        rank: rank ?? unrankedRecommendation,
        wholeRank: rank !== null && Number.isInteger(rank),
        local: homeCity === "" || normalizePlace(venueCity(venue)) === city,
      };
    })
    .filter((entry) => type !== "entertainment" || entry.priority >= 1);
  const preferred = entries.filter((entry) => entry.local || entry.wholeRank || entry.priority >= 1);
  const chosen = preferred.length > 0 ? preferred : entries;
  chosen.sort(
    (a, b) =>
      b.priority - a.priority ||
      a.rank - b.rank ||
      Number(b.local) - Number(a.local) ||
      compareVenueRating(a.venue, b.venue),
  );
  const advertised = chosen.filter((entry) => entry.priority >= 1).length;
  return chosen.slice(0, Math.max(rowLength, advertised)).map((entry) => entry.venue);
}

/**
 * Whether the feed has a row for resorts or entertainment: only once some venue of that type is
 * advertised on the home feed with a priority of at least 1.
 */
export function hasAdvertisedRow(
  venues: readonly Venue[],
  type: string,
  now: number = platform().clock.now(),
): boolean {
  return venues.some((venue) => venue.type === type && adPriority(venue, "home", now) >= 1);
}
