/*
 * Drives CustomerSettings with a fake text loader and an in-memory preference store, to pin down
 * when a language change takes effect. Each fake fetch stays pending until a test calls its `done`
 * or `fail`, so settings, listener calls and stored values can be checked while texts are on the
 * way. The loaded languages and pending fetches are shared by the tests and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryPreferenceBackend, PreferenceStore } from "#/platform/preferences";
import { CustomerSettings } from "./settings";

// The text columns, with fetches that this file finishes by hand.
const columns = vi.hoisted(() => {
  const loaded = new Set<string>();
  const fetches = new Map<string, { done: () => void; fail: (error: Error) => void }>();
  return { loaded, fetches };
});

// The mock is hoisted above the imports, so the state it uses is created with `vi.hoisted` to
// exist just as early.
vi.mock("#/core/texts/columns", () => ({
  textColumnLoaded: (language: string) => columns.loaded.has(language),
  loadTextColumn: (language: string) =>
    new Promise<void>((resolve, reject) => {
      columns.fetches.set(language, {
        done: () => {
          // Marked as loaded before resolving, so code that resumes after the wait already finds
          // the language present.
          columns.loaded.add(language);
          resolve();
        },
        fail: reject,
      });
    }),
}));

/** Lets every pending promise callback run. */
const settle = () => new Promise((done) => setTimeout(done, 0));

function settingsWith(entries: Record<string, unknown> = {}) {
  const backend = new MemoryPreferenceBackend();
  // Values are stored as JSON text, which is why the tests read a language back with its quotes,
  // as in '"tg"'.
  for (const [key, value] of Object.entries(entries)) backend.values.set(key, JSON.stringify(value));
  const settings = new CustomerSettings(() => new PreferenceStore(backend));
  const told: string[] = [];
  // Records the state seen during the call, so a line such as "tg silk false" also proves the
  // fields changed before listeners were told.
  settings.subscribe(() => told.push(`${settings.language} ${settings.theme} ${settings.dark}`));
  return { backend, settings, told };
}

beforeEach(() => {
  columns.loaded.clear();
  columns.loaded.add("uz");
  columns.fetches.clear();
});

describe("update with a language whose texts are not loaded", () => {
  it("takes the language, tells the listeners and stores it only once the texts are here", async () => {
    const { backend, settings, told } = settingsWith();
    const update = settings.update({ language: "tg" });
    // Gives the update time to do anything it would wrongly do early; the checks below would
    // otherwise prove little.
    await settle();
    expect(settings.language).toBe("uz");
    expect(told).toEqual([]);

    columns.fetches.get("tg")!.done();
    await update;
    expect(told).toEqual(["tg silk false"]);
    expect(backend.values.get("customer.language")).toBe('"tg"');
  });

  it("applies a loaded language at once, as before", async () => {
    columns.loaded.add("ru");
    const { settings, told } = settingsWith();
    const update = settings.update({ language: "ru" });
    // Checked before awaiting the update, so a loaded language has to apply synchronously.
    expect(settings.language).toBe("ru");
    expect(told).toEqual(["ru silk false"]);
    await update;
    expect(columns.fetches.size).toBe(0);
  });

  it.each([
    ["the earlier language arrives first", ["kk", "ru"]],
    ["the later language arrives first", ["ru", "kk"]],
  ])("lets the language chosen last stand when %s", async (_, arrivals) => {
    const { backend, settings } = settingsWith();
    const first = settings.update({ language: "kk" });
    const second = settings.update({ language: "ru" });
    await settle();
    for (const language of arrivals) {
      columns.fetches.get(language)!.done();
      // Lets the update waiting on this language finish before the next one arrives. With ru then
      // kk, the late kk must not replace ru.
      await settle();
    }
    await Promise.all([first, second]);
    expect(settings.language).toBe("ru");
    expect(backend.values.get("customer.language")).toBe('"ru"');
  });

  it("lets a language chosen meanwhile from the loaded ones stand", async () => {
    const { settings } = settingsWith();
    const first = settings.update({ language: "kk" });
    await settings.update({ language: "uz" });
    columns.fetches.get("kk")!.done();
    await first;
    expect(settings.language).toBe("uz");
  });

  it("keeps the changes other updates made while it waited, and applies its other fields", async () => {
    const { settings } = settingsWith();
    const first = settings.update({ language: "kk", dark: true });
    // Runs while kk is pending. Had the first update kept a full copy of the old settings, its
    // completion would undo "anor".
    await settings.update({ theme: "anor" });
    columns.fetches.get("kk")!.done();
    await first;
    expect([settings.language, settings.theme, settings.dark]).toEqual(["kk", "anor", true]);
  });

  it("fails when the texts cannot be fetched, changing, telling and writing nothing", async () => {
    const { backend, settings, told } = settingsWith();
    const update = settings.update({ language: "en", dark: true });
    await settle();
    columns.fetches.get("en")!.fail(new Error("chunk not fetched"));
    await expect(update).rejects.toThrow("chunk not fetched");
    expect([settings.language, settings.dark]).toEqual(["uz", false]);
    expect(told).toEqual([]);
    // The store began empty, so a write of `dark` alone would show up here too.
    expect(backend.values.size).toBe(0);
  });
});

describe("restore with a stored language", () => {
  it("ends once the language's texts are here", async () => {
    const { settings } = settingsWith({ "customer.language": "kaa", "customer.dark": true });
    let ended = false;
    const restore = settings.restore().then(() => {
      ended = true;
    });
    // Without this pause `ended` would be false simply because no callback had run yet.
    await settle();
    expect(ended).toBe(false);
    columns.fetches.get("kaa")!.done();
    await restore;
    expect([settings.language, settings.dark]).toEqual(["kaa", true]);
  });

  it("starts in Uzbek when the texts cannot be fetched, keeping the stored choice", async () => {
    const { backend, settings } = settingsWith({ "customer.language": "ru", "customer.size": 120 });
    const restore = settings.restore();
    await settle();
    columns.fetches.get("ru")!.fail(new Error("offline"));
    await restore;
    expect([settings.language, settings.size]).toEqual(["uz", 120]);
    // The fallback to Uzbek is not written back, so a later restore can still find Russian.
    expect(backend.values.get("customer.language")).toBe('"ru"');
  });
});
