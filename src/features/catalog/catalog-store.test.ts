/*
 * Checks what a position lookup asks of the locator and what it leaves in the store. A scripted
 * locator notes each call as a short word, so the tests compare the exact sequence of calls along
 * with the resulting position. A table covers the permissions with and without the button, and two
 * further tests cover overlapping and repeated lookups.
 */
import { describe, expect, it } from "vitest";
import type { VenuePosition } from "#/core/records/venue";
import { LocalCatalogStore, loadCatalogPosition } from "./catalog-store";
import type { CatalogLocator, LocationPermission } from "./location";

/**
 * Two different places, so the stored position tells whether the current or the last known reading
 * was used.
 */
const fresh: VenuePosition = { lat: 41.3, lon: 69.2 };
const kept: VenuePosition = { lat: 39.6, lon: 66.9 };

/**
 * `permission` is what a check finds and `answer` what a request yields. An `Error` as `reading`
 * makes the current reading fail, while the last known position is always there.
 */
function locator(permission: LocationPermission, answer: LocationPermission, reading: VenuePosition | Error) {
  const calls: string[] = [];
  const located: CatalogLocator = {
    permission: async () => {
      calls.push("check");
      return permission;
    },
    requestPermission: async () => {
      calls.push("ask");
      return answer;
    },
    currentPosition: async (timeout) => {
      calls.push(`current ${timeout}`);
      if (reading instanceof Error) throw reading;
      return reading;
    },
    lastKnownPosition: async () => {
      calls.push("last");
      return kept;
    },
  };
  return { located, calls };
}

describe("loadCatalogPosition", () => {
  // The columns are the title, the permission found, the answer to a request, whether the button
  // was pressed, the reading, the position expected and the calls expected.
  it.each<
    [
      string,
      LocationPermission,
      LocationPermission,
      boolean,
      VenuePosition | Error,
      VenuePosition | null,
      string[],
    ]
  >([
    [
      "asks when denied and reads afresh",
      "denied",
      "whileInUse",
      true,
      fresh,
      fresh,
      ["check", "ask", "current 8000"],
    ],
    ["never asks again once denied for good", "deniedForever", "always", true, fresh, null, ["check"]],
    ["does not ask without the button", "denied", "always", false, fresh, null, ["check"]],
    [
      "takes the last known position without the button",
      "always",
      "always",
      false,
      fresh,
      kept,
      ["check", "last"],
    ],
    [
      "drops a failed reading, without falling back",
      "whileInUse",
      "whileInUse",
      true,
      new Error("time"),
      null,
      ["check", "current 8000"],
    ],
    ["stops on a permission it cannot tell", "unknown", "unknown", true, fresh, null, ["check"]],
  ])("%s", async (_case, permission, answer, ask, reading, position, calls) => {
    const store = new LocalCatalogStore();
    const { located, calls: made } = locator(permission, answer, reading);
    await loadCatalogPosition(store, located, ask);
    expect(store.position).toEqual(position);
    // Must hold after a failed reading too, or the button would show its progress ring for good.
    expect(store.locating).toBe(false);
    expect(made).toEqual(calls);
  });

  it("runs one lookup at a time, also when the second would ask", async () => {
    const store = new LocalCatalogStore();
    const { located, calls } = locator("denied", "whileInUse", fresh);
    const first = loadCatalogPosition(store, located);
    // Not awaited on purpose: the flag is set before the call returns, which leaves no gap for a
    // second lookup.
    expect(store.locating).toBe(true);
    const second = loadCatalogPosition(store, located, true);
    expect(second).toBe(first);
    await second;
    // The second call joined the first, so its wish to ask is lost and no "ask" appears.
    expect(calls).toEqual(["check"]);
  });

  it("does nothing without the button once a position is known, and replaces it with the button", async () => {
    const store = new LocalCatalogStore();
    store.position = kept;
    const { located, calls } = locator("always", "always", fresh);
    await loadCatalogPosition(store, located);
    expect(calls).toEqual([]);
    await loadCatalogPosition(store, located, true);
    expect(store.position).toEqual(fresh);
  });
});
