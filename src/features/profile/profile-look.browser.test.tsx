import { argbFromRgb, Contrast, lstarFromArgb } from "@material/material-color-utilities";
import PremiumIcon from "@material-symbols/svg-400/outlined/workspace_premium.svg?react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Api } from "#/core/api/api";
import { ScreensProvider, screensWith } from "#/core/seams/screens";
import { customerSettings, customerThemeIds } from "#/core/settings/settings";
import { customerThemes } from "#/core/theme/themes";
import { fakePlatform, setPlatform } from "#/platform";
import { MemorySecureStore } from "#/platform/secure-store";
import { NavigationRoot } from "#/toolkit/navigation";
import { Button } from "#/toolkit/widgets/button";
import { smallestFitPx } from "./balance-amount";
import { ProfilePage } from "./profile-page";

// How the page looks on a phone: which fields share a row, and the colour of its message line.

let api: Api;
/** What GET "wallet" answers. */
let wallet: Record<string, unknown>;

beforeEach(async () => {
  setPlatform(fakePlatform());
  await customerSettings.update({ language: "uz", theme: "silk", dark: false });
  api = new Api({ server: "https://quvela.test", secureStore: new MemorySecureStore() });
  // A verified user who has told nothing yet: the gender menu shows its longest choice.
  api.replaceUser({ id: 1001, role: "customer", phone: "+998901234567", phoneVerified: true });
  wallet = {};
  vi.spyOn(api, "call").mockImplementation(async (path) => (path === "wallet" ? wallet : []));
});

afterEach(async () => {
  delete document.documentElement.dataset.night;
  await customerSettings.update({ theme: "silk", dark: false });
});

/**
 * The profile tab on a phone `width` wide at a text scale: inside the home screen's 12 px margin,
 * in a box that holds the navigation root (a transformed box holds what is fixed in it).
 */
async function showTab(width: number, scale: number) {
  const phone = {
    width: width - 24,
    height: 900,
    marginInline: 12,
    transform: "translateZ(0)",
    ["--app-text-scale" as string]: scale,
  };
  // The premium control as the app fills it until the plans are here: a tonal button with its icon.
  const premiumRow = () => (
    <Button variant="tonal" icon={<PremiumIcon />}>
      Premium
    </Button>
  );
  await render(
    <ScreensProvider screens={screensWith({ premiumRow })}>
      <div style={phone}>
        <NavigationRoot
          initial={() => <ProfilePage api={api} onboarding={false} onSignOut={async () => {}} />}
        />
      </div>
    </ScreensProvider>,
  );
  await expect.element(page.getByRole("combobox", { name: "Jins" })).toHaveTextContent("Ko‘rsatilmagan");
}

const box = (name: string) => page.getByRole("textbox", { name }).element().getBoundingClientRect();
const part = (id: string) => page.getByTestId(id).element().getBoundingClientRect();

/** The text of a field is shown whole: the typed text or hint of an input, the value of the menu. */
function shownWhole(element: Element) {
  if (element instanceof HTMLInputElement) {
    const context = document.createElement("canvas").getContext("2d")!;
    const style = getComputedStyle(element);
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    return context.measureText(element.value || element.placeholder).width <= element.clientWidth;
  }
  const value = element.querySelector("span")!;
  return value.scrollWidth <= value.clientWidth;
}

describe("ProfilePage fields on a phone", () => {
  it("has the names side by side and the birthday beside the gender at 360 px and the default text size", async () => {
    await showTab(360, 1.25);
    expect(box("Familiya").top).toBe(box("Ism").top);
    expect(part("profile-gender").top).toBe(part("profile-birthday").top);
    // The page keeps the phone's 16 px margin.
    expect([part("profile-birthday").left, part("profile-gender").right]).toEqual([16, 344]);
    for (const name of ["Tuğilgan kun", "Jins"]) {
      const field = page.getByRole(name === "Jins" ? "combobox" : "textbox", { name }).element();
      expect(shownWhole(field), name).toBe(true);
      // Taken down a little to stay side by side, never below the system's own size.
      expect(Number.parseFloat(getComputedStyle(field).fontSize)).toBeGreaterThanOrEqual(16);
    }
  });

  it("stands the birthday over the gender at full size where even smaller text would not fit", async () => {
    await showTab(360, 1.5);
    expect(part("profile-gender").top).toBeGreaterThan(part("profile-birthday").bottom);
    const field = page.getByRole("textbox", { name: "Tuğilgan kun" }).element();
    expect(getComputedStyle(field).fontSize).toBe("24px");
    expect(shownWhole(page.getByRole("combobox", { name: "Jins" }).element())).toBe(true);
  });
});

