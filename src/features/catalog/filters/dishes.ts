/** The dish shortcuts and the test whether a venue serves one. */

import { normalizePlace } from "#/core/catalog/fold";
import type { Venue } from "#/core/records/venue";
import type { CustomerTextKey } from "#/core/texts/text";

export type DishKey = "osh" | "moshkichiri" | "baliq" | "kabob";

/**
 * Each dish's pattern, matched against the folded place form of a menu item's name. `\b` and `\s` are
 * ASCII-minded, so the Cyrillic spellings match inside longer words, except the lone word "ош".
 */
const dishPatterns: ReadonlyMap<string, RegExp> = new Map<DishKey, RegExp>([
  ["osh", /\b(oshi?|palovi?|plov|palaw|pilaf)\b|плов|палов|(^|\s)ош(?=\s|$)/],
  ["moshkichiri", /\bmosh[\s-]?ki(?:ch|tch|c|t)iri\b|мошкичири/],
  ["baliq", /\b(baliq|fish)\b|рыб|балик|балиқ/],
  ["kabob", /\b(kabobi?|kebab|shashlik|shashlyk)\b|шашлык|кабоб/],
]);

/** The dish keys in their order; each key is also its label's text key. */
export const dishKeys: readonly (DishKey & CustomerTextKey)[] = ["osh", "moshkichiri", "baliq", "kabob"];

const servedForms = new WeakMap<Venue, string[]>();

function menuForms(venue: Venue): string[] {
  let forms = servedForms.get(venue);
  if (!forms) {
    forms = venue.menu.map((item) => normalizePlace(item.name));
    servedForms.set(venue, forms);
  }
  return forms;
}

/** Whether a dish of the menu matches the dish's pattern; a text that is no dish key (or "") always holds. */
export function servesDish(venue: Venue, dish: string): boolean {
  const pattern = dishPatterns.get(dish);
  if (!pattern) return true;
  return menuForms(venue).some((name) => pattern.test(name));
}
