/*
 * Drives ProfilePage in a real browser and checks two sides of it: what the user sees, and what
 * goes out through `Api.call`. Before each test a new Api gets a copy of the sample user, and its
 * `call` is replaced by a stub that answers the three known paths and keeps the body of each PATCH
 * in `patches`. A test first sets up the user, the reply to a save or the gallery's answer, then
 * calls `showProfile` and works the page by role and Uzbek caption. Saves are asynchronous, so a
 * test waits for `patches` to grow or for a message before it reads the result.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { Api, ApiError } from "#/core/api/api";
import type { JsonRecord } from "#/core/json-read";
import type { PhoneSignInProps } from "#/core/seams/auth";
import { customerSettings } from "#/core/settings/settings";
import { fakePlatform, setPlatform } from "#/platform";
import { MemorySecureStore } from "#/platform/secure-store";
import { sampleUser } from "#/test-kit/records";
import { renderPage } from "#/test-kit/render-page";
import { ProfilePage } from "./profile-page";

/**
 * The record the tests start from, handed over as a spread copy. A save writes the server's answer
 * into the record the Api holds, so sharing this very object could carry one test's changes into
 * the next.
 */
const dilshod = sampleUser();

let fake: ReturnType<typeof fakePlatform>;
let api: Api;
let call: MockInstance<Api["call"]>;
/**
 * Bodies of PATCH "auth/me" in the order they were sent. A length of 0 after a click on save is
 * how a test shows that the form was held back.
 */
let patches: JsonRecord[];
/**
 * What the server answers to a save. The stub reads this variable when the call comes, so a test
 * may swap it at any time before the click.
 */
let saveReply: (body: JsonRecord) => Promise<unknown>;

