/*
 * Drives the settings page in a real browser and checks the stored settings, the requests sent and
 * the notices shown. The page runs on a real Api whose call method is replaced by a spy, so a test
 * decides each reply and no request leaves the browser. The customer settings are shared by all
 * tests and are therefore reset around each one. Controls are found by their Uzbek labels, which
 * hold only while the language is "uz".
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Api, ApiError, AppException, connectionMessage } from "#/core/api/api";
import { customerSettings } from "#/core/settings/settings";
import { fakePlatform, setPlatform } from "#/platform";
import { MemorySecureStore } from "#/platform/secure-store";
import { NavigationRoot } from "#/toolkit/navigation";
import { CustomerSettingsPage } from "./settings-page";

/**
 * SMS notices start off, so a first tap asks for true. Copies with demo set to true do not count
 * as verified, although the phone is.
 */
const verifiedUser = { id: 7, phoneVerified: true, demo: false, smsNotifications: false };

let api: Api;
let call: MockInstance<Api["call"]>;

beforeEach(async () => {
  setPlatform(fakePlatform());
  await customerSettings.update({
    language: "uz",
    theme: "silk",
    dark: false,
    notifications: true,
    notificationSound: true,
    size: 100,
  });
  api = new Api({ server: "https://quvela.test", secureStore: new MemorySecureStore() });
  call = vi.spyOn(api, "call").mockResolvedValue({ ok: true });
});

afterEach(async () => {
  await customerSettings.update({ language: "uz", size: 100 });
});

function showPage() {
  // The page reads its route and shows its notices through the navigation toolkit, so it is
  // mounted inside a navigation root.
  return render(<NavigationRoot initial={() => <CustomerSettingsPage api={api} />} />);
}

