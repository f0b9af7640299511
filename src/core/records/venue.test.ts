/*
 * Checks the venue and room readers in two ways: random input against a table of result shapes,
 * and fixed records against exact answers. The `shapes` table pairs every group of readers with
 * one check per reader; the key list, `readAll` and the random tests are all built from it, so a
 * reader entered there is covered by each of them. The fixed rows then pin conversions a shape
 * cannot show, such as which texts are refused. The last tests run `readVenue`, which passes one
 * raw object through the same readers to build the typed form.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { isRecord } from "#/core/json-read";
import { RoomDateRate, RoomRecord, RoomTariffs } from "./room";
import {
  AdvertisementRecord,
  allVisitFormats,
  MenuItemRecord,
  PromotionRecord,
  readVenue,
  readVenues,
  VenueRecord,
  VenueReview,
} from "./venue";

/**
 * A check judges a reader's answer, not its input, and returns false where the answer has the
 * wrong shape.
 */
type Check = (value: unknown) => boolean;

const text: Check = (v) => typeof v === "string";
const bool: Check = (v) => typeof v === "boolean";
/**
 * `typeof` alone would let NaN and Infinity through, and the generators below produce both.
 */
const finite: Check = (v) => typeof v === "number" && Number.isFinite(v);
const finiteOrNull: Check = (v) => v === null || finite(v);
/**
 * `Number.isInteger` is false for texts, NaN and Infinity, so no separate type test is needed.
 */
const intOrNull: Check = (v) => v === null || Number.isInteger(v);
const recordOrNull: Check = (v) => v === null || isRecord(v);
const records: Check = (v) => Array.isArray(v) && v.every(isRecord);
const texts: Check = (v) => Array.isArray(v) && v.every(text);
const textOrNull: Check = (v) => v === null || text(v);
/**
 * Tests only the digit pattern, so "2026-02-29" would pass here. That such a day is refused is
 * pinned by the promotion row further down.
 */
const day: Check = (v) => v === null || (text(v) && /^\d{4}-\d{2}-\d{2}$/.test(v as string));

/** What every reader answers, whatever it is given. */
const shapes: Record<string, [Record<string, (record: unknown) => unknown>, Record<string, Check>]> = {
  VenueRecord: [
    VenueRecord,
    {
      id: text,
      name: text,
      type: text,
      categoryId: textOrNull,
      rooms: records,
      menu: records,
      rating: finiteOrNull,
      // Null is not accepted: a count that is missing or fractional must come back as 0.
      ratingCount: (v) => Number.isInteger(v),
      city: text,
      region: text,
      district: text,
      area: text,
      address: text,
      districtText: text,
      areaText: text,
      // A position is whole or null; an object with just one finite coordinate fails.
      position: (v) => v === null || (isRecord(v) && finite(v.lat) && finite(v.lon)),
      visitFormats: texts,
      listsVisitFormats: bool,
      advertisement: recordOrNull,
      promotion: recordOrNull,
      // A missing or fractional rank is answered with 1000, so this reader has no null case,
      // unlike `sentRecommendationRank` below.
      recommendationRank: (v) => Number.isInteger(v),
      sentRecommendationRank: finiteOrNull,
      photoUrl: text,
      galleryUrls: texts,
      videoUrl: text,
      demo: bool,
      emoji: text,
      description: text,
      contactPhone: text,
      // Null for the whole week means the hours were not entered, while null inside the list means
      // a closed day. A list must hold exactly 7 entries, and an open day may still lack either of
      // its times.
      hours: (v) =>
        v === null ||
        (Array.isArray(v) &&
          v.length === 7 &&
          v.every(
            (d) =>
              d === null ||
              (isRecord(d) && (d.open === null || text(d.open)) && (d.close === null || text(d.close))),
          )),
      amenities: texts,
      stayServices: records,
      reviews: records,
      canRate: bool,
      myRating: recordOrNull,
      photosUpdatedAt: finiteOrNull,
      videoUpdatedAt: finiteOrNull,
      preparationOptions: records,
      requiredDeposit: intOrNull,
      requiredPersonalDeposit: intOrNull,
    },
  ],
  RoomRecord: [
    RoomRecord,
    {
      id: text,
      name: text,
      capacity: finiteOrNull,
      price: finiteOrNull,
      kind: text,
      photoUrl: text,
      tariffs: recordOrNull,
      dateRates: records,
    },
  ],
  RoomTariffs: [
    {
      cutoff: RoomTariffs.cutoff,
      // `RoomTariffs.price` needs a day kind and a half as well as the record, so each of the four
      // pairs is wrapped to fit the one-argument form of the table.
      weekdayBefore: (t) => RoomTariffs.price(t, "weekday", "Before"),
      weekdayAfter: (t) => RoomTariffs.price(t, "weekday", "After"),
      weekendBefore: (t) => RoomTariffs.price(t, "weekend", "Before"),
      weekendAfter: (t) => RoomTariffs.price(t, "weekend", "After"),
    },
    {
      // A cut-off is counted in minutes from midnight, so the valid range is 0 to 1439; "18:00"
      // gives 18 × 60 = 1080.
      cutoff: (v) => v === null || (Number.isInteger(v) && (v as number) >= 0 && (v as number) < 1440),
      weekdayBefore: finiteOrNull,
      weekdayAfter: finiteOrNull,
      weekendBefore: finiteOrNull,
      weekendAfter: finiteOrNull,
    },
  ],
  RoomDateRate: [RoomDateRate, { from: day, to: day, price: finiteOrNull }],
  MenuItemRecord: [MenuItemRecord, { id: text, name: text, price: finiteOrNull, unit: text, photoUrl: text }],
  PromotionRecord: [PromotionRecord, { name: text, percent: finiteOrNull, ends: day }],
  AdvertisementRecord: [
    {
      ends: AdvertisementRecord.ends,
      // The placement picks the key to read, so each one gets its own wrapped entry and its own
      // check.
      homePriority: (a) => AdvertisementRecord.priority(a, "home"),
      searchPriority: (a) => AdvertisementRecord.priority(a, "search"),
    },
    { ends: finiteOrNull, homePriority: intOrNull, searchPriority: intOrNull },
  ],
  VenueReview: [VenueReview, { score: intOrNull, createdAt: text, note: text }],
};

