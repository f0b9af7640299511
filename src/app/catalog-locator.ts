import type { VenuePosition } from "#/core/records/venue";
import type { CatalogLocator, LocationPermission } from "#/features/catalog";
import { platform } from "#/platform";
import type { LocationPermission as PhonePermission } from "#/platform/geolocation";

/** The phone's answer as the catalog reads it: granted counts as while in use; prompt is not granted yet. */
function catalogPermission(permission: PhonePermission): LocationPermission {
  if (permission === "granted") return "whileInUse";
  if (permission === "deniedForever" || permission === "unknown") return permission;
  return "denied";
}

/** The last reading of this run: the platform keeps none of its own between readings. */
let lastReading: VenuePosition | null = null;

const phoneLocator: CatalogLocator = {
  permission: async () => catalogPermission(await platform().geolocation.checkPermission()),
  requestPermission: async () => catalogPermission(await platform().geolocation.requestPermission()),
  currentPosition: async (timeout) => {
    const reading = await platform().geolocation.currentPosition({ highAccuracy: true, timeoutMs: timeout });
    lastReading = { lat: reading.latitude, lon: reading.longitude };
    return lastReading;
  },
  lastKnownPosition: async () => lastReading,
};

/** The catalog's view of the phone's geolocation. */
export function catalogLocator(): CatalogLocator {
  return phoneLocator;
}
