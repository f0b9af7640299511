/*
 * Feeds generated JSON through readVenue and on into the place, price and rating functions, which
 * must cope with whatever a reply holds.
 */
import fc from "fast-check";
import { expect, it } from "vitest";
import { readVenue } from "#/core/records/venue";
import { locationChoices, venueCity, venueDistrict } from "./places";
import { adPriority, catalogPrice } from "./price";
import { compareVenueRating } from "./rating-order";

const keys = [
  "name",
  "rooms",
  "menu",
  "area",
  "city",
  "region",
  "district",
  "address",
  "rating",
  "ratingCount",
  "type",
  "advertisement",
];
/**
 * Random keys would hardly ever hit a name in the list, so the second generator puts arbitrary
 * values, often of the wrong type, under those names.
 */
const venueJson = fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()));

it("no place, price or order function throws on any JSON venue", () => {
  fc.assert(
    fc.property(fc.array(venueJson, { maxLength: 5 }), fc.string(), (values, text) => {
      const venues = values.map(readVenue);
      for (const venue of venues) {
        expect(typeof venueCity(venue)).toBe("string");
        expect(typeof venueDistrict(venue)).toBe("string");
        const price = catalogPrice(venue);
        // Null is allowed as a price; NaN, infinity and negative numbers are not.
        expect(price === null || (Number.isFinite(price) && price >= 0)).toBe(true);
        expect(Number.isInteger(adPriority(venue, "home", 0))).toBe(true);
        expect(Number.isInteger(adPriority(venue, "search", 0))).toBe(true);
      }
      locationChoices(venues);
      locationChoices(venues, text);
      // Sorts a copy, as sort works in place; the order itself is not checked here.
      const sorted = [...venues].sort(compareVenueRating);
      expect(sorted).toHaveLength(venues.length);
    }),
  );
});
