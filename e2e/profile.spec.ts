/*
 * Follows two users through their profile: one with a finished profile who edits it on its tab and
 * changes the phone number, and one who must first complete it to reach the home screen. Changes
 * are saved through the page and then checked after a reload, so that values held only in the
 * page's memory cannot pass. The completion test also reads the server's own state to see how the
 * typed values were stored. The tests share the small picture and the locator helpers, while the
 * reset before each one undoes their changes on the server.
 */
import { expect, type Page, test } from "@playwright/test";
import { codeFor, expectNoSeriousViolations, pictureLooks, signIn, useLook } from "./support";

// Malika (user 1003) has confirmed her number but not told her name yet.
const malika = "935551122";

// The birthday is the phone's own day; the journey pins the phone to a zone other than the service's.
test.use({ timezoneId: "Europe/Berlin" });

test.beforeEach(async ({ request }) => {
  expect((await request.post("/__control/reset")).ok()).toBe(true);
});

/** A small PNG: 2 by 2 pixels. */
const png = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * Numbers are given without the +998 prefix, which the profile shows in front of them. This user's
 * profile is complete, so sign-in leads straight to the home screen.
 */
const dilshod = "901234567";
const home = (page: Page) => page.getByTestId("home");
const bar = (page: Page) => page.getByRole("navigation");
const profile = (page: Page) => page.getByTestId("profile-page");

test("opens the bell, edits the profile on its tab, keeps it after a reload and signs out", async ({
  page,
  request,
}) => {
  await signIn(page, request, dilshod);
  await expect(home(page)).toBeVisible();

  // Six notices, none read yet on this phone; three are about bookings.
  const bell = page.getByRole("button", { name: "Bildirişnomalar: 6" });
  // The unread count is part of the bell's accessible name, so finding the button by this name
  // also checks the number six.
  await expect(bell).toBeVisible();
  await bell.click();
  const sheet = page.getByRole("dialog", { name: "Bildirişnomalar" });
  await expect(sheet.getByText("Bron tasdiqlandi")).toBeVisible();
  await expect(
    sheet.getByText("Beshqozon, 9-yanvar 19:00. Yaxshi dam oling!\n20.12.2026 12:15"),
  ).toBeVisible();
  await expectNoSeriousViolations(page);
  // A notice about a booking opens its page.
  await sheet.getByRole("button", { name: /Bron tasdiqlandi/ }).click();
  // The notice leads to b-4 in particular, so a link to some other booking would fail.
  await expect(page.getByTestId("booking-details-b-4")).toBeVisible();
  await page.getByRole("button", { name: "Orqaga" }).click();
  // Opening the sheet marked the notices as read and the count left the name. Without exact the
  // search would also match "Bildirişnomalar: 6" and prove nothing.
  await expect(page.getByRole("button", { name: "Bildirişnomalar", exact: true })).toBeVisible();

  await bar(page).getByRole("button", { name: "Profil" }).click();
  await expect(profile(page).getByRole("heading", { name: "Mening profilim" })).toBeVisible();
  await expect(profile(page).getByText("+998901234567")).toBeVisible();
  await expect(profile(page).getByRole("button", { name: /^Balans/ })).toBeVisible();
  await expect(profile(page).getByText("Quvela’ga xush kelibsiz")).toBeVisible();
  await expectNoSeriousViolations(page);

  await profile(page).getByRole("textbox", { name: "Ism" }).fill("Dilshodbek");
  await profile(page).getByRole("textbox", { name: "Familiya" }).fill("Karimov");
  const birthday = profile(page).getByRole("textbox", { name: "Tuğilgan kun" });
  // Waits for the stored birthday to be in the field before it is cleared; otherwise a late load
  // could overwrite the typed one.
  await expect(birthday).toHaveValue("21/03/1994");
  await birthday.fill("");
  // Digits go in key by key, as on a phone, and the field adds the slashes itself: 05111993
  // becomes 05/11/1993, the fifth of November.
  await birthday.pressSequentially("05111993");
  await expect(birthday).toHaveValue("05/11/1993");
  await profile(page).getByRole("combobox", { name: "Jins" }).click();
  await page.getByRole("option", { name: "Ko‘rsatilmagan" }).click();
  // A click flips a switch and does not set it. The sample user starts with the phone hidden and
  // the birthday shared, so these two clicks end as on and off, which the checks after the reload
  // rely on.
  await profile(page).getByRole("switch", { name: "Mobil raqamimni körsatiş" }).click();
  await profile(page).getByRole("switch", { name: "Tuğilgan kunimni körsatiş" }).click();
  // The listener has to exist before the button is clicked, since the chooser event fires once and
  // is not replayed. The promise is awaited only after the click.
  const chooser = page.waitForEvent("filechooser");
  await profile(page).getByRole("button", { name: "Rasmni özgartiriş" }).click();
  await (await chooser).setFiles({ name: "dilshod.png", mimeType: "image/png", buffer: png });
  await profile(page).getByRole("button", { name: "Özgarişlarni saqlaş" }).click();
  // The message confirms the save; reloading before it could cut the request off.
  await expect(page.getByText("Profil saqlandi")).toBeVisible();

  await page.reload();
  await expect(home(page)).toBeVisible();
  // What was read stays read on this phone.
  await expect(page.getByRole("button", { name: "Bildirişnomalar", exact: true })).toBeVisible();
  await bar(page).getByRole("button", { name: "Profil" }).click();
  await expect(profile(page).getByRole("textbox", { name: "Ism" })).toHaveValue("Dilshodbek");
  await expect(profile(page).getByRole("textbox", { name: "Tuğilgan kun" })).toHaveValue("05/11/1993");
  await expect(profile(page).getByRole("combobox", { name: "Jins" })).toContainText("Ko‘rsatilmagan");
  await expect(profile(page).getByRole("switch", { name: "Mobil raqamimni körsatiş" })).toBeChecked();
  await expect(profile(page).getByRole("switch", { name: "Tuğilgan kunimni körsatiş" })).not.toBeChecked();
  // The address holds the same bytes that were uploaded, so this fails if the picture is scaled or
  // encoded anew on its way.
  await expect(profile(page).getByTestId("profile-avatar").locator("img")).toHaveAttribute(
    "src",
    `data:image/png;base64,${png.toString("base64")}`,
  );

  await profile(page).getByRole("button", { name: "Akkauntdan çiqiş" }).click();
  await expect(page.getByRole("textbox", { name: "Mobil raqam" })).toBeVisible();
  // The sign-in form must come back after a fresh start too, which shows that the stored session
  // is gone and not only the view.
  await page.reload();
  await expect(page.getByRole("textbox", { name: "Mobil raqam" })).toBeVisible();
});

