/*
 * Renders the bar in a real browser 360 pixels wide and checks how its text title fits. The helper
 * sets the text scale on a wrapper, then reads the laid-out title back from the DOM for both
 * tests.
 */
import type { CSSProperties } from "react";
import { describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { brokenWords, cuts } from "#/toolkit/broken-words";
import { AppBar } from "./app-bar";

async function bar(title: string, scale: number) {
  const style = { width: 360, "--app-text-scale": String(scale) } as CSSProperties;
  await render(
    <div style={style}>
      <AppBar title={title} leading={<button type="button">back</button>} />
    </div>,
  );
  const heading = page.getByRole("heading").element();
  // Needs a text title, the case in which the bar nests spans in its heading. An inline element
  // has one client rectangle per line, so their number is the line count.
  const text = heading.querySelector(":scope > span > span")!;
  return {
    heading,
    lines: text.getClientRects().length,
    share: parseFloat((text as HTMLElement).style.fontSize),
  };
}

describe("AppBar", () => {
  it("keeps a short title on one line at its size, the bar at its height", async () => {
    const { heading, lines, share } = await bar("Sozlamalar", 1.25);
    expect([lines, share]).toEqual([1, 1]);
    expect(heading.closest("header")!.getBoundingClientRect().height).toBe(50);
  });

  it.each([1, 1.25, 1.5])(
    "shows a long title whole at text scale %d, in two lines at most",
    async (scale) => {
      // This title must wrap only between words, uncut, even at scale 1.5.
      const { heading, lines } = await bar("Bo‘sh dam olish kunini top", scale);
      const box = heading.firstElementChild!;
      expect(cuts(box)).toBe(false);
      expect(brokenWords(box)).toEqual([]);
      expect(lines).toBeLessThanOrEqual(2);
    },
  );
});
