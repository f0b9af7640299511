/*
 * Checks how nested looks give way to one another, first with FakeStatusBar and then with
 * BrowserStatusBar on a real theme-color tag. The browser cases build their own container through
 * `page`, which hands back a reader for the tag's current colour.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BrowserStatusBar, FakeStatusBar } from "./status-bar";

const dark = { icons: "light", background: "#000000" } as const;
const cream = { icons: "dark", background: "#fff8e1" } as const;

describe("status bar looks", () => {
  it("show the newest look and, as they are released in any order, the bar's own at the end", () => {
    const bar = new FakeStatusBar();
    const first = bar.show(dark);
    const second = bar.show(cream);
    expect(bar.current).toEqual(cream);
    // Releasing the older look splices index 0 and leaves a length of 1, so nothing is applied and
    // cream stays.
    first();
    expect(bar.current).toEqual(cream);
    first();
    second();
    expect(bar.current).toBeNull();
  });
});

describe("the browser's status bar", () => {
  let head: HTMLElement;
  afterEach(() => head.remove());

  function page(themeColor?: string) {
    head = document.createElement("div");
    if (themeColor !== undefined) {
      const meta = document.createElement("meta");
      meta.name = "theme-color";
      meta.content = themeColor;
      head.append(meta);
    }
    document.body.append(head);
    // Looks the tag up on each call, because showing and releasing a look can add or remove it.
    return () => head.querySelector('meta[name="theme-color"]')?.getAttribute("content") ?? null;
  }

  it("tints the page's theme colour while a look shows, and puts the page's own back", () => {
    const themeColor = page("#F8F0DF");
    const bar = new BrowserStatusBar(head);
    const release = bar.show(dark);
    expect(themeColor()).toBe("#000000");
    release();
    expect(themeColor()).toBe("#F8F0DF");
  });

  it("adds a theme colour to a page without one, and takes it out again", () => {
    const themeColor = page();
    const release = new BrowserStatusBar(head).show(dark);
    expect(themeColor()).toBe("#000000");
    release();
    expect(themeColor()).toBeNull();
  });
});
