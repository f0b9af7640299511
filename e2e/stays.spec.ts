/*
 * Walks through the search for free places to stay: form, offers, comparison of two, the venue
 * chosen from it, and an alert left for a search that finds nothing. Both the journey and the
 * picture tests sign in, go to the places tab and enter through `openStaySearch`, and both use 30
 * guests to get an empty answer. The picture tests follow the same path but mainly save
 * screenshots, and run only when a folder is given. The server is reset before each test, so the
 * alert lists begin empty.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations, pictureLooks, signIn, useLook } from "./support";

// A phone outside the service's zone: dates are the service's days all the same.
test.use({ timezoneId: "America/New_York" });

test.beforeEach(async ({ request }) => {
  expect((await request.post("/__control/reset")).ok()).toBe(true);
});

/**
 * Needs the places catalog on screen. It returns the form's locator, so callers look for fields
 * and the search button inside the form only.
 */
async function openStaySearch(page: Page) {
  const catalog = page.getByTestId("places-catalog");
  await catalog.getByRole("button", { name: "Daçalar" }).click();
  await catalog.getByRole("button", { name: "Bo‘sh dam olish kunini top" }).click();
  const search = page.getByTestId("stay-search");
  await expect(search).toBeVisible();
  return search;
}

test("a stay search compares two offers and opens one; an empty one leaves an alert", async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.getByRole("navigation").getByRole("button", { name: "Joylar" }).click();
  const search = await openStaySearch(page);
  await expect(search.getByRole("textbox", { name: "Mehmonlar" })).toHaveValue("2");
  await expect(search.getByRole("textbox", { name: "Kechalar" })).toHaveValue("2");
  await expectNoSeriousViolations(page);

  // Waiting starts before the click so that a quick reply is not missed. Only the path is
  // compared, since the search may add its own query.
  const answer = page.waitForResponse((reply) => new URL(reply.url()).pathname === "/api/stays");
  await search.getByRole("button", { name: "Bo‘sh joylarni topish" }).click();
  // At least three offers: two to compare and one more, so the comparison is a real choice.
  expect(((await (await answer).json()) as { offers: unknown[] }).offers.length).toBeGreaterThan(2);
  await expect(page.getByText("Narx tanlangan kechalar uchun.")).toBeVisible();
  const offers = page.getByTestId("stay-offer");
  // The answer lands below the form: it is brought into sight. Only the offers near the screen are drawn.
  await expect(offers.first().getByRole("button", { name: "Bronni davom ettirish" })).toBeInViewport();
  expect(await offers.count()).toBeGreaterThanOrEqual(2);
  await expectNoSeriousViolations(page);

  await offers.nth(0).getByRole("button", { name: "Taqqoslash" }).click();
  await offers.nth(1).getByRole("button", { name: "Taqqoslash" }).click();
  // The second card is in view now, and so is the button that compares the two.
  await expect(page.getByRole("button", { name: "Taqqoslash · 2 ta joy" })).toBeInViewport();
  await page.getByRole("button", { name: "Taqqoslash · 2 ta joy" }).click();
  const sheet = page.getByTestId("stay-compare");
  await expect(sheet.getByRole("heading", { name: "Joylarni taqqoslash" })).toBeVisible();
  await expect(sheet.getByRole("button", { name: "Tanlash" })).toHaveCount(2);
  // The second column must end inside the screen, so that both offers can be seen without
  // scrolling sideways: at 360 px, a column from 184 with a width of 160 ends at 344 and fits.
  // Without a box the value is null, which the matcher refuses.
  const column = await sheet.getByRole("region").nth(1).boundingBox();
  expect(column && column.x + column.width).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
  await expectNoSeriousViolations(page);
  // The name is read before the choice is made, because the offers give way to the venue page
  // afterwards.
  const second = offers.nth(1).locator("h3, h2").first();
  const secondName = (await second.textContent())?.trim() ?? "";
  // The second button belongs to the second offer chosen, so the venue that opens must carry the
  // name just read.
  await sheet.getByRole("button", { name: "Tanlash" }).nth(1).click();
  // The venue page draws at the start of its slide, while the sheet is still sliding away.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole("region", { name: secondName, exact: true })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Joy haqida" })).toBeVisible();

  // Back to the catalog, and a search that finds nothing.
  await page.getByRole("button", { name: "Orqaga" }).click();
  const again = await openStaySearch(page);
  // No place takes 30 guests in the sample data, which gives the empty answer the alert starts
  // from.
  await again.getByRole("textbox", { name: "Mehmonlar" }).fill("30");
  await again.getByRole("button", { name: "Bo‘sh joylarni topish" }).click();
  await expect(page.getByText("Mos bo‘sh joy topilmadi.")).toBeVisible();
  await page.getByRole("button", { name: "Joy ochilsa, xabar ber" }).click();
  await expect(
    page.getByText(
      "Kuzatuv yoqildi. Telegram ulanmagan yoki xabar o‘chiq. Natijani «Kuzatuvlarim»dan ko‘ring.",
    ),
  ).toBeVisible();
  // The button goes once the alert exists, so the same search cannot be given a second one from
  // here.
  await expect(page.getByRole("button", { name: "Joy ochilsa, xabar ber" })).toHaveCount(0);

  await page.getByRole("button", { name: "Kuzatuvlarim" }).click();
  const alerts = page.getByTestId("stay-alerts");
  const alert = alerts.getByTestId("stay-alert");
  // One press made one alert; the text checks that follow also need the locator to match a single
  // element.
  await expect(alert).toHaveCount(1);
  await expect(alert).toContainText("Kuzatilmoqda");
  await expect(alert).toContainText("Dacha · Barcha manzillar · 30 kishi");
  await expect(
    alerts.getByText("Telegram ulanmagan yoki xabar o‘chiq. Natijalar shu yerda qoladi."),
  ).toBeVisible();
  await expectNoSeriousViolations(page);
  await alert.getByRole("button", { name: "Kuzatishni to‘xtatish" }).click();
  await expect(alerts.getByText("Hali kuzatuv yo‘q.")).toBeVisible();
  // The refresh asks again, so the alert must be gone from the fetched list too and not just from
  // the screen.
  await page.getByRole("button", { name: "Yangilash" }).click();
  await expect(alerts.getByText("Hali kuzatuv yo‘q.")).toBeVisible();
  await expect(alert).toHaveCount(0);
});

