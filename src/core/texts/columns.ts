import uzbekTexts from "virtual:customer-texts/uz";
import type { CustomerLanguage } from "./languages";
import type { CustomerTextColumn } from "./table";

/** A column as a map, so that a key such as "constructor" finds nothing instead of an inherited member. */
export type TextColumn = ReadonlyMap<string, string>;

const asMap = (texts: CustomerTextColumn): TextColumn => new Map(Object.entries(texts));

/** The Uzbek column: the default language and the fallback of every other, always at hand. */
export const uzbekColumn: TextColumn = asMap(uzbekTexts);

// The other columns are separate chunks, fetched the first time their language is chosen.
const loaders: Readonly<
  Record<Exclude<CustomerLanguage, "uz">, () => Promise<{ default: CustomerTextColumn }>>
> = {
  ru: () => import("virtual:customer-texts/ru"),
  en: () => import("virtual:customer-texts/en"),
  kk: () => import("virtual:customer-texts/kk"),
  tg: () => import("virtual:customer-texts/tg"),
  kaa: () => import("virtual:customer-texts/kaa"),
};

const loaded = new Map<string, TextColumn>([["uz", uzbekColumn]]);
const loading = new Map<string, Promise<void>>();

/** The column of a language once it is loaded; none for a language the table lacks or one not loaded yet. */
export function textColumn(language: string): TextColumn | undefined {
  return loaded.get(language);
}

/** Whether `loadTextColumn` has nothing to do: the column is here, or the table has none for the language. */
export function textColumnLoaded(language: string): boolean {
  return loaded.has(language) || !Object.hasOwn(loaders, language);
}

/**
 * Fetches the column of a language, once. Resolves at once when there is nothing to fetch; a failed
 * fetch rejects and is not kept, so the next call tries again.
 */
export function loadTextColumn(language: string): Promise<void> {
  if (textColumnLoaded(language)) return Promise.resolve();
  let pending = loading.get(language);
  if (pending === undefined) {
    pending = loaders[language as keyof typeof loaders]()
      .then((module) => {
        loaded.set(language, asMap(module.default));
      })
      .finally(() => loading.delete(language));
    loading.set(language, pending);
  }
  return pending;
}
