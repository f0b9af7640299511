/*
 * Checks that toggles and the stored list end up as one ordered list, in memory and on the phone,
 * whichever comes first. Each test gets a fresh in-memory backend, which it fills before loading
 * and reads back afterwards.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fakePlatform, setPlatform } from "#/platform";
import { MemoryPreferenceBackend, PreferenceStore } from "#/platform/preferences";
import { SavedPlaces, savedPlacesKey } from "./saved-places";

let backend: MemoryPreferenceBackend;

beforeEach(() => {
  backend = new MemoryPreferenceBackend();
  setPlatform({ ...fakePlatform(), preferences: new PreferenceStore(backend) });
});

const stored = () => JSON.parse(backend.values.get(savedPlacesKey) ?? "null");

describe("saved places", () => {
  it("keeps the stored order and adds new ones at the end, storing each toggle", async () => {
    backend.values.set(savedPlacesKey, JSON.stringify(["v-b", "v-a"]));
    const saved = new SavedPlaces();
    await saved.load();
    saved.toggle("v-c");
    saved.toggle("v-b");
    // A toggle does not wait for its write, so the test yields once before reading the backend.
    await Promise.resolve();
    expect([...saved.ids.value]).toEqual(["v-a", "v-c"]);
    expect(stored()).toEqual(["v-a", "v-c"]);
  });

  it("keeps toggles made before the stored list arrived, applied over it", async () => {
    backend.values.set(savedPlacesKey, JSON.stringify(["v-a", "v-b"]));
    const saved = new SavedPlaces();
    // Not awaited on purpose: both toggles must run while the stored list is still pending.
    const loading = saved.load();
    saved.toggle("v-c");
    saved.toggle("v-a");
    // "v-a" was not in memory yet: the toggle saved it, and it stays saved.
    await loading;
    // "v-a" is already in the stored list, so adding it again keeps its first place; "v-c" goes to
    // the end.
    expect([...saved.ids.value]).toEqual(["v-a", "v-b", "v-c"]);
    expect(stored()).toEqual(["v-a", "v-b", "v-c"]);
  });

  it("reads a stored value of another kind as no saved places", async () => {
    backend.values.set(savedPlacesKey, JSON.stringify("v-a"));
    const saved = new SavedPlaces();
    await saved.load();
    expect(saved.ids.value.size).toBe(0);
  });
});
