/** The city and district of a venue, and the city and district choices offered to the user. */
import type { Venue } from "#/core/records/venue";
import { compareCodeUnits, normalizePlace } from "./fold";

/** The cities every choice offers, in this order; returned as written here. */
export const catalogCities: readonly string[] = [
  "Andijon",
  "Buxoro",
  "Farg‘ona",
  "Guliston",
  "Jizzax",
  "Namangan",
  "Navoiy",
  "Nukus",
  "Qarshi",
  "Samarqand",
  "Termiz",
  "Toshkent",
  "Toshkent viloyati",
  "Urganch",
];

const cityForms: readonly (readonly [string, string])[] = catalogCities.map((city) => [
  normalizePlace(city),
  city,
]);

const provinceDistrict = /^(bostonliq|chorvoq)(?:\s|$)/;

/** The place names of "area": cut at commas, trimmed, empty pieces dropped. */
function areaParts(venue: Venue): string[] {
  return venue.areaText
    .split(",")
    .map((part) => part.trim())
    .filter((part) => part !== "");
}

interface VenuePlace {
  city: string;
  district: string;
  cityForm: string;
  districtForm: string;
}

// Venues are immutable once read, so their places are worked out once.
const places = new WeakMap<Venue, VenuePlace>();

function derivedCity(venue: Venue, parts: readonly string[]): string {
  for (const value of [venue.city, venue.region]) {
    if (value.trim() !== "") return value.trim();
  }
  const forms = parts.map(normalizePlace);
  for (const form of forms) {
    const city = cityForms.find(([cityForm]) => cityForm === form);
    if (city) return city[1];
  }
  if (forms.some((form) => provinceDistrict.test(form))) return "Toshkent viloyati";
  return "";
}

function placeOf(venue: Venue): VenuePlace {
  let place = places.get(venue);
  if (!place) {
    const parts = areaParts(venue);
    const city = derivedCity(venue, parts);
    const cityForm = normalizePlace(city);
    const district =
      venue.districtText.trim() || (parts.find((part) => normalizePlace(part) !== cityForm) ?? "");
    place = { city, district, cityForm, districtForm: normalizePlace(district) };
    places.set(venue, place);
  }
  return place;
}

/** The venue's "city", else its "region", else a list city or the Tashkent province named in "area"; or empty. */
export function venueCity(venue: Venue): string {
  return placeOf(venue).city;
}

/** The venue's "district", else the first part of "area" that is not its city; or empty. */
export function venueDistrict(venue: Venue): string {
  return placeOf(venue).district;
}

/** `normalizePlace(venueCity(venue))`, worked out once per venue. */
export function venueCityForm(venue: Venue): string {
  return placeOf(venue).cityForm;
}

/** `normalizePlace(venueDistrict(venue))`, worked out once per venue. */
export function venueDistrictForm(venue: Venue): string {
  return placeOf(venue).districtForm;
}

/**
 * Without `city`: the list cities and every other venue city. With `city` (also empty): the districts
 * of that city's venues, or of every venue for the empty city. The first spelling met of a place wins;
 * the answer is sorted by code units.
 */
export function locationChoices(venues: readonly Venue[], city?: string): string[] {
  const choices = new Map<string, string>(city === undefined ? cityForms : []);
  const cityForm = city ? normalizePlace(city) : "";
  for (const venue of venues) {
    if (city && venueCityForm(venue) !== cityForm) continue;
    const candidate = city === undefined ? venueCity(venue) : venueDistrict(venue);
    if (candidate === "") continue;
    const form = normalizePlace(candidate);
    if (!choices.has(form)) choices.set(form, candidate);
  }
  return [...choices.values()].sort(compareCodeUnits);
}
