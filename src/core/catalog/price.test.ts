/*
 * Checks the start price of a venue and the weight of its paid placement, both on records built by
 * readVenue from raw values. The price cases vary the venue type and the room prices, including
 * values that are no usable number. The placement cases hold the current time fixed and vary the
 * end and the two priorities, so the results do not depend on the clock. The process time zone is
 * shared by the tests and must be set before an end without an offset is read.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { readVenue } from "#/core/records/venue";
import { adPriority, catalogPrice } from "./price";

// A phone outside the service's zone: offset-less placement ends are read in the phone's own zone.
beforeAll(() => {
  process.env.TZ = "America/New_York";
});

const rooms = (type: string, ...prices: unknown[]) =>
  readVenue({ type, rooms: prices.map((price) => ({ price, capacity: 4 })) });

describe("catalogPrice", () => {
  // A country house is cut to its first room before prices are looked at, so an unpriced first
  // room gives null and the 600000 behind it is not used. Elsewhere an unusable price is passed
  // over and the search goes on.
  it.each([
    ["no rooms", readVenue({}), null],
    ["rooms without numeric prices", rooms("choyxona", "150000", null), null],
    ["the cheapest room", rooms("choyxona", 300000, 150000, 200000), 150000],
    ["a country house: its first room only", rooms("dacha", 900000, 600000), 900000],
    ["a resort: every room", rooms("resort", 900000, 600000), 600000],
    ["-1, infinity and text ignored", rooms("choyxona", -1, Number.POSITIVE_INFINITY, "5", 700), 700],
    ["0 counts", rooms("choyxona", 500, 0), 0],
    ["a country house whose first room is unpriced", rooms("dacha", "x", 600000), null],
    ["non-object rooms skipped", readVenue({ rooms: [5, { price: 80 }] }), 80],
  ])("%s", (_case, venue, price) => {
    expect(catalogPrice(venue)).toBe(price);
  });
});

describe("adPriority", () => {
  // 2026-05-01 12:00 in New York (UTC-4 then) is 16:00 UTC.
  const now = Date.UTC(2026, 4, 1, 16, 0);
  const advertised = (advertisement: unknown) => readVenue({ advertisement });

  // An end equal to now has already ended. A missing or fractional priority falls back to 1 on
  // home and 0 in search, while a written 0 or negative number is kept. Without an offset, 12:30
  // is 16:30 UTC, half an hour after now, and 11:30 is 15:30 UTC; 21:30+05:00 is also 16:30 UTC.
  it.each([
    ["no advertisement", undefined, 0, 0],
    ["not an object", "yes", 0, 0],
    ["ended", { ends: "2026-05-01T15:59:59Z", homePriority: 4, searchPriority: 5 }, 0, 0],
    ["ending this instant", { ends: "2026-05-01T16:00:00Z", homePriority: 4, searchPriority: 5 }, 0, 0],
    ["without ends", { homePriority: 4, searchPriority: 5 }, 0, 0],
    ["ends not a date", { ends: "soon", homePriority: 4, searchPriority: 5 }, 0, 0],
    ["active with both", { ends: "2026-06-01T00:00:00Z", homePriority: 4, searchPriority: 5 }, 4, 5],
    ["active with only search", { ends: "2026-06-01T00:00:00Z", searchPriority: 5 }, 1, 5],
    ["home priority 0", { ends: "2026-06-01T00:00:00Z", homePriority: 0 }, 0, 0],
    ["negative", { ends: "2026-06-01T00:00:00Z", homePriority: -2, searchPriority: -3 }, -2, -3],
    [
      "non-integer priorities",
      { ends: "2026-06-01T00:00:00Z", homePriority: 2.5, searchPriority: 1.5 },
      1,
      0,
    ],
    ["priority as text", { ends: "2026-06-01T00:00:00Z", searchPriority: "5" }, 1, 0],
    ["offset-less, later in the phone's zone", { ends: "2026-05-01T12:30:00", searchPriority: 2 }, 1, 2],
    ["offset-less, earlier in the phone's zone", { ends: "2026-05-01T11:30:00", searchPriority: 2 }, 0, 0],
    ["date-only is the phone's midnight, not UTC", { ends: "2026-05-02", searchPriority: 2 }, 1, 2],
    ["date-only today has ended", { ends: "2026-05-01", searchPriority: 2 }, 0, 0],
    ["with an offset", { ends: "2026-05-01T21:30:00+05:00", searchPriority: 2 }, 1, 2],
  ])("%s: home %s, search %s", (_case, advertisement, home, search) => {
    // The table holds raw advertisements and the record is built here, because table rows are
    // evaluated before beforeAll has set the zone.
    const venue = advertised(advertisement);
    expect(adPriority(venue, "home", now)).toBe(home);
    expect(adPriority(venue, "search", now)).toBe(search);
  });

  it("reads a date-only end in the phone's zone", () => {
    // Midnight of 2 May in New York is 04:00 UTC: an hour before it the placement still runs.
    const venue = advertised({ ends: "2026-05-02", searchPriority: 3 });
    // Read as UTC, the placement would have ended at 00:00, three hours before this moment, so the
    // 3 shows that the local midnight was used.
    expect(adPriority(venue, "search", Date.UTC(2026, 4, 2, 3, 0))).toBe(3);
    expect(adPriority(venue, "search", Date.UTC(2026, 4, 2, 4, 0))).toBe(0);
  });
});