test("changes the phone number from the profile with an SMS code", async ({ page, request }) => {
  await signIn(page, request, dilshod);
  await bar(page).getByRole("button", { name: "Profil" }).click();
  await profile(page).getByRole("button", { name: "Mobil raqamni özgartiriş" }).click();
  await expect(page.getByRole("heading", { name: "Mobil raqamni özgartiriş" })).toBeVisible();
  await expectNoSeriousViolations(page);

  // A number other than the two sign-in numbers, so that the code and the profile text below can
  // belong only to the change.
  const fresh = "935550000";
  await page.getByRole("textbox", { name: "Mobil raqam" }).fill(fresh);
  await page.getByRole("button", { name: "SMS orqali kod oliş" }).click();
  // The code is looked up for the new number, not the old one, and only after the button above has
  // asked for it to be sent.
  await page
    .getByRole("textbox", { name: "6 xonali tasdiqlash kodi" })
    .pressSequentially(await codeFor(request, fresh));
  await page.getByRole("button", { name: "Kodni tasdiqlaş" }).click();

  // The confirmation closes the page; the profile shows the new number.
  await expect(page.getByRole("heading", { name: "Mobil raqamni özgartiriş" })).toHaveCount(0);
  await expect(profile(page).getByText(`+998${fresh}`)).toBeVisible();
  // A reload drops what the page remembers, so the number seen next has to come from saved data.
  await page.reload();
  await bar(page).getByRole("button", { name: "Profil" }).click();
  await expect(profile(page).getByText(`+998${fresh}`)).toBeVisible();
});

