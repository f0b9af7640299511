/**
 * The search form of names, places and dishes. Uzbek comes in two Latin spellings ("ö", "ş", "ç", "ğ"
 * beside "o‘", "sh", "ch", "g‘") and with several apostrophes; both fold to one form.
 */

/** The four letters spelled out, and the apostrophes ‘ ’ ʻ ʼ ' ` dropped. */
const spelled: ReadonlyMap<string, string> = new Map([
  ["ö", "o"],
  ["ğ", "g"],
  ["ş", "sh"],
  ["ç", "ch"],
  ["\u2018", ""],
  ["\u2019", ""],
  ["\u02BB", ""],
  ["\u02BC", ""],
  ["'", ""],
  ["`", ""],
]);

// One pass does what the replacements in turn would: no replacement makes another character to replace.
const folded = /[öğşç\u2018\u2019\u02BB\u02BC'`]/g;

/** Lower case (not bound to a locale), the four letters spelled out, the apostrophes dropped; blanks stay. */
export function normalizeUzbekSearch(text: string): string {
  return text.toLowerCase().replace(folded, (letter) => spelled.get(letter) ?? letter);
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
