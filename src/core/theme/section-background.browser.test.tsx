/*
 * Checks that a section's background survives a missing photo and repaints without being rebuilt.
 * Each test changes the real customer settings and applies the theme through settle, then reads
 * the fill, fade and photo nodes from the page. Settings are shared, so silk by day is set both
 * before and after every test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { customerSettings } from "#/core/settings/settings";
import { fakePlatform, setPlatform } from "#/platform";
import { SectionBackground } from "./section-background";
import { applyAppTheme, appTheme, customerThemes } from "./theme";

/** What the application view does on every settings change. */
async function settle(change: Parameters<typeof customerSettings.update>[0]) {
  // The update must finish first, because the next line reads the dark flag back from the
  // settings. A change that names only the theme thus keeps the current night mode.
  await customerSettings.update(change);
  applyAppTheme(appTheme(customerSettings.dark ? "dark" : "light"));
}

function rgb(argb: number) {
  return `rgb(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff})`;
}

/**
 * Queries afresh at each call, so polling sees the current nodes; photo is null once the image is
 * gone.
 */
function parts(root: HTMLElement) {
  return {
    fill: root.querySelector<HTMLElement>('[data-part="fill"]')!,
    fade: root.querySelector<HTMLElement>('[data-part="fade"]')!,
    photo: root.querySelector("img"),
  };
}

beforeEach(async () => {
  setPlatform(fakePlatform());
  await settle({ theme: "silk", dark: false });
});

afterEach(async () => {
  await settle({ theme: "silk", dark: false });
});

describe("SectionBackground", () => {
  it("leaves only the fill and the fade when the photo cannot be loaded, and shows no error", async () => {
    const screen = await render(
      <SectionBackground section="profile">
        <p>content</p>
      </SectionBackground>,
    );
    const root = screen.container;
    const photo = parts(root).photo!;
    expect(photo.getAttribute("src")).toBe("/assets/bg-profile.jpg");
    expect(photo.getAttribute("alt")).toBe("");
    expect(photo.getAttribute("aria-hidden")).toBe("true");

    // Sent by hand, so the test does not depend on a file being absent. The component remembers
    // the src that failed and leaves out the image while the src stays the same.
    photo.dispatchEvent(new Event("error"));

    await expect.poll(() => parts(root).photo).toBeNull();
    const { fill, fade } = parts(root);
    expect(getComputedStyle(fill).backgroundColor).toBe(rgb(customerThemes.silk.lightPalette.background));
    expect(getComputedStyle(fade).backgroundColor).toBe(rgb(customerThemes.silk.lightPalette.background));
    expect(getComputedStyle(fade).maskImage).toContain("0.84");
    expect(root.textContent).toBe("content");
    await expect.element(screen.getByText("content")).toBeVisible();
  });

  it("repaints for night mode and another theme in place, keeping its nodes and the page", async () => {
    const screen = await render(
      <SectionBackground section="bookings">
        <input aria-label="note" />
      </SectionBackground>,
    );
    const root = screen.container;
    // Typed text lives in the input node itself, so it would be lost if the page were mounted
    // anew.
    await screen.getByLabelText("note").fill("kept");
    const before = parts(root);
    const input = root.querySelector("input");
    expect(getComputedStyle(before.fade).maskImage).toMatch(/0\.98.*0\.94.*45%.*0\.84/);

    await settle({ dark: true });

    // Night uses denser stops, 0.95 and 0.88 where day has 0.94 and 0.84.
    await expect.poll(() => getComputedStyle(parts(root).fade).maskImage).toMatch(/0\.98.*0\.95.*45%.*0\.88/);
    const night = parts(root);
    expect(night.fill).toBe(before.fill);
    expect(night.fade).toBe(before.fade);
    expect(getComputedStyle(night.fill).backgroundColor).toBe(
      rgb(customerThemes.silk.darkPalette.background),
    );

    // Night mode stays on, hence the dark palette below. Only the src changes, so the photo node
    // is kept.
    await settle({ theme: "anor" });

    await expect.poll(() => parts(root).photo?.getAttribute("src")).toBe("/assets/home-photo-table.jpg");
    const anor = parts(root);
    expect(anor.fill).toBe(before.fill);
    expect(anor.photo).toBe(before.photo);
    expect(getComputedStyle(anor.fill).backgroundColor).toBe(rgb(customerThemes.anor.darkPalette.background));
    expect(root.querySelector("input")).toBe(input);
    expect(input?.value).toBe("kept");
  });
});