/** The size the text of `element` is drawn at, after any scaling of it. */
function drawnSize(element: HTMLElement): number {
  const scale = element.getBoundingClientRect().width / element.offsetWidth;
  return Number.parseFloat(getComputedStyle(element).fontSize) * scale;
}

describe("ProfilePage balance on a phone", () => {
  const balance = () => page.getByRole("button", { name: /^Balans/ }).element();
  /** The fitted line of the amount and the pieces that never break. */
  const amount = () => {
    const line = balance().querySelector<HTMLElement>("[class*=fitLine]")!;
    return { line, pieces: [...line.children] as HTMLElement[] };
  };

  it.each([
    [360, 1.25],
    [360, 1.5],
    [390, 1.25],
    [390, 1.5],
  ])(
    "at %s px and text scale %s shows the amount whole at 12 px or more, beside a whole premium control",
    async (width, scale) => {
      wallet = { balance: 1_050_000 };
      await showTab(width, scale);
      await expect.element(page.getByRole("button", { name: "Balans 1 050 000 demo so‘m" })).toBeVisible();
      const { line } = amount();
      expect(drawnSize(line)).toBeGreaterThanOrEqual(smallestFitPx);
      const button = balance().getBoundingClientRect();
      const shown = line.getBoundingClientRect();
      expect(shown.left).toBeGreaterThanOrEqual(button.left);
      expect(shown.right).toBeLessThanOrEqual(button.right);
      const premium = page.getByRole("button", { name: "Premium" }).element();
      expect(premium.scrollWidth).toBeLessThanOrEqual(premium.clientWidth);
    },
  );

  it("wraps an amount too wide even at 12 px between its digits and its unit", async () => {
    wallet = { balance: 1e15 };
    await showTab(360, 1.5);
    await expect
      .element(page.getByRole("button", { name: "Balans 1 000 000 000 000 000 demo so‘m" }))
      .toBeVisible();
    const { line, pieces } = amount();
    expect(drawnSize(line)).toBeGreaterThanOrEqual(smallestFitPx);
    expect(pieces.map((piece) => piece.textContent)).toEqual(["1 000 000 000 000 000", "demo so‘m"]);
    for (const piece of pieces) expect(piece.getClientRects()).toHaveLength(1);
    expect(pieces[1]!.getBoundingClientRect().top).toBeGreaterThan(pieces[0]!.getBoundingClientRect().top);
    expect(line.getBoundingClientRect().right).toBeLessThanOrEqual(balance().getBoundingClientRect().right);
  });
});

/** The contrast of a computed CSS colour ("rgb(r, g, b)") against a colour given as ARGB. */
function contrast(css: string, argb: number): number {
  const [r, g, b] = css.match(/\d+/g)!.map(Number) as [number, number, number];
  return Contrast.ratioOfTones(lstarFromArgb(argbFromRgb(r, g, b)), lstarFromArgb(argb));
}

describe("ProfilePage message line", () => {
  it.each(customerThemeIds.flatMap((theme) => [false, true].map((dark) => [theme, dark] as const)))(
    "on the %s background (at night %s) stands 4.5:1 at least",
    async (theme, dark) => {
      await customerSettings.update({ theme, dark });
      document.documentElement.dataset.night = String(dark);
      await showTab(360, 1);
      await page.getByRole("textbox", { name: "Tuğilgan kun" }).fill("31/02/2000");
      await page.getByRole("textbox", { name: "Ism" }).fill("Dilshod");
      await page.getByRole("textbox", { name: "Familiya" }).fill("Karimov");
      await page.getByRole("button", { name: "Özgarişlarni saqlaş" }).click();
      const color = getComputedStyle(page.getByRole("alert").element()).color;
      const background = dark ? customerThemes[theme].darkPalette : customerThemes[theme].lightPalette;
      expect(contrast(color, background.background)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
