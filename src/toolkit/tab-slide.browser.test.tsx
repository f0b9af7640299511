/*
 * Runs TabSlide in a real browser, with its real layout and animations, and checks where bodies
 * stand and whether they stay the same elements. `Tabs` and `Slide` put it in a box 360 px wide,
 * so the shift of 0.17 comes to 61.2 px. A test switches tabs by rendering again with another
 * index, then pauses or finishes the page's animations instead of waiting for them. Since finish
 * handlers run later, the removal of a leaving body is polled for.
 */
import { useEffect } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { fakePlatform, setPlatform } from "#/platform";
import { TabSlide } from "./tab-slide";

let fake: ReturnType<typeof fakePlatform>;
let motion: ReturnType<typeof fakePlatform>["motion"];

beforeEach(() => {
  fake = setPlatform(fakePlatform());
  motion = fake.motion;
});

function Tabs({ index, label = `tab ${index}` }: { index: number; label?: string }) {
  return (
    <div style={{ width: 360, height: 200 }}>
      <TabSlide index={index}>
        <Counter label={label} />
      </TabSlide>
    </div>
  );
}

/** A body with state of its own, to tell a kept body from a new one. */
function Counter({ label }: { label: string }) {
  // The count lives on the DOM element, not in React: a new render leaves it alone, while a
  // rebuilt button starts without it.
  return (
    <button
      type="button"
      onClick={(e) => (e.currentTarget.dataset.taps = String(Number(e.currentTarget.dataset.taps ?? 0) + 1))}
    >
      {label}
    </button>
  );
}

/** What the body of tab 3 tells of its effects. */
const effects: string[] = [];

function Shown({ label }: { label: string }) {
  // With an unchanged label this runs once per mount, so a body that was thrown away and built
  // again would add a "hidden" and a second "shown" entry.
  useEffect(() => {
    effects.push(`shown ${label}`);
    return () => {
      effects.push(`hidden ${label}`);
    };
  }, [label]);
  return <Counter label={label} />;
}

/** Tabs with the body of tab 3 ready. */
function Slide({ index }: { index: number }) {
  // The same element serves as the ready body and, at index 3, as the child. TabSlide gives both
  // the key "r3", so React keeps one instance through the switch.
  const places = <Shown label="places" />;
  return (
    <div style={{ width: 360, height: 200 }}>
      <TabSlide index={index} ready={new Map([[3, places]])}>
        {index === 3 ? places : <Counter label={`tab ${index}`} />}
      </TabSlide>
    </div>
  );
}

function bodies(container: HTMLElement) {
  return [...container.querySelectorAll<HTMLElement>("[data-body]")];
}

/** Where the entering body stands when its switch starts, relative to the tab area. */
function enteringStart(container: HTMLElement) {
  const animations = document.getAnimations();
  for (const animation of animations) {
    // Paused before the time is set, so that nothing moves on between here and the measurement.
    animation.pause();
    animation.currentTime = 0;
  }
  const area = container.querySelector("[data-body]")!.parentElement!.getBoundingClientRect();
  // The shown body comes last as long as it is not a ready one; ready bodies are placed ahead of
  // the others, so this helper suits `Tabs` and not `Slide`.
  const entering = bodies(container).at(-1)!;
  const rect = entering.getBoundingClientRect();
  // Rounded to a tenth of a pixel, as the browser may place the body at a fraction slightly off
  // 61.2.
  return { left: Math.round((rect.left - area.left) * 10) / 10, opacity: getComputedStyle(entering).opacity };
}

function finishAll() {
  for (const animation of document.getAnimations()) animation.finish();
}

