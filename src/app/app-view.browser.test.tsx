/*
 * Renders the application view in a browser with a counting button in place of the sign-in gate,
 * then changes the shared settings and checks the document and the button. Each test starts from
 * Uzbek, silk and day mode, so the button is first found as "Asosiy 0". Its count is the probe for
 * kept state: a remount would put it back to 0.
 */
import { createContext, useState } from "react";
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { customerSettings } from "#/core/settings/settings";
import { customerText } from "#/core/texts/text";
import { fakePlatform, setPlatform } from "#/platform";
import { Tavrelo } from "./app-view";
import "#/core/theme/theme.css";

// The gate's own flow is tested with it; here a page with state of its own stands in its place.
vi.mock("#/features/auth", () => ({
  AuthGate: function Gate() {
    const [taps, setTaps] = useState(0);
    return (
      <button type="button" onClick={() => setTaps(taps + 1)}>
        {customerText("home")} {taps}
      </button>
    );
  },
  // The sign-in chunk is not needed here.
  loadPhoneSignIn: () => new Promise(() => {}),
  BehindSplash: createContext(false),
}));

const root = document.documentElement;

beforeEach(async () => {
  setPlatform(fakePlatform());
  await customerSettings.update({ language: "uz", theme: "silk", dark: false });
});

// The settings outlive a test, so the last test's changes are undone here as well.
afterAll(() => customerSettings.update({ language: "uz", theme: "silk", dark: false }));

describe("Tavrelo", () => {
  it.each([
    ["uz", "uz", "Asosiy"],
    ["ru", "ru", "Главная"],
    ["en", "en", "Home"],
    ["kk", "kk", "Басты бет"],
    ["tg", "ru", "Асосӣ"],
    ["kaa", "ru", "Tiykarǵı"],
  ])(
    "with the language %s the toolkit speaks %s and the app its own texts",
    async (language, locale, home) => {
      await render(<Tavrelo />);
      // Tapped while the label is still Uzbek. With "ru" the same button then goes from "Asosiy 1"
      // to "Главная 1"; "Главная 0" would mean the gate was mounted anew.
      await userEvent.click(page.getByText("Asosiy 0"));
      await customerSettings.update({ language });
      await expect.element(page.getByText(`${home} 1`)).toBeVisible();
      expect(root.dataset.toolkitLocale).toBe(locale);
      expect(root.lang).toBe(language);
      expect(document.title).toBe("Quvela");
    },
  );

  it("switches night mode on the open page with a 200 ms fade, keeping the page's state", async () => {
    await render(<Tavrelo />);
    await userEvent.click(page.getByText("Asosiy 0"));
    const day = getComputedStyle(root).getPropertyValue("--app-palette-background").trim();
    // The fade is switched on once the first theme has been painted.
    await expect.poll(() => root.hasAttribute("data-theme-fade")).toBe(true);

    await customerSettings.update({ dark: true });

    // The palette variables are set on the root element, so transitions of other elements are left
    // out.
    const fades = document
      .getAnimations()
      .filter(
        (a): a is CSSTransition =>
          a instanceof CSSTransition && (a.effect as KeyframeEffect | null)?.target === root,
      );
    // This also keeps the loop below from passing on an empty list.
    expect(fades.map((fade) => fade.transitionProperty)).toContain("--app-palette-background");
    for (const fade of fades) expect(fade.effect!.getTiming().duration).toBe(200);
    // Finishing jumps each transition to its end value; read at the start of the fade, the
    // background could still be the day colour.
    for (const fade of fades) fade.finish();
    const night = getComputedStyle(root).getPropertyValue("--app-palette-background").trim();
    expect(night).not.toBe(day);
    expect(root.dataset.night).toBe("true");
    expect(page.getByText("Asosiy 1").element()).toBeInTheDocument();
  });

  it("puts the text scale around the whole stack", async () => {
    await render(<Tavrelo />);
    const page0 = page.getByText("Asosiy 0").element();
    const layer = page0.closest("[data-text-scale-layer]");
    expect(layer).not.toBeNull();
    // The layer has to enclose the route element, not sit inside it, for the scale to cover the
    // pages of the stack.
    expect(layer!.contains(page0.closest("[data-route]"))).toBe(true);
  });
});
