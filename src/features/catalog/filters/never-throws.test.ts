/*
 * Property test that feeds random JSON through readVenue and requires the search, the dish test
 * and the combined filters to answer with a boolean instead of throwing.
 */
import fc from "fast-check";
import { expect, it } from "vitest";
import { readVenue } from "#/core/records/venue";
import { servesDish } from "./dishes";
import { CatalogFilters } from "./filters";
import { matchesVenue } from "./venue-search";

const keys = ["name", "rooms", "menu", "area", "city", "region", "district", "address", "visitFormats"];
/**
 * Purely random JSON would seldom hit a real field name, so the second arm builds objects from the
 * known keys with values of arbitrary shape.
 */
const venueJson = fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()));

it("neither the search nor the dish test throws on any JSON venue", () => {
  fc.assert(
    fc.property(venueJson, fc.string(), (value, text) => {
      const venue = readVenue(value);
      for (const field of ["all", "name", "area", "food", text]) {
        expect(typeof matchesVenue(venue, text, field)).toBe("boolean");
      }
      for (const dish of ["osh", "moshkichiri", "baliq", "kabob", text]) {
        expect(typeof servesDish(venue, dish)).toBe("boolean");
      }
      expect(
        typeof new CatalogFilters({ field: "food", dish: "osh", visit: "circle" }).matches(venue, text),
      ).toBe("boolean");
    }),
  );
});
