/*
 * Measures the contrast of the sign-in screen's message line for every customer theme, by day and
 * at night. Each case sets the theme, provokes the message by pressing a button with no number
 * typed, and reads the colour the browser computed. That colour is compared with the background of
 * the theme's palette, not with one read from the page.
 */
import { argbFromRgb, Contrast, lstarFromArgb } from "@material/material-color-utilities";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Api } from "#/core/api/api";
import { customerSettings, customerThemeIds } from "#/core/settings/settings";
import { customerThemes } from "#/core/theme/themes";
import { fakePlatform, setPlatform } from "#/platform";
import { MemorySecureStore } from "#/platform/secure-store";
import { NavigationRoot } from "#/toolkit/navigation";
import { PhoneSignIn } from "./phone-sign-in";

beforeEach(() => {
  setPlatform(fakePlatform());
});

afterEach(async () => {
  // The night flag sits on the root element, outside what is rendered, so it would carry over into
  // the next test.
  delete document.documentElement.dataset.night;
  await customerSettings.update({ theme: "silk", dark: false });
});

describe("PhoneSignIn message line", () => {
  it.each(customerThemeIds.flatMap((theme) => [false, true].map((dark) => [theme, dark] as const)))(
    "on the %s background (at night %s) is a deep orange of 4.5:1 at least",
    async (theme, dark) => {
      await customerSettings.update({ language: "uz", theme, dark });
      document.documentElement.dataset.night = String(dark);
      const api = new Api({ server: "https://quvela.test", secureStore: new MemorySecureStore() });
      // No request leaves the test: the list of methods resolves to an empty object, which offers
      // no SMS.
      vi.spyOn(api, "call").mockResolvedValue({});
      await render(<NavigationRoot initial={() => <PhoneSignIn api={api} onVerified={() => {}} />} />);
      // The phone field is empty, so `begin` stops at its length check and fills the alert.
      await page.getByRole("button", { name: "Telegram orqali raqamni tasdiqlaş" }).click();
      const message = page.getByRole("alert");
      await expect.element(message).toHaveTextContent("+998 dan keyingi 9 ta raqamni kiriting.");

      // The computed colour reads like "rgb(r, g, b)"; the digit runs are its three channels.
      const [red, green, blue] = getComputedStyle(message.element()).color.match(/\d+/g)!.map(Number) as [
        number,
        number,
        number,
      ];
      // An orange: red over green over blue.
      expect(red > green && green > blue).toBe(true);
      const background = (dark ? customerThemes[theme].darkPalette : customerThemes[theme].lightPalette)
        .background;
      // The library works out contrast from L* tones, so both colours are first turned from ARGB
      // into a tone.
      const ratio = Contrast.ratioOfTones(
        lstarFromArgb(argbFromRgb(red, green, blue)),
        lstarFromArgb(background),
      );
      expect(ratio).toBeGreaterThanOrEqual(4.5);
    },
  );
});
