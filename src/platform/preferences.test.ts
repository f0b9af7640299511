/*
 * Checks that the preference store gives back a value only to the reader of its own kind, and
 * undefined to the others. Raw text is placed straight into the memory backend to imitate foreign
 * or corrupt entries, while other tests write through the store or use a backend that rejects.
 */
import { describe, expect, it } from "vitest";
import { MemoryPreferenceBackend, type PreferenceBackend, PreferenceStore } from "./preferences";

/**
 * A null leaves the key unset, which differs from storing the text "null": the first has nothing
 * to parse, the second parses to null and matches no reader.
 */
function storeWith(raw: string | null) {
  const backend = new MemoryPreferenceBackend();
  if (raw !== null) backend.values.set("k", raw);
  return new PreferenceStore(backend);
}

describe("PreferenceStore", () => {
  // Raw stored text, then what each reader gives for it.
  it.each([
    ["true", { bool: true, int: undefined, string: undefined, list: undefined }],
    ["12", { bool: undefined, int: 12, string: undefined, list: undefined }],
    ["12.5", { bool: undefined, int: undefined, string: undefined, list: undefined }],
    ["1e300", { bool: undefined, int: undefined, string: undefined, list: undefined }],
    ['"12"', { bool: undefined, int: undefined, string: "12", list: undefined }],
    ['["a","b"]', { bool: undefined, int: undefined, string: undefined, list: ["a", "b"] }],
    ['["a",1]', { bool: undefined, int: undefined, string: undefined, list: undefined }],
    ["null", { bool: undefined, int: undefined, string: undefined, list: undefined }],
    ['{"a":1}', { bool: undefined, int: undefined, string: undefined, list: undefined }],
    ["{not json", { bool: undefined, int: undefined, string: undefined, list: undefined }],
    [null, { bool: undefined, int: undefined, string: undefined, list: undefined }],
  ])("stored %s reads as %j", async (raw, expected) => {
    // All four readers go over the same text. 12.5 and 1e300 are numbers but not safe integers, so
    // getInt drops them, and a single non-string element makes the whole list absent.
    const store = storeWith(raw);
    expect({
      bool: await store.getBool("k"),
      int: await store.getInt("k"),
      string: await store.getString("k"),
      list: await store.getStringList("k"),
    }).toEqual(expected);
  });

  it("reads a value it wrote as the same kind", async () => {
    const store = storeWith(null);
    // False, a negative number and an empty list item are chosen because a careless truthiness
    // check would lose them.
    await store.setBool("b", false);
    await store.setInt("i", -3);
    await store.setString("s", "Özbekça ‘ʼ’");
    await store.setStringList("l", ["x", ""]);
    expect([
      await store.getBool("b"),
      await store.getInt("i"),
      await store.getString("s"),
      await store.getStringList("l"),
    ]).toEqual([false, -3, "Özbekça ‘ʼ’", ["x", ""]]);
  });

  it("reads a backend that fails as absent", async () => {
    // Only reading rejects here; the store catches that, so callers fall back as for a key never
    // written.
    const failing: PreferenceBackend = {
      read: () => Promise.reject(new Error("storage refused")),
      write: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    };
    expect(await new PreferenceStore(failing).getBool("k")).toBeUndefined();
  });
});
