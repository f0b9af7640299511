/*
 * Guards the generated font files against drifting from the sample data: the committed CSS must
 * name every sample emoji, and the font must stay under 60,000 bytes. The second test checks the
 * range writer and reader against each other.
 */
import { readFileSync, statSync } from "node:fs";
import { describe, expect, test } from "vitest";
import { inUnicodeRange, sampleEmoji, unicodeRange } from "./venue-emoji";

const root = new URL("..", import.meta.url);

describe("the bundled emoji font", () => {
  test("its face names every emoji of the sample world, and the font stays small", () => {
    const css = readFileSync(new URL("src/venue-emoji.css", root), "utf8");
    const range = /unicode-range:\s*([^;]+);/.exec(css)?.[1] ?? "";
    const emoji = sampleEmoji();
    expect(emoji.length).toBeGreaterThan(20);
    const missing = emoji
      .filter((code) => !inUnicodeRange(range, code))
      .map((code) => String.fromCodePoint(code));
    expect(missing).toEqual([]);
    expect(statSync(new URL("public/fonts/venue-emoji.woff2", root)).size).toBeLessThan(60_000);
  });

  test("a unicode-range joins runs and keeps the variation selector", () => {
    // Given out of order on purpose; the three neighbours join into one run, and 1F335 lies just
    // past its end.
    const range = unicodeRange([0x1f333, 0x26bd, 0x1f332, 0x1f334]);
    expect(range).toBe("U+26BD, U+FE0F, U+1F332-1F334");
    expect([0x26bd, 0x1f333, 0xfe0f, 0x1f335].map((code) => inUnicodeRange(range, code))).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });
});
