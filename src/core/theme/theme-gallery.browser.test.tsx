/*
 * Switches the whole app through every theme by day and night and checks that real toolkit widgets
 * take their colours from the chosen palette. One test keeps a single page open across all
 * switches; the others render the widget gallery anew for each pairing. Both go through choose,
 * which changes shared settings, so silk by day is restored at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { customerSettings, customerThemeIds } from "#/core/settings/settings";
import { fakePlatform, setPlatform } from "#/platform";
import { Button } from "#/toolkit/widgets";
import { WidgetGallery } from "#/toolkit/widgets/gallery";
import { SectionBackground } from "./section-background";
import { applyAppTheme, appTheme, customerThemes } from "./theme";

// With VITE_SCREENSHOTS=1 set, each theme's gallery is also saved under screenshots/
// for a person to look at.
const shots = import.meta.env.VITE_SCREENSHOTS ? "../../../screenshots" : undefined;

/**
 * The settings come first because appTheme receives only the brightness. Waiting for a frame lets
 * the caller read styles soon afterwards.
 */
async function choose(theme: string, dark: boolean) {
  await customerSettings.update({ theme, dark });
  applyAppTheme(appTheme(dark ? "dark" : "light"));
  // Let the root pick up the new variables.
  await new Promise((resolve) => requestAnimationFrame(resolve));
}

/**
 * Shifts and masks pick out red, green and blue and ignore the alpha byte, giving the form
 * getComputedStyle uses for opaque colours.
 */
function rgb(argb: number) {
  return `rgb(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff})`;
}

beforeAll(() => {
  setPlatform(fakePlatform());
});

afterAll(async () => {
  await choose("silk", false);
});

describe("a theme or night-mode switch on an open page", () => {
  it("repaints a toolkit button and the section background in place", async () => {
    await choose("silk", false);
    const screen = await render(
      <SectionBackground section="home">
        <Button>Bron qilish</Button>
      </SectionBackground>,
    );
    // element() resolves the locator to one node now, so the loop watches that node and the end of
    // the test can compare it by identity.
    const button = screen.getByRole("button", { name: "Bron qilish" }).element();
    const fill = screen.container.querySelector<HTMLElement>('[data-part="fill"]')!;
    for (const theme of customerThemeIds) {
      for (const dark of [false, true]) {
        await choose(theme, dark);
        const palette = dark ? customerThemes[theme].darkPalette : customerThemes[theme].lightPalette;
        // Polled, so a button colour that settles a little later still passes; the fill is read
        // once, straight after.
        await expect.poll(() => getComputedStyle(button).backgroundColor).toBe(rgb(palette.primary));
        expect(getComputedStyle(fill).backgroundColor).toBe(rgb(palette.background));
      }
    }
    // The same nodes: nothing was remounted.
    expect(screen.getByRole("button", { name: "Bron qilish" }).element()).toBe(button);
    expect(screen.container.querySelector('[data-part="fill"]')).toBe(fill);
  });
});

describe("the widget gallery", () => {
  // Every theme yields two cases, day and then night, so a failure names the exact pairing.
  it.each(customerThemeIds.flatMap((theme) => [false, true].map((dark) => [theme, dark] as const)))(
    "renders every widget in %s (night %s)",
    async (theme, dark) => {
      await choose(theme, dark);
      const screen = await render(
        <SectionBackground section="profile">
          <WidgetGallery />
        </SectionBackground>,
      );
      for (const role of [
        "button",
        "textbox",
        "switch",
        "checkbox",
        "slider",
        "radio",
        "progressbar",
      ] as const) {
        // The role is passed as the message, so a failure says which kind of widget is missing.
        expect(screen.getByRole(role).elements().length, role).toBeGreaterThan(0);
      }
      const palette = dark ? customerThemes[theme].darkPalette : customerThemes[theme].lightPalette;
      const filled = screen.getByRole("button", { name: "Filled" }).element();
      await expect.poll(() => getComputedStyle(filled).backgroundColor).toBe(rgb(palette.primary));
      expect(getComputedStyle(filled).color).toBe(rgb(palette.onPrimary));
      // Without the environment variable shots is undefined and the test ends with the colour
      // checks.
      if (shots) {
        const sections = screen.container.querySelectorAll("section");
        for (const [index, section] of sections.entries()) {
          // The section's index is part of the name, so pictures from one gallery do not overwrite
          // each other.
          await page.screenshot({
            path: `${shots}/gallery-${theme}-${dark ? "dark" : "light"}-${index}.png`,
            element: section,
          });
        }
      }
    },
  );
});
