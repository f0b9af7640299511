/*
 * Covers both forms of the shortcuts: buttons when no charity action is given, photo covers when
 * one is. Taps are checked through the callbacks, and layout through measured boxes, since one row
 * or two shows only in a real browser. The last group narrows the parent to phone widths and
 * enlarges the text, the conditions under which captions shrink and the layout turns roomier.
 * Language is a shared setting that outlives each test, and "uz" is put back at the end.
 */
import type { CSSProperties } from "react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { customerLanguages, customerSettings } from "#/core/settings/settings";
import { customerText } from "#/core/texts/text";
import { fakePlatform, setPlatform } from "#/platform";
import { brokenWords, cuts } from "#/toolkit/broken-words";
import { PlaceShortcuts } from "./place-shortcuts";

beforeAll(() => {
  setPlatform(fakePlatform());
});

afterAll(async () => {
  await customerSettings.update({ language: "uz" });
});

/**
 * The order in which both forms lay out the categories once charity is left out.
 */
const categories = ["choyxona", "dacha", "gaming", "sport", "entertainment", "resort"];

function buttons(container: HTMLElement) {
  return [...container.querySelectorAll("button")];
}

async function tapsInOrder(container: HTMLElement) {
  for (const button of buttons(container)) await userEvent.click(button);
}

describe("PlaceShortcuts row form", () => {
  it("holds the six categories in two rows of three, in order", async () => {
    const onSelect = vi.fn();
    const { container } = await render(<PlaceShortcuts onSelect={onSelect} selected="all" />);
    await tapsInOrder(container);
    expect(onSelect.mock.calls.map((c) => c[0])).toEqual(categories);
    const tops = buttons(container).map((b) => b.getBoundingClientRect().top);
    // One distinct top among three buttons means that they share a row.
    expect(new Set(tops.slice(0, 3)).size).toBe(1);
    expect(new Set(tops.slice(3)).size).toBe(1);
    expect(tops[3]).toBeGreaterThan(tops[0]!);
  });

  // The match is exact: a capital letter or an unknown category presses nothing.
  it.each([
    { selected: "dacha", pressed: [1] },
    { selected: "resort", pressed: [5] },
    { selected: "all", pressed: [] },
    { selected: "Dacha", pressed: [] },
    { selected: "custom", pressed: [] },
  ])("selected $selected highlights tiles $pressed", async ({ selected, pressed }) => {
    const { container } = await render(<PlaceShortcuts onSelect={() => {}} selected={selected} />);
    const states = buttons(container).map((b) => b.getAttribute("aria-pressed"));
    // For dacha this expects false, true, false, false, false, false: tiles not chosen must say
    // "false", not lack the attribute.
    expect(states).toEqual(states.map((_, i) => String(pressed.includes(i))));
  });

  it("keeps tiles equal in a narrow space and cuts long captions after two lines", async () => {
    // So narrow that even above their icons, at their least size, the captions take more lines.
    const { container } = await render(
      <div style={{ width: 130 }}>
        <PlaceShortcuts onSelect={() => {}} selected="resort" />
      </div>,
    );
    const widths = buttons(container).map((b) => b.getBoundingClientRect().width);
    for (const width of widths) expect(width).toBeCloseTo(widths[0]!, 1);
    const captions = [...container.querySelectorAll("button > span")] as HTMLElement[];
    for (const caption of captions) {
      const lineHeight = Number.parseFloat(getComputedStyle(caption).lineHeight);
      // clientHeight is a whole number, so two lines of a fractional height are rounded up before
      // comparing.
      expect(caption.clientHeight).toBeLessThanOrEqual(Math.ceil(2 * lineHeight));
    }
    const resort = captions.at(-1)!;
    // Text taller than its box proves that the caption really was cut and the limit put to use.
    expect(resort.scrollHeight).toBeGreaterThan(resort.clientHeight);
  });
});

