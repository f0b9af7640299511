import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations, knownPhone } from "./support";

/**
 * The reply is cast to this shape and not checked, so a field renamed on the server would show up
 * here as undefined at run time, not as a type error.
 */
interface ChallengeView {
  challengeId: string;
  phone: string;
  method: string;
  code: string;
}

test.beforeEach(async ({ request, context }) => {
  // Asserted, because a refused reset would carry the state of an earlier test into this one and
  // make it fail somewhere misleading.
  expect((await request.post("/__control/reset")).ok()).toBe(true);
  // Should a bot address of the real Telegram open, nothing outside this machine is reached.
  await context.route("https://t.me/**", (route) =>
    route.fulfill({ contentType: "text/plain", body: "bot" }),
  );
});

/** The newest challenge the stand-in holds for a number, read through its control path. */
async function challengeFor(request: APIRequestContext, phone: string): Promise<ChallengeView> {
  // Set inside the poll's callback, so what is returned is the same challenge that ended the wait.
  let found: ChallengeView | undefined;
  // The page's request may still be under way, as right after the Telegram button, so the list is
  // read again until a match appears or the expect times out.
  await expect
    .poll(async () => {
      const reply = await request.get("/__control/auth/challenges");
      const { challenges } = (await reply.json()) as { challenges: ChallengeView[] };
      // The tests hold the nine local digits and the server the full number, so 901234567 is
      // looked up as +998901234567. Taking the last match as the newest relies on the list being
      // in order of creation.
      found = challenges.filter((c) => c.phone === `+998${phone}`).at(-1);
      return found !== undefined;
    })
    .toBe(true);
  return found!;
}

const phoneField = (page: Page) => page.getByRole("textbox", { name: "Mobil raqam" });
const codeField = (page: Page) => page.getByRole("textbox", { name: "6 xonali tasdiqlash kodi" });
const home = (page: Page) => page.getByTestId("home");

/** The signed-in user's phone, as the profile tab shows it. */
async function expectSignedInAs(page: Page, phone: string) {
  await expect(home(page)).toBeVisible();
  await page.getByRole("navigation").getByRole("button", { name: "Profil" }).click();
  await expect(home(page).getByTestId("profile-page")).toContainText(phone);
}

/**
 * Ends with the code form open, which is the state the callers need before they look up the code
 * and type it.
 */
async function askForSmsCode(page: Page, phone = knownPhone) {
  await page.goto("/");
  await phoneField(page).fill(phone);
  await page.getByRole("button", { name: "SMS orqali kod oliş" }).click();
  await expect(codeField(page)).toBeVisible();
}

async function signInBySms(page: Page, request: APIRequestContext) {
  await askForSmsCode(page);
  const { code } = await challengeFor(request, knownPhone);
  await codeField(page).pressSequentially(code);
  await page.getByRole("button", { name: "Kodni tasdiqlaş" }).click();
  await expect(home(page)).toBeVisible();
}

test("signs in with the SMS code, stays signed in after a reload and signs out", async ({
  page,
  request,
}) => {
  await askForSmsCode(page);
  const { code } = await challengeFor(request, knownPhone);
  const confirm = page.getByRole("button", { name: "Kodni tasdiqlaş" });
  // Five of the six digits must not be enough. Typing goes on where it stopped, so for 123456 this
  // enters 12345 and the later call adds the 6.
  await codeField(page).pressSequentially(code.slice(0, 5));
  await expect(confirm).toBeDisabled();
  await codeField(page).pressSequentially(code.slice(5));
  // The digits are also drawn in cells of their own, numbered from 0, and must match the code
  // position by position.
  for (const [i, digit] of [...code].entries()) {
    await expect(page.getByTestId(`verification-digit-${i}`)).toHaveText(digit);
  }
  await confirm.click();

  await expectSignedInAs(page, `+998${knownPhone}`);

  // A reload empties the page's memory, so the user can only still be signed in if the session was
  // kept outside it.
  await page.reload();
  await expectSignedInAs(page, `+998${knownPhone}`);

  await home(page).getByRole("button", { name: "Akkauntdan çiqiş" }).click();
  await expect(phoneField(page)).toBeVisible();
  await expect(home(page)).toHaveCount(0);
  // Signing out must also drop what was kept: without this second reload a sign-out that only
  // switched the screen would pass.
  await page.reload();
  await expect(phoneField(page)).toBeVisible();
});

