import { createRef, useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { fakePlatform, setPlatform } from "#/platform";
import { NavigationRoot, type StackNavigator } from "#/toolkit/navigation";
import { CircleTabNavigator } from "./circle-tab-navigator";

let fake: ReturnType<typeof fakePlatform>;

beforeEach(() => {
  fake = setPlatform(fakePlatform());
});

const circles = createRef<StackNavigator>();

/** A home screen stand-in on the root stack, whose circles tab is 2. */
function HomeLike({ onCanPop }: { onCanPop: (canPop: boolean) => void }) {
  // The navigator stays mounted on either tab and only its enabled flag changes, so pushed screens
  // survive a tab switch.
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
    // The result of push is not awaited; the next line waits for the page itself to appear.
    void circles.current!.push(() => <p>circle screen</p>);
    await expect.element(page.getByText("circle screen")).toBeInTheDocument();
    return onCanPop;
  }

  // Reads the page as it is now, without waiting, so it can also prove absence.
  const shown = (text: string) => page.getByText(text).query() !== null;

  it("closes the circle screen on a system back while its tab is current, then lets the back go on", async () => {
    const onCanPop = await showCircleScreen();
    await expect.poll(() => onCanPop.mock.calls).toEqual([[true]]);

    fake.backButton.press();
    await expect.poll(() => shown("circle screen")).toBe(false);
    expect([shown("circles list"), fake.backButton.exits]).toEqual([true, 0]);
    // The callback reports changes only: true after the push, false once the list alone is left.
    await expect.poll(() => onCanPop.mock.calls).toEqual([[true], [false]]);

    // Only the list is left: the back goes to the enclosing stack, which has nothing to close.
    fake.backButton.press();
    expect([shown("circles list"), fake.backButton.exits]).toEqual([true, 1]);
  });

  it("leaves the circle screen alone while another tab is current", async () => {
    const onCanPop = await showCircleScreen();
    await userEvent.click(page.getByText("switch tab"));
    fake.backButton.press();
    // The disabled inner stack ignores the press, so its screen stays and can still be popped,
    // while the root stack passes the press on as an exit.
    expect([shown("circle screen"), circles.current!.canPop(), fake.backButton.exits]).toEqual([
      true,
      true,
      1,
    ]);
    expect(onCanPop.mock.calls).toEqual([[true]]);
  });
});
