/** Distance bands: the catalog lists nearer venues first, by bands of 3 km. */
import { normalizePlace } from "#/core/catalog/fold";
import { venueCityForm } from "#/core/catalog/places";
import type { Venue, VenuePosition } from "#/core/records/venue";

/** The mean radius of the Earth in metres. */
const earthRadius = 6_371_008.8;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance in metres between two points (haversine). */
export function distanceMetres(from: VenuePosition, to: VenuePosition): number {
  const dLat = radians(to.lat - from.lat);
  const dLon = radians(to.lon - from.lon);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.lat)) * Math.cos(radians(to.lat)) * Math.sin(dLon / 2) ** 2;
  return 2 * earthRadius * Math.asin(Math.min(1, Math.sqrt(h)));
}

export interface BandOrigin {
  /** The phone's position, when known. */
  position: VenuePosition | null;
  /** The chosen home city; "" when none. */
  homeCity: string;
}

/** The band width in metres. */
export const bandWidth = 3000;

/** The band of a venue in the home city (or in no known place) when the phone's position cannot tell. */
export const farBand = 100_000;

/**
 * The venue's band: whole 3 km steps from the phone's position when both are known (a venue at 0, 0
 * has none); else 0 in the home city; else far away when a position or home city is known, 0 otherwise.
 */
export function distanceBand(venue: Venue, origin: BandOrigin): number {
  const { position, homeCity } = origin;
  const point = venue.position;
  if (position !== null && point !== null && (point.lat !== 0 || point.lon !== 0)) {
    return Math.floor(distanceMetres(position, point) / bandWidth);
  }
  if (homeCity !== "" && venueCityForm(venue) === normalizePlace(homeCity)) return 0;
  return position !== null || homeCity !== "" ? farBand : 0;
}
