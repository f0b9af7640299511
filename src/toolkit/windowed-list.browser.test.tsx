/*
 * Exercises `WindowedList` in a real browser, since the checks depend on layout, scrolling and
 * animation frames. Each test renders a 400 px scrolling area with a 100 px paragraph above the
 * list, then reads from the DOM which items are drawn and how tall the content is.
 */
import { describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { WindowedList } from "./windowed-list";

/**
 * Items equal their own index, so a drawn number is also a position in the list.
 */
const numbers = (count: number) => Array.from({ length: count }, (_, i) => i);
const key = (n: number) => `item-${n}`;

/** A scrolling area 400 px high over a list of `count` items `height` px high, `gap` px apart. */
function Area({ count, height = 40, gap = 0 }: { count: number; height?: number; gap?: number }) {
  // The estimate of 30 differs from the default height of 40 on purpose: 10,000 items reach the
  // expected total only if real heights replace it.
  return (
    <div data-testid="area" style={{ height: 400, overflowY: "auto" }}>
      <p style={{ height: 100, margin: 0 }}>Above the list</p>
      <WindowedList
        items={numbers(count)}
        itemKey={key}
        estimatedSize={30}
        renderItem={(n) => (
          <div data-item={n} style={{ height, flex: "none" }}>
            Item {n}
          </div>
        )}
        className={gap > 0 ? "gapped" : undefined}
      />
      <style>{`.gapped { display: flex; flex-direction: column; gap: ${gap}px; }`}</style>
    </div>
  );
}

/**
 * Read in document order, so comparing with a sorted array checks the order too.
 */
const drawn = () =>
  [...document.querySelectorAll<HTMLElement>("[data-item]")].map((e) => Number(e.dataset.item));
const area = () => document.querySelector<HTMLElement>("[data-testid=area]")!;
const frames = async (count: number) => {
  for (let i = 0; i < count; i++) await new Promise((done) => requestAnimationFrame(done));
};

describe("WindowedList", () => {
  it("draws a short list whole", async () => {
    await render(<Area count={5} />);
    await frames(3);
    expect(drawn()).toEqual([0, 1, 2, 3, 4]);
    expect(document.querySelector("[data-spacer]")).toBeNull();
  });

  it("draws only what is on screen and a screen more, in order, as tall as the whole list", async () => {
    await render(<Area count={10_000} />);
    // The first frame: what the screen shows.
    expect(drawn().length).toBeLessThan(25);
    // Below the paragraph 300 px remain, which 8 rows of 40 px fill; more than 8 means rows beyond
    // the screen were added.
    await expect.poll(() => drawn().length).toBeGreaterThan(8);
    const shown = drawn();
    expect(shown[0]).toBe(0);
    expect(shown).toEqual(numbers(shown.length));
    // Three area heights hold 1200 / 40 = 30 rows, with 2 to spare.
    expect(shown.length).toBeLessThanOrEqual(Math.ceil(1200 / 40) + 2);
    // Measured, the rest counts as tall as the drawn ones.
    await expect.poll(() => area().scrollHeight).toBe(100 + 10_000 * 40);
  });

  it("follows the scrolling, each item where it would stand in the whole list, gaps included", async () => {
    await render(<Area count={10_000} height={40} gap={10} />);
    // The last item has no gap after it: 100 + 500,000 - 10 = 500,090.
    await expect.poll(() => area().scrollHeight).toBe(100 + 10_000 * 50 - 10);
    // Puts item 5000 at the area's top edge, at 250,100 px.
    area().scrollTop = 100 + 5000 * 50;
    await expect.poll(drawn).toContain(5000);
    await frames(3);
    const shown = drawn();
    expect(shown).not.toContain(0);
    // Checks for one unbroken run from whichever item comes first.
    expect(shown).toEqual(numbers(shown.length).map((i) => i + shown[0]!));
    const item = document.querySelector<HTMLElement>('[data-item="5000"]')!;
    const list = item.parentElement!;
    // Subtracting the list's offset leaves out the paragraph above it.
    expect(item.offsetTop - list.offsetTop).toBe(5000 * 50);
  });

  it("keeps its place when the items change, drawing the new ones on screen", async () => {
    const screen = await render(<Area count={10_000} />);
    await frames(3);
    await screen.rerender(<Area count={3} />);
    await frames(2);
    expect(drawn()).toEqual([0, 1, 2]);
    // The content is now 100 + 3 * 40 = 220 px, and `scrollHeight` never falls below the area's
    // own 400, so a larger value would mean leftover space from the long list.
    expect(area().scrollHeight).toBeLessThanOrEqual(400);
  });
});
