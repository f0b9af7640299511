import { useSyncExternalStore } from "react";
import { loadTextColumn, textColumnLoaded } from "#/core/texts/columns";
import { isCustomerLanguage } from "#/core/texts/languages";
import { showTextsIn } from "#/core/texts/text";
import { platform } from "#/platform";
import { ChangeNotifier } from "#/platform/observable";
import type { PreferenceStore } from "#/platform/preferences";
import { interfaceSize, interfaceSizeFor } from "./interface-size";

export { type CustomerLanguage, customerLanguages } from "#/core/texts/languages";
export { interfaceSize } from "./interface-size";

export const customerThemeIds = ["silk", "archa", "travertine", "anor"] as const;
export type CustomerThemeId = (typeof customerThemeIds)[number];

function isThemeId(id: unknown): id is CustomerThemeId {
  return typeof id === "string" && (customerThemeIds as readonly string[]).includes(id);
}

/** Maps stored theme ids, old ones included, to a theme id. */
export function migrateCustomerTheme(id: string | null | undefined): CustomerThemeId {
  if (id === "sand") return "travertine";
  if (id === "sage") return "archa";
  if (id === "pattern") return "anor";
  return isThemeId(id) ? id : "silk";
}

/** Stored text sizes outside these bounds are corrupt: they would make every text unreadable. */
const smallestSize = 50;
const largestSize = 200;

function isUsableSize(size: number | undefined): size is number {
  return size !== undefined && size >= smallestSize && size <= largestSize;
}

/** The older text-size key held the percent itself; these sizes give the same percent. */
const legacySizes: Record<number, number> = { 85: 68, 95: 76, 100: 80, 110: 88, 125: 100 };

export interface CustomerSettingsUpdate {
  language?: string;
  theme?: string;
  dark?: boolean;
  notifications?: boolean;
  notificationSound?: boolean;
  sounds?: boolean;
  reelsAutoplay?: boolean;
  size?: number;
}

const keys = {
  language: "customer.language",
  theme: "customer.theme",
  dark: "customer.dark",
  notifications: "customer.notifications",
  notificationSound: "customer.notificationSound",
  sounds: "customer.sounds",
  reelsAutoplay: "customer.reelsAutoplay",
  size: "customer.size",
  legacySize: "interface-size",
} as const;

/** The user's settings: the app's only configuration. Observable; `update` is the only writer. */
export class CustomerSettings {
  language: string = "uz";
  theme: CustomerThemeId = "silk";
  dark = false;
  notifications = true;
  notificationSound = true;
  sounds = true;
  reelsAutoplay = true;
  size = 100;

  /** Told at every update; its count of changes is the snapshot that views subscribe to. */
  private readonly changes = new ChangeNotifier();
  readonly subscribe = this.changes.subscribe;
  readonly getSnapshot = this.changes.getSnapshot;
  /** Counts the language requests, so that a language whose texts arrive late never overrides a newer one. */
  private languageTurn = 0;

  /**
   * `store` gives the preferences; `showTexts` is told each language the settings take (the app's
   * settings show the screen texts in it).
   */
  constructor(
    private readonly store: () => PreferenceStore | Promise<PreferenceStore> = () => platform().preferences,
    private readonly showTexts: (language: string) => void = () => {},
  ) {}

  private takeLanguage(language: string): void {
    this.language = language;
    this.showTexts(language);
  }

  /**
   * Reads the stored settings into the fields. Notifies nobody. The stored language is taken once its
   * texts are loaded; when they cannot be fetched the app starts in Uzbek and the stored choice stays
   * for the next start.
   */
  async restore(): Promise<void> {
    const prefs = await this.store();
    const stored = await prefs.getString(keys.language);
    const language = isCustomerLanguage(stored) ? stored : undefined;
    const turn = ++this.languageTurn;
    // Fetched while the other settings are read.
    const texts =
      language &&
      loadTextColumn(language).then(
        () => true,
        () => false,
      );
    const storedTheme = await prefs.getString(keys.theme);
    this.theme = migrateCustomerTheme(storedTheme);
    this.dark = storedTheme === "dark" ? true : ((await prefs.getBool(keys.dark)) ?? false);
    this.notifications = (await prefs.getBool(keys.notifications)) ?? true;
    this.notificationSound = (await prefs.getBool(keys.notificationSound)) ?? true;
    this.sounds = (await prefs.getBool(keys.sounds)) ?? true;
    this.reelsAutoplay = (await prefs.getBool(keys.reelsAutoplay)) ?? true;
    const size = await prefs.getInt(keys.size);
    if (isUsableSize(size)) {
      this.size = size;
    } else {
      const legacy = await prefs.getInt(keys.legacySize);
      this.size = (legacy !== undefined ? legacySizes[legacy] : undefined) ?? 100;
    }
    interfaceSize.set(interfaceSizeFor(this.size));
    if (language && (await texts) && turn === this.languageTurn) this.takeLanguage(language);
  }

  /**
   * Changes the given fields, tells the listeners, then stores what was given. A language whose texts
   * are not loaded yet is fetched first, so that every text changes in the same frame; should the fetch
   * fail, the update fails and nothing changes. When a later update gives another language meanwhile,
   * this one's language is dropped and the later one stands.
   */
  async update(change: CustomerSettingsUpdate): Promise<void> {
    const theme = change.theme ?? this.theme;
    if (!isThemeId(theme)) throw new RangeError(`Invalid argument (theme): ${JSON.stringify(theme)}`);
    let language = change.language;
    if (language !== undefined) {
      const turn = ++this.languageTurn;
      if (!textColumnLoaded(language)) {
        await loadTextColumn(language);
        if (turn !== this.languageTurn) language = undefined;
      }
    }
    if (language !== undefined) this.takeLanguage(language);
    if (change.theme !== undefined) this.theme = theme;
    if (change.dark !== undefined) this.dark = change.dark;
    if (change.notifications !== undefined) this.notifications = change.notifications;
    if (change.notificationSound !== undefined) this.notificationSound = change.notificationSound;
    if (change.sounds !== undefined) this.sounds = change.sounds;
    if (change.reelsAutoplay !== undefined) this.reelsAutoplay = change.reelsAutoplay;
    if (change.size !== undefined) this.size = change.size;
    interfaceSize.set(interfaceSizeFor(this.size));
    this.changes.notify();

    const prefs = await this.store();
    if (language !== undefined) await prefs.setString(keys.language, language);
    if (change.theme !== undefined || change.dark !== undefined) {
      await prefs.setString(keys.theme, this.theme);
      await prefs.setBool(keys.dark, this.dark);
    }
    if (change.notifications !== undefined) await prefs.setBool(keys.notifications, this.notifications);
    if (change.notificationSound !== undefined)
      await prefs.setBool(keys.notificationSound, this.notificationSound);
    if (change.sounds !== undefined) await prefs.setBool(keys.sounds, this.sounds);
    if (change.reelsAutoplay !== undefined) await prefs.setBool(keys.reelsAutoplay, this.reelsAutoplay);
    if (change.size !== undefined) await prefs.setInt(keys.size, this.size);
  }
}

/** The one settings object of the app: the screen texts follow its language. */
export const customerSettings = new CustomerSettings(undefined, showTextsIn);

/** Re-renders the caller whenever the settings change; returns the settings. */
export function useCustomerSettings(): CustomerSettings {
  useSyncExternalStore(
    customerSettings.subscribe,
    customerSettings.getSnapshot,
    customerSettings.getSnapshot,
  );
  return customerSettings;
}
