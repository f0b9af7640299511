import type { Venue } from "#/core/records/venue";
import { compareCodeUnits } from "./fold";

/**
 * The order by rating: higher "rating" first (unrated counts as 0), then more "ratingCount", then
 * the name in code-unit order. Negative when `a` comes first.
 */
export function compareVenueRating(a: Venue, b: Venue): number {
  const byRating = Math.sign((b.rating ?? 0) - (a.rating ?? 0));
  if (byRating !== 0) return byRating;
  const byCount = Math.sign(b.ratingCount - a.ratingCount);
  if (byCount !== 0) return byCount;
  return compareCodeUnits(a.name, b.name);
}
