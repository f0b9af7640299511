/*
 * Checks the catalog filter set: which venues pass, how many filters count as active, what a visit
 * costs per guest and how a list is ordered. Venues are built from small raw records through
 * readVenue, so the tests also cover how missing or malformed fields are read. Most cases set only
 * the fields under test and leave the rest at their defaults. Property tests at the end cover
 * ordering and arbitrary JSON input.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { readVenue, type Venue } from "#/core/records/venue";
import { CatalogFilters, type CatalogFilterValues } from "./filters";

/**
 * Far enough ahead that a placement ending then counts as running under the clock that order
 * reads.
 */
const future = "2999-01-01T00:00:00Z";
/**
 * The raw fields are spread last, so a test can replace the default name. Fields left out stay
 * missing, which is not the same as empty.
 */
const venue = (raw: Record<string, unknown>) => readVenue({ id: "v", name: "V", ...raw });
const filters = (values: Partial<CatalogFilterValues>) => new CatalogFilters(values);

/** A venue that passes every test of `full` below. */
const passing = {
  name: "Choyxona Navro‘z",
  type: "choyxona",
  city: "Toshkent",
  district: "Chilonzor",
  visitFormats: ["circle", "family"],
  rating: 4.6,
  rooms: [{ kind: "pc", capacity: 10, price: 400000 }],
  menu: [{ name: "Plov" }],
};

