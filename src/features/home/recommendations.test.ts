/*
 * Checks which venues a row takes, in which order and how many, and when a type has an advertised
 * row. Venues are built through readVenue from raw fields, and most cases compare only the
 * resulting ids.
 */
import { describe, expect, it } from "vitest";
import { readVenue, type Venue } from "#/core/records/venue";
import { hasAdvertisedRow, recommendationRow } from "./recommendations";

/**
 * Passed to the functions explicitly, so the results do not depend on the platform's clock; the
 * placements from active() end a month later.
 */
const now = Date.parse("2026-12-01T12:00:00Z");
/**
 * Leaves the homePriority key out when no argument is given, because absent and 0 differ: absent
 * still counts as advertised, 0 does not.
 */
const active = (homePriority?: number) => ({
  ends: "2027-01-01T00:00:00Z",
  ...(homePriority === undefined ? {} : { homePriority }),
});

/**
 * The extra fields are spread last, so they can replace the default type and city.
 */
function venue(id: string, extra: Record<string, unknown> = {}): Venue {
  return readVenue({ id, name: id, type: "choyxona", city: "Toshkent", ...extra });
}

const ids = (venues: readonly Venue[]) => venues.map((v) => v.id);
/**
 * The default empty city makes every venue local, so every candidate is preferred and these cases
 * test only the other rules.
 */
const row = (venues: Venue[], type = "choyxona", city = "") =>
  ids(recommendationRow(venues, type, city, now));

describe("recommendationRow", () => {
  it("shows six of ten teahouses, the two advertised first", () => {
    const venues = Array.from({ length: 10 }, (_, i) =>
      venue(`v-${i}`, { recommendationRank: i + 1, ...(i >= 8 ? { advertisement: active(1) } : {}) }),
    );
    // Priority outweighs rank: v-8 and v-9 lead with ranks 9 and 10, then four others fill the row
    // up to six.
    expect(row(venues)).toEqual(["v-8", "v-9", "v-0", "v-1", "v-2", "v-3"]);
  });

  it("shows every advertised venue when more than six are, and nothing else", () => {
    const venues = Array.from({ length: 10 }, (_, i) =>
      venue(`v-${i}`, i < 8 ? { advertisement: active(2) } : { recommendationRank: 1 }),
    );
    expect(row(venues)).toHaveLength(8);
    // The limit is max(6, 8) = 8, so v-8 and v-9 fall off the end despite their rank of 1.
    expect(row(venues).every((id) => Number(id.slice(2)) < 8)).toBe(true);
  });

  it.each([
    ["no teahouse at all", [venue("v-d", { type: "dacha" })]],
    [
      "only teahouses ranked 0",
      [venue("v-a", { recommendationRank: 0 }), venue("v-b", { recommendationRank: 0 })],
    ],
  ])("is empty with %s", (_case, venues) => {
    expect(row(venues)).toEqual([]);
  });

  it("keeps a venue ranked 0 out even when it is advertised", () => {
    // Rank 0 is filtered out before the priority is looked at. v-b has no rank at all, which is
    // not the same as 0, and stays.
    expect(row([venue("v-a", { recommendationRank: 0, advertisement: active(5) }), venue("v-b")])).toEqual([
      "v-b",
    ]);
  });

  it("leaves out a teahouse of another city without a whole rank or home advertising", () => {
    const venues = [
      venue("v-home"),
      venue("v-ranked", { city: "Samarqand", recommendationRank: 9 }),
      venue("v-ad", { city: "Buxoro", advertisement: active() }),
      venue("v-away", { city: "Samarqand" }),
      venue("v-half", { city: "Samarqand", recommendationRank: 2.5 }),
    ];
    // v-ad leads by priority, then rank 9 comes before the 1000 that v-home gets for having none.
    // The rank 2.5 is not whole, so v-half is dropped like v-away. "Toshkent shahri" matches the
    // venue city "Toshkent" once normalized.
    expect(row(venues, "choyxona", "Toshkent shahri")).toEqual(["v-ad", "v-ranked", "v-home"]);
  });

  it("shows every candidate when none qualifies", () => {
    const venues = [
      venue("v-a", { city: "Samarqand", rating: 4 }),
      venue("v-b", { city: "Buxoro", rating: 4.5 }),
    ];
    // No venue is local, ranked or advertised, so the row falls back to all of them, and with the
    // rest equal the rating decides: 4.5 before 4.
    expect(row(venues, "choyxona", "Toshkent")).toEqual(["v-b", "v-a"]);
  });

  it("puts the home city's venues first at equal priority and rank, then orders by rating", () => {
    const venues = [
      venue("v-away-top", { city: "Samarqand", recommendationRank: 3, rating: 5 }),
      venue("v-home-low", { recommendationRank: 3, rating: 3.5 }),
      venue("v-home-high", { recommendationRank: 3, rating: 4.8 }),
      venue("v-first", { city: "Samarqand", recommendationRank: 1, rating: 2 }),
    ];
    // Rank 1 wins despite the lowest rating; among the three with rank 3, the home city beats a
    // rating of 5.
    expect(row(venues, "choyxona", "toshkent")).toEqual([
      "v-first",
      "v-home-high",
      "v-home-low",
      "v-away-top",
    ]);
  });

  it("orders by home priority, then rank with an absent rank as 1000", () => {
    const venues = [
      venue("v-unranked", { recommendationRank: 999.5 }),
      venue("v-absent"),
      venue("v-999", { recommendationRank: 999 }),
      venue("v-ad-late", { recommendationRank: 50, advertisement: active(2) }),
      venue("v-ad-ended", {
        recommendationRank: 2,
        advertisement: { ends: "2026-01-01T00:00:00Z", homePriority: 9 },
      }),
    ];
    // The ended placement counts for nothing despite its 9, so v-ad-ended is placed by its rank 2,
    // behind v-ad-late with rank 50. Then 999, 999.5 and the absent rank's 1000 follow.
    expect(row(venues)).toEqual(["v-ad-late", "v-ad-ended", "v-999", "v-unranked", "v-absent"]);
  });

  it("lists only advertised entertainment venues", () => {
    const venues = [
      venue("v-plain", { type: "entertainment", recommendationRank: 1 }),
      venue("v-ad", { type: "entertainment", advertisement: active() }),
      venue("v-zero", { type: "entertainment", advertisement: active(0) }),
    ];
    // Rank 1 does not help v-plain, and an explicit priority of 0 is below the required 1.
    expect(row(venues, "entertainment")).toEqual(["v-ad"]);
  });
});

describe("hasAdvertisedRow", () => {
  it.each([
    ["no resort", [venue("v-t", { advertisement: active() })], false],
    ["a resort without advertising", [venue("v-r", { type: "resort" })], false],
    [
      "a resort whose home priority is 0",
      [venue("v-r", { type: "resort", advertisement: active(0) })],
      false,
    ],
    [
      "a resort whose placement has ended",
      [venue("v-r", { type: "resort", advertisement: { ends: "2026-11-30T00:00:00Z" } })],
      false,
    ],
    [
      "a resort advertised without a home priority",
      [venue("v-r", { type: "resort", advertisement: active() })],
      true,
    ],
  ])("with %s: %s", (_case, venues, expected) => {
    expect(hasAdvertisedRow(venues, "resort", now)).toBe(expected);
  });
});
