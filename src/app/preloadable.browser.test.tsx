/*
 * Checks when a preloadable view suspends: not after a finished preload, but while its code is
 * still coming. Each test makes its own view, since the loaded code and the pending promise are
 * kept per preloadable call.
 */
import { Component, type ComponentType, type ReactNode, Suspense } from "react";
import { describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { preloadable } from "./preloadable";

function Shown({ label }: { label: string }) {
  return <p>{label}</p>;
}

/**
 * Turns an error thrown while drawing into the text "failed", so it shows up in the text
 * comparison.
 */
class Failed extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

const show = (View: ComponentType<{ label: string }>) => (
  <Failed>
    <Suspense fallback={<p>loading</p>}>
      <View label="shown" />
    </Suspense>
  </Failed>
);

describe("preloadable", () => {
  it("draws a view loaded ahead in its first commit, without its fallback", async () => {
    const view = preloadable(async () => Shown);
    // Waiting here lets the component be stored before the first render, so View draws it directly
    // and never suspends.
    await view.preload();
    const screen = await render(show(view.View));
    expect(screen.container.textContent).toBe("shown");
  });

  it("shows the fallback while the code comes, then the view", async () => {
    // The promise executor runs at once, so done is set before it is used; the test then decides
    // when the code arrives.
    let done!: () => void;
    const arrived = new Promise<void>((resolve) => {
      done = resolve;
    });
    const view = preloadable(() => arrived.then(() => Shown));
    const screen = await render(show(view.View));
    expect(screen.container.textContent).toBe("loading");
    done();
    await expect.poll(() => screen.container.textContent).toBe("shown");
  });

  it("loads again after a failure", async () => {
    let tries = 0;
    const view = preloadable(async () => {
      tries += 1;
      if (tries === 1) throw new Error("offline");
      return Shown;
    });
    await expect(view.preload()).rejects.toThrow("offline");
    // The first rejection cleared the kept promise, so this call runs the loader again; a kept
    // rejection would throw "offline" once more.
    await view.preload();
    expect(tries).toBe(2);
    const screen = await render(show(view.View));
    expect(screen.container.textContent).toBe("shown");
  });
});