// This user has no names yet, so sign-in stops at the completion page. The steps go from layout to
// an empty save, then to the filled form, the reload and the stored record.
test("completes the profile: names, a typed birthday, gender, sharing and a photo, kept after a reload", async ({
  page,
  request,
}) => {
  await signIn(page, request, malika);
  await expect(page.getByRole("heading", { name: "Profilni töldiriş" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "O‘zingizni tanishtiring" })).toBeVisible();
  await expect(page.getByText("+998935551122")).toBeVisible();
  await expectNoSeriousViolations(page);

  // On a 360 px phone at the default text size the names share a row, and so do birthday and gender.
  const top = async (id: string) => (await page.getByTestId(id).boundingBox())?.y;
  const nameTop = async (name: string) => (await page.getByRole("textbox", { name }).boundingBox())?.y;
  // Equal top edges mean one row. The comparison is exact, so even a shift of one pixel fails.
  expect(await nameTop("Familiya")).toBe(await nameTop("Ism"));
  expect(await top("profile-gender")).toBe(await top("profile-birthday"));

  // Saving without names asks for them and sends nothing; the messages stay while the names are typed.
  await page.getByRole("button", { name: "Saqlash va davom etish" }).click();
  await expect(page.getByText("Ismingizni kiriting", { exact: true })).toBeVisible();
  await expect(page.getByText("Familiyangizni kiriting", { exact: true })).toBeVisible();

  await page.getByRole("textbox", { name: "Ism" }).fill("Malika");
  await page.getByRole("textbox", { name: "Familiya" }).fill("Yusupova");
  // Filling the names does not take the messages away; they stay until the next save, and these
  // checks hold the page to that.
  await expect(page.getByText("Ismingizni kiriting", { exact: true })).toBeVisible();
  await expect(page.getByText("Familiyangizni kiriting", { exact: true })).toBeVisible();
  const birthday = page.getByRole("textbox", { name: "Tuğilgan kun" });
  await birthday.pressSequentially("09071998");
  await expect(birthday).toHaveValue("09/07/1998");
  await page.getByRole("combobox", { name: "Jins" }).click();
  await page.getByRole("option", { name: "Ayol" }).click();
  // Both switches start off for this user, so one click each turns them on, as the stored record
  // confirms below.
  await page.getByRole("switch", { name: "Mobil raqamimni körsatiş" }).click();
  await page.getByRole("switch", { name: "Tuğilgan kunimni körsatiş" }).click();

  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Rasmni özgartiriş" }).click();
  await (await chooser).setFiles({ name: "malika.png", mimeType: "image/png", buffer: png });
  // Checked before the save: the chosen picture already shows on the page from the file itself.
  await expect(page.getByTestId("profile-avatar").locator("img")).toHaveAttribute(
    "src",
    `data:image/png;base64,${png.toString("base64")}`,
  );

  await page.getByRole("button", { name: "Saqlash va davom etish" }).click();
  await expect(page.getByText("Profil saqlandi")).toBeVisible();
  // Both names given: the server marks the profile complete and the gate goes on to the home screen.
  await expect(home(page)).toBeVisible();
  await expect(page.getByRole("heading", { name: "Profilni töldiriş" })).toHaveCount(0);

  await page.reload();
  await expect(home(page)).toBeVisible();
  await bar(page).getByRole("button", { name: "Profil" }).click();
  await expect(profile(page).getByRole("textbox", { name: "Familiya" })).toHaveValue("Yusupova");
  await expect(profile(page).getByRole("textbox", { name: "Tuğilgan kun" })).toHaveValue("09/07/1998");
  // The users may stand at the top of the state or under auth, so both places are typed as
  // optional and tried in turn. If neither is there, the list is empty, find returns undefined and
  // the match below fails.
  const state = (await (await request.get("/__control/state")).json()) as {
    users?: Record<string, unknown>[];
    auth?: { users: Record<string, unknown>[] };
  };
  const users = state.users ?? state.auth?.users ?? [];
  // Only the listed fields are compared, and others on the record are ignored. The typed
  // 09/07/1998 is day first and is stored as 1998-07-09. Midnight of that day in Berlin is 22:00
  // UTC on 8 July, so a conversion through UTC would store the wrong day.
  expect(users.find((user) => user.id === 1003)).toMatchObject({
    firstName: "Malika",
    lastName: "Yusupova",
    birthday: "1998-07-09",
    gender: "female",
    sharePhoneWithGroup: true,
    shareBirthdayWithGroup: true,
    profileComplete: true,
    avatar: `data:image/png;base64,${png.toString("base64")}`,
  });
});

test("refuses an impossible birthday and signs out from the profile completion", async ({
  page,
  request,
}) => {
  await signIn(page, request, malika);
  await page.getByRole("textbox", { name: "Ism" }).fill("Malika");
  await page.getByRole("textbox", { name: "Familiya" }).fill("Yusupova");
  // 2001 is not a leap year, so 29 February has the right form but is no real day. Both names are
  // filled in, which leaves the birthday as the one reason to refuse.
  await page.getByRole("textbox", { name: "Tuğilgan kun" }).pressSequentially("29022001");
  await page.getByRole("button", { name: "Saqlash va davom etish" }).click();
  await expect(page.getByRole("alert")).toHaveText("Sanani DD/MM/YYYY şaklida kiriting");

  // Signing out works from the completion page as well, so a user who does not finish the form is
  // not held there.
  await page.getByRole("button", { name: "Akkauntdan çiqiş" }).click();
  await expect(page.getByRole("textbox", { name: "Mobil raqam" })).toBeVisible();
  await page.reload();
  await expect(page.getByRole("textbox", { name: "Mobil raqam" })).toBeVisible();
});

// With PROFILE_SHOTS=<folder>, the profile tab and the bell's sheet are also saved in light and dark
// at text size 100 and 130, for a person to look at.
const shots = process.env.PROFILE_SHOTS;
test.describe("profile pictures", () => {
  // Without a folder the variable is undefined and the whole group is skipped.
  test.skip(!shots, "only with PROFILE_SHOTS");
  for (const look of pictureLooks) {
    test(look.title, async ({ page, request }) => {
      await useLook(page, look);
      await signIn(page, request, dilshod);
      const { name } = look;
      // The profile is pictured first, because the bell's sheet opens over it.
      await bar(page).getByRole("button", { name: "Profil" }).click();
      await expect(profile(page).getByRole("button", { name: /^Balans/ })).toBeVisible();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${shots}/app-profile-${name}.png` });
      // The pattern fits the bell's name with or without an unread count.
      await page.getByRole("button", { name: /^Bildirişnomalar/ }).click();
      await expect(page.getByRole("dialog", { name: "Bildirişnomalar" })).toBeVisible();
      // The dialog counts as visible while it may still be sliding in, so a pause comes before the
      // picture.
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${shots}/app-bell-sheet-${name}.png` });
    });
  }
});
