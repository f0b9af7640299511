/**
 * The emoji the app draws with its bundled emoji font: every emoji of the stand-in's sample world
 * and a few more that a venue is likely to carry, with the unicode-range that names them.
 */
import { sampleCategories, sampleVenues } from "../server/sample-data/venues";

/** Venue kinds a real server may give a venue besides the sample ones. */
const extraEmoji = "🏠🏨🏕⛺🌊🍽☕🍵🥘🍖🎱🎤🎾🏓🔥🎉";

const pictographic = /\p{Extended_Pictographic}/gu;

/** Every text inside a value, however deep. */
function texts(value: unknown): string[] {
  if (typeof value === "string") return [value];
  if (Array.isArray(value)) return value.flatMap(texts);
  if (value !== null && typeof value === "object") return Object.values(value).flatMap(texts);
  return [];
}

/** The pictographic codepoints of the texts, ascending, each once. */
export function emojiCodepoints(values: readonly string[]): number[] {
  const found = new Set<number>();
  for (const text of values)
    for (const [emoji] of text.matchAll(pictographic)) found.add(emoji.codePointAt(0)!);
  return [...found].sort((a, b) => a - b);
}

/** The pictographic codepoints of every text of the sample venues and categories. */
export function sampleEmoji(): number[] {
  return emojiCodepoints(texts([sampleVenues(), sampleCategories()]));
}

/** What the font holds: the sample world's emoji and the extra kinds. */
export function fontEmoji(): number[] {
  return emojiCodepoints([...texts([sampleVenues(), sampleCategories()]), extraEmoji]);
}

const hex = (code: number) => code.toString(16).toUpperCase();

/** A CSS unicode-range of the codepoints (ascending), runs joined, with U+FE0F so "⛰️" stays whole. */
export function unicodeRange(codepoints: readonly number[]): string {
  const all = [...new Set([...codepoints, 0xfe0f])].sort((a, b) => a - b);
  const parts: string[] = [];
  for (let i = 0; i < all.length; ) {
    let j = i;
    while (j + 1 < all.length && all[j + 1] === all[j]! + 1) j++;
    parts.push(j === i ? `U+${hex(all[i]!)}` : `U+${hex(all[i]!)}-${hex(all[j]!)}`);
    i = j + 1;
  }
  return parts.join(", ");
}

/** Whether a codepoint lies in a CSS unicode-range text ("U+26BD, U+1F332-1F333"). */
export function inUnicodeRange(range: string, code: number): boolean {
  return range.split(",").some((part) => {
    const match = /^\s*U\+([0-9A-F]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (match === null) return false;
    const from = Number.parseInt(match[1]!, 16);
    const to = match[2] === undefined ? from : Number.parseInt(match[2], 16);
    return code >= from && code <= to;
  });
}
