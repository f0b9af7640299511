/*
 * Checks what the app shows first when it starts: the stored night mode and text size, the stored
 * language, and the failure text when a script cannot be loaded. The stored preferences, the
 * recorder and the network hooks are all set up before `goto`, since they must be there before the
 * app's own code runs.
 */
import { expect, test } from "@playwright/test";

test.beforeEach(async ({ request }) => {
  await request.post("/__control/reset");
});

test("stored night mode and text size are on the first frame, and a settings change keeps the open page", async ({
  page,
}) => {
  // Stored preferences, as an earlier run of the app left them (sizes step 120 gives 150 %).
  await page.addInitScript(() => {
    // An init script runs again at each load of the page; the flag keeps a later load from writing
    // over what the user changed since.
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    localStorage.setItem("pref:customer.dark", "true");
    // Preferences are stored as JSON, so a string carries its own quotes inside the stored value.
    localStorage.setItem("pref:customer.theme", '"silk"');
    localStorage.setItem("pref:customer.size", "120");
    // Record what the first rendered frame looks like: the moment the app puts anything in #root.
    const seen: { background: string; scale: string }[] = [];
    (window as unknown as { firstFrame: typeof seen }).firstFrame = seen;
    // The callback runs right after the change to the document and before the browser paints it,
    // so a late switch of theme cannot hide. The whole document is watched because #root does not
    // exist yet at this point.
    new MutationObserver((_, observer) => {
      const root = document.getElementById("root");
      if (!root?.firstElementChild) return;
      const layer = root.querySelector<HTMLElement>("[style*='--app-text-scale']");
      seen.push({
        background: getComputedStyle(document.body).backgroundColor,
        scale: layer?.style.getPropertyValue("--app-text-scale") ?? "",
      });
      // One record is enough, and later changes such as the fade must not add more.
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });

  await page.goto("/");
  const field = page.getByLabel("Mobil raqam");
  await expect(field).toBeVisible();
  const first = await page.evaluate(() => (window as unknown as { firstFrame: unknown[] }).firstFrame[0]);
  // Silk's night background is #122220.
  expect(first).toEqual({ background: "rgb(18, 34, 32)", scale: "1.5" });

  await field.fill("901234567");
  await page.getByRole("button", { name: "Sozlamalar" }).click();
  // Night mode was stored as on, so this click turns it off.
  await page.getByRole("switch", { name: "Tungi rejim" }).click();
  // Silk's day background is #F2ECDF; the 200 ms fade ends there.
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
    .toBe("rgb(242, 236, 223)");
  await expect(page.getByRole("switch", { name: "Tungi rejim" })).toBeVisible();

  await page.getByRole("button", { name: "Orqaga" }).click();
  await expect(page.getByLabel("Mobil raqam")).toHaveValue("901234567");
  expect(await page.evaluate(() => localStorage.getItem("pref:customer.dark"))).toBe("false");
});

test("a stored language other than Uzbek is on the first screen, its texts fetched before it shows", async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem("pref:customer.language", '"ru"'));
  const columns: string[] = [];
  page.on("request", (request) => {
    const name = new URL(request.url()).pathname.split("/").pop() ?? "";
    // Script names start with the language: ru-abc.js matches and is recorded as "ru".
    if (/^(ru|en|kk|tg|kaa)-.*\.js$/.test(name)) columns.push(name.split("-")[0]!);
  });
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Регистрация или вход" })).toBeVisible();
  await expect(page.getByLabel("Номер телефона")).toBeEnabled();
  // Exactly one entry: no other language was fetched, and this one not twice.
  expect(columns).toEqual(["ru"]);
});

test("when the sign-in screen's script cannot be fetched, the splash gives way to the failure and its retry", async ({
  page,
}) => {
  // The star stands for the part of the file name that changes with the build.
  await page.route("**/assets/phone-sign-in-*.js", (route) => route.abort());
  await page.goto("/");
  await expect(page.getByText("Hisobni oçib bölmadi. Internetni tekşiring.")).toBeVisible();
  await expect(page.getByTestId("launch-splash")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Qayta uriniş" })).toBeEnabled();
});