/** The keys the readers look at, so that random records hit them. */
const realKeys = [
  ...new Set(Object.values(shapes).flatMap(([readers]) => Object.keys(readers))),
  "lat",
  "lon",
  "open",
  "close",
  "weekday",
];

/** Any JSON value, plus the numbers a decoder can still produce (1e400 decodes as Infinity). */
const anyValue = fc.oneof(fc.jsonValue(), fc.double(), fc.constant(undefined));
/**
 * Random strings would almost never spell a key such as "rating", so the keys are drawn from the
 * real ones. Their values stay arbitrary, which sends wrong types into each reader.
 */
const withRealKeys = fc.dictionary(fc.constantFrom(...realKeys), anyValue);
/**
 * The third form puts a record inside "rooms" and repeats it seven times as "hours". Without it a
 * random list would seldom have exactly 7 entries, and the code that reads "open" and "close"
 * would hardly run.
 */
const nested = fc.oneof(
  anyValue,
  withRealKeys,
  withRealKeys.map((record) => ({ ...record, rooms: [record], hours: Array(7).fill(record) })),
);

/**
 * Runs every reader on one record and files each answer under "Group.name". The prefix keeps
 * readers of the same name apart, such as the `id` of a venue and of a room, and the flat result
 * lets two records be compared in one assertion.
 */
function readAll(record: unknown) {
  return Object.fromEntries(
    Object.entries(shapes).flatMap(([group, [readers]]) =>
      Object.entries(readers).map(([name, read]) => [`${group}.${name}`, read(record)]),
    ),
  );
}

