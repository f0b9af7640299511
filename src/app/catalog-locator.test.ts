/*
 * Checks the catalog's locator against a fake phone platform: how permission answers are
 * translated, and how a reading is requested, reduced to a position and remembered.
 */
import { describe, expect, it } from "vitest";
import { fakePlatform, setPlatform } from "#/platform";
import type { LocationPermission } from "#/platform/geolocation";
import { catalogLocator } from "./catalog-locator";

describe("catalogLocator", () => {
  // Only "granted" counts as permission; "prompt" reads as "denied" because the user hasn't agreed
  // yet.
  it.each<[LocationPermission, string]>([
    ["granted", "whileInUse"],
    ["prompt", "denied"],
    ["denied", "denied"],
    ["deniedForever", "deniedForever"],
    ["unknown", "unknown"],
  ])("reads the phone's %s as %s", async (phone, catalog) => {
    const platform = setPlatform(fakePlatform());
    platform.geolocation.permission = phone;
    expect(await catalogLocator().permission()).toBe(catalog);
  });

  it("reads afresh with the best accuracy and the given limit, and keeps that reading as the last one", async () => {
    const platform = setPlatform(fakePlatform());
    platform.geolocation.position = { latitude: 39.65, longitude: 66.97, accuracy: 8, timestamp: 1 };
    expect(await catalogLocator().currentPosition(8000)).toEqual({ lat: 39.65, lon: 66.97 });
    expect(platform.geolocation.readings).toEqual([{ highAccuracy: true, timeoutMs: 8000 }]);
    // The last position comes from the locator's own memory, filled by `currentPosition`, so that
    // call has to come first.
    expect(await catalogLocator().lastKnownPosition()).toEqual({ lat: 39.65, lon: 66.97 });
  });
});
