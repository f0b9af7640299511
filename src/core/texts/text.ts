import { customerSettings } from "#/core/settings/settings";
import { textColumn, uzbekColumn } from "./columns";
import type { CustomerTextKey } from "./table";

export type { CustomerTextKey };

/**
 * The screen text of `key` in the language chosen in the settings (read at every call), else its Uzbek
 * text. A key that is not in the table fails the type check. The settings take a language only once its
 * column is loaded, so this never waits.
 */
export function customerText(key: CustomerTextKey): string {
  return customerTextOf(key);
}

/**
 * The screen text for a value that may be a key (a status or kind the server sends is spelled like its
 * key): its text as `customerText` gives it, else the value itself, shown as it came.
 */
export function customerTextOf(value: string): string {
  return textColumn(customerSettings.language)?.get(value) ?? uzbekColumn.get(value) ?? value;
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
  if (customerSettings.language === "ru") return `${count} ${russianMemberWord(count)}`;
  return `${count} ${customerText(count === 1 ? "circleMemberOne" : "circleMemberMany")}`;
}