describe("CatalogFilters", () => {
  it("the default set passes every venue for an empty query, with count 0", () => {
    const set = CatalogFilters.defaults;
    expect(set.count).toBe(0);
    // With no visit filter set, even an empty visit list passes, and rooms that are not a list do
    // no harm because nothing asks for guests or a price.
    for (const raw of [{}, passing, { rooms: "x", visitFormats: [] }])
      expect(set.matches(venue(raw), "")).toBe(true);
  });

  // Sets every kind of test except the budget, because a budget makes matches return before its
  // guest and price tests. City and district are written differently from the venue's on purpose,
  // to show that both sides are folded before comparison.
  const full = filters({
    visit: "family",
    city: "toshkent shahri",
    district: "CHILONZOR",
    field: "name",
    club: "gameclub",
    dish: "osh",
    minRating: 4.5,
    guests: 8,
    minPrice: 300000,
    maxPrice: 500000,
  });

  // Each change breaks one condition of the full set. For example, a capacity of 6 is below the 8
  // guests, while the price of 400000 still lies between 300000 and 500000.
  it.each([
    ["visit: the list lacks the format", { visitFormats: ["circle"] }],
    ["visit: an empty list admits none", { visitFormats: [] }],
    ["city", { city: "Samarqand" }],
    ["district", { district: "Yunusobod" }],
    ["query", { name: "Anor" }],
    ["club", { rooms: [{ kind: "paintball", capacity: 10, price: 400000 }] }],
    ["dish", { menu: [{ name: "Somsa" }] }],
    ["rating below", { rating: 4.4 }],
    ["unrated", { rating: null }],
    ["guests", { rooms: [{ kind: "pc", capacity: 6, price: 400000 }] }],
    ["price above", { rooms: [{ kind: "pc", capacity: 10, price: 600000 }] }],
    ["price below", { rooms: [{ kind: "pc", capacity: 10, price: 200000 }] }],
  ])("fails on %s", (_case, change) => {
    // The unchanged venue is checked first in every case, so the failure that follows can only
    // come from the change. The query also shows that "navroz" finds a name written with an
    // apostrophe.
    expect(full.matches(venue(passing), "navroz")).toBe(true);
    expect(full.matches(venue({ ...passing, ...change }), "navroz")).toBe(false);
  });

  it("passes a venue without a visit list whatever the format", () => {
    // The key is removed, not emptied: a missing list skips the visit test, whereas an empty one
    // fails it, as the table above shows.
    const { visitFormats: _, ...rest } = passing;
    expect(filters({ visit: "family" }).matches(venue(rest), "")).toBe(true);
    expect(filters({ visit: "elsewhere" }).matches(venue(rest), "")).toBe(true);
  });

  it("stops at the budget test: guests and prices are not looked at again", () => {
    // Four guests at 150 each allow a room price of up to 600, so 500 passes and 650 does not.
    const set = filters({ guests: 4, budget: 150, minPrice: 100 });
    // The estimate takes the 500 room (capacity 6); the guest and price tests would also pass, but
    // a venue whose estimate fails cannot be saved by them.
    expect(set.matches(venue({ rooms: [{ capacity: 6, price: 500 }] }), "")).toBe(true);
    expect(set.matches(venue({ rooms: [{ capacity: 6, price: 650 }] }), "")).toBe(false);
    // A budget without guests gives no estimate, so even a room priced at 5 is refused.
    expect(filters({ budget: 150 }).matches(venue({ rooms: [{ capacity: 6, price: 5 }] }), "")).toBe(false);
  });

  it.each([
    ["minPrice alone", { minPrice: 0 }],
    ["maxPrice alone", { maxPrice: 1e9 }],
  ])("%s drops a venue without a catalog price", (_case, values) => {
    // A price given as text is not read as a number, which leaves the venue without a catalog
    // price. It fails even limits that any ordinary price would meet, such as a minimum of 0.
    expect(filters(values).matches(venue({ rooms: [{ price: "5" }] }), "")).toBe(false);
    expect(filters(values).matches(venue({ rooms: [{ price: 5 }] }), "")).toBe(true);
  });

  it("minRating 4 passes exactly 4 and drops an unrated venue", () => {
    expect(filters({ minRating: 4 }).matches(venue({ rating: 4 }), "")).toBe(true);
    expect(filters({ minRating: 4 }).matches(venue({}), "")).toBe(false);
  });

  it("counts only the first room of a country house for guests", () => {
    // The second room takes 20 guests whatever the first one holds, so it would satisfy the filter
    // for 8 if it were counted.
    const dacha = (first: number) =>
      venue({
        type: "dacha",
        rooms: [
          { capacity: first, price: 1 },
          { capacity: 20, price: 1 },
        ],
      });
    expect(filters({ guests: 8 }).matches(dacha(8), "")).toBe(true);
    expect(filters({ guests: 8 }).matches(dacha(6), "")).toBe(false);
    // The same rooms under another type: now the second room counts and its 20 places are enough.
    expect(filters({ guests: 8 }).matches(venue({ ...dacha(6).raw, type: "resort" }), "")).toBe(true);
  });

  it("tests guests and price independently: one room big enough, the start price from another", () => {
    const rooms = [
      { capacity: 20, price: 900000 },
      { capacity: 2, price: 100000 },
    ];
    // The first room takes the 10 guests but costs 900000; the second costs 100000 but holds 2.
    // The venue passes because no single room has to meet both tests.
    expect(filters({ guests: 10, maxPrice: 200000 }).matches(venue({ rooms }), "")).toBe(true);
  });

  it("counts each of the eleven filters once", () => {
    // One step for each filter, applied on top of one another. A filter that count left out or
    // counted twice would break the total at its own step.
    const steps: Partial<CatalogFilterValues>[] = [
      { field: "name" },
      { city: "Buxoro" },
      { district: "Markaz" },
      { dish: "osh" },
      { club: "pc" },
      { visit: "couple" },
      { minPrice: 1 },
      { guests: 2 },
      { budget: 1 },
      { minRating: 4 },
      { sort: "priceHigh" },
    ];
    let set = CatalogFilters.defaults;
    steps.forEach((step, index) => {
      set = set.with(step);
      expect(set.count).toBe(index + 1);
    });
    // The minimum price is already set, so adding a maximum leaves the count at 11; on its own,
    // the maximum counts as 1.
    expect(set.with({ maxPrice: 5 }).count).toBe(11);
    expect(filters({ maxPrice: 5 }).count).toBe(1);
    expect(filters({ sort: "priceHigh" }).count).toBe(1);
  });

  it("withoutLocation keeps the rest", () => {
    const set = filters({ city: "Samarqand", district: "Registon", dish: "osh" });
    const dropped = set.withoutLocation();
    expect(dropped).toMatchObject({ city: "", district: "", dish: "osh" });
    // City and district count separately, so three active filters become one.
    expect(dropped.count).toBe(set.count - 2);
    expect(filters({ city: "Samarqand", dish: "osh" }).withoutLocation().count).toBe(1);
    // The original set keeps its city, because the change is made on a copy.
    expect(set.city).toBe("Samarqand");
  });

  // The limit is guests times budget, here mostly 4 × 150 = 600, and is compared with the price of
  // the whole room. The estimate is that price divided by the guests, rounded up: 501 / 4 = 125.25
  // gives 126. With several rooms the lowest estimate wins: 900 / 2 = 450 loses to 300 / 2 = 150.
  // A result of 0 is a valid estimate, distinct from null.
  it.each([
    ["a 500 room for 6 gives 125", { guests: 4, budget: 150 }, [{ capacity: 6, price: 500 }], 125],
    ["a 650 room is above 600", { guests: 4, budget: 150 }, [{ capacity: 6, price: 650 }], null],
    ["501 rounds up to 126", { guests: 4, budget: 150 }, [{ capacity: 6, price: 501 }], 126],
    [
      "maxPrice 400 excludes the 500 room",
      { guests: 4, budget: 150, maxPrice: 400 },
      [{ capacity: 6, price: 500 }],
      null,
    ],
    [
      "minPrice 501 excludes it",
      { guests: 4, budget: 150, minPrice: 501 },
      [{ capacity: 6, price: 500 }],
      null,
    ],
    ["too small a room", { guests: 4, budget: 150 }, [{ capacity: 3, price: 100 }], null],
    [
      "the lowest of several",
      { guests: 2, budget: 500 },
      [
        { capacity: 2, price: 900 },
        { capacity: 4, price: 300 },
      ],
      150,
    ],
    ["no guests", { budget: 150 }, [{ capacity: 6, price: 500 }], null],
    ["guests 0", { guests: 0, budget: 150 }, [{ capacity: 6, price: 0 }], null],
    ["no budget", { guests: 4 }, [{ capacity: 6, price: 500 }], null],
    ["a free room", { guests: 4, budget: 0 }, [{ capacity: 6, price: 0 }], 0],
    ["a text price", { guests: 4, budget: 150 }, [{ capacity: 6, price: "5" }], null],
  ])("perPersonEstimate: %s", (_case, values, rooms, estimate) => {
    expect(filters(values).perPersonEstimate(venue({ rooms }))).toBe(estimate);
  });

  it("perPersonEstimate looks only at the first room of a country house", () => {
    const rooms = [
      { capacity: 6, price: 900 },
      { capacity: 6, price: 100 },
    ];
    // The first room gives 900 / 4 = 225. The second would give 25, so a lower result would mean
    // that it had been counted.
    expect(filters({ guests: 4, budget: 1000 }).perPersonEstimate(venue({ type: "dacha", rooms }))).toBe(225);
  });
});