test("signs in through the stand-in's bot page, which the Telegram button opens", async ({
  page,
  request,
  baseURL,
}) => {
  await page.goto("/");
  await phoneField(page).fill(knownPhone);
  // The wait starts before the click and is awaited later; started after the click, it could miss
  // a popup that opens at once.
  const bot = page.waitForEvent("popup");
  await page.getByRole("button", { name: "Telegram orqali raqamni tasdiqlaş" }).click();
  const { challengeId, method } = await challengeFor(request, knownPhone);
  expect(method).toBe("telegram");
  const botPage = await bot;
  // The id in the address ties the popup to the challenge this page has just asked for.
  expect(botPage.url()).toBe(`${baseURL}/dev/telegram/${challengeId}`);
  await expect(page.getByText("Tasdiq avtomatik tekşiriladi.", { exact: false })).toBeVisible();

  // Confirmed on the stand-in's page that plays the bot; the app's next poll notices.
  await botPage.getByRole("button", { name: "Raqamni tasdiqlash" }).click();
  await expect(botPage.getByText("Raqam tasdiqlandi.", { exact: false })).toBeVisible();

  // Home appears only after the app's next poll has seen the confirmation, so this wait gets more
  // than the default 5 s.
  await expect(home(page)).toBeVisible({ timeout: 10_000 });
  await expectSignedInAs(page, `+998${knownPhone}`);
});

// A token that cannot travel in a header would make every later request fail, and every later start
// end on "Hisobni oçib bölmadi": it is refused like a missing one.
for (const [what, token] of [
  ["no token", undefined],
  ["a token holding a line break", "abc\ndef"],
] as const) {
  test(`stays on the sign-in screen when a verified reply carries ${what}`, async ({ page, request }) => {
    await askForSmsCode(page);
    const { code } = await challengeFor(request, knownPhone);
    // JSON.stringify leaves out a key whose value is undefined, so the first case has no token
    // field at all. In the second the line break is escaped, which keeps the body valid JSON and
    // brings the break back only when the app parses it.
    const verified = JSON.stringify({
      status: "verified",
      token,
      user: { id: 1001, phone: `+998${knownPhone}`, phoneVerified: true, demo: false },
    });
    // The scripted status is 200, so the app has to refuse the reply by its body and not by an
    // HTTP error.
    const scripted = await request.post("/__control/fault", {
      data: { path: "auth/sms/verify", status: 200, body: verified },
    });
    expect(scripted.ok()).toBe(true);
    await codeField(page).pressSequentially(code);
    await page.getByRole("button", { name: "Kodni tasdiqlaş" }).click();

    await expect(
      page.getByText("Quvela serveriga ulanib bo‘lmadi. Internetni tekshirib, qayta urinib ko‘ring."),
    ).toBeVisible();
    await expect(codeField(page)).toBeVisible();
    await expect(home(page)).toHaveCount(0);
    // Nothing was stored: a new start still asks for the number.
    await page.reload();
    await expect(phoneField(page)).toBeVisible();
    await expect(home(page)).toHaveCount(0);
  });
}

test("stays on the sign-in screen with the poll's connection text when a verified poll carries no token", async ({
  page,
  request,
}) => {
  const verifiedWithoutToken = JSON.stringify({
    status: "verified",
    user: { id: 1001, phone: `+998${knownPhone}`, phoneVerified: true, demo: false },
  });
  // The app polls repeatedly. A single scripted reply would be used up, and a later poll could
  // then get the real answer and change the text under test.
  const scripted = await request.post("/__control/fault", {
    data: { path: "auth/status", status: 200, body: verifiedWithoutToken, times: 100 },
  });
  expect(scripted.ok()).toBe(true);
  await page.goto("/");
  await phoneField(page).fill(knownPhone);
  await page.getByRole("button", { name: "Telegram orqali raqamni tasdiqlaş" }).click();
  await page.getByRole("button", { name: "Tasdiqni tekşiriş" }).click();

  // Anchored at both ends so the alert may hold nothing else; the port is matched as digits
  // because E2E_PORT can change it.
  await expect(page.getByRole("alert")).toHaveText(
    /^Ulanish qisqa muddatga uzildi\. Ilova tasdiqni qayta tekshiradi\. Server: http:\/\/127\.0\.0\.1:\d+$/,
  );
  await expect(home(page)).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Tasdiqni tekşiriş" })).toBeVisible();
  // Nothing was stored: a new start still asks for the number.
  await page.reload();
  await expect(phoneField(page)).toBeVisible();
  await expect(home(page)).toHaveCount(0);
});