beforeEach(async () => {
  fake = setPlatform(fakePlatform());
  // The settings are shared by the tests in this file, so both values are set again here: the
  // captions looked up below are the Uzbek ones, and the notices show only while `notifications`
  // is on.
  await customerSettings.update({ language: "uz", notifications: true });
  api = new Api({ server: "https://quvela.test", secureStore: new MemorySecureStore() });
  api.replaceUser({ ...dilshod });
  patches = [];
  // The plain answer: the user as it is at that moment with the sent fields laid over it, so a
  // test that has replaced the user gets that user back.
  saveReply = async (body) => ({ user: { ...api.user, ...body } });
  call = vi.spyOn(api, "call").mockImplementation(async (path, method, body) => {
    if (path === "auth/me" && method === "PATCH") {
      // Kept before the reply is asked for, so a save that is refused or never answered is counted
      // too.
      patches.push(body as JsonRecord);
      return saveReply(body as JsonRecord);
    }
    if (path === "wallet") return { balance: 1_500_000 };
    if (path === "auth/notifications")
      return [{ id: "n-1", title: "Xush kelibsiz", text: "Profilingiz tayyor" }];
    // A path no test expects is rejected with its name, instead of quietly answering undefined.
    throw new Error(`unexpected ${path}`);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The phone sign-in cut down to one button that reports success at once. Being a `vi.fn`, it also
 * keeps the props ProfilePage handed over.
 */
const phoneSignIn = vi.fn((props: PhoneSignInProps) => (
  <button type="button" onClick={props.onVerified}>
    confirm new number
  </button>
));
const walletPage = vi.fn(() => <p>wallet page</p>);

/**
 * Draws the page with small screens in place of the sign-in, wallet and premium control. Replace
 * the user before calling this if the form is to show it, because the fields are filled when the
 * page opens. `onSaved` stays undefined unless given; `onSignOut` succeeds by default.
 */
function showProfile(
  props: { onboarding?: boolean; onSaved?: () => void; onSignOut?: () => Promise<void> } = {},
) {
  const onSignOut = props.onSignOut ?? (async () => {});
  return renderPage(
    () => (
      <ProfilePage
        api={api}
        onboarding={props.onboarding ?? false}
        onSaved={props.onSaved}
        onSignOut={onSignOut}
      />
    ),
    { screens: { phoneSignIn, walletPage, premiumRow: () => <span>premium control</span> } },
  );
}

/**
 * The role matters here: the birthday's text field, its picker button and a privacy switch all
 * have names that begin with "Tuğilgan kun".
 */
const field = (name: string) => page.getByRole("textbox", { name });
/**
 * Finds the button only while the page is idle and outside the profile completion; its caption is
 * "Saqlanmoqda…" during a save and "Saqlash va davom etish" in the completion.
 */
const saveButton = () => page.getByRole("button", { name: "Özgarişlarni saqlaş" });

describe("ProfilePage filling and saving", () => {
  it("fills the form from the record and sends it back unchanged, keys in order", async () => {
    await showProfile();
    await expect.element(field("Tuğilgan kun")).toHaveValue("17/05/1990");
    await expect.element(field("Ism")).toHaveValue("Dilshod");
    await expect.element(page.getByText("+998901234567")).toBeVisible();
    await saveButton().click();
    await expect.element(page.getByText("Profil saqlandi")).toBeVisible();
    // Compared as JSON text because `toEqual` would not notice keys in another order.
    expect(JSON.stringify(patches)).toBe(
      JSON.stringify([
        {
          firstName: "Dilshod",
          lastName: "Karimov",
          birthday: "1990-05-17",
          gender: "male",
          avatar: "",
          sharePhoneWithGroup: false,
          shareBirthdayWithGroup: true,
        },
      ]),
    );
  });

  it("replaces the record in place with the server's copy and tells the gate", async () => {
    // Kept to compare by identity later: the save has to fill this object, not put another one in
    // its place.
    const record = api.user;
    const onSaved = vi.fn();
    // `firstName` comes after the spread of the body, so the reply says "Dilshodbek" although the
    // form sent "Dilshod". That difference shows whether the record follows the server or the
    // form.
    saveReply = async (body) => ({
      user: { ...dilshod, ...body, firstName: "Dilshodbek", profileComplete: true },
    });
    await showProfile({ onboarding: true, onSaved });
    await page.getByRole("button", { name: "Saqlash va davom etish" }).click();
    await vi.waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(api.user).toBe(record);
    expect(api.user.firstName).toBe("Dilshodbek");
    // The notices are loaded again after the save.
    expect(call.mock.calls.filter(([path]) => path === "auth/notifications")).toHaveLength(2);
  });

  it("types the birthday as digits and sends it as a calendar day; an empty one is sent empty", async () => {
    await showProfile();
    await field("Tuğilgan kun").clear();
    await saveButton().click();
    await vi.waitFor(() => expect(patches).toHaveLength(1));
    // An empty birthday goes out as an empty string; the key is not left out and the value is not
    // null.
    expect(patches[0]!.birthday).toBe("");

    // Only digits are typed; the field puts in the slashes. 21031994 becomes 21/03/1994 and is
    // sent with the year first, as 1994-03-21.
    await userEvent.type(field("Tuğilgan kun"), "21031994");
    await expect.element(field("Tuğilgan kun")).toHaveValue("21/03/1994");
    await saveButton().click();
    await vi.waitFor(() => expect(patches).toHaveLength(2));
    expect(patches[1]!.birthday).toBe("1994-03-21");
  });

  // Three ways to be wrong: 2001 has no 29 February, 1899 lies before the first allowed year, and
  // 19/90/0517 is what the digits of 1990-05-17 make when cut as day, month and year, which gives
  // month 90.
  it.each(["29/02/2001", "31/12/1899", "19/90/0517"])(
    "refuses the birthday %s and sends nothing",
    async (text) => {
      await showProfile();
      await field("Tuğilgan kun").fill(text);
      await saveButton().click();
      await expect.element(page.getByRole("alert")).toHaveTextContent("Sanani DD/MM/YYYY şaklida kiriting");
      expect(patches).toHaveLength(0);
    },
  );

  it("asks for both names, sends nothing while one is blank, and keeps the messages until the next save", async () => {
    await showProfile();
    // Spaces alone count as blank, just like the empty family name below.
    await field("Ism").fill("   ");
    await field("Familiya").fill("");
    await saveButton().click();
    await expect.element(page.getByText("Ismingizni kiriting")).toBeVisible();
    await expect.element(page.getByText("Familiyangizni kiriting")).toBeVisible();
    expect(patches).toHaveLength(0);

    // The typing goes on after the three spaces. The name is now good, yet its message stays,
    // since names are checked on save and not on each key.
    await userEvent.type(field("Ism"), "Dilshod");
    await expect.element(field("Ism")).toHaveValue("   Dilshod");
    await expect.element(page.getByText("Ismingizni kiriting")).toBeVisible();
    // This save checks both names anew: the first one's message goes, the family name's stays, and
    // one blank name is enough to send nothing.
    await saveButton().click();
    await expect.element(page.getByText("Familiyangizni kiriting")).toBeVisible();
    expect(page.getByText("Ismingizni kiriting").query()).toBeNull();
    expect(patches).toHaveLength(0);
  });

  // The counterpart of the blank check: spaces around a real name do not block the save, and they
  // reach the server untouched.
  it("sends the names as typed, not trimmed", async () => {
    await showProfile();
    await field("Ism").fill(" Dilshod ");
    await saveButton().click();
    await vi.waitFor(() => expect(patches).toHaveLength(1));
    expect(patches[0]!.firstName).toBe(" Dilshod ");
  });

  it("shows an unknown gender as unspecified and sends it back empty", async () => {
    // "other" is not among the menu's choices, so the form falls back to the unspecified one, and
    // the next save sends that as an empty string.
    api.replaceUser({ ...dilshod, gender: "other" });
    await showProfile();
    await expect.element(page.getByRole("combobox", { name: "Jins" })).toHaveTextContent("Ko‘rsatilmagan");
    await saveButton().click();
    await vi.waitFor(() => expect(patches).toHaveLength(1));
    expect(patches[0]!.gender).toBe("");
    await page.getByRole("combobox", { name: "Jins" }).click();
    await page.getByRole("option", { name: "Ayol" }).click();
    await saveButton().click();
    await vi.waitFor(() => expect(patches).toHaveLength(2));
    expect(patches[1]!.gender).toBe("female");
  });

  it("keeps the input and the record when the save is refused, with everything but the names disabled meanwhile", async () => {
    // Set by the promise's executor when the save asks for its reply, hence the `!`. Calling it
    // before the click on save would fail.
    let refuse!: (e: Error) => void;
    // A reply that stays open holds the page in its busy state for as long as the checks below
    // need.
    saveReply = () => new Promise((_, reject) => (refuse = reject));
    await showProfile();
    await field("Familiya").fill("Karimova");
    await saveButton().click();
    await expect.element(page.getByRole("button", { name: "Saqlanmoqda…" })).toBeDisabled();
    for (const name of [
      "Rasmni özgartiriş",
      "Mobil raqamni özgartiriş",
      "Akkauntdan çiqiş",
      "Tuğilgan kun",
    ]) {
      await expect.element(page.getByRole("button", { name, exact: true })).toBeDisabled();
    }
    await expect.element(page.getByRole("switch", { name: "Tuğilgan kunimni körsatiş" })).toBeDisabled();
    await expect.element(field("Tuğilgan kun")).toBeDisabled();
    // The names and the balance button stay usable during a save; the page gives them no
    // `disabled`.
    await expect.element(field("Ism")).toBeEnabled();
    await expect.element(page.getByRole("button", { name: /Balans/ })).toBeEnabled();

    refuse(new ApiError("Maʼlumot noto‘g‘ri: lastName", "bad_field", 400));
    await expect.element(page.getByRole("alert")).toHaveTextContent("Maʼlumot noto‘g‘ri: lastName");
    // The form and the record part ways here: the field keeps the typed "Karimova" for another
    // try, while the record still says "Karimov".
    await expect.element(field("Familiya")).toHaveValue("Karimova");
    expect(api.user.lastName).toBe("Karimov");
    await expect.element(saveButton()).toBeEnabled();
  });

  it("keeps the record when the reply has no user", async () => {
    // The call itself succeeds, but without a user there is nothing to take over, so the page has
    // to treat it as a failed save.
    saveReply = async () => ({ ok: true });
    await showProfile();
    await field("Ism").fill("Boshqa");
    await saveButton().click();
    await expect.element(page.getByRole("alert")).toBeVisible();
    expect(api.user.firstName).toBe("Dilshod");
  });
});

describe("ProfilePage birthday picker", () => {
  // The browser's own date input inside the birthday field, apart from the text field the user
  // types in. Look it up after `showProfile`; before that there is none.
  const picker = () =>
    document.querySelector<HTMLInputElement>("[data-testid=profile-birthday] input[type=date]")!;

  it.each([
    ["the field's day", "17/05/1990", "1990-05-17"],
    ["1 January 2000 for a day that is not one", "31/02/2000", "2000-01-01"],
    ["1 January 2000 for an empty field", "", "2000-01-01"],
  ])("opens on %s, from 1900 up to today", async (_name, typed, day) => {
    await showProfile();
    await field("Tuğilgan kun").fill(typed);
    const input = picker();
    // An own property hides the browser's method, so no system picker opens over the test and the
    // call can be seen.
    input.showPicker = vi.fn();
    await page.getByRole("button", { name: "Tuğilgan kun", exact: true }).click();
    expect(input.showPicker).toHaveBeenCalled();
    expect(input.value).toBe(day);
    expect(input.min).toBe("1900-01-01");
    // Built from the local date, not from `toISOString`, which gives the UTC day and can differ
    // near midnight. Months count from 0, hence the + 1, and the padding turns 5 March into 03-05
    // as a date input writes it.
    const today = new Date();
    expect(input.max).toBe(
      `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, "0")}-${String(today.getDate()).padStart(2, "0")}`,
    );
  });

  it("writes a chosen day into the field as DD/MM/YYYY", async () => {
    await showProfile();
    const input = picker();
    // As the system picker does: the value changes, then the input is told.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!.call(input, "1988-12-03");
    // React hears an event at its root, so this one has to bubble. React also drops a change whose
    // value it already knows, which is why the value is set through the prototype's setter.
    input.dispatchEvent(new Event("change", { bubbles: true }));
    await expect.element(field("Tuğilgan kun")).toHaveValue("03/12/1988");
  });
});

describe("ProfilePage parts by user", () => {
  it("shows the premium control, the balance and the notices to a verified user", async () => {
    await showProfile();
    await expect.element(page.getByText("premium control")).toBeVisible();
    await expect.element(page.getByRole("button", { name: "Balans 1 500 000 demo so‘m" })).toBeVisible();
    await expect.element(page.getByText("Profilingiz tayyor")).toBeVisible();
    await page.getByRole("button", { name: /Balans/ }).click();
    await expect.element(page.getByText("wallet page")).toBeVisible();
    expect(walletPage).toHaveBeenCalledWith(api, null);
  });

  it("ends with the app's version, as the build sets it", async () => {
    await showProfile();
    // Reads the same build variable as the page, so a new version number needs no change here.
    const footer = `Quvela · ${import.meta.env.QUVELA_VERSION}`;
    await expect.element(page.getByText(footer, { exact: true })).toBeVisible();
  });

  it.each([
    ["in the profile completion", dilshod, true],
    ["for a user who is not verified", { ...dilshod, phoneVerified: false }, false],
  ])("has no premium control, balance or balance request %s", async (_name, user, onboarding) => {
    api.replaceUser({ ...user });
    await showProfile({ onboarding });
    // Waits for the form first; the checks for absence below would also pass on a page that has
    // not been drawn yet.
    await expect.element(field("Ism")).toBeVisible();
    expect(page.getByText("premium control").query()).toBeNull();
    expect(page.getByRole("button", { name: /Balans/ }).query()).toBeNull();
    expect(call.mock.calls.some(([path]) => path === "wallet")).toBe(false);
  });

  it("has no privacy section for a user who is not a customer, and still sends the flags as loaded", async () => {
    api.replaceUser({ ...dilshod, role: "admin" });
    await showProfile();
    await expect.element(field("Ism")).toBeVisible();
    expect(page.getByRole("switch").query()).toBeNull();
    await saveButton().click();
    await vi.waitFor(() => expect(patches).toHaveLength(1));
    // The values of the sample record. With no switches on the page, they can come only from what
    // was loaded.
    expect(patches[0]).toMatchObject({ sharePhoneWithGroup: false, shareBirthdayWithGroup: true });
  });

  it("sends the switches as set", async () => {
    await showProfile();
    // The sample starts with the phone hidden and the birthday shown, so one click on each turns
    // both around.
    await page.getByRole("switch", { name: "Mobil raqamimni körsatiş" }).click();
    await page.getByRole("switch", { name: "Tuğilgan kunimni körsatiş" }).click();
    await saveButton().click();
    await vi.waitFor(() => expect(patches).toHaveLength(1));
    expect(patches[0]).toMatchObject({ sharePhoneWithGroup: true, shareBirthdayWithGroup: false });
  });

  it("hides the notices while notices are off", async () => {
    await customerSettings.update({ notifications: false });
    await showProfile();
    await expect.element(field("Ism")).toBeVisible();
    expect(page.getByText("Profilingiz tayyor").query()).toBeNull();
    // The settings outlive the test, so the notices are switched on again.
    await customerSettings.update({ notifications: true });
  });
});

/**
 * Eight bytes do for a photo here: `pickAvatar` looks at the kind and the length, and does not
 * need a complete picture.
 */
const png = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);

describe("ProfilePage photo", () => {
  it("shows a picked PNG and sends it labelled as one; removing it sends nothing", async () => {
    // The gallery's answer has to be in place before the click that asks for it.
    fake.photos.answers.push(png);
    await showProfile();
    await page.getByRole("button", { name: "Rasmni özgartiriş" }).click();
    await vi.waitFor(() =>
      expect(document.querySelector("[data-testid=profile-avatar] img")?.getAttribute("src")).toBe(
        "data:image/png;base64,iVBORw0KGgo=",
      ),
    );
    await saveButton().click();
    await vi.waitFor(() => expect(patches).toHaveLength(1));
    expect(patches[0]!.avatar).toBe("data:image/png;base64,iVBORw0KGgo=");

    // Removing changes only the form. The empty avatar reaches the server with the next save, and
    // the button is disabled as there is nothing left to remove.
    await page.getByRole("button", { name: "Rasmni öçiriş" }).click();
    await expect.element(page.getByRole("button", { name: "Rasmni öçiriş" })).toBeDisabled();
    await saveButton().click();
    await vi.waitFor(() => expect(patches).toHaveLength(2));
    expect(patches[1]!.avatar).toBe("");
  });

  it("refuses a photo that is too large and keeps the one it had", async () => {
    api.replaceUser({ ...dilshod, avatar: "data:image/png;base64,iVBORw0KGgo=" });
    // 200 000 bytes are over `largestAvatar`, 180 000, so `pickAvatar` fails with its size message
    // and the form keeps the earlier address.
    const big = new Uint8Array(200_000);
    big.set([0xff, 0xd8, 0xff, 0xe0]);
    fake.photos.answers.push(big);
    await showProfile();
    await page.getByRole("button", { name: "Rasmni özgartiriş" }).click();
    await expect.element(page.getByRole("alert")).toHaveTextContent("Kichikroq JPG yoki PNG rasm tanlang.");
    expect(document.querySelector("[data-testid=profile-avatar] img")?.getAttribute("src")).toBe(
      "data:image/png;base64,iVBORw0KGgo=",
    );
  });

  it("shows an empty circle for an avatar that cannot be shown, and a person while there is none", async () => {
    api.replaceUser({ ...dilshod, avatar: "data:image/gif;base64,R0lGODlhAQABAA==" });
    await showProfile();
    const avatar = page.getByTestId("profile-avatar");
    await expect.element(avatar).toBeVisible();
    // Neither picture nor icon: the address is not empty, so the person icon stays away, but it
    // cannot be shown as an image either. Once it is removed below, the empty address brings the
    // icon.
    expect(avatar.element().children).toHaveLength(0);
    await page.getByRole("button", { name: "Rasmni öçiriş" }).click();
    expect(avatar.element().querySelector("svg")).not.toBeNull();
  });
});

describe("ProfilePage phone and sign-out", () => {
  it("changes the phone on its own page, closed by the confirmation", async () => {
    await showProfile();
    await page.getByRole("button", { name: "Mobil raqamni özgartiriş" }).click();
    await expect.element(page.getByRole("heading", { name: "Mobil raqamni özgartiriş" })).toBeVisible();
    // The mock is made once for the whole file, so its last call is read, not its first.
    expect(phoneSignIn.mock.calls.at(-1)?.[0]).toMatchObject({ api, changingPhone: true });
    // The button of the small sign-in screen changes no data, so the test puts the new number into
    // the record itself before confirming.
    api.replaceUser({ ...dilshod, phone: "+998935550000" });
    await page.getByRole("button", { name: "confirm new number" }).click();
    await expect.element(page.getByText("+998935550000")).toBeVisible();
    await expect.element(page.getByRole("button", { name: "confirm new number" })).not.toBeInTheDocument();
  });

  it("shows a failed sign-out and stays", async () => {
    await showProfile({
      onSignOut: () => Promise.reject(new ApiError("Serverda xatolik yuz berdi", "internal", 500)),
    });
    await page.getByRole("button", { name: "Akkauntdan çiqiş" }).click();
    await expect.element(page.getByRole("alert")).toHaveTextContent("Serverda xatolik yuz berdi");
    // Enabled again means the failed sign-out has also ended the busy state, so the user can
    // retry.
    await expect.element(page.getByRole("button", { name: "Akkauntdan çiqiş" })).toBeEnabled();
  });
});