describe("venue record readers", () => {
  // Holds the two halves of each `shapes` entry together: a reader added to `VenueRecord` without
  // a check fails here. Both name lists are sorted because their order carries no meaning.
  it("check every reader", () => {
    for (const [readers, checks] of Object.values(shapes)) {
      expect(Object.keys(checks).sort()).toEqual(Object.keys(readers).sort());
    }
  });

  it("answer their type for any JSON, without throwing", () => {
    fc.assert(
      fc.property(nested, (record) => {
        for (const [group, [readers, checks]] of Object.entries(shapes)) {
          for (const [name, read] of Object.entries(readers)) {
            const value = read(record);
            // The `!` relies on the test above, which proves that each reader has a check.
            // Throwing, rather than returning false, puts the reader's name and its answer into
            // the failure report.
            if (!checks[name]!(value)) throw new Error(`${group}.${name} gave ${JSON.stringify(value)}`);
          }
        }
      }),
      { numRuns: 500 },
    );
  });

  it("answer the defaults when the keys they read are absent", () => {
    // The answers for an empty object serve as the reference, so this test holds whatever the
    // defaults are; their actual values are pinned in the next test.
    const defaults = readAll({});
    // Real keys are filtered out, so whatever these records hold must leave the answers unchanged.
    // A difference would mean that a reader looks at a key missing from `realKeys`.
    const otherKeys = fc.dictionary(
      fc.string().filter((key) => !realKeys.includes(key)),
      anyValue,
    );
    fc.assert(
      fc.property(otherKeys, (record) => {
        expect(readAll(record)).toEqual(defaults);
      }),
    );
    // The list holding `{ id: "a" }` matters most: an array does not count as a record, and its
    // first element must not be read in its place.
    for (const notAnObject of [null, 3, "venue", [], [{ id: "a" }], true]) {
      expect(readAll(notAnObject)).toEqual(defaults);
    }
  });

  it("read a venue with only id and name as the plain defaults", () => {
    const venue = { id: "v1", name: "Choyxona Navro‘z" };
    // A partial match is needed because `readAll` also answers for the other groups, and some of
    // those pick up the same "id" and "name".
    expect(readAll(venue)).toMatchObject({
      "VenueRecord.id": "v1",
      "VenueRecord.name": "Choyxona Navro‘z",
      "VenueRecord.type": "",
      "VenueRecord.categoryId": null,
      "VenueRecord.rooms": [],
      "VenueRecord.menu": [],
      "VenueRecord.rating": null,
      "VenueRecord.ratingCount": 0,
      "VenueRecord.city": "",
      "VenueRecord.region": "",
      "VenueRecord.district": "",
      "VenueRecord.area": "",
      "VenueRecord.address": "",
      "VenueRecord.districtText": "",
      "VenueRecord.areaText": "",
      "VenueRecord.position": null,
      "VenueRecord.visitFormats": ["personal", "family", "couple", "circle"],
      "VenueRecord.listsVisitFormats": false,
      "VenueRecord.advertisement": null,
      "VenueRecord.promotion": null,
      "VenueRecord.recommendationRank": 1000,
      "VenueRecord.sentRecommendationRank": null,
      "VenueRecord.photoUrl": "",
      "VenueRecord.galleryUrls": [],
      "VenueRecord.videoUrl": "",
      "VenueRecord.demo": false,
      "VenueRecord.hours": null,
      "VenueRecord.amenities": [],
      "VenueRecord.reviews": [],
      "VenueRecord.canRate": false,
      "VenueRecord.myRating": null,
      "VenueRecord.photosUpdatedAt": null,
      "VenueRecord.requiredDeposit": null,
      "VenueRecord.requiredPersonalDeposit": null,
    });
    // `toBe` asks for the very same array, not an equal one. Venues without a list of their own
    // share this constant, so changing it through one of them would change it for all.
    expect(VenueRecord.visitFormats(venue)).toBe(allVisitFormats);
  });
});

