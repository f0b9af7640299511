/**
 * The key-value preference store. Values are kept as JSON text, so a value written as one kind and
 * read as another (or a corrupt one) reads as absent instead of failing.
 */
export interface PreferenceBackend {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class PreferenceStore {
  constructor(private readonly backend: PreferenceBackend) {}

  private async raw(key: string): Promise<unknown> {
    let text: string | null;
    try {
      text = await this.backend.read(key);
    } catch {
      return undefined;
    }
    if (text === null) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const v = await this.raw(key);
    return typeof v === "boolean" ? v : undefined;
  }
  async getInt(key: string): Promise<number | undefined> {
    const v = await this.raw(key);
    return typeof v === "number" && Number.isSafeInteger(v) ? v : undefined;
  }
  async getString(key: string): Promise<string | undefined> {
    const v = await this.raw(key);
    return typeof v === "string" ? v : undefined;
  }
  async getStringList(key: string): Promise<string[] | undefined> {
    const v = await this.raw(key);
    return Array.isArray(v) && v.every((e) => typeof e === "string") ? (v as string[]) : undefined;
  }

  setBool(key: string, value: boolean) {
    return this.backend.write(key, JSON.stringify(value));
  }
  setInt(key: string, value: number) {
    if (!Number.isSafeInteger(value)) throw new RangeError(`not an integer: ${value}`);
    return this.backend.write(key, JSON.stringify(value));
  }
  setString(key: string, value: string) {
    return this.backend.write(key, JSON.stringify(value));
  }
  setStringList(key: string, value: readonly string[]) {
    return this.backend.write(key, JSON.stringify(value));
  }
  remove(key: string) {
    return this.backend.remove(key);
  }
}

export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly values = new Map<string, string>();
  async read(key: string) {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

export class LocalStoragePreferenceBackend implements PreferenceBackend {
  private readonly prefix = "pref:";
  async read(key: string) {
    return localStorage.getItem(this.prefix + key);
  }
  async write(key: string, value: string) {
    localStorage.setItem(this.prefix + key, value);
  }
  async remove(key: string) {
    localStorage.removeItem(this.prefix + key);
  }
}

/**
 * The phone's own store. Every value is copied into the web view's storage too, where the browser
 * build keeps it: the page's launch script (index.html) reads the look there before any script of
 * the app has run, which the native store cannot answer in time.
 */
export class NativePreferenceBackend implements PreferenceBackend {
  private plugin = import("@capacitor/preferences").then((m) => m.Preferences);
  private readonly copy = new LocalStoragePreferenceBackend();
  async read(key: string) {
    return (await (await this.plugin).get({ key })).value;
  }
  async write(key: string, value: string) {
    await (await this.plugin).set({ key, value });
    await this.copy.write(key, value).catch(() => {});
  }
  async remove(key: string) {
    await (await this.plugin).remove({ key });
    await this.copy.remove(key).catch(() => {});
  }
}
