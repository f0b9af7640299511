import { expect, test } from "@playwright/test";

test.beforeEach(async ({ request }) => {
  await request.post("/__control/reset");
});

test("stored night mode and text size are on the first frame, and a settings change keeps the open page", async ({
  page,
}) => {
  // Stored preferences, as an earlier run of the app left them (sizes step 120 gives 150 %).
  await page.addInitScript(() => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    localStorage.setItem("pref:customer.dark", "true");
    localStorage.setItem("pref:customer.theme", '"silk"');
    localStorage.setItem("pref:customer.size", "120");
    // Record what the first rendered frame looks like: the moment the app puts anything in #root.
    const seen: { background: string; scale: string }[] = [];
    (window as unknown as { firstFrame: typeof seen }).firstFrame = seen;
    new MutationObserver((_, observer) => {
      const root = document.getElementById("root");
      if (!root?.firstElementChild) return;
      const layer = root.querySelector<HTMLElement>("[style*='--app-text-scale']");
      seen.push({
        background: getComputedStyle(document.body).backgroundColor,
        scale: layer?.style.getPropertyValue("--app-text-scale") ?? "",
      });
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
