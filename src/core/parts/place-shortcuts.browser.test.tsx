import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { customerLanguages, customerSettings } from "#/core/settings/settings";
import { customerText } from "#/core/texts/text";
import { fakePlatform, setPlatform } from "#/platform";
import { PlaceShortcuts } from "./place-shortcuts";

beforeAll(() => {
  setPlatform(fakePlatform());
});

afterAll(async () => {
  await customerSettings.update({ language: "uz" });
});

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
    expect(new Set(tops.slice(0, 3)).size).toBe(1);
    expect(new Set(tops.slice(3)).size).toBe(1);
    expect(tops[3]).toBeGreaterThan(tops[0]!);
  });

  it.each([
    { selected: "dacha", pressed: [1] },
    { selected: "resort", pressed: [5] },
    { selected: "all", pressed: [] },
    { selected: "Dacha", pressed: [] },
    { selected: "custom", pressed: [] },
  ])("selected $selected highlights tiles $pressed", async ({ selected, pressed }) => {
    const { container } = await render(<PlaceShortcuts onSelect={() => {}} selected={selected} />);
    const states = buttons(container).map((b) => b.getAttribute("aria-pressed"));
    expect(states).toEqual(states.map((_, i) => String(pressed.includes(i))));
  });

  it("keeps tiles equal in a narrow space and cuts long captions after two lines", async () => {
    const { container } = await render(
      <div style={{ width: 180 }}>
        <PlaceShortcuts onSelect={() => {}} selected="resort" />
      </div>,
    );
    const widths = buttons(container).map((b) => b.getBoundingClientRect().width);
    for (const width of widths) expect(width).toBeCloseTo(widths[0]!, 1);
    const captions = [...container.querySelectorAll("button span")] as HTMLElement[];
    for (const caption of captions) {
      const lineHeight = Number.parseFloat(getComputedStyle(caption).lineHeight);
      expect(caption.clientHeight).toBeLessThanOrEqual(Math.ceil(2 * lineHeight));
    }
    const resort = captions.at(-1)!;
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
    expect(buttons(container).some((b) => b.hasAttribute("aria-pressed"))).toBe(false);
    const heights = buttons(container).map((b) => b.getBoundingClientRect().height);
    expect(heights).toEqual([112, 112, 66, 66, 66, 66, 87]);
    await tapsInOrder(container);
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
    expect(captions()[0]).toBe("Çoyxonalar");
  });
});
