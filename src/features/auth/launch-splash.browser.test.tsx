/*
 * Draws the launch splash in a real browser and checks colours, what assistive technology finds,
 * and the handover from the splash that index.html draws by itself. For the handover, the page's
 * markup, styles and inline script are rebuilt from the raw HTML and left moving for a moment.
 * `LaunchSplash` is then rendered beside them, and its effect removes the page's copy. Positions,
 * colours and animation start times read before the render are compared with those read after it,
 * so they must be taken while the first splash still exists.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { customerSettings } from "#/core/settings/settings";
import { fakePlatform, setPlatform } from "#/platform";
import pageHtml from "/index.html?raw";
import { LaunchSplash, pageSplashId } from "./launch-splash";

beforeEach(async () => {
  setPlatform(fakePlatform());
  // The live text is expected in Uzbek below, so the language is fixed here and not left to what
  // an earlier test chose.
  await customerSettings.update({ language: "uz", theme: "silk", dark: false });
});

afterEach(async () => {
  await customerSettings.update({ dark: false });
});

const background = (element: Element) => getComputedStyle(element).backgroundColor;
/**
 * The hidden child directly under the status element carries the plate's background; `!` holds
 * because this is called only once a splash is drawn.
 */
const box = () => document.querySelector("[role=status] > [aria-hidden=true]")!;

describe("LaunchSplash", () => {
  // By day the plate is fully transparent, alpha 0, so the brand background shows through. At
  // night the plate takes the daytime background colour, 247, 248, 239, while the screen goes
  // dark.
  it.each([
    [false, "rgb(247, 248, 239)", "rgba(0, 0, 0, 0)"],
    [true, "rgb(20, 34, 27)", "rgb(247, 248, 239)"],
  ])("at night %s has the brand background %s and the logo plate %s", async (dark, screenColor, plate) => {
    await customerSettings.update({ dark });
    const screen = await render(
      <div style={{ height: 400 }}>
        <LaunchSplash />
      </div>,
    );
    expect(background(screen.getByTestId("launch-splash").element())).toBe(screenColor);
    expect(background(box())).toBe(plate);
  });

  it("is announced as one live text, the logo and the bar left out", async () => {
    await render(<LaunchSplash />);
    await expect.element(page.getByRole("status")).toHaveTextContent("Quvela yuklanmoqda");
    // Role queries pass over anything under `aria-hidden`, so null here means hidden from
    // assistive technology, not absent from the DOM.
    expect(page.getByRole("img").query()).toBeNull();
    expect(page.getByRole("progressbar").query()).toBeNull();
  });
});

/** The page's own splash as index.html has it: its styles, its markup and its launch script, run. */
function drawPageSplash(): () => void {
  // A document made by `DOMParser` runs no scripts, which is why the inline one is run by hand
  // below.
  const page = new DOMParser().parseFromString(pageHtml, "text/html");
  const style = document.adoptNode(page.querySelector("head style")!);
  document.head.append(style);
  document.body.append(document.adoptNode(page.getElementById(pageSplashId)!));
  // The first head script without a `src` is run as a function body, in the global scope, so it
  // acts on the test's own document and storage.
  new Function(page.querySelector("head script:not([src])")!.textContent ?? "")();
  return () => {
    style.remove();
    // The splash is usually gone by now, taken away by the takeover; the optional call covers a
    // test that failed before that.
    document.getElementById(pageSplashId)?.remove();
    delete document.documentElement.dataset.night;
    delete document.documentElement.dataset.theme;
    localStorage.clear();
  };
}

/** An element's box where the page lays it out, its running movement left out. */
function place(element: Element) {
  // Offsets are summed up the `offsetParent` chain because they ignore transforms.
  // `getBoundingClientRect` would include the running animation and give another result at each
  // moment.
  let x = 0;
  let y = 0;
  for (let node = element as HTMLElement | null; node; node = node.offsetParent as HTMLElement | null) {
    x += node.offsetLeft;
    y += node.offsetTop;
  }
  const { offsetWidth: width, offsetHeight: height } = element as HTMLElement;
  return { x, y, width, height };
}

const movementOf = (element: Element) => element.getAnimations()[0];

describe("the page's own splash", () => {
  it.each([
    [false, undefined, "rgb(247, 248, 239)"],
    [true, "true", "rgb(20, 34, 27)"],
    // An old stored theme "dark" meant night.
    [true, undefined, "rgb(20, 34, 27)"],
  ])(
    "at night %s (stored %s) gives way to the app's in place, its movements going on",
    async (dark, stored, colour) => {
      // The rows make three stored states: theme "archa" alone for day, "archa" with the night key
      // "true", and the old theme "dark" without a night key.
      localStorage.setItem("pref:customer.theme", stored === undefined && dark ? '"dark"' : '"archa"');
      if (stored !== undefined) localStorage.setItem("pref:customer.dark", stored);
      await customerSettings.update({ dark });
      const cleanUp = drawPageSplash();
      try {
        const early = document.getElementById(pageSplashId)!;
        expect(background(early)).toBe(colour);
        const logo = early.querySelector("img")!;
        const bar = early.querySelector("img + div")!;
        const shown = { logo: place(logo), bar: place(bar) };
        const track = getComputedStyle(bar).backgroundColor;
        // An animation that has not begun has a null `startTime`. The pause lets both begin, and
        // also puts them about 100 ms ahead of new ones, so equal start times later can only come
        // from the takeover.
        await new Promise((done) => setTimeout(done, 100));
        const started = {
          logo: movementOf(logo)?.startTime,
          bar: movementOf(bar.firstElementChild!)?.startTime,
        };

        // A fixed box over the whole viewport gives the app's splash an area to lay out in that
        // can be compared with the page's own.
        const screen = await render(
          <div style={{ position: "fixed", inset: 0 }}>
            <LaunchSplash />
          </div>,
        );
        expect(document.getElementById(pageSplashId)).toBeNull();
        const splash = screen.getByTestId("launch-splash").element();
        expect(background(splash)).toBe(colour);
        const ownLogo = splash.querySelector("img")!;
        const ownBar = splash.querySelector("img + div")!;
        expect({ logo: place(ownLogo), bar: place(ownBar) }).toEqual(shown);
        expect(getComputedStyle(ownBar).backgroundColor).toBe(track);
        // Two missing animations would also compare as equal, so the logo's start is first shown
        // to be a real number.
        expect(started.logo).toEqual(expect.any(Number));
        expect({
          logo: movementOf(ownLogo)?.startTime,
          bar: movementOf(ownBar.firstElementChild!)?.startTime,
        }).toEqual(started);
      } finally {
        cleanUp();
      }
    },
  );
});
