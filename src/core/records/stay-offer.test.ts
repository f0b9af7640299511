/*
 * Checks how raw offer JSON turns into values a screen can use: one fixed offer with stray items
 * in its lists, an offer with no keys, and random JSON that must not make a getter throw. Tables
 * of rows then pin the free-service rule and the day text.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  readAlertOffer,
  readStayOffers,
  readStayServices,
  StayOffer,
  stayDate,
  stayServiceIncluded,
} from "./stay-offer";

/**
 * Moves an instant five hours on, as `startDay` does, because `stayDate` reads UTC fields: 20:00Z
 * on 2 May becomes 01:00 on 3 May.
 */
const serviceTime = (date: Date) => new Date(date.getTime() + 5 * 3600_000);

describe("StayOffer", () => {
  // The "x" among the rooms and the 7 among the room ids are there to be dropped, so both lists
  // must come out with two items.
  const offer = new StayOffer({
    venueId: "v-chorvoq-dacha",
    name: "Chorvoq dacha",
    start: "2026-05-02T07:00:00Z",
    nights: 2,
    guests: 6,
    rooms: [{ name: "Katta uy" }, "x", { name: "Mehmon uyi" }],
    roomIds: ["r-chorvoq-dacha-1", 7, "r-chorvoq-dacha-2"],
    nightly: 900000,
    total: 1800000,
  });

  it("reads the keys the booking needs", () => {
    expect(offer.venueId).toBe("v-chorvoq-dacha");
    expect(offer.roomIds).toEqual(["r-chorvoq-dacha-1", "r-chorvoq-dacha-2"]);
    expect(offer.rooms).toHaveLength(2);
    expect(offer.roomNames).toBe("Katta uy + Mehmon uyi");
    expect(offer.nightly).toBe(900000);
    expect(offer.start?.toISOString()).toBe("2026-05-02T07:00:00.000Z");
  });

  it("names a single room alone", () => {
    expect(new StayOffer({ rooms: [{ name: "Kottej" }] }).roomNames).toBe("Kottej");
  });

  it.each([
    ["2026-05-02T07:00:00Z", "2026-05-02"],
    ["2026-05-02T20:00:00Z", "2026-05-03"],
    ["2026-05-02T12:00:00+05:00", "2026-05-02"],
  ])("a start of %s is the day %s in service time", (start, day) => {
    const date = new StayOffer({ start }).start;
    expect(date && stayDate(serviceTime(date))).toBe(day);
  });

  it("leaves out what an offer lacks", () => {
    const empty = new StayOffer({});
    expect([empty.venueId, empty.roomIds, empty.roomNames, empty.nightly, empty.start]).toEqual([
      "",
      [],
      "",
      null,
      null,
    ]);
  });

  it("no getter throws on any JSON", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        for (const read of readStayOffers({ offers: [value, value] })) {
          // Getters run only when read, so naming them in a discarded array is what exercises
          // them. A `value` that is no object yields no offers and skips this loop.
          void [
            read.venueId,
            read.roomIds,
            read.rooms,
            read.roomNames,
            read.nightly,
            read.start,
            read.total,
            read.services,
          ];
        }
        readAlertOffer({ offer: value });
        readStayOffers(value);
      }),
    );
  });

  it("reads offers from a reply and an alert", () => {
    expect(readStayOffers({ offers: [{ venueId: "a" }, 3, null] }).map((o) => o.venueId)).toEqual(["a"]);
    expect(readAlertOffer({ offer: { venueId: "b" } })?.venueId).toBe("b");
    expect(readAlertOffer({ offer: [1] })).toBeNull();
  });
});

it.each([
  [0, true],
  [0.0, true],
  [150000, false],
  ["0", false],
  [null, false],
])("a service priced %j is included: %s", (price, included) => {
  const [service] = readStayServices([{ name: "Nonushta", price }]);
  expect(service && stayServiceIncluded(service)).toBe(included);
});

// `Date.UTC` counts months from 0, so 4 is May and 11 is December. The year is printed unpadded,
// hence "987".
it.each([
  [new Date(Date.UTC(2026, 4, 3)), "2026-05-03"],
  [new Date(Date.UTC(987, 11, 31)), "987-12-31"],
])("stayDate of %s is %s", (date, day) => {
  expect(stayDate(date)).toBe(day);
});