async function choose(menu: string, option: string) {
  await page.getByRole("combobox", { name: menu }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
}

const smsSwitch = () => page.getByRole("switch", { name: "SMS bildirişnomalari" });

/**
 * A promise settled by hand, which lets a test look at the page while a request is still under
 * way.
 */
function deferred() {
  let resolve!: (value: unknown) => void;
  const promise = new Promise((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe("CustomerSettingsPage language", () => {
  it.each([
    ["signed out", {}],
    ["a demonstration user", { ...verifiedUser, demo: true }],
  ])("for %s has no SMS switch and changes the language on the phone only", async (_, user) => {
    // With either user the language change stops after the phone's own settings, which is why the
    // spy must stay uncalled.
    api.replaceUser(user);
    await showPage();
    await expect.element(page.getByRole("switch", { name: "Ovozli hamrohlik" })).toBeVisible();
    expect(smsSwitch().query()).toBeNull();

    await choose("Dastur tili", "English");
    await expect.element(page.getByRole("heading", { name: "Settings" })).toBeVisible();
    expect(customerSettings.language).toBe("en");
    expect(call).not.toHaveBeenCalled();
  });

  // The two failures differ in their notice: an ApiError shows its bare message, any other
  // AppException used here gets "Exception: " in front. The SMS switch words the same connection
  // failure without that prefix.
  it.each([
    [new ApiError("Ruxsat yo‘q", "forbidden", 403), "Ruxsat yo‘q"],
    [new AppException(connectionMessage), `Exception: ${connectionMessage}`],
  ])(
    "tells a verified user's server and shows its failure %s whole, keeping the change",
    async (failure, notice) => {
      api.replaceUser(verifiedUser);
      call.mockRejectedValue(failure);
      await showPage();
      await choose("Dastur tili", "Русский");
      await expect.element(page.getByText(notice, { exact: true })).toBeVisible();
      expect(call.mock.calls).toEqual([["auth/me", "PATCH", { language: "ru" }]]);
      expect(customerSettings.language).toBe("ru");
      await expect.element(page.getByRole("heading", { name: "Настройки" })).toBeVisible();
    },
  );
});

describe("CustomerSettingsPage controls", () => {
  it("keeps the notice sound's value but locks it while notices are off", async () => {
    await showPage();
    // The match must be exact, since the labels of the sound and SMS switches contain this word
    // too.
    const notices = page.getByRole("switch", { name: "Bildirişnomalar", exact: true });
    const sound = page.getByRole("switch", { name: "Ovozli bildirişnomalar" });
    await notices.click();
    await expect.element(sound).toBeDisabled();
    await expect.element(sound).toBeChecked();
    // A forced click skips the wait for an enabled control, which would otherwise never end on a
    // locked switch.
    await sound.click({ force: true });
    expect(customerSettings.notificationSound).toBe(true);

    await notices.click();
    await expect.element(sound).toBeEnabled();
    await expect.element(sound).toBeChecked();
    await sound.click();
    await expect.element(sound).not.toBeChecked();
    expect(customerSettings.notificationSound).toBe(false);
  });

  it("offers a stored size outside the steps until another is chosen", async () => {
    await customerSettings.update({ size: 68 });
    await showPage();
    const sizes = async () => {
      await page.getByRole("combobox", { name: "Şrift ölçami" }).click();
      const options = page
        .getByRole("option")
        .elements()
        .map((option) => option.textContent);
      // Picking the option already selected closes the list without changing the size, so the next
      // step can open it again.
      await page.getByRole("option", { selected: true }).click();
      return options;
    };
    await expect.element(page.getByRole("combobox", { name: "Şrift ölçami" })).toHaveTextContent("68%");
    expect(await sizes()).toEqual(["68%", "70%", "80%", "90%", "100%", "110%", "120%"]);
    await choose("Şrift ölçami", "70%");
    expect(customerSettings.size).toBe(70);
    // Once 70 is stored, 68 is neither current nor standard and drops out; 70 itself is listed
    // once.
    expect(await sizes()).toEqual(["70%", "80%", "90%", "100%", "110%", "120%"]);
  });

  it("shows each theme with its swatch in the current brightness", async () => {
    await customerSettings.update({ dark: true });
    await showPage();
    await choose("Dastur mavzusi", "Anor");
    expect(customerSettings.theme).toBe("anor");
    const field = page.getByRole("combobox", { name: "Dastur mavzusi" });
    await expect.element(field).toHaveTextContent("Anor");
    // The swatch is the span in the field with an inline style, as its colour is computed from the
    // theme and the dark setting.
    const swatch = field.element().querySelector("span[style]")!;
    expect(getComputedStyle(swatch).backgroundColor).toBe("rgb(40, 24, 37)");
    expect(swatch.getBoundingClientRect()).toMatchObject({ width: 20, height: 20 });
  });
});

describe("CustomerSettingsPage SMS notices", () => {
  // Runs after the outer setup, which has to create the Api before its user can be replaced.
  beforeEach(() => {
    api.replaceUser(verifiedUser);
  });

  it("sends one request for two quick taps and shows what the server answered", async () => {
    const answer = deferred();
    call.mockReturnValue(answer.promise);
    await showPage();
    await smsSwitch().click();
    await expect.element(smsSwitch()).toBeDisabled();
    // The first request is still unanswered, so this second tap meets a locked switch and must add
    // no call.
    await smsSwitch().click({ force: true });
    expect(call.mock.calls).toEqual([["auth/me", "PATCH", { smsNotifications: true }]]);

    // The server answers false although true was asked for; the switch has to follow the answer.
    answer.resolve({ user: { ...verifiedUser, smsNotifications: false } });
    await expect.element(smsSwitch()).toBeEnabled();
    await expect.element(smsSwitch()).not.toBeChecked();
    expect(api.user.smsNotifications).toBe(false);
  });

  it("falls back and shows the message alone when the request fails", async () => {
    call.mockRejectedValue(new AppException(connectionMessage));
    await showPage();
    await smsSwitch().click();
    await expect.element(page.getByText(connectionMessage, { exact: true })).toBeVisible();
    await expect.element(smsSwitch()).toBeEnabled();
    // A failed request never touches the user record, so the switch still shows the old value and
    // needs no undoing.
    await expect.element(smsSwitch()).not.toBeChecked();
  });
});
