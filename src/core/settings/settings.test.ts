/*
 * Runs CustomerSettings against an in-memory preference backend and checks both directions: what
 * restore makes of stored values, and what update changes, announces and writes. Stored values are
 * JSON text under their preference keys, so expectations on the backend carry JSON quotes. Cases
 * built on storeWith get their own settings and backend, but interfaceSize and the loaded text
 * columns are module state shared between cases. The last groups cover the language passed on to
 * the shown texts and the mapping of theme ids.
 */
import { describe, expect, it } from "vitest";
import { loadTextColumn } from "#/core/texts/columns";
import { customerTexts } from "#/core/texts/table";
import { customerText } from "#/core/texts/text";
import { fakePlatform, setPlatform } from "#/platform";
import { MemoryPreferenceBackend, PreferenceStore } from "#/platform/preferences";
import { interfaceSize } from "./interface-size";
import { CustomerSettings, customerSettings, migrateCustomerTheme } from "./settings";

/**
 * The factory makes a new PreferenceStore on each call over one backend, so anything an update
 * stores can be read back from backend.values.
 */
function storeWith(entries: Record<string, unknown> = {}) {
  const backend = new MemoryPreferenceBackend();
  for (const [key, value] of Object.entries(entries)) backend.values.set(key, JSON.stringify(value));
  return { backend, settings: new CustomerSettings(() => new PreferenceStore(backend)) };
}

describe("restore", () => {
  it("starts from the defaults on an empty store", async () => {
    const { settings } = storeWith();
    await settings.restore();
    expect({ ...settings }).toMatchObject({
      language: "uz",
      theme: "silk",
      dark: false,
      notifications: true,
      notificationSound: true,
      sounds: true,
      reelsAutoplay: true,
      size: 100,
    });
    expect(interfaceSize.value).toBe(125);
  });

  // A stored "dark" theme turns night mode on even against a stored false, while "graphite" drops
  // to silk and leaves customer.dark in charge. The legacy 110 becomes 88 through the lookup
  // table; 90 has no entry there and gives 100; a usable customer.size wins over the older key.
  it.each([
    [{ "customer.language": "fr" }, { language: "uz" }],
    [{ "customer.language": "kaa" }, { language: "kaa" }],
    [{ "customer.theme": "sand" }, { theme: "travertine", dark: false }],
    [{ "customer.theme": "dark" }, { theme: "silk", dark: true }],
    [
      { "customer.theme": "dark", "customer.dark": false },
      { theme: "silk", dark: true },
    ],
    [
      { "customer.theme": "graphite", "customer.dark": true },
      { theme: "silk", dark: true },
    ],
    [
      { "customer.theme": "anor", "customer.notifications": false },
      { theme: "anor", notifications: false },
    ],
    [{ "customer.size": 68 }, { size: 68 }],
    [{ "interface-size": 110 }, { size: 88 }],
    [{ "interface-size": 90 }, { size: 100 }],
    [{ "interface-size": 85, "customer.size": 120 }, { size: 120 }],
  ])("reads %j as %j", async (stored, expected) => {
    const { settings } = storeWith(stored);
    await settings.restore();
    expect(settings).toMatchObject(expected);
  });

  it("maps the legacy text size to the same percent", async () => {
    for (const [legacy, percent] of [
      [85, 85],
      [95, 95],
      [100, 100],
      [110, 110],
      [125, 125],
    ]) {
      const { settings } = storeWith({ "interface-size": legacy });
      await settings.restore();
      expect(interfaceSize.value).toBe(percent);
    }
  });

  // Both bounds are inclusive: 50 and 200 are kept, 49 and 201 are not. With no older key stored,
  // a rejected size ends at 100.
  it.each([
    [0, 100],
    [-80, 100],
    [49, 100],
    [201, 100],
    [10_000, 100],
    [50, 50],
    [200, 200],
  ])("reads a stored size of %i as %i", async (stored, size) => {
    const { settings } = storeWith({ "customer.size": stored });
    await settings.restore();
    expect(settings.size).toBe(size);
    // Half percents round up: size 50 gives 62.5, hence 63.
    expect(interfaceSize.value).toBe(Math.round(size * 1.25));
  });

  it("falls back to the older key when the stored size is out of range", async () => {
    const { settings } = storeWith({ "customer.size": 0, "interface-size": 110 });
    await settings.restore();
    expect(settings.size).toBe(88);
  });

  it("treats corrupt or wrongly typed values as absent", async () => {
    const { backend, settings } = storeWith({
      "customer.dark": "yes",
      "customer.size": 12.5,
      "customer.theme": 7,
      "customer.sounds": null,
    });
    // Set directly, since storeWith would stringify the broken text into valid JSON.
    backend.values.set("customer.language", "{not json");
    await settings.restore();
    expect(settings).toMatchObject({ language: "uz", theme: "silk", dark: false, size: 100, sounds: true });
  });

  // Restore maps "sage" to archa and 95 to 76 in the fields alone; the old entries stay and are
  // mapped again at each start until an update writes the newer keys.
  it("keeps migrated values unwritten", async () => {
    const { backend, settings } = storeWith({ "customer.theme": "sage", "interface-size": 95 });
    await settings.restore();
    expect(settings.theme).toBe("archa");
    expect(backend.values.get("customer.theme")).toBe('"sage"');
    expect(backend.values.has("customer.size")).toBe(false);
  });

  it("notifies nobody", async () => {
    const { settings } = storeWith({ "customer.dark": true });
    let told = 0;
    settings.subscribe(() => told++);
    await settings.restore();
    expect(told).toBe(0);
  });
});