// With STAYS_SHOTS=<folder> set, the stay search, its answer as it lands, the offers with two chosen,
// the comparison sheet and the alerts page are saved there by day and by night, at text sizes 100
// and 130 and at 360 and 390 px wide, for a person to look at.
const shots = process.env.STAYS_SHOTS;

test.describe("stay search pictures", () => {
  test.skip(!shots, "only with STAYS_SHOTS");
  // Two widths and four looks make eight tests, each with file names of its own.
  for (const width of [360, 390])
    for (const look of pictureLooks) {
      test(`${look.title}, ${width} px`, async ({ page, request }) => {
        await page.setViewportSize({ width, height: 760 });
        // Must come before sign-in, as the look is written to storage when a page loads.
        await useLook(page, look);
        await signIn(page, request);
        await page.getByRole("navigation").getByRole("button", { name: "Joylar" }).click();
        const search = await openStaySearch(page);
        // For the dark look at text size 130 and 390 px this gives dark-130-390, so the first
        // picture is search-dark-130-390.png.
        const name = `${look.name}-${width}`;
        const shot = async (what: string) => {
          // Leaves time for slides and fades to end, so that no picture catches a screen halfway.
          await page.waitForTimeout(600);
          await page.screenshot({ path: `${shots}/${what}-${name}.png` });
        };
        await shot("search");
        await search.getByRole("button", { name: "Bo‘sh joylarni topish" }).click();
        const offers = page.getByTestId("stay-offer");
        await expect(offers.first()).toBeVisible();
        await shot("answer");
        await offers.nth(0).getByRole("button", { name: "Taqqoslash" }).click();
        await offers.nth(1).getByRole("button", { name: "Taqqoslash" }).click();
        await shot("offers");
        await page.getByRole("button", { name: "Taqqoslash · 2 ta joy" }).click();
        await shot("compare");
        await page.keyboard.press("Escape");
        // Closing the sheet keeps the two chosen offers, so adding the third brings the button to
        // 3.
        await offers.nth(2).getByRole("button", { name: "Taqqoslash" }).click();
        await page.getByRole("button", { name: "Taqqoslash · 3 ta joy" }).click();
        await shot("compare3");
        await page.keyboard.press("Escape");
        // The sheet has to finish sliding away before the form below it is used.
        await page.waitForTimeout(400);
        await page.getByRole("textbox", { name: "Mehmonlar" }).fill("30");
        await page.getByRole("button", { name: "Bo‘sh joylarni topish" }).click();
        await page.getByRole("button", { name: "Joy ochilsa, xabar ber" }).click();
        await expect(page.getByText("Kuzatuv yoqildi.", { exact: false })).toBeVisible();
        await page.getByRole("button", { name: "Kuzatuvlarim" }).click();
        // Awaited so that the picture shows the alert and not a list still loading.
        await expect(page.getByTestId("stay-alert")).toHaveCount(1);
        await shot("alerts");
      });
    }
});