describe("CatalogFilters.order", () => {
  const names = (list: Venue[]) => list.map((v) => v.name);

  it("standard: search priority first, the incoming order within equal priorities", () => {
    const list = [0, 3, 0, 3, 1].map((priority, index) =>
      venue({ name: `v${index}`, advertisement: { ends: future, searchPriority: priority } }),
    );
    // Priority 3 comes first with v1 before v3, then v4 with 1, then v0 and v2 with 0. Venues of
    // equal priority keep their incoming order.
    expect(names(CatalogFilters.defaults.order(list))).toEqual(["v1", "v3", "v4", "v0", "v2"]);
  });

  it("standard: an ended placement counts as none", () => {
    // If the ended placement still counted, its priority of 9 would put b first.
    const list = [
      venue({ name: "a" }),
      venue({ name: "b", advertisement: { ends: "2000-01-01T00:00:00Z", searchPriority: 9 } }),
    ];
    expect(names(CatalogFilters.defaults.order(list))).toEqual(["a", "b"]);
  });

  // Shared by the tests below. It holds two venues without a usable price, one missing and one
  // given as text, and two with equal price and rating that differ only in rating count.
  const priced = [
    venue({ name: "cheap", rating: 3, rooms: [{ price: 100 }] }),
    venue({ name: "none-high", rating: 5 }),
    venue({ name: "dear", rating: 4, rooms: [{ price: 900 }] }),
    venue({ name: "none-low", rating: 2, rooms: [{ price: "1" }] }),
    venue({ name: "mid-b", rating: 4, ratingCount: 1, rooms: [{ price: 500 }] }),
    venue({ name: "mid-a", rating: 4, ratingCount: 9, rooms: [{ price: 500 }] }),
  ];

  // Reversing the price direction affects only venues whose prices differ. The tie at 500 still
  // goes to the higher rating count, and venues without a price stay last in both directions,
  // ordered by rating.
  it.each([
    ["rating", ["none-high", "mid-a", "mid-b", "dear", "cheap", "none-low"]],
    ["priceLow", ["cheap", "mid-a", "mid-b", "dear", "none-high", "none-low"]],
    ["priceHigh", ["dear", "mid-a", "mid-b", "cheap", "none-high", "none-low"]],
  ] as const)("%s", (sort, order) => {
    // Sorted on a copy, because order changes the list it is given and the other cases need the
    // original sequence.
    expect(names(filters({ sort }).order([...priced]))).toEqual(order);
  });

  it("sorts in place", () => {
    const list = [...priced];
    // toBe compares identity: the returned array has to be the one passed in, not an equal copy.
    expect(filters({ sort: "rating" }).order(list)).toBe(list);
  });

  it("is a permutation of its input for every sort", () => {
    // With no required keys, any field may be missing. The values include negative and text
    // prices, placements already ended and an end date that cannot be parsed.
    const raw = fc.record(
      {
        name: fc.string({ maxLength: 3 }),
        rating: fc.oneof(fc.constant(null), fc.double({ min: 0, max: 5, noNaN: true })),
        ratingCount: fc.integer({ min: 0, max: 3 }),
        rooms: fc.array(fc.record({ price: fc.oneof(fc.integer({ min: -5, max: 1000 }), fc.constant("x")) })),
        advertisement: fc.record({
          ends: fc.constantFrom(future, "2000-01-01", "x"),
          searchPriority: fc.integer({ min: -2, max: 3 }),
        }),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(
        fc.array(raw, { maxLength: 30 }),
        fc.constantFrom("standard", "rating", "priceLow", "priceHigh"),
        (raws, sort) => {
          const list = raws.map(venue);
          // Without the copy, the result and the list would be the same array, and both checks
          // below would hold whatever order did.
          const ordered = filters({ sort: sort as CatalogFilterValues["sort"] }).order([...list]);
          // The length is checked as well because sets hide repeats: a list with one venue doubled
          // would still give an equal set.
          expect(ordered).toHaveLength(list.length);
          expect(new Set(ordered)).toEqual(new Set(list));
        },
      ),
    );
  });

  it("no matcher or reader throws on any JSON value", () => {
    // The sets cover the different ways through matches: no filter, the text, place and rating
    // tests, the early return for a budget, and guests with a price limit but no budget.
    const sets = [
      CatalogFilters.defaults,
      filters({
        visit: "family",
        city: "Toshkent",
        district: "A",
        field: "food",
        club: "gameclub",
        dish: "osh",
        minRating: 4,
      }),
      filters({ guests: 3, budget: 100, minPrice: 1, maxPrice: 10 }),
      filters({ guests: 3, minPrice: 1 }),
    ];
    // There is no expectation inside, since an exception alone fails the property. The first
    // generator gives any JSON value, even one that is not an object; the second gives records
    // with real field names holding values of any shape.
    fc.assert(
      fc.property(
        fc.jsonValue(),
        fc.dictionary(
          fc.constantFrom(
            "rooms",
            "menu",
            "area",
            "city",
            "district",
            "visitFormats",
            "rating",
            "type",
            "advertisement",
          ),
          fc.jsonValue(),
        ),
        fc.string(),
        (value, raw, query) => {
          for (const candidate of [readVenue(value), readVenue(raw)]) {
            for (const set of sets) {
              set.matches(candidate, query);
              // Called directly as well, because matches gets to it only when a budget is set and
              // every earlier test has passed.
              set.perPersonEstimate(candidate);
            }
          }
        },
      ),
    );
  });
});
