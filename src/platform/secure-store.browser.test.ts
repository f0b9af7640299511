/*
 * Tests the browser's sealed store from both sides: through its own get, set and delete, and by
 * opening its IndexedDB database directly to see what lies at rest. The database outlives each
 * store object and is shared by the tests, so they use random value names, while the one key entry
 * is common to all. Later tests overwrite that entry to see the store recover.
 */
import { describe, expect, it } from "vitest";
import { WebCryptoSecureStore } from "./secure-store";

/** Reads one record of the store's own IndexedDB database, as anything else in the page could. */
async function rawRecord(storeName: "keys" | "values", key: string): Promise<unknown> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Opening without a version takes the database as it stands. A store must have created it
    // before, or this would make an empty one without the two object stores.
    const req = indexedDB.open("quvela-secure");
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  try {
    return await new Promise((resolve, reject) => {
      const req = db.transaction(storeName, "readonly").objectStore(storeName).get(key);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  } finally {
    // An open connection would hold up a later version upgrade or deletion of the database.
    db.close();
  }
}

/** Every text a stored record holds, however deep, and its bytes read as UTF-8. */
function textsIn(value: unknown): string[] {
  if (typeof value === "string") return [value];
  // A sealed record has both forms: data is an ArrayBuffer and iv a view on one.
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
    const bytes = value instanceof ArrayBuffer ? value : value.buffer;
    return [new TextDecoder().decode(bytes)];
  }
  // Goes down into each field, so a secret left in plain text in a nested object would be found as
  // well.
  if (typeof value === "object" && value !== null) return Object.values(value).flatMap(textsIn);
  return [];
}

describe("WebCryptoSecureStore", () => {
  const secret = "session-token-Qx7Hk2mP9vRt4Lw8";

  it("keeps a value sealed at rest and gives it back, also to a store made later", async () => {
    const key = `test.round-trip.${crypto.randomUUID()}`;
    await new WebCryptoSecureStore().set(key, secret);

    // A later start of the app reads it through a new store object.
    expect(await new WebCryptoSecureStore().get(key)).toBe(secret);

    const sealed = await rawRecord("values", key);
    expect(sealed).toBeDefined();
    expect(textsIn(sealed).some((text) => text.includes(secret))).toBe(false);
    expect(JSON.stringify(sealed)).not.toContain(secret);
  });

  it("seals with an AES-GCM key that cannot be exported", async () => {
    await new WebCryptoSecureStore().set(`test.key.${crypto.randomUUID()}`, secret);
    // IndexedDB can store the CryptoKey object itself, so what comes back is a handle with its
    // usages and not the key's bytes.
    const cryptoKey = (await rawRecord("keys", "aes")) as CryptoKey;
    expect(cryptoKey).toBeInstanceOf(CryptoKey);
    expect(cryptoKey.extractable).toBe(false);
    expect(cryptoKey.algorithm.name).toBe("AES-GCM");
    await expect(crypto.subtle.exportKey("raw", cryptoKey)).rejects.toThrow();
  });

  it("seals the same value differently each time", async () => {
    const store = new WebCryptoSecureStore();
    const [a, b] = [`test.iv.${crypto.randomUUID()}`, `test.iv.${crypto.randomUUID()}`];
    await store.set(a, secret);
    await store.set(b, secret);
    const [first, second] = (await Promise.all([rawRecord("values", a), rawRecord("values", b)])) as {
      iv: Uint8Array;
    }[];
    // set draws 12 new random bytes for each value. AES-GCM requires this, since using one iv
    // twice under the same key breaks its protection.
    expect([...first!.iv]).not.toEqual([...second!.iv]);
  });

  it("reads nothing for a missing or deleted key, and overwrites in place", async () => {
    const store = new WebCryptoSecureStore();
    const key = `test.delete.${crypto.randomUUID()}`;
    expect(await store.get(key)).toBeNull();
    await store.set(key, "first");
    await store.set(key, "second");
    expect(await store.get(key)).toBe("second");
    await store.delete(key);
    expect(await store.get(key)).toBeNull();
    // A null from get could also mean a value that does not open, so the raw record is checked to
    // be really gone.
    expect(await rawRecord("values", key)).toBeUndefined();
  });
});

/** Puts `value` in place of the store's key, as a damaged or foreign entry would stand there. */
async function replaceKeyEntry(value: unknown): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open("quvela-secure");
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  try {
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction("keys", "readwrite");
      tx.objectStore("keys").put(value, "aes");
      // Waits for the whole transaction and not just the put, so the replacement is committed
      // before a store reads it.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}

describe("WebCryptoSecureStore with a key entry it cannot use", () => {
  // Each entry fails a different part of the store's key check: the text and the plain object are
  // no CryptoKey, the HMAC key has the wrong algorithm, and the last lacks the encrypt usage.
  const unusable: [string, () => Promise<unknown>][] = [
    ["a text", async () => "not a key"],
    ["a plain object", async () => ({ type: "secret", algorithm: { name: "AES-GCM" } })],
    [
      "an HMAC key",
      () => crypto.subtle.generateKey({ name: "HMAC", hash: "SHA-256" }, false, ["sign", "verify"]),
    ],
    [
      "an AES-GCM key that may only decrypt",
      () => crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["decrypt"]),
    ],
  ];

  it.each(unusable)("replaces %s with a new key; older values read as absent", async (_, make) => {
    const key = `test.broken.${crypto.randomUUID()}`;
    await new WebCryptoSecureStore().set(key, "sealed before");
    await replaceKeyEntry(await make());

    // A store caches its key after first use, so only a new object is sure to meet the replaced
    // entry.
    const store = new WebCryptoSecureStore();
    // The sealed record is still there. get finds the entry unusable, makes and saves a new key,
    // and the decryption under it fails, which reads as null.
    expect(await store.get(key)).toBeNull();
    await store.set(key, "sealed after");
    expect(await store.get(key)).toBe("sealed after");
    // A further store can open the value only if the new key was written back to the database.
    expect(await new WebCryptoSecureStore().get(key)).toBe("sealed after");
    const replaced = (await rawRecord("keys", "aes")) as CryptoKey;
    expect(replaced).toBeInstanceOf(CryptoKey);
    expect(replaced.algorithm.name).toBe("AES-GCM");
    expect(replaced.extractable).toBe(false);
  });
});
