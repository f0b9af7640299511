/** The phone position the catalog's distance bands are measured from. */
import type { VenuePosition } from "#/core/records/venue";

export type LocationPermission = "denied" | "deniedForever" | "whileInUse" | "always" | "unknown";

/** What the catalog needs of the phone's geolocation. */
export interface CatalogLocator {
  permission(): Promise<LocationPermission>;
  /** Asks the user; answers the permission that results. */
  requestPermission(): Promise<LocationPermission>;
  /** A fresh reading with the best accuracy; fails after `timeout` milliseconds. */
  currentPosition(timeout: number): Promise<VenuePosition>;
  /** The last reading the phone kept, if any. */
  lastKnownPosition(): Promise<VenuePosition | null>;
}

/** A locator for a phone without geolocation: permission never granted. */
export const noLocator: CatalogLocator = {
  permission: async () => "denied",
  requestPermission: async () => "denied",
  currentPosition: () => Promise.reject(new Error("no geolocation")),
  lastKnownPosition: async () => null,
};

/** The time limit of a position asked for by the user. */
export const askTimeout = 8000;

/**
 * One position lookup: with `ask`, the permission may be requested and a fresh reading is taken;
 * without it only the last known position is read. Every failure gives null.
 */
export async function lookUpPosition(locator: CatalogLocator, ask: boolean): Promise<VenuePosition | null> {
  try {
    let permission = await locator.permission();
    if (ask && permission === "denied") permission = await locator.requestPermission();
    if (permission !== "whileInUse" && permission !== "always") return null;
    return ask ? await locator.currentPosition(askTimeout) : await locator.lastKnownPosition();
  } catch {
    return null;
  }
}
