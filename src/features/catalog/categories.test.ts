/*
 * Checks how venues are sorted into categories, how category records are read, and which kind of
 * filter set a category leads to. The tests share one small set of categories and one of venues,
 * in which each venue stands for a case of its own.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { readVenue } from "#/core/records/venue";
import { catalogDirection, matchesCategory, readCategories } from "./categories";

/**
 * The bare string is no record and must be left out; "hot" has no base and so reads as "".
 */
const categories = readCategories({
  categories: [
    { id: "kids", name: "Bolalar", base: "entertainment" },
    { id: "arena", name: "Arena", base: "gaming" },
    { id: "hot", name: "Issiq", builtIn: true },
    "x",
  ],
});

/**
 * `pcClub` has no category id and counts as gaming through its "pc" room, `arenaClub` through the
 * base of "arena". `sportTeahouse` fits two categories, by type and by id.
 */
const venues = {
  teahouse: readVenue({ type: "choyxona" }),
  dacha: readVenue({ type: "dacha" }),
  resort: readVenue({ type: "resort" }),
  pcClub: readVenue({ type: "entertainment", rooms: [{ kind: "table" }, { kind: "pc" }] }),
  arenaClub: readVenue({ type: "entertainment", categoryId: "arena" }),
  gamingId: readVenue({ type: "entertainment", categoryId: "gaming" }),
  bowling: readVenue({ type: "entertainment", categoryId: "kids" }),
  sportHall: readVenue({ type: "entertainment", categoryId: "sport" }),
  sportTeahouse: readVenue({ type: "choyxona", categoryId: "sport" }),
  odd: readVenue({ type: "museum", categoryId: "hot" }),
};

type Name = keyof typeof venues;

describe("matchesCategory", () => {
  // "entertainment" keeps only `bowling`, since venues that count as gaming or sport are left out
  // of it, while a category based on it, such as "kids", stays in.
  it.each<[string, Name[]]>([
    ["all", Object.keys(venues) as Name[]],
    ["choyxona", ["teahouse", "sportTeahouse"]],
    ["dacha", ["dacha"]],
    ["resort", ["resort"]],
    ["gaming", ["pcClub", "arenaClub", "gamingId"]],
    ["sport", ["sportHall", "sportTeahouse"]],
    ["entertainment", ["bowling"]],
    ["kids", ["bowling"]],
    ["hot", ["odd"]],
    ["nothing", []],
  ])("%s lists %j", (category, listed) => {
    // Names come out in the order `venues` declares them, so the expected lists must keep that
    // order.
    const names = (Object.keys(venues) as Name[]).filter((name) =>
      matchesCategory(venues[name], category, categories),
    );
    expect(names).toEqual(listed);
  });

  it("never throws on any venue JSON", () => {
    fc.assert(
      fc.property(
        fc.jsonValue(),
        fc.constantFrom("all", "gaming", "entertainment", "kids", "sport"),
        (value, category) => {
          // The results do not matter here; an exception is what fails the property.
          matchesCategory(readVenue(value), category, categories);
          readCategories(value);
        },
      ),
    );
  });
});

it("reads the category records", () => {
  expect(categories).toEqual([
    { id: "kids", name: "Bolalar", base: "entertainment", builtIn: false },
    { id: "arena", name: "Arena", base: "gaming", builtIn: false },
    { id: "hot", name: "Issiq", base: "", builtIn: true },
  ]);
});

// "arena" takes two steps, by its base to "gaming" and from there to "entertainment". A category
// without a base stands for itself.
it.each([
  ["choyxona", "choyxona"],
  ["gaming", "entertainment"],
  ["arena", "entertainment"],
  ["kids", "entertainment"],
  ["hot", "hot"],
  ["", ""],
])("the list of %j is filtered as %j", (category, direction) => {
  expect(catalogDirection(category, categories)).toBe(direction);
});