describe("update", () => {
  it("tells the listeners before anything is written", async () => {
    const { backend, settings } = storeWith();
    const seen: (string | undefined)[] = [];
    // The listener samples the backend at the moment it is told, so undefined shows that the
    // notification ran ahead of the write.
    settings.subscribe(() => seen.push(backend.values.get("customer.dark")));
    await settings.update({ dark: true });
    expect(seen).toEqual([undefined]);
    expect(backend.values.get("customer.dark")).toBe("true");
  });

  it("writes theme and night mode together, other keys only when given", async () => {
    const { backend, settings } = storeWith();
    await settings.update({ dark: true });
    // The theme goes along with night mode because a leftover stored "dark" would make the next
    // restore turn night mode on again, whatever customer.dark says.
    expect([...backend.values.keys()].sort()).toEqual(["customer.dark", "customer.theme"]);
    expect(backend.values.get("customer.theme")).toBe('"silk"');

    const second = storeWith();
    await second.settings.update({ size: 90 });
    expect([...second.backend.values.keys()]).toEqual(["customer.size"]);
    expect(interfaceSize.value).toBe(113);

    const third = storeWith({ "customer.dark": true });
    // Needed before the update: it loads dark as true, and without it the default false would be
    // written over the stored true.
    await third.settings.restore();
    await third.settings.update({ theme: "archa" });
    expect(Object.fromEntries(third.backend.values)).toEqual({
      "customer.theme": '"archa"',
      "customer.dark": "true",
    });
  });

  it("writes the keys one after the other, in the order of the fields", async () => {
    const { backend, settings } = storeWith();
    const order: string[] = [];
    const write = backend.write.bind(backend);
    let writing = false;
    backend.write = async (key, value) => {
      // Each write starts only once the one before it has finished.
      expect(writing).toBe(false);
      writing = true;
      // Yields with the flag still raised, so a write started without waiting for this one would
      // run into the check above.
      await Promise.resolve();
      await write(key, value);
      order.push(key);
      writing = false;
    };
    // The fields are given in reverse, so the order seen below comes from the statements in update
    // and not from this object.
    await settings.update({
      size: 110,
      reelsAutoplay: false,
      sounds: false,
      notificationSound: false,
      notifications: false,
      dark: true,
      theme: "anor",
      language: "ru",
    });
    expect(order).toEqual([
      "customer.language",
      "customer.theme",
      "customer.dark",
      "customer.notifications",
      "customer.notificationSound",
      "customer.sounds",
      "customer.reelsAutoplay",
      "customer.size",
    ]);
    expect(Object.fromEntries(backend.values)).toEqual({
      "customer.language": '"ru"',
      "customer.theme": '"anor"',
      "customer.dark": "true",
      "customer.notifications": "false",
      "customer.notificationSound": "false",
      "customer.sounds": "false",
      "customer.reelsAutoplay": "false",
      "customer.size": "110",
    });
  });

  it.each([
    [70, 88],
    [80, 100],
    [90, 113],
    [100, 125],
    [110, 138],
    [120, 150],
  ])("size %i gives the percent %i", async (size, percent) => {
    const { settings } = storeWith();
    await settings.update({ size });
    expect(interfaceSize.value).toBe(percent);
  });

  it("refuses a theme that is not one of the four, changing and writing nothing", async () => {
    const { backend, settings } = storeWith();
    let told = 0;
    settings.subscribe(() => told++);
    // "sand" is accepted by the migration of stored ids but not by update. The check comes before
    // the first assignment, so the valid dark beside it is dropped too.
    await expect(settings.update({ theme: "sand", dark: true })).rejects.toThrow(/theme/);
    expect(settings.dark).toBe(false);
    expect(told).toBe(0);
    expect(backend.values.size).toBe(0);
  });

  it("shows a second update its predecessor's fields at once", async () => {
    const { backend, settings } = storeWith();
    await loadTextColumn("ru"); // A language waits for its texts the first time only.
    const first = settings.update({ language: "ru" });
    // Read without awaiting: with the texts loaded, update runs synchronously through the field
    // changes and the notification up to its first await, on the store.
    expect(settings.language).toBe("ru");
    const second = settings.update({ sounds: false });
    await Promise.all([first, second]);
    expect(backend.values.get("customer.language")).toBe('"ru"');
    expect(backend.values.get("customer.sounds")).toBe("false");
  });
});