describe("PlaceShortcuts cover form", () => {
  it("lays out 2, 4 and 1 covers, highlights none, and sends charity to its own action", async () => {
    const onSelect = vi.fn();
    const onCharity = vi.fn();
    const { container } = await render(
      <PlaceShortcuts onSelect={onSelect} onCharity={onCharity} selected="dacha" />,
    );
    // The covers are never told the selection, so dacha leaves no trace here.
    expect(buttons(container).some((b) => b.hasAttribute("aria-pressed"))).toBe(false);
    const heights = buttons(container).map((b) => b.getBoundingClientRect().height);
    expect(heights).toEqual([112, 112, 66, 66, 66, 66, 87]);
    await tapsInOrder(container);
    // Seven taps, yet six calls: the charity tile does not report a category.
    expect(onSelect.mock.calls.map((c) => c[0])).toEqual(categories);
    expect(onCharity).toHaveBeenCalledTimes(1);
    expect(buttons(container)[5]!.textContent).toBe(customerText("charity"));
  });
});

describe("PlaceShortcuts captions", () => {
  it("follow the language, except the game club's", async () => {
    const screen = await render(<PlaceShortcuts onSelect={() => {}} onCharity={() => {}} />);
    const captions = () => buttons(screen.container).map((b) => b.textContent);
    for (const language of Object.keys(customerLanguages)) {
      await customerSettings.update({ language });
      // Waits for the redraw after the change; the other captions are read only then.
      await expect.poll(() => captions()[0]).toBe(customerText("teahouses"));
      expect(captions()).toEqual([
        customerText("teahouses"),
        customerText("cottages"),
        "Game Club",
        customerText("sport"),
        customerText("entertainment"),
        customerText("charity"),
        customerText("resorts"),
      ]);
    }
    await customerSettings.update({ language: "uz" });
    // One literal text, because the loop takes both sides from customerText and would pass even if
    // no language changed anything.
    expect(captions()[0]).toBe("Çoyxonalar");
  });
});

describe("PlaceShortcuts captions on a 360 px phone", () => {
  const looks = Object.keys(customerLanguages).flatMap((language) =>
    [1, 1.25, 1.5].map((scale) => ({ language, scale })),
  );

  async function shown(scale: number, covers: boolean) {
    const style = { width: covers ? 336 : 328, "--app-text-scale": String(scale) } as CSSProperties;
    const { container } = await render(
      <div style={style}>
        <PlaceShortcuts onSelect={() => {}} onCharity={covers ? () => {} : null} selected="choyxona" />
      </div>,
    );
    // A cover also holds its shade and badge as spans directly in the button; having no text, they
    // are left out.
    const captions = [...container.querySelectorAll("button > span")].filter((s) => s.textContent !== "");
    return { container, captions };
  }

  it.each(looks)(
    "in $language at text scale $scale keep every word whole and every caption in sight",
    async ({ language, scale }) => {
      await customerSettings.update({ language });
      for (const covers of [true, false]) {
        const { captions } = await shown(scale, covers);
        expect(captions).toHaveLength(covers ? 7 : 6);
        for (const caption of captions) {
          expect(brokenWords(caption), caption.textContent ?? "").toEqual([]);
          expect(cuts(caption), caption.textContent ?? "").toBe(false);
        }
      }
    },
  );

  it.each([
    ["uz", 1.25, [1, 1, 1, 1]],
    ["ru", 1.25, [1, 1, 2, 2]],
    ["en", 1.5, [1, 1, 2, 2]],
  ])("in %s at text scale %d stand the small covers in rows %j", async (language, scale, rows) => {
    await customerSettings.update({ language });
    const { container } = await shown(scale, true);
    // Behind the two regular covers come the four small ones, charity last.
    const small = buttons(container).slice(2, 6);
    const tops = small.map((b) => b.getBoundingClientRect().top);
    const first = tops[0]!;
    // Tops become row numbers: a cover level with the first is in row 1, any other in row 2, so 1,
    // 1, 2, 2 is two by two.
    expect(tops.map((top) => (top === first ? 1 : 2))).toEqual(rows);
  });
});