describe("venue record conversions", () => {
  // One ordinary open day, repeated to fill the weeks in the hours rows.
  const open = { open: "09:00", close: "23:00" };

  // Each row holds a title, a reader, the record given to it and the exact answer expected.
  // Several rows come in pairs that mark a boundary: 6 and 8 days of hours are both refused,
  // "00:00" gives 0 while "24:00" gives null, and 29 February is kept for 2024 but refused for
  // 2026. A rank of 2.5 is read twice, as 1000 by `recommendationRank` and as 2.5 by
  // `sentRecommendationRank`.
  it.each<[string, (record: unknown) => unknown, unknown, unknown]>([
    ["an empty visit format list admits none", VenueRecord.visitFormats, { visitFormats: [] }, []],
    [
      "visit formats that are no list admit all",
      VenueRecord.visitFormats,
      { visitFormats: "circle" },
      allVisitFormats,
    ],
    [
      "visit formats keep their texts",
      VenueRecord.visitFormats,
      { visitFormats: [1, "circle", null] },
      ["circle"],
    ],
    ["only the boolean true is a demo", VenueRecord.demo, { demo: "true" }, false],
    ["a demo venue", VenueRecord.demo, { demo: true }, true],
    ["a rating written as text is unrated", VenueRecord.rating, { rating: "4.5" }, null],
    ["a null rating is unrated", VenueRecord.rating, { rating: null }, null],
    ["a whole rating", VenueRecord.rating, { rating: 4 }, 4],
    ["a fractional rating count counts 0", VenueRecord.ratingCount, { ratingCount: 2.5 }, 0],
    ["a rating count of 12.0 is 12", VenueRecord.ratingCount, { ratingCount: 12.0 }, 12],
    ["rank 0 stays 0", VenueRecord.recommendationRank, { recommendationRank: 0 }, 0],
    ["a fractional rank ranks as absent", VenueRecord.recommendationRank, { recommendationRank: 2.5 }, 1000],
    [
      "a fractional rank is sent as it is",
      VenueRecord.sentRecommendationRank,
      { recommendationRank: 2.5 },
      2.5,
    ],
    [
      "a rank written as text is not sent",
      VenueRecord.sentRecommendationRank,
      { recommendationRank: "1" },
      null,
    ],
    ["an empty visit format list is a list", VenueRecord.listsVisitFormats, { visitFormats: [] }, true],
    ["a visit format text is no list", VenueRecord.listsVisitFormats, { visitFormats: "circle" }, false],
    ["a numeric district is its text", VenueRecord.districtText, { district: 7 }, "7"],
    ["a district object has no text", VenueRecord.districtText, { district: { name: "Chilonzor" } }, ""],
    ["a boolean area is its text", VenueRecord.areaText, { area: true }, "true"],
    ["the plain area keeps only texts", VenueRecord.area, { area: 12 }, ""],
    [
      "rooms skip what is no object",
      VenueRecord.rooms,
      { rooms: [1, null, { id: "a" }, ["b"]] },
      [{ id: "a" }],
    ],
    ["rooms that are no list are none", VenueRecord.rooms, { rooms: { id: "a" } }, []],
    ["a position needs both numbers", VenueRecord.position, { lat: 41.3 }, null],
    ["a position written as text is none", VenueRecord.position, { lat: "41.3", lon: 69.2 }, null],
    ["0, 0 is read as it is", VenueRecord.position, { lat: 0, lon: 0 }, { lat: 0, lon: 0 }],
    ["6 days of hours are not entered", VenueRecord.hours, { hours: Array(6).fill(open) }, null],
    ["8 days of hours are not entered", VenueRecord.hours, { hours: Array(8).fill(open) }, null],
    [
      "a null Sunday is closed",
      VenueRecord.hours,
      { hours: [...Array(6).fill(open), null] },
      [...Array(6).fill(open), null],
    ],
    [
      "a day sent as an object is open, its times in text form; anything else is closed",
      VenueRecord.hours,
      { hours: [{ open: "09:00" }, { open: 9, close: 18 }, "09-18", [9, 18], ...Array(3).fill(open)] },
      [{ open: "09:00", close: null }, { open: "9", close: "18" }, null, null, ...Array(3).fill(open)],
    ],
    [
      "amenities as text",
      VenueRecord.amenities,
      { amenities: ["Wi-Fi", 5, null, {}, true] },
      ["Wi-Fi", "5", "true"],
    ],
    [
      "gallery keeps texts only",
      VenueRecord.galleryUrls,
      { galleryUrls: ["/media/venues/a.jpg", 4] },
      ["/media/venues/a.jpg"],
    ],
    ["a deposit written as text is none", VenueRecord.requiredDeposit, { requiredDeposit: "40000" }, null],
    ["a promotion that is no object is none", VenueRecord.promotion, { promotion: [{ percent: 10 }] }, null],
    ["a category id that is no text is none", VenueRecord.categoryId, { categoryId: 7 }, null],
    ["a price written as text is none", RoomRecord.price, { price: "150000" }, null],
    ["an infinite price is none", RoomRecord.price, { price: Number.POSITIVE_INFINITY }, null],
    ["a negative price is read", RoomRecord.price, { price: -1 }, -1],
    ["a price of 0 is read", RoomRecord.price, { price: 0 }, 0],
    ["a fractional capacity is a number", RoomRecord.capacity, { capacity: 7.5 }, 7.5],
    ["a cut-off at 18:00", RoomTariffs.cutoff, { cutoff: "18:00" }, 1080],
    ["a cut-off at 00:00", RoomTariffs.cutoff, { cutoff: "00:00" }, 0],
    ["a cut-off past the day", RoomTariffs.cutoff, { cutoff: "24:00" }, null],
    ["a cut-off with one hour digit", RoomTariffs.cutoff, { cutoff: "8:00" }, null],
    ["a cut-off with seconds", RoomTariffs.cutoff, { cutoff: "18:00:00" }, null],
    ["a date rate day", RoomDateRate.from, { from: "2026-12-30" }, "2026-12-30"],
    ["a date rate day without padding", RoomDateRate.to, { to: "2026-1-5" }, null],
    ["a promotion's last day", PromotionRecord.ends, { ends: "2024-02-29" }, "2024-02-29"],
    ["a promotion ending on no real day", PromotionRecord.ends, { ends: "2026-02-29" }, null],
    ["a placement end", AdvertisementRecord.ends, { ends: "2026-05-01T10:00:00Z" }, Date.UTC(2026, 4, 1, 10)],
    ["a placement end that is no date", AdvertisementRecord.ends, { ends: "soon" }, null],
    ["a review's score", VenueReview.score, { score: 5 }, 5],
  ])("%s", (_, read, record, expected) => {
    // Compares by content, since many readers build a new list or object at each call. The title
    // is used only in the test's name.
    expect(read(record)).toEqual(expected);
  });

  it("reads the priority of each placement from its own key", () => {
    // Zero and a negative number are both real priorities, so neither may be taken for a missing
    // one.
    const advertisement = { homePriority: 0, searchPriority: -2 };
    expect(AdvertisementRecord.priority(advertisement, "home")).toBe(0);
    expect(AdvertisementRecord.priority(advertisement, "search")).toBe(-2);
    expect(AdvertisementRecord.priority({ homePriority: 1.5 }, "home")).toBeNull();
    // A priority for search must not stand in for the home one: the key is built from the
    // placement, and "homePriority" is absent here.
    expect(AdvertisementRecord.priority({ searchPriority: 5 }, "home")).toBeNull();
  });

  it("reads each tariff from its own key", () => {
    // "weekendBefore" is left out and "weekendAfter" is a text, so both weekend prices must be
    // null. Neither falls back to the weekday price.
    const tariffs = { weekdayBefore: 100000, weekdayAfter: 150000, weekendAfter: "200000" };
    expect(RoomTariffs.price(tariffs, "weekday", "Before")).toBe(100000);
    expect(RoomTariffs.price(tariffs, "weekday", "After")).toBe(150000);
    expect(RoomTariffs.price(tariffs, "weekend", "Before")).toBeNull();
    expect(RoomTariffs.price(tariffs, "weekend", "After")).toBeNull();
  });
});

