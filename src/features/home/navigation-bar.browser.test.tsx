import { createRef, useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { fakePlatform, setPlatform } from "#/platform";
import { NavigationRoot, type StackNavigator } from "#/toolkit/navigation";
import { CircleTabNavigator, CustomerNavigationBar, TabSlide } from "./navigation-bar";

let fake: ReturnType<typeof fakePlatform>;
let motion: ReturnType<typeof fakePlatform>["motion"];

beforeEach(() => {
  fake = setPlatform(fakePlatform());
  motion = fake.motion;
});

describe("CustomerNavigationBar", () => {
  it("shows the five destinations, marks the selected one and reports every tap, the selected one too", async () => {
    const onSelected = vi.fn();
    const screen = await render(<CustomerNavigationBar index={2} onSelected={onSelected} />);
    const items = [...screen.container.querySelectorAll("button")];
    expect(items.map((b) => b.textContent)).toEqual(["Asosiy", "Joylar", "Kruglar", "Bronlar", "Profil"]);
    expect(items.map((b) => b.getAttribute("aria-current"))).toEqual([null, null, "page", null, null]);
    expect(screen.container.querySelector("nav")!.getBoundingClientRect().height).toBe(66);
    await userEvent.click(screen.getByText("Kruglar"));
    await userEvent.click(screen.getByText("Kruglar"));
    await userEvent.click(screen.getByText("Profil"));
    expect(onSelected.mock.calls).toEqual([[2], [2], [4]]);
  });

  it("without the circles destination gives the later ones the lower indexes", async () => {
    const onSelected = vi.fn();
    const screen = await render(<CustomerNavigationBar index={2} onSelected={onSelected} hideGroups />);
    const items = [...screen.container.querySelectorAll("button")];
    expect(items.map((b) => b.textContent)).toEqual(["Asosiy", "Joylar", "Bronlar", "Profil"]);
    await userEvent.click(screen.getByText("Bronlar"));
    expect(onSelected.mock.calls).toEqual([[2]]);
  });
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
  return (
    <button
      type="button"
      onClick={(e) => (e.currentTarget.dataset.taps = String(Number(e.currentTarget.dataset.taps ?? 0) + 1))}
    >
      {label}
    </button>
  );
}

function bodies(container: HTMLElement) {
  return [...container.querySelectorAll<HTMLElement>("[data-body]")];
}

/** Where the entering body stands when its switch starts, relative to the tab area. */
function enteringStart(container: HTMLElement) {
  const animations = document.getAnimations();
  for (const animation of animations) {
    animation.pause();
    animation.currentTime = 0;
  }
  const area = container.querySelector("[data-body]")!.parentElement!.getBoundingClientRect();
  const entering = bodies(container).at(-1)!;
  const rect = entering.getBoundingClientRect();
  return { left: Math.round((rect.left - area.left) * 10) / 10, opacity: getComputedStyle(entering).opacity };
}

function finishAll() {
  for (const animation of document.getAnimations()) animation.finish();
}

describe("TabSlide", () => {
  it("slides in from the left for a smaller index and from the right for a greater one", async () => {
    const screen = await render(<Tabs index={4} />);
    expect(document.getAnimations()).toHaveLength(0);

    await screen.rerender(<Tabs index={1} />);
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

  it("leaves the body in place for the same index", async () => {
    const screen = await render(<Tabs index={1} />);
    await userEvent.click(screen.getByText("tab 1"));
    await screen.rerender(<Tabs index={1} label="tab 1 again" />);
    expect(document.getAnimations()).toHaveLength(0);
    const shown = bodies(screen.container);
    expect(shown).toHaveLength(1);
    expect(shown[0]!.querySelector("button")!.dataset.taps).toBe("1");
    expect(shown[0]!.textContent).toBe("tab 1 again");
  });

  it("turns leaving bodies to the latest direction and clears them when done", async () => {
    const screen = await render(<Tabs index={0} />);
    await screen.rerender(<Tabs index={2} />);
    await screen.rerender(<Tabs index={1} />);
    expect(bodies(screen.container).map((b) => b.textContent)).toEqual(["tab 0", "tab 2", "tab 1"]);
    // Where each leaving body ends up: 0.17 of the width to the left, the side of the latest move.
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = Number(animation.effect!.getComputedTiming().endTime);
    }
    const area = screen.container.querySelector("[data-body]")!.parentElement!.getBoundingClientRect();
    const ends = bodies(screen.container)
      .slice(0, 2)
      .map((b) => Math.round((b.getBoundingClientRect().left - area.left) * 10) / 10);
    expect(ends).toEqual([-61.2, -61.2]);
    finishAll();
    await expect.poll(() => bodies(screen.container).map((b) => b.textContent)).toEqual(["tab 1"]);
  });

  it("switches at once when the system asks for no animations", async () => {
    motion.reduced.set(true);
    const screen = await render(<Tabs index={4} />);
    await screen.rerender(<Tabs index={1} />);
    expect(document.getAnimations()).toHaveLength(0);
    expect(bodies(screen.container).map((b) => b.textContent)).toEqual(["tab 1"]);
  });
});

const circles = createRef<StackNavigator>();

/** A home screen stand-in on the root stack, whose circles tab is 2. */
function HomeLike({ onCanPop }: { onCanPop: (canPop: boolean) => void }) {
  const [tab, setTab] = useState(2);
  return (
    <div style={{ height: 300, display: "flex", flexDirection: "column" }}>
      <button type="button" onClick={() => setTab(tab === 2 ? 0 : 2)}>
        switch tab
      </button>
      <CircleTabNavigator
        navigatorKey={circles}
        enabled={tab === 2}
        onCanPop={onCanPop}
        root={<p>circles list</p>}
      />
    </div>
  );
}

describe("CircleTabNavigator", () => {
  async function showCircleScreen() {
    fake.motion.reduced.set(true);
    const onCanPop = vi.fn();
    await render(<NavigationRoot initial={() => <HomeLike onCanPop={onCanPop} />} />);
    await expect.element(page.getByText("circles list")).toBeInTheDocument();
    void circles.current!.push(() => <p>circle screen</p>);
    await expect.element(page.getByText("circle screen")).toBeInTheDocument();
    return onCanPop;
  }

  const shown = (text: string) => page.getByText(text).query() !== null;

  it("closes the circle screen on a system back while its tab is current, then lets the back go on", async () => {
    const onCanPop = await showCircleScreen();
    await expect.poll(() => onCanPop.mock.calls).toEqual([[true]]);

    fake.backButton.press();
    await expect.poll(() => shown("circle screen")).toBe(false);
    expect([shown("circles list"), fake.backButton.exits]).toEqual([true, 0]);
    await expect.poll(() => onCanPop.mock.calls).toEqual([[true], [false]]);

    // Only the list is left: the back goes to the enclosing stack, which has nothing to close.
    fake.backButton.press();
    expect([shown("circles list"), fake.backButton.exits]).toEqual([true, 1]);
  });

  it("leaves the circle screen alone while another tab is current", async () => {
    const onCanPop = await showCircleScreen();
    await userEvent.click(page.getByText("switch tab"));
    fake.backButton.press();
    expect([shown("circle screen"), circles.current!.canPop(), fake.backButton.exits]).toEqual([
      true,
      true,
      1,
    ]);
    expect(onCanPop.mock.calls).toEqual([[true]]);
  });
});
