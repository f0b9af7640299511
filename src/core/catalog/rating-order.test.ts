/*
 * Checks the venue order by sign only, in both directions, so that swapping the arguments must
 * reverse the result.
 */
import { describe, expect, it } from "vitest";
import { readVenue } from "#/core/records/venue";
import { compareVenueRating } from "./rating-order";

const venue = (name: string, rating: unknown, ratingCount?: unknown) =>
  readVenue({ name, rating, ratingCount });

describe("compareVenueRating", () => {
  // A count written as text reads as 0 and loses to 1. "Zarafshon" precedes "anor" because
  // capitals have lower code units.
  it.each([
    ["higher rating first", venue("B", 4.8), venue("A", 4.5), -1],
    ["more ratings first on equal ratings", venue("B", 4.5, 10), venue("A", 4.5, 3), -1],
    ["names in code-unit order on equal counts", venue("Zarafshon", 4.5, 3), venue("anor", 4.5, 3), -1],
    ["an unrated venue after one rated 0.1", venue("A", null), venue("B", 0.1), 1],
    ["unrated ties with 0 on the rating (then by name)", venue("B", null), venue("A", 0), 1],
    ["absent count is 0", venue("A", 4, "7"), venue("B", 4, 1), 1],
    ["the same venue ties", venue("A", 4, 1), venue("A", 4, 1), 0],
  ])("%s", (_case, a, b, sign) => {
    expect(Math.sign(compareVenueRating(a, b))).toBe(sign);
    // Negating 0 gives -0, which toBe tells apart from 0; the "|| 0" turns it back.
    expect(Math.sign(compareVenueRating(b, a))).toBe(-sign || 0);
  });
});
