/*
 * Checks the photo strip in a real browser layout while a fake clock drives its timers and
 * animation frames. Tests render the strip, move time with `advance` or send pointer events with
 * `drag`, then read the result back from the DOM through `counter`, `pageEdges` and `shownPage`.
 * Clock moves and synthetic input go through `settled`, so React has applied their effects before
 * the next expectation. The fake platform and the fake timers must be in place before a render,
 * because the strip starts its timer when it mounts.
 */
import { act, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { fakePlatform, setPlatform } from "#/platform";
import { NavigationRoot, showDialog } from "#/toolkit/navigation";
import { PhotoCarousel, type PhotoCarouselProps } from "./photo-carousel";

/**
 * Replaced before each test, so a paused lifecycle or reduced motion set in one test does not
 * reach the next.
 */
let fake: ReturnType<typeof fakePlatform>;
/**
 * Filled in when the dialog case opens its dialog and called when that case lets the strip go.
 */
let closeDialog: () => void = () => {};

beforeEach(() => {
  fake = setPlatform(fakePlatform());
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Runs `work` and lets React apply what it caused. */
async function settled(work: () => void) {
  // React expects this flag to be true while `act` runs. It is cleared afterwards, even on
  // failure, so that updates made outside `act`, such as those from `userEvent`, raise no
  // warnings.
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  scope.IS_REACT_ACT_ENVIRONMENT = true;
  try {
    await act(async () => work());
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = false;
  }
}

/** Moves the fake clock: timers and animation frames. */
function advance(ms: number) {
  return settled(() => vi.advanceTimersByTime(ms));
}

const interval = 1000;
/** One automatic turn: the interval, then the page's motion, with room for the frames around it. */
const turn = interval + 600;

/**
 * The fixed width makes the pixel expectations exact: a full-width page is 360 px, so a 240 px
 * drag covers two thirds of a page.
 */
function Frame({ children }: { children: ReactNode }) {
  return <div style={{ width: 360, height: 200 }}>{children}</div>;
}

/**
 * `props` is spread last, so a test can override any default given here.
 */
function strip(props: Partial<PhotoCarouselProps<string>> = {}) {
  return (
    <Frame>
      <PhotoCarousel
        photos={["a", "b", "c"]}
        itemBuilder={(item) => <div>{item}</div>}
        placeholder={<p>none</p>}
        swipeable
        showCounter
        interval={interval}
        label="Photos"
        {...props}
      />
    </Frame>
  );
}

/**
 * Finds the badge by its text, as it has no role or label: a div without child elements that reads
 * like "2/3". Gives undefined when no badge is rendered.
 */
function counter(root: HTMLElement) {
  return [...root.querySelectorAll("div")].find(
    (el) => /^\d+\/\d+$/.test(el.textContent ?? "") && !el.children.length,
  )?.textContent;
}

/** The left edges of the pages of the strip's own viewport (not those of an inner strip). */
function pageEdges(region: Element) {
  // Edges are measured from the viewport's own left edge and rounded, so neither the strip's place
  // on the screen nor subpixel layout matters.
  const viewport = region.firstElementChild!;
  return [...viewport.children].map((page) => ({
    label: page.getAttribute("aria-label"),
    left: Math.round(page.getBoundingClientRect().left - viewport.getBoundingClientRect().left),
  }));
}

/** The label of the page nearest the strip's left edge (the next turn may have just begun). */
function shownPage(region: Element) {
  // Gives undefined in the middle of a turn, when no page lies within 20 px of the edge.
  return pageEdges(region).find((page) => Math.abs(page.left) < 20)?.label;
}

let pointer = 1;
/** A horizontal drag with synthetic pointer events, held at the end unless `release`. */
async function drag(target: Element, fromX: number, toX: number, { release = true, y = 100 } = {}) {
  const id = pointer++;
  // No real pointer stands behind these events, so the strip's attempt to capture it throws and is
  // caught there. The events reach the strip by bubbling from `target`.
  const send = (type: string, x: number) =>
    target.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        cancelable: true,
        pointerId: id,
        pointerType: "touch",
        isPrimary: true,
        clientX: x,
        clientY: y,
      }),
    );
  await settled(() => {
    send("pointerdown", fromX);
    // From 300 to 60 each step is -40 px. The first passes the 8 px slop, which is not counted, so
    // the strip moves 232 of 360 px, to position 0.64. That rounds to page 1, and a fling (0.64 +
    // 0.5) rounds to page 1 as well.
    for (let step = 1; step <= 6; step++) send("pointermove", fromX + ((toX - fromX) * step) / 6);
    if (release) send("pointerup", toX);
  });
  // For a drag that is still held, the caller uses this to release it later at the same point.
  return () => settled(() => send("pointerup", toX));
}

