import { customerSettings } from "#/core/settings/settings";
import { customerTexts } from "./table";

/** Columns as maps, so that a key such as "constructor" finds nothing instead of an inherited member. */
const columns = new Map<string, ReadonlyMap<string, string>>(
  Object.entries(customerTexts).map(([language, texts]) => [language, new Map(Object.entries(texts))]),
);
const uzbek = columns.get("uz")!;

/**
 * The screen text of `key` in the language chosen in the settings (read at every call), else its Uzbek
 * text, else the key itself (a value the server sent that has no text shows as it came).
 */
export function customerText(key: string): string {
  return columns.get(customerSettings.language)?.get(key) ?? uzbek.get(key) ?? key;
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
