import AxeBuilder from "@axe-core/playwright";
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";

// Malika (user 1003) has confirmed her number but not told her name yet.
const malika = "935551122";

// The birthday is the phone's own day; the journey pins the phone to a zone other than the service's.
test.use({ timezoneId: "Europe/Berlin" });

test.beforeEach(async ({ request }) => {
  expect((await request.post("/__control/reset")).ok()).toBe(true);
});

interface ChallengeView {
  phone: string;
  code: string;
}

async function signInBySms(page: Page, request: APIRequestContext, phone: string) {
  await page.goto("/");
  await page.getByRole("textbox", { name: "Mobil raqam" }).fill(phone);
  await page.getByRole("button", { name: "SMS orqali kod oliş" }).click();
  const codeField = page.getByRole("textbox", { name: "6 xonali tasdiqlash kodi" });
  await expect(codeField).toBeVisible();
  let code = "";
  await expect
    .poll(async () => {
      const reply = await request.get("/__control/auth/challenges");
      const { challenges } = (await reply.json()) as { challenges: ChallengeView[] };
      code = challenges.filter((c) => c.phone === `+998${phone}`).at(-1)?.code ?? "";
      return code;
    })
    .not.toBe("");
  await codeField.pressSequentially(code);
  await page.getByRole("button", { name: "Kodni tasdiqlaş" }).click();
}

/** No serious or critical accessibility fault on the page as it stands. */
async function expectAccessible(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const grave = violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  expect(grave.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
}

/** A small PNG: 2 by 2 pixels. */
const png = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==",
  "base64",
);

test("completes the profile: names, a typed birthday, gender, sharing and a photo, kept after a reload", async ({
  page,
  request,
}) => {
  await signInBySms(page, request, malika);
  await expect(page.getByRole("heading", { name: "Profilni töldiriş" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "O‘zingizni tanishtiring" })).toBeVisible();
  await expect(page.getByText("+998935551122")).toBeVisible();
  await expectAccessible(page);

  // Saving without names asks for them and sends nothing.
  await page.getByRole("button", { name: "Saqlash va davom etish" }).click();
  await expect(page.getByText("Ismingizni kiriting", { exact: true })).toBeVisible();
  await expect(page.getByText("Familiyangizni kiriting", { exact: true })).toBeVisible();

  await page.getByRole("textbox", { name: "Ism" }).fill("Malika");
  await page.getByRole("textbox", { name: "Familiya" }).fill("Yusupova");
  const birthday = page.getByRole("textbox", { name: "Tuğilgan kun" });
  await birthday.pressSequentially("09071998");
  await expect(birthday).toHaveValue("09/07/1998");
  await page.getByRole("combobox", { name: "Jins" }).click();
  await page.getByRole("option", { name: "Ayol" }).click();
  await page.getByRole("switch", { name: "Mobil raqamimni körsatiş" }).click();
  await page.getByRole("switch", { name: "Tuğilgan kunimni körsatiş" }).click();

  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Rasmni özgartiriş" }).click();
  await (await chooser).setFiles({ name: "malika.png", mimeType: "image/png", buffer: png });
  await expect(page.getByTestId("profile-avatar").locator("img")).toHaveAttribute(
    "src",
    `data:image/png;base64,${png.toString("base64")}`,
  );

  await page.getByRole("button", { name: "Saqlash va davom etish" }).click();
  await expect(page.getByText("Profil saqlandi")).toBeVisible();
  // Both names given: the server marks the profile complete and the gate goes on.
  await expect(page.getByRole("heading", { name: "Profilni töldiriş" })).toHaveCount(0);

  await page.reload();
  await expect(page.getByRole("heading", { name: "Profilni töldiriş" })).toHaveCount(0);
  const state = (await (await request.get("/__control/state")).json()) as {
    users?: Record<string, unknown>[];
    auth?: { users: Record<string, unknown>[] };
  };
  const users = state.users ?? state.auth?.users ?? [];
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
  await signInBySms(page, request, malika);
  await page.getByRole("textbox", { name: "Ism" }).fill("Malika");
  await page.getByRole("textbox", { name: "Familiya" }).fill("Yusupova");
  await page.getByRole("textbox", { name: "Tuğilgan kun" }).pressSequentially("29022001");
  await page.getByRole("button", { name: "Saqlash va davom etish" }).click();
  await expect(page.getByRole("alert")).toHaveText("Sanani DD/MM/YYYY şaklida kiriting");

  await page.getByRole("button", { name: "Akkauntdan çiqiş" }).click();
  await expect(page.getByRole("textbox", { name: "Mobil raqam" })).toBeVisible();
  await page.reload();
  await expect(page.getByRole("textbox", { name: "Mobil raqam" })).toBeVisible();
});
