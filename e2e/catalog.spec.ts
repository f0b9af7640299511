import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations, pictureLooks, signIn, useLook } from "./support";

// A phone outside the service's zone: the catalog's order must not depend on it.
test.use({ timezoneId: "Europe/Berlin" });

test.beforeEach(async ({ request }) => {
  expect((await request.post("/__control/reset")).ok()).toBe(true);
});

const tiles = (page: Page) =>
  page
    .getByTestId("places-catalog")
    .locator("[data-venue]")
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-venue")));

async function openPlaces(page: Page, request: APIRequestContext) {
  await signIn(page, request);
  await page.getByRole("navigation").getByRole("button", { name: "Joylar" }).click();
  return page.getByTestId("places-catalog");
}

test("finds places by category, either spelling, filters and home city", async ({ page, request }) => {
  const catalog = await openPlaces(page, request);
  await expect(catalog).toBeVisible();
  await expect(catalog.locator("[data-venue]").first()).toBeVisible();
  await expectNoSeriousViolations(page);

  // A category from the shortcuts.
  await catalog.getByRole("button", { name: "Daçalar" }).click();
  await expect.poll(() => tiles(page)).toEqual(["v-chorvoq-dacha", "v-urgut-dacha", "v-yusufxona-dacha"]);

  // The other spelling finds the same venues.
  const search = catalog.getByRole("searchbox", { name: "Joy nomi yoki manzil" });
  await search.fill("toğ");
  await expect.poll(() => tiles(page)).toEqual(["v-urgut-dacha"]);
  await search.fill("TOG‘");
  await expect.poll(() => tiles(page)).toEqual(["v-urgut-dacha"]);
  await search.fill("");

  // A wrong price range is refused in the sheet; a right one shows as a chip with the count.
  await catalog.getByRole("button", { name: "Filtrlar" }).click();
  const sheet = page.getByRole("dialog", { name: "Filtrlar" });
  await sheet.getByRole("textbox", { name: "Eng kam narx" }).fill("2000000");
  await sheet.getByRole("textbox", { name: "Eng yuqori narx" }).fill("1500000");
  await sheet.getByRole("button", { name: "Qöllaş" }).click();
  await expect(sheet.getByRole("alert")).toHaveText("Eng kam narx eng yuqori narxdan katta bölmasin.");
  await expectNoSeriousViolations(page);
  await sheet.getByRole("textbox", { name: "Eng kam narx" }).fill("500000");
  await sheet.getByRole("button", { name: "Qöllaş" }).click();
  await expect(sheet).toBeHidden();
  await expect(catalog.getByRole("button", { name: "500 000 – 1 500 000 söm" })).toBeVisible();
  await expect(catalog.getByText("Natijalar: 2")).toBeVisible();
  await expect(catalog.getByRole("button", { name: "Filtrlar · 1" })).toBeVisible();
  await expect.poll(() => tiles(page)).toEqual(["v-urgut-dacha", "v-yusufxona-dacha"]);
  await catalog.getByRole("button", { name: "Tozalaş" }).click();
  await expect(catalog.getByText("Natijalar: 3")).toBeVisible();

  // Without a position the location button opens the city chooser; the home city's venues come
  // right after the paid placements.
  await catalog.getByRole("button", { name: "Çoyxonalar" }).click();
  await catalog.getByRole("button", { name: "Şaharni tanlang" }).click();
  const chooser = page.getByRole("dialog", { name: "Şaharni tanlang" });
  await expect(chooser.getByRole("button", { name: "Toshkent viloyati" })).toBeVisible();
  await expectNoSeriousViolations(page);
  await chooser.getByRole("button", { name: "Buxoro" }).click();
  await expect(chooser).toBeHidden();
  await expect
    .poll(async () => (await tiles(page)).slice(0, 3))
    .toEqual(["v-beshqozon", "v-rohat-choyxona", "v-lyabi-hovuz"]);
  // The home city is kept for the next start.
  await page.reload();
  await page.getByRole("navigation").getByRole("button", { name: "Joylar" }).click();
  await expect
    .poll(async () => (await tiles(page)).slice(0, 3))
    .toEqual(["v-beshqozon", "v-rohat-choyxona", "v-lyabi-hovuz"]);
});

test("lists the nearer venues first once a position is allowed", async ({ page, request, context }) => {
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: 39.655, longitude: 66.976 });
  const catalog = await openPlaces(page, request);
  await expect(catalog.locator("[data-venue]").first()).toBeVisible();
  // In Samarqand: after the paid placements, the venues nearby.
  await catalog.getByRole("button", { name: "Şaharni tanlang" }).click();
  await expect
    .poll(async () => (await tiles(page)).slice(0, 4))
    .toEqual(["v-beshqozon", "v-rohat-choyxona", "v-registon-choyxona", "v-siyob-choyxona"]);
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

// With CATALOG_SHOTS=<folder> set, the places tab and its filter sheet are saved there by day and by
// night at text sizes 100 and 130, for a person to look at.
const shots = process.env.CATALOG_SHOTS;

test.describe("places tab pictures", () => {
  test.skip(!shots, "only with CATALOG_SHOTS");
  for (const look of pictureLooks) {
    test(look.title, async ({ page, request }) => {
      await useLook(page, look);
      const catalog = await openPlaces(page, request);
      await expect(catalog.locator("[data-venue]").first()).toBeVisible();
      const { name } = look;
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${shots}/places-${name}.png` });
      await catalog.getByRole("button", { name: "Daçalar" }).click();
      await catalog.getByRole("button", { name: "Filtrlar" }).click();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${shots}/places-filters-${name}.png` });
    });
  }
});
