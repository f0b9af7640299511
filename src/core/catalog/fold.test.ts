/*
 * Pins down the folding of search texts and place names and the plain order of texts. Tables give
 * exact results for known spellings, and generated strings check that folding a folded text
 * changes nothing.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { compareCodeUnits, normalizePlace, normalizeUzbekSearch } from "./fold";

describe("normalizeUzbekSearch", () => {
  it.each([
    ["Farg‘ona", "fargona"],
    ["Farg'ona", "fargona"],
    ["FARGʻONA", "fargona"],
    ["Fargʼona", "fargona"],
    ["Farg’ona", "fargona"],
    ["Farg`ona", "fargona"],
    ["Şahar", "shahar"],
    ["Ö", "o"],
    ["Öz", "oz"],
    ["Tağ", "tag"],
    ["Çoyxona", "choyxona"],
    ["Joy tanlaş", "joy tanlash"],
    ["Плов  Ош", "плов  ош"],
    ["  blanks  stay ", "  blanks  stay "],
  ])("%s folds to %s", (text, folded) => {
    expect(normalizeUzbekSearch(text)).toBe(folded);
  });

  it("is idempotent", () => {
    fc.assert(
      fc.property(fc.string({ unit: "binary" }), (text) => {
        // The "binary" unit draws from all of Unicode, not just printable ASCII, so lower-casing
        // unusual letters is tried too.
        const once = normalizeUzbekSearch(text);
        expect(normalizeUzbekSearch(once)).toBe(once);
      }),
    );
  });
});

describe("normalizePlace", () => {
  it.each([
    ["Toshkent shahri", "toshkent"],
    ["toshkent", "toshkent"],
    ["Toshkent shahar", "toshkent shahar"],
    ["Toshkent   shahr", "toshkent"],
    ["  Samarqand ", "samarqand"],
    ["Şahrisabz", "shahrisabz"],
    ["shahri", "shahri"],
  ])("%s gives %s", (text, form) => {
    // The city word goes only with blanks before it, so "shahri" alone stays and does not become
    // an empty place.
    expect(normalizePlace(text)).toBe(form);
  });

  it("is idempotent", () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const once = normalizePlace(text);
        expect(normalizePlace(once)).toBe(once);
      }),
    );
  });
});

it("compares by code units, capitals first", () => {
  // "T" (0x54) and "Z" (0x5a) come before "a" (0x61), and a text comes before a longer one that
  // starts with it.
  expect(["b", "Toshkent viloyati", "a", "Toshkent", "Z"].sort(compareCodeUnits)).toEqual([
    "Toshkent",
    "Toshkent viloyati",
    "Z",
    "a",
    "b",
  ]);
});
