import type { CatalogLocator } from "#/features/catalog";

/** A phone without geolocation: the permission is never granted, so the city chooser stands in. */
const withoutGeolocation: CatalogLocator = {
  permission: async () => "denied",
  requestPermission: async () => "denied",
  currentPosition: () => Promise.reject(new Error("no geolocation")),
  lastKnownPosition: async () => null,
};

/** The catalog's view of the phone's geolocation. */
export function catalogLocator(): CatalogLocator {
  return withoutGeolocation;
}