test("every state of the sign-in screen passes the accessibility check", async ({ page, request }) => {
  await page.goto("/");
  // The check reads the page as it stands at that moment, so each state is first awaited through
  // something only it shows.
  await expect(page.getByRole("button", { name: "SMS orqali kod oliş" })).toBeVisible();
  await expectNoSeriousViolations(page);

  await phoneField(page).fill(knownPhone);
  await page.getByRole("button", { name: "Telegram orqali raqamni tasdiqlaş" }).click();
  await expect(page.getByRole("button", { name: "Tasdiqni tekşiriş" })).toBeVisible();
  await expectNoSeriousViolations(page);

  await page.getByRole("button", { name: "Boşqa usulni tanlaş" }).click();
  await page.getByRole("button", { name: "SMS orqali kod oliş" }).click();
  await expect(codeField(page)).toBeVisible();
  // The earlier Telegram challenge for this number may still be listed, so the code field is
  // awaited first; otherwise the lookup could settle for the older one.
  const { code } = await challengeFor(request, knownPhone);
  // Adding one modulo a million can never give the right code back, and the padding keeps six
  // digits: 004217 becomes 004218, and 999999 becomes 000000.
  await codeField(page).pressSequentially(String((Number(code) + 1) % 1_000_000).padStart(6, "0"));
  await page.getByRole("button", { name: "Kodni tasdiqlaş" }).click();
  await expect(page.getByText("Kod noto‘g‘ri")).toBeVisible();
  await expectNoSeriousViolations(page);
});

test("shows the server's message for a wrong code", async ({ page, request }) => {
  await askForSmsCode(page);
  const { code } = await challengeFor(request, knownPhone);
  const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, "0");
  await codeField(page).pressSequentially(wrong);
  await page.getByRole("button", { name: "Kodni tasdiqlaş" }).click();
  await expect(page.getByText("Kod noto‘g‘ri")).toBeVisible();
  // The button is usable again, so the person can correct the code and send it once more.
  await expect(page.getByRole("button", { name: "Kodni tasdiqlaş" })).toBeEnabled();
  await expect(home(page)).toHaveCount(0);
});

test("says the account could not be opened while the server is away, and retries", async ({
  page,
  request,
}) => {
  // There has to be a stored session first, or the reload would simply show the sign-in screen.
  await signInBySms(page, request);
  // Every try of the restore loses its connection (the browser itself tries a dropped GET again on
  // a new connection, so a try may use up more than one fault).
  await request.post("/__control/fault", { data: { path: "auth/me", drop: true, times: 50 } });
  await page.reload();
  await expect(page.getByText("Hisobni oçib bölmadi. Internetni tekşiring.")).toBeVisible();
  await expectNoSeriousViolations(page);
  // The server is back.
  await request.delete("/__control/fault");
  await page.getByRole("button", { name: "Qayta uriniş" }).click();
  // Home opens without a new code, so the failed restore did not throw the stored session away.
  await expect(home(page)).toBeVisible();
});

test("changes the language from the settings page and keeps the typed number", async ({ page }) => {
  await page.goto("/");
  // Deliberately an unfinished number: five digits must survive the trip to the settings and back.
  await phoneField(page).fill("90123");
  await page.getByRole("button", { name: "Sozlamalar" }).click();
  await page.getByRole("combobox", { name: "Dastur tili" }).click();
  await page.getByRole("option", { name: "English" }).click();
  await page.goBack();

  await expect(page.getByRole("button", { name: "Verify number via Telegram" })).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Mobile number" })).toHaveValue("90123");
});
