import { textColumn, uzbekColumn } from "./columns";
import type { CustomerTextKey } from "./table";

export type { CustomerTextKey };

/** The language the texts are shown in: "uz" until the settings take another. */
let shownLanguage = "uz";

/**
 * Shows every text from now on in `language` (one without a column shows Uzbek). The app's settings
 * call it when they take a language, which they do only once its column is loaded.
 */
export function showTextsIn(language: string): void {
  shownLanguage = language;
}

/** The language the texts are shown in. */
export function textLanguage(): string {
  return shownLanguage;
}

/**
 * The screen text of `key` in the shown language (read at every call), else its Uzbek text. A key
 * that is not in the table fails the type check. The language's column is loaded before it is shown,
 * so this never waits.
 */
export function customerText(key: CustomerTextKey): string {
  return customerTextOf(key);
}

/**
 * The screen text for a value that may be a key (a status or kind the server sends is spelled like its
 * key): its text as `customerText` gives it, else the value itself, shown as it came.
 */
export function customerTextOf(value: string): string {
  return textColumn(shownLanguage)?.get(value) ?? uzbekColumn.get(value) ?? value;
}

function russianMemberWord(count: number): string {
  const lastDigit = ((count % 10) + 10) % 10;
  const lastTwo = ((count % 100) + 100) % 100;
  if (lastTwo >= 11 && lastTwo <= 14) return "участников";
  if (lastDigit === 1) return "участник";
  if (lastDigit >= 2 && lastDigit <= 4) return "участника";
  return "участников";
}

/** The member count of a circle: the number, a blank and the member word, with the Russian plural forms. */
export function circleMemberCount(count: number): string {
  if (shownLanguage === "ru") return `${count} ${russianMemberWord(count)}`;
  return `${count} ${customerText(count === 1 ? "circleMemberOne" : "circleMemberMany")}`;
}