describe("readVenue", () => {
  it("decodes a venue with only an id and a name to every default", () => {
    const venue = readVenue({ id: "v1", name: "Rohat" });
    // Shows that the typed form gives the same defaults as the single readers, with the nested
    // placement and discount left null rather than built from an empty object.
    expect(venue).toMatchObject({
      id: "v1",
      name: "Rohat",
      rooms: [],
      menu: [],
      rating: null,
      ratingCount: 0,
      city: "",
      visitFormats: allVisitFormats,
      advertisement: null,
      promotion: null,
      recommendationRank: 1000,
      photoUrl: "",
      videoUrl: "",
      demo: false,
      hours: null,
    });
  });

  it("decodes nested rooms, menu, placement and discount once, keeping the raw objects", () => {
    // The 7 after the room is no object and must vanish, leaving one room. Only "searchPriority"
    // and "weekdayAfter" are sent, so a value read from a neighbouring key would show.
    const raw = {
      id: "v2",
      rooms: [{ id: "r1", kind: "pc", price: 20000, tariffs: { cutoff: "18:00", weekdayAfter: 25000 } }, 7],
      menu: [{ id: "m1", name: "Osh", price: 45000, unit: "porsiya" }],
      advertisement: { ends: "2026-12-31T00:00:00+05:00", searchPriority: 3 },
      promotion: { name: "Qish", percent: 10, ends: "2026-12-31" },
    };
    const venue = readVenue(raw);
    // `raw` must be the same object, not a copy, so code that hands the record on passes exactly
    // what arrived, including keys the typed form does not know.
    expect(venue.raw).toBe(raw);
    // `tariffs` can be null, hence the optional chaining; a room that lost its tariffs would give
    // undefined and fail the comparison.
    expect(
      venue.rooms.map((room) => [room.id, room.kind, room.tariffs?.cutoff, room.tariffs?.weekdayAfter]),
    ).toEqual([["r1", "pc", 18 * 60, 25000]]);
    expect(venue.menu[0]).toMatchObject({ id: "m1", price: 45000, unit: "porsiya" });
    // The home priority was not sent, so it must be null and not take the 3 given for search.
    expect(venue.advertisement).toMatchObject({ searchPriority: 3, homePriority: null });
    expect(venue.promotion).toMatchObject({ percent: 10, ends: "2026-12-31" });
  });

  it("never throws, whatever JSON it is given", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // The property returns nothing, so only a throw can fail it. Each value is tried both as a
        // single venue and as a list, where every object element goes through `readVenue` too.
        readVenue(value);
        readVenues(value);
      }),
    );
  });
});
