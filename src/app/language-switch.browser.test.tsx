/*
 * Renders the whole application with the sign-in gate replaced, picks Tajik in the settings page
 * and checks that no observed state of the page mixes the two languages. A mutation observer
 * records how many known texts of each language are on screen after each batch of DOM changes. The
 * settings object is shared, so the language is set to Uzbek before each test and after the last.
 */
import { createContext } from "react";
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Api } from "#/core/api/api";
import { customerSettings } from "#/core/settings/settings";
import { textColumnLoaded } from "#/core/texts/columns";
import { customerTexts } from "#/core/texts/table";
import { customerText } from "#/core/texts/text";
import { CustomerSettingsPage } from "#/features/settings";
import { fakePlatform, setPlatform } from "#/platform";
import { MemorySecureStore } from "#/platform/secure-store";
import { Tavrelo } from "./app-view";

// The settings page stands in the gate's place, under the whole application view.
vi.mock("#/features/auth", () => ({
  // The paragraph reads its texts while rendering, so it turns Tajik only when this component
  // renders again.
  AuthGate: function Gate() {
    const api = new Api({ server: "https://quvela.test", secureStore: new MemorySecureStore() });
    return (
      <>
        <p data-testid="beside">
          {customerText("home")} · {customerText("places")} · {customerText("bookings")}
        </p>
        <CustomerSettingsPage api={api} />
      </>
    );
  },
  // The sign-in chunk is not needed here.
  loadPhoneSignIn: () => new Promise(() => {}),
  BehindSplash: createContext(false),
}));

/** Texts that differ between Uzbek and Tajik, on the page and beside it. */
const keys = [
  "settings",
  "language",
  "theme",
  "notifications",
  "sound",
  "home",
  "places",
  "bookings",
] as const;

beforeEach(async () => {
  setPlatform(fakePlatform());
  await customerSettings.update({ language: "uz" });
});

afterAll(() => customerSettings.update({ language: "uz" }));

describe("a change of language in the settings", () => {
  it("fetches the new texts first, then changes every text on screen in the same frame", async () => {
    // Holds only while nothing has loaded the Tajik column; a test placed earlier in this file
    // that switches to Tajik would break it.
    expect(textColumnLoaded("tg")).toBe(false);
    await render(<Tavrelo />);
    await expect.element(page.getByRole("heading", { name: customerTexts.uz.settings })).toBeVisible();

    // What each commit left on screen: how many of the texts are Uzbek, how many Tajik.
    const seen: { uz: number; tg: number }[] = [];
    // A text counts when it occurs anywhere in the body, even inside a longer text.
    const count = () => {
      const shown = document.body.textContent ?? "";
      const inColumn = (language: "uz" | "tg") =>
        keys.filter((key) => shown.includes(customerTexts[language][key])).length;
      seen.push({ uz: inColumn("uz"), tg: inColumn("tg") });
    };
    // The callback runs as a microtask after the changes, so changes made in one synchronous
    // commit give one sample.
    const observer = new MutationObserver(count);
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    // The observer reports later changes only, so the starting state is counted by hand and
    // becomes seen[0].
    count();

    await page.getByRole("combobox", { name: customerTexts.uz.language }).click();
    await page.getByRole("option", { name: "Тоҷикӣ", exact: true }).click();
    await expect.element(page.getByRole("heading", { name: customerTexts.tg.settings })).toBeVisible();
    await expect.element(page.getByTestId("beside")).toHaveTextContent(customerTexts.tg.home);
    observer.disconnect();

    expect(customerSettings.language).toBe("tg");
    expect(seen[0]).toEqual({ uz: keys.length, tg: 0 });
    expect(seen.at(-1)).toEqual({ uz: 0, tg: keys.length });
    // With eight keys a sample such as { uz: 3, tg: 5 } would be kept by the filter and fail the
    // test.
    expect(seen.filter((shown) => shown.uz > 0 && shown.tg > 0)).toEqual([]);
  });
});
