/*
 * Checks distance bands with venues placed a known number of metres north of one phone position,
 * and the distance formula with two real cities. The band table covers the measured case first,
 * then each fallback: home city, another city, and nothing known.
 */
import { describe, expect, it } from "vitest";
import { readVenue, type VenuePosition } from "#/core/records/venue";
import { distanceBand, distanceMetres, farBand } from "./distance";

const phone: VenuePosition = { lat: 41.3111, lon: 69.2797 };
/** A point `metres` north of the phone. */
const north = (metres: number) => ({
  lat: phone.lat + (metres / 6_371_008.8) * (180 / Math.PI),
  lon: phone.lon,
});
/**
 * Without a point the record has no coordinates at all, which is a different input from the rows
 * that give 0, 0.
 */
const at = (point: VenuePosition | null, city = "") =>
  readVenue(point ? { lat: point.lat, lon: point.lon, city } : { city });

describe("distanceBand", () => {
  // Rows at a border use 3000.01 and 6000.01 because rounding in the conversion to degrees could
  // leave an exact 3000 just below the border, where `Math.floor` gives 0 instead of 1.
  it.each([
    ["next door", at(north(10)), { position: phone, homeCity: "" }, 0],
    ["2999 m", at(north(2999)), { position: phone, homeCity: "" }, 0],
    ["3000 m", at(north(3000.01)), { position: phone, homeCity: "" }, 1],
    ["5999 m", at(north(5999)), { position: phone, homeCity: "" }, 1],
    ["6000 m", at(north(6000.01)), { position: phone, homeCity: "" }, 2],
    [
      "0, 0 in the home city",
      at({ lat: 0, lon: 0 }, "Toshkent shahri"),
      { position: phone, homeCity: "toshkent" },
      0,
    ],
    ["0, 0 elsewhere", at({ lat: 0, lon: 0 }, "Buxoro"), { position: phone, homeCity: "Toshkent" }, farBand],
    ["no coordinates, a position", at(null, "Buxoro"), { position: phone, homeCity: "" }, farBand],
    ["no position, home city", at(north(50000), "Toshkent"), { position: null, homeCity: "Toshkent" }, 0],
    ["no position, another city", at(north(10), "Xiva"), { position: null, homeCity: "Toshkent" }, farBand],
    ["no position, no home city", at(north(50000), "Xiva"), { position: null, homeCity: "" }, 0],
    ["0, 0 without anything", at({ lat: 0, lon: 0 }), { position: null, homeCity: "" }, 0],
  ])("%s", (_case, venue, origin, band) => {
    expect(distanceBand(venue, origin)).toBe(band);
  });

  // Only both coordinates being 0 means no position. Here 0.01° of longitude on the equator is
  // about 1112 m, so the band is 0; taken as missing, the venue would land in `farBand`, since the
  // phone's position is known.
  it("counts a point at latitude 0 with another longitude as a position", () => {
    expect(
      distanceBand(readVenue({ lat: 0, lon: 0.01 }), { position: { lat: 0, lon: 0 }, homeCity: "" }),
    ).toBe(0);
  });
});

it("measures great-circle distances", () => {
  // Tashkent to Samarqand is about 270 km as the crow flies.
  const km = distanceMetres({ lat: 41.2995, lon: 69.2401 }, { lat: 39.6542, lon: 66.9597 }) / 1000;
  expect(km).toBeGreaterThan(260);
  expect(km).toBeLessThan(280);
});
