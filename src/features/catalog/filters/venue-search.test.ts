/*
 * Checks which of a venue's texts each search field looks in, and that spelling, case and script
 * differences do not stop a match.
 */
import { describe, expect, it } from "vitest";
import { readVenue } from "#/core/records/venue";
import { matchesVenue } from "./venue-search";

/**
 * "Somsa" is a bare string among menu objects; the "somsa" case below expects it to yield no
 * searchable dish name.
 */
const navroz = readVenue({
  id: "v-navroz",
  name: "Choyxona Navro‘z",
  area: "Chilonzor, Toshkent",
  address: "Bunyodkor ko‘chasi 12",
  menu: [{ name: "Ош" }, { name: "Shashlik" }, "Somsa"],
});

describe("matchesVenue", () => {
  // Each word of a query must occur in the chosen text: "Chilonzor" is only in the area, so the
  // two-word query passes for "all" but fails for "name".
  it.each([
    ["choyxona Chilonzor", "all", true],
    ["choyxona Chilonzor", "name", false],
    ["ош", "food", true],
    ["ош", "area", false],
    ["ош", "all", true],
    ["navroz", "name", true],
    ["NAVRO'Z", "name", true],
    ["Çoyxona", "name", true],
    ["  chilonzor   toshkent ", "area", true],
    ["bunyodkor", "area", true],
    ["bunyodkor", "name", false],
    ["somsa", "food", false],
    ["", "name", true],
    ["   ", "food", true],
    ["xiva", "all", false],
    ["navroz", "unknown", true],
  ])("%j in %s: %s", (query, field, matches) => {
    expect(matchesVenue(navroz, query, field)).toBe(matches);
  });

  it("searches only place fields that are texts", () => {
    const venue = readVenue({ name: "A", city: 42, district: "Markaz" });
    expect(matchesVenue(venue, "42", "area")).toBe(false);
    expect(matchesVenue(venue, "markaz", "area")).toBe(true);
  });
});