describe("the shown texts", () => {
  it("are told each language the settings take, from the store and from updates", async () => {
    const backend = new MemoryPreferenceBackend();
    backend.values.set("customer.language", JSON.stringify("kaa"));
    const shown: string[] = [];
    const settings = new CustomerSettings(
      () => new PreferenceStore(backend),
      (language) => shown.push(language),
    );
    await settings.restore();
    await settings.update({ language: "en" });
    await settings.update({ dark: true });
    expect(shown).toEqual(["kaa", "en"]);
  });

  it("follow the app's settings", async () => {
    // The shared settings ask for platform().preferences when an update stores, not at
    // construction, so installing the fake here is early enough.
    setPlatform(fakePlatform());
    await customerSettings.update({ language: "en" });
    expect(customerText("settings")).toBe(customerTexts.en.settings);
    await customerSettings.update({ language: "uz" });
    expect(customerText("settings")).toBe(customerTexts.uz.settings);
  });
});

describe("migrateCustomerTheme", () => {
  // Unknown, empty and absent ids all end at silk. The old "dark" id gets silk here as well;
  // turning night mode on for it is restore's part.
  it.each([
    ["sand", "travertine"],
    ["sage", "archa"],
    ["pattern", "anor"],
    ["silk", "silk"],
    ["archa", "archa"],
    ["travertine", "travertine"],
    ["anor", "anor"],
    ["graphite", "silk"],
    ["", "silk"],
    [undefined, "silk"],
    [null, "silk"],
  ])("%s gives %s", (id, theme) => {
    expect(migrateCustomerTheme(id)).toBe(theme);
  });
});