describe("PhotoCarousel", () => {
  it("turns a page every interval, forward past the last item to the first again", async () => {
    const changes: { index: number; at: number }[] = [];
    const screen = await render(strip({ onPageChanged: (index) => changes.push({ index, at: Date.now() }) }));
    const { container } = screen;
    const region = screen.getByRole("region", { name: "Photos" }).element();
    // At page 0 the strip renders pages 0 and 1, so the next page is present before the first turn
    // begins.
    expect(screen.getByRole("group", { name: "2/3" }).elements()).toHaveLength(1);
    const start = Date.now();
    await advance(interval - 10);
    expect(counter(container)).toBe("1/3");
    // To 6300 ms: four turns end by 6240 ms at the latest and the fifth cannot begin before 7080 ms.
    for (let step = 0; step < 6; step++) await advance(885);
    // Raw pages 1, 2, 3 and 4 modulo three items give these indexes.
    expect(changes.map((change) => change.index)).toEqual([1, 2, 0, 1]);
    // Each turn takes its 520 ms and the next interval starts when it ends.
    const gaps = changes.map((change, i) => change.at - (i ? changes[i - 1]!.at : start));
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(interval + 520);
    // The 40 ms of room covers the frames between the timer's tick and the end of the motion.
    for (const gap of gaps) expect(gap).toBeLessThan(interval + 560);
    // On raw page 4, with pages 3 and 5 beside it: the strip went on forward rather than back to page 0.
    expect(counter(container)).toBe("2/3");
    expect(pageEdges(region)).toEqual([
      { label: "1/3", left: -360 },
      { label: "2/3", left: 0 },
      { label: "3/3", left: 360 },
    ]);
  });

  it("shows the placeholder for no items and a single still page for one", async () => {
    const empty = await render(strip({ photos: [] }));
    expect(empty.container.textContent).toBe("none");
    const onPageChanged = vi.fn();
    const single = await render(strip({ photos: ["a"], onPageChanged }));
    // With fewer than two items the strip sets no timer, however long the clock runs.
    await advance(turn * 3);
    expect(onPageChanged).not.toHaveBeenCalled();
    expect(single.container.querySelectorAll('[role="group"]')).toHaveLength(1);
    expect(counter(single.container)).toBeUndefined();
  });

  it("starts turning when its list grows to two items and stops when it shrinks to one", async () => {
    const onPageChanged = vi.fn();
    const screen = await render(strip({ photos: ["a"], onPageChanged }));
    await advance(turn * 2);
    // The change in item count restarts the schedule, so the first interval is counted from this
    // rerender, not from the mount.
    await screen.rerender(strip({ photos: ["a", "b"], onPageChanged }));
    await advance(turn);
    expect(onPageChanged.mock.calls).toEqual([[1]]);
    await screen.rerender(strip({ photos: ["a"], onPageChanged }));
    await advance(turn * 3);
    expect(onPageChanged).toHaveBeenCalledTimes(1);
  });

  it("peeks at the neighbours by the viewport fraction and renders only the pages near the current one", async () => {
    const { container } = await render(
      strip({ photos: ["a", "b", "c", "d", "e", "f", "g", "h"], viewportFraction: 0.5, padEnds: true }),
    );
    // A page is 360 * 0.5 = 180 px wide and the centring offset is 360 * 0.25 = 90 px, which puts
    // the first two pages at 90 and 270.
    const region = container.querySelector("section")!;
    // Half-wide pages, the current one centred with a quarter of the next one in view.
    expect(pageEdges(region).slice(0, 2)).toEqual([
      { label: "1/8", left: 90 },
      { label: "2/8", left: 270 },
    ]);
    // 6400 ms falls after the fourth turn and before the fifth, so the strip rests on page 4,
    // labelled "5/8".
    await advance(turn * 4);
    const edges = pageEdges(region);
    expect(edges.find((page) => page.left === 90)?.label).toBe("5/8");
    // At rest on page 4 the strip renders pages 2 to 6, which is five; between two pages it needs
    // one more.
    expect(edges.length).toBeLessThanOrEqual(6);
  });

  it.each([
    {
      name: "a dialog is open above its route",
      painted: true,
      hold: () => {
        void showDialog((close) => {
          closeDialog = close;
          return <p>above</p>;
        });
      },
      // Wrapped in a function so that `closeDialog` is read when called, after `hold` has replaced
      // it.
      free: () => closeDialog(),
    },
    {
      name: "the application is in the background",
      painted: true,
      // The strip reads this state at each tick, so its timer keeps running and the ticks do
      // nothing while paused.
      hold: () => fake.lifecycle.state.set("paused"),
      free: () => fake.lifecycle.state.set("resumed"),
    },
    {
      name: "a tab around it is hidden",
      painted: false,
      hold: (region: HTMLElement) => (region.parentElement!.style.display = "none"),
      free: (region: HTMLElement) => (region.parentElement!.style.display = ""),
    },
  ])("does not turn while $name, and turns again once shown", async ({ painted, hold, free }) => {
    const onPageChanged = vi.fn();
    const { container } = await render(<NavigationRoot initial={() => strip({ onPageChanged })} />);
    const region = container.querySelector<HTMLElement>("section")!;
    await settled(() => hold(region));
    await advance(0);
    // Confirms what holds the strip back: under a dialog or in the background it is still painted,
    // so a visibility check alone would let it turn.
    expect(region.checkVisibility()).toBe(painted);
    await advance(turn * 3);
    expect(onPageChanged).not.toHaveBeenCalled();
    await settled(() => free(region));
    // One turn exactly: the next tick comes within 1000 ms, and after its motion a new full
    // interval must pass.
    await advance(turn);
    expect(counter(container)).toBe("2/3");
  });

  it("does not turn while a pointer holds it, and a swipe back on the first page stays there", async () => {
    const onPageChanged = vi.fn();
    const { container } = await render(strip({ onPageChanged }));
    const region = container.querySelector("section")!;
    const letGo = await drag(region.firstElementChild!, 60, 300, { release: false });
    // Held at the hard stop: the first page has not moved and nothing stands before it.
    expect(pageEdges(region).every((page) => page.left >= 0)).toBe(true);
    expect(shownPage(region)).toBe("1/3");
    // The ticks at 1000, 2000 and 3000 ms all find the drag and give up. The release does not
    // change the page, so the schedule runs on and the next tick is at 4000 ms.
    await advance(interval * 3 + 300);
    expect(onPageChanged).not.toHaveBeenCalled();
    await letGo();
    expect([counter(container), shownPage(region)]).toEqual(["1/3", "1/3"]);
    // The next tick after the release turns.
    await advance(turn);
    expect(counter(container)).toBe("2/3");
  });

  it("starts a full interval again after a swipe to another page", async () => {
    const { container } = await render(strip());
    const region = container.querySelector("section")!;
    await advance(700);
    await drag(region.firstElementChild!, 300, 60);
    // The old schedule would have turned again by 1600 ms; the new one starts when the swipe settles.
    await advance(1100);
    // The swipe settles in about 185 ms (0.36 of a page at 520 ms per page), near 900 ms. The next
    // tick is therefore near 1900 ms, after this check at 1800 ms.
    expect([counter(container), shownPage(region)]).toEqual(["2/3", "2/3"]);
    await advance(800);
    expect([counter(container), shownPage(region)]).toEqual(["3/3", "3/3"]);
  });

  it("under reduced motion never turns by itself but still swipes", async () => {
    fake.motion.reduced.set(true);
    const onPageChanged = vi.fn();
    const { container } = await render(strip({ onPageChanged }));
    const region = container.querySelector("section")!;
    await advance(turn * 4);
    expect(onPageChanged).not.toHaveBeenCalled();
    await drag(region.firstElementChild!, 300, 60);
    // No time is needed for the settling: under reduced motion the strip jumps straight to its
    // target page.
    await advance(0);
    expect([counter(container), shownPage(region)]).toEqual(["2/3", "2/3"]);
  });

  describe("nested strips", () => {
    // The intervals of a minute keep both strips from turning by themselves, so a page change can
    // only come from the drag.
    function nested(innerSwipeable: boolean, onTap: (item: string) => void) {
      return (
        <Frame>
          <PhotoCarousel
            photos={["x", "y"]}
            label="Outer"
            swipeable
            showCounter
            interval={60_000}
            placeholder={null}
            itemBuilder={(outer) => (
              <PhotoCarousel
                photos={["1", "2", "3"]}
                label={`Inner ${outer}`}
                swipeable={innerSwipeable}
                showCounter
                interval={60_000}
                placeholder={null}
                itemBuilder={(inner) => (
                  <button type="button" onClick={() => onTap(outer + inner)}>
                    {outer + inner}
                  </button>
                )}
              />
            )}
          />
        </Frame>
      );
    }

    it("pass a tap to the item under it", async () => {
      const onTap = vi.fn();
      const screen = await render(nested(true, onTap));
      await userEvent.click(screen.getByRole("button", { name: "x1" }).first());
      expect(onTap.mock.calls).toEqual([["x1"]]);
    });

    // Both strips see the bubbling events, but only the nearest swipeable one around the target
    // takes the drag. An inner strip that is not swipeable is passed over, and the outer one
    // pages.
    it.each([
      { inner: "swipeable", innerSwipeable: true, pages: ["1/2", "2/3"] },
      { inner: "not swipeable", innerSwipeable: false, pages: ["2/2", "1/3"] },
    ])("page the innermost swipeable strip on a drag (inner $inner), which is no tap", async (c) => {
      const onTap = vi.fn();
      const screen = await render(nested(c.innerSwipeable, onTap));
      const outer = screen.container.querySelector('[aria-label="Outer"]')!;
      const button = screen.getByRole("button", { name: "x1" }).first().element();
      await drag(button, 300, 60);
      // Synthetic pointer events produce no click, so the one that follows a release is sent by
      // hand. It must come before the clock moves, because a zero-delay timer ends the suppression
      // of clicks.
      await settled(() => button.dispatchEvent(new MouseEvent("click", { bubbles: true })));
      await advance(600);
      const inner = screen.container.querySelector('[aria-label="Inner x"]')!;
      expect([shownPage(outer), shownPage(inner)]).toEqual(c.pages);
      expect(onTap).not.toHaveBeenCalled();
      // A tap after the drag is a tap again.
      await userEvent.click(screen.getByRole("button", { name: c.innerSwipeable ? "x2" : "y1" }).first());
      // The count of one belongs to this later tap alone, since the click after the drag never
      // reached the button.
      expect(onTap).toHaveBeenCalledTimes(1);
    });
  });
});
