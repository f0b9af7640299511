/**
 * The search form of names, places and dishes. Uzbek comes in two Latin spellings ("ö", "ş", "ç", "ğ"
 * beside "o‘", "sh", "ch", "g‘") and with several apostrophes; both fold to one form.
 */

const letters: readonly (readonly [RegExp, string])[] = [
  [/ö/g, "o"],
  [/ğ/g, "g"],
  [/ş/g, "sh"],
  [/ç/g, "ch"],
];

/** ‘ ’ ʻ ʼ ' ` */
const apostrophes = /[\u2018\u2019\u02BB\u02BC'`]/g;

/** Lower case (not bound to a locale), the four letters spelled out, the apostrophes dropped; blanks stay. */
export function normalizeUzbekSearch(text: string): string {
  let folded = text.toLowerCase();
  for (const [letter, spelled] of letters) folded = folded.replace(letter, spelled);
  return folded.replace(apostrophes, "");
}

const cityWord = /\s+shahri?$/;

/** The search form without a trailing "shahar"/"shahri" city word, trimmed: the form places are compared in. */
export function normalizePlace(text: string): string {
  return normalizeUzbekSearch(text).replace(cityWord, "").trim();
}

/** Plain code-unit order of two texts (never the locale's collation). */
export function compareCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}
