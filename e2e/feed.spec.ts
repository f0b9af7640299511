/*
 * Drives the home feed in a browser: from a recommended card to the venue page, on to the booking
 * choice, and back. The helpers build locators from the page and hold no state, so each use
 * searches the page afresh. Both tests sign in first, and the second takes the same path as the
 * first but leaves the dialog with Escape.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations, signIn } from "./support";

// Tests change data on the server, so each one starts from a reset, and a refused reset fails the
// test before any page opens.
test.beforeEach(async ({ request }) => {
  expect((await request.post("/__control/reset")).ok()).toBe(true);
});

const feed = (page: Page) => page.getByTestId("home-feed");
/**
 * Playwright refuses to click a locator that matches several elements, so first() keeps this
 * usable when a venue is on the feed more than once.
 */
const card = (page: Page, id: string) => feed(page).getByTestId(`recommended-${id}`).first();
/**
 * Only the start of the label is fixed, so further text after it still matches.
 */
const bookButton = (page: Page) => page.getByRole("button", { name: /^Bron qilish/ });

test("opens a recommended venue from the feed, comes back, and books a country house for an own circle", async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await expect(feed(page)).toBeVisible();
  const hero = feed(page).getByTestId("customer-hero");
  await expect(hero.getByText("Yaqinlar bir joyda.")).toBeVisible();
  await expect(feed(page).getByRole("button", { name: "Oş" }).first()).toBeVisible();
  // The teahouse advertised highest on the home feed leads its row.
  await expect(card(page, "v-rohat-choyxona")).toContainText("Reklama");
  await expect(card(page, "v-rohat-choyxona")).toContainText("Rohat choyxonasi");
  await expectNoSeriousViolations(page);

  await card(page, "v-rohat-choyxona").click();
  await expect(page.getByRole("heading", { name: "Rohat choyxonasi" }).first()).toBeVisible();
  await expect(bookButton(page)).toBeVisible();
  await page.getByRole("button", { name: "Orqaga" }).click();
  // Names match by substring unless exact is set; a count of zero means the venue page has left
  // the document, not just been covered.
  await expect(page.getByRole("region", { name: "Rohat choyxonasi", exact: true })).toHaveCount(0);
  await expect(feed(page)).toBeVisible();

  // The country house takes families and circles: the own-visit choice books as a family, and only
  // the user's own circle of four or more is offered (not the three-member one, not Jasur's).
  await card(page, "v-chorvoq-dacha").click();
  await expect(page.getByRole("heading", { name: "Chorvoq dachasi" }).first()).toBeVisible();
  await bookButton(page).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Kim uchun bron qilamiz?")).toBeVisible();
  // An array given to toHaveText checks number, order and text together, so a third choice would
  // fail here.
  await expect(dialog.getByTestId("booking-targets").getByRole("button")).toHaveText([
    "O‘zim uchun · 2–3 kishi",
    "Do‘stlar davrasi",
  ]);
  await expectNoSeriousViolations(page);
  await dialog.getByRole("button", { name: "Do‘stlar davrasi" }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole("status")).toHaveText("Bron qilish tez orada ishga tushadi.");

  await page.getByRole("button", { name: "Orqaga" }).click();
  await expect(page.getByRole("region", { name: "Chorvoq dachasi", exact: true })).toHaveCount(0);
  await expect(feed(page)).toBeVisible();
});

test("a dismissed choice books nothing and leaves the venue page standing", async ({ page, request }) => {
  await signIn(page, request);
  await card(page, "v-chorvoq-dacha").click();
  await bookButton(page).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Kim uchun bron qilamiz?")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(dialog).toBeHidden();
  await expect(page.getByRole("heading", { name: "Chorvoq dachasi" }).first()).toBeVisible();
  // This notice follows a picked choice in the test above, so its absence shows that Escape picked
  // nothing.
  await expect(page.getByText("Bron qilish tez orada ishga tushadi.")).toHaveCount(0);
});
