/*
 * Runs raw venue records through readVenue and checks the city and district worked out of them,
 * then the choices gathered over several venues. The real reader is used, so fields of the wrong
 * type are part of the input. The choices build on the same derived places, so a change in the
 * derivation can fail both groups.
 */
import { describe, expect, it } from "vitest";
import { readVenue } from "#/core/records/venue";
import { catalogCities, locationChoices, venueCity, venueDistrict } from "./places";

const venue = (raw: Record<string, unknown>) => readVenue({ id: "v", name: "V", ...raw });

describe("venueCity and venueDistrict", () => {
  // A stated city wins over "region", and "area" is searched last. "Chorvoq" names the province
  // only as a whole word, so "Chorvoqsuv" gives no city and stays the district.
  it.each([
    [{ city: "Toshkent shahri" }, "Toshkent shahri", ""],
    [{ city: "  Buxoro ", district: " Markaz " }, "Buxoro", "Markaz"],
    [{ city: "   ", region: "Samarqand" }, "Samarqand", ""],
    [{ city: 5, region: "Xorazm" }, "Xorazm", ""],
    [{ area: "Chilonzor, Toshkent" }, "Toshkent", "Chilonzor"],
    [{ area: "Yunusobod,  toshkent shahri , " }, "Toshkent", "Yunusobod"],
    [{ area: "Bostonliq tumani" }, "Toshkent viloyati", "Bostonliq tumani"],
    [{ area: "Chorvoq" }, "Toshkent viloyati", "Chorvoq"],
    [{ area: "Chorvoqsuv" }, "", "Chorvoqsuv"],
    [{ area: "Fargona, Markaz" }, "Farg‘ona", "Markaz"],
    [{ area: "Registon, Samarqand", city: "Samarqand" }, "Samarqand", "Registon"],
    [{ area: "Samarqand" }, "Samarqand", ""],
    [{ area: "Mirzo Ulug‘bek", district: 12 }, "", "12"],
    [{}, "", ""],
  ])("%j has the city %j and the district %j", (raw, city, district) => {
    expect(venueCity(venue(raw))).toBe(city);
    expect(venueDistrict(venue(raw))).toBe(district);
  });
});

describe("locationChoices", () => {
  it("always offers the fourteen list cities", () => {
    expect(locationChoices([])).toEqual(catalogCities);
  });

  it("keeps the first spelling of a place and sorts by code units", () => {
    const venues = [
      venue({ city: "Fargona" }),
      venue({ city: "Farg‘ona" }),
      venue({ city: "xiva" }),
      venue({ city: "Xiva" }),
      venue({}),
    ];
    const cities = locationChoices(venues);
    // The list cities are entered before the venues, so "Fargona" meets a form already taken and
    // the list spelling stays.
    expect(cities.filter((city) => /farg/i.test(city))).toEqual(["Farg‘ona"]);
    expect(cities).toContain("xiva");
    expect(cities).not.toContain("Xiva");
    // Lower-case letters come after capitals in code units, which puts "xiva" behind even
    // "Urganch".
    expect(cities.at(-1)).toBe("xiva");
    expect(cities.indexOf("Toshkent")).toBe(cities.indexOf("Toshkent viloyati") - 1);
  });

  it("lists the districts of the chosen city, or of every venue for the empty city", () => {
    const venues = [
      venue({ area: "Chilonzor, Toshkent" }),
      venue({ area: "Yunusobod, Toshkent shahri" }),
      venue({ city: "Toshkent", district: "chilonzor" }),
      venue({ area: "Registon, Samarqand" }),
      venue({ city: "Toshkent" }),
    ];
    // "toshkent" and "Toshkent shahri" fold to one form, so three venues with a district match.
    // "chilonzor" is dropped because "Chilonzor" came first, and the venue without a district adds
    // nothing.
    expect(locationChoices(venues, "toshkent")).toEqual(["Chilonzor", "Yunusobod"]);
    expect(locationChoices(venues, "")).toEqual(["Chilonzor", "Registon", "Yunusobod"]);
    expect(locationChoices(venues, "Nukus")).toEqual([]);
  });
});
