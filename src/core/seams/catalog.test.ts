/*
 * Checks that updates to a CatalogSession reach a subscriber as new snapshot numbers, and that a
 * change made after unsubscribing still applies.
 */
import { describe, expect, it } from "vitest";
import { CatalogSession } from "./catalog";

describe("CatalogSession", () => {
  it("tells its listeners of each change with a new snapshot, until they stop listening", () => {
    const session = new CatalogSession();
    const seen: number[] = [];
    const stop = session.subscribe(() => seen.push(session.snapshot()));
    const before = session.snapshot();
    session.update((s) => {
      s.query = "osh";
    });
    session.update((s) => {
      s.locating = true;
    });
    stop();
    session.update((s) => {
      s.category = "dacha";
    });
    expect(seen).toHaveLength(2);
    // Four different numbers are expected: one before the changes, two heard, and one after the
    // unheard third.
    expect(new Set([before, ...seen, session.snapshot()]).size).toBe(4);
    expect([session.query, session.locating, session.category]).toEqual(["osh", true, "dacha"]);
  });
});