describe("TabSlide", () => {
  it("slides in from the left for a smaller index and from the right for a greater one", async () => {
    const screen = await render(<Tabs index={4} />);
    // The first body is simply there: the entrance is tied to the count of switches, which is
    // still 0.
    expect(document.getAnimations()).toHaveLength(0);

    await screen.rerender(<Tabs index={1} />);
    // From 4 to 1 the direction is -1, and -0.17 of 360 px is -61.2; the later move from 1 to 3
    // mirrors it.
    expect(enteringStart(screen.container)).toEqual({ left: -61.2, opacity: "0" });
    const [leaving, entering] = bodies(screen.container);
    expect(leaving!.textContent).toBe("tab 4");
    expect([leaving!.inert, leaving!.getAttribute("aria-hidden")]).toEqual([true, "true"]);
    expect(entering!.textContent).toBe("tab 1");
    expect(entering!.inert).toBe(false);

    finishAll();
    await expect.poll(() => bodies(screen.container).length).toBe(1);

    await screen.rerender(<Tabs index={3} />);
    expect(enteringStart(screen.container)).toEqual({ left: 61.2, opacity: "0" });
  });

  it("keeps the body shown until now as the leaving one, element and state, instead of building it again", async () => {
    const screen = await render(<Tabs index={0} />);
    const shown = screen.getByText("tab 0").element() as HTMLElement;
    await userEvent.click(shown);

    await screen.rerender(<Tabs index={2} />);
    const [leaving] = bodies(screen.container);
    const kept = leaving!.querySelector("button");
    // The body keeps its key "s0" when its role turns from current to leaving, which is why React
    // moves no state and makes no new button.
    expect(kept).toBe(shown);
    expect(kept!.dataset.taps).toBe("1");
  });

  it("builds a ready body ahead, invisible, and shows that same body with its state", async () => {
    // The list is shared by the whole module, so entries of an earlier run are cleared first.
    effects.length = 0;
    const screen = await render(<Slide index={0} />);
    const find = () =>
      [...screen.container.querySelectorAll("button")].find((b) => b.textContent === "places");
    // Built once the first body is painted and the page is idle.
    await expect.poll(find).toBeDefined();
    const built = find();
    expect(built).not.toBeVisible();
    // The effect has already run although the body is still invisible.
    expect(effects).toEqual(["shown places"]);

    await screen.rerender(<Slide index={3} />);
    finishAll();
    const shown = screen.getByText("places").element() as HTMLElement;
    expect(shown).toBe(built);
    expect(shown).toBeVisible();
    await userEvent.click(shown);

    await screen.rerender(<Slide index={1} />);
    finishAll();
    // While it fades out the body is marked hidden; the mark goes when it has left and is merely
    // ready again.
    await expect.poll(() => built!.closest("[data-body]")!.getAttribute("aria-hidden")).toBeNull();
    // The ready body of tab 3 and the shown body of tab 1.
    expect(bodies(screen.container)).toHaveLength(2);
    expect(built).not.toBeVisible();
    await screen.rerender(<Slide index={3} />);
    expect(screen.getByText("places").element()).toBe(built);
    expect(built!.dataset.taps).toBe("1");
    // Built once, never again.
    expect(effects).toEqual(["shown places"]);
  });

  it("leaves the body in place for the same index", async () => {
    const screen = await render(<Tabs index={1} />);
    await userEvent.click(screen.getByText("tab 1"));
    await screen.rerender(<Tabs index={1} label="tab 1 again" />);
    expect(document.getAnimations()).toHaveLength(0);
    const shown = bodies(screen.container);
    expect(shown).toHaveLength(1);
    // The count survives although the label changed: with the same index no switch takes place,
    // and the new child is rendered into the body already there.
    expect(shown[0]!.querySelector("button")!.dataset.taps).toBe("1");
    expect(shown[0]!.textContent).toBe("tab 1 again");
  });

  it("turns leaving bodies to the latest direction and clears them when done", async () => {
    const screen = await render(<Tabs index={0} />);
    await screen.rerender(<Tabs index={2} />);
    await screen.rerender(<Tabs index={1} />);
    // The second switch comes while the first is under way, so "tab 0" is still leaving when "tab
    // 2" joins it. Leaving bodies stand in the order they left, the shown one after them.
    expect(bodies(screen.container).map((b) => b.textContent)).toEqual(["tab 0", "tab 2", "tab 1"]);
    // Where each leaving body ends up: 0.17 of the width to the left, the side of the latest move.
    for (const animation of document.getAnimations()) {
      // A paused animation can stand at its end without finishing; a finished one would have its
      // body removed before it is measured.
      animation.pause();
      animation.currentTime = Number(animation.effect!.getComputedTiming().endTime);
    }
    const area = screen.container.querySelector("[data-body]")!.parentElement!.getBoundingClientRect();
    const ends = bodies(screen.container)
      .slice(0, 2)
      .map((b) => Math.round((b.getBoundingClientRect().left - area.left) * 10) / 10);
    // "tab 0" was first sent to the right, by the move from 0 to 2; the move from 2 to 1 turns it
    // to the left along with "tab 2".
    expect(ends).toEqual([-61.2, -61.2]);
    finishAll();
    await expect.poll(() => bodies(screen.container).map((b) => b.textContent)).toEqual(["tab 1"]);
  });

  it("switches at once when the system asks for no animations", async () => {
    motion.reduced.set(true);
    const screen = await render(<Tabs index={4} />);
    await screen.rerender(<Tabs index={1} />);
    // Asked without polling, because with reduced motion the old body is not put among the leaving
    // ones at all and is gone in the same render.
    expect(document.getAnimations()).toHaveLength(0);
    expect(bodies(screen.container).map((b) => b.textContent)).toEqual(["tab 1"]);
  });
});
