/*
 * Checks the shell around the five tabs: what it shows after sign-in, how the navigation bar
 * switches pages, and how it behaves when the bookings request fails. The failure is made through
 * the server's control address, set after a good first load and removed before the retry. A last
 * group takes pictures instead of checking behaviour, and runs only when a folder is given.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations, pictureLooks, signIn, useLook } from "./support";

// A phone nine hours ahead of UTC: booking times follow the phone's zone, not the service's UTC+5.
test.use({ timezoneId: "Asia/Tokyo" });

test.beforeEach(async ({ request }) => {
  expect((await request.post("/__control/reset")).ok()).toBe(true);
});

const home = (page: Page) => page.getByTestId("home");
const bar = (page: Page) => page.getByRole("navigation");

test("lands on the home screen, walks the five tabs and lists the bookings newest first", async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await expect(home(page)).toBeVisible();
  await expect(page.getByTestId("home-feed")).toBeVisible();
  await expect(page.getByRole("button", { name: "Sozlamalar" })).toBeVisible();
  // The strips of the sample user: one hosting turn and one charity invitation.
  await expect(home(page).getByText("Choyxona navbati sizda")).toBeVisible();
  await expect(home(page).getByText("Do‘stlar davrasi").first()).toBeVisible();
  await expect(home(page).getByText("Jasur Toshmatov xayriya taklif etmoqda")).toBeVisible();
  await expectNoSeriousViolations(page);

  // The feed is already open at the start, so it comes last: every click in the loop then really
  // changes the tab.
  const tabs: [string, string][] = [
    ["Joylar", "places-catalog"],
    ["Kruglar", "groups-page"],
    ["Bronlar", "bookings-tab"],
    ["Profil", "profile-page"],
    ["Asosiy", "home-feed"],
  ];
  for (const [name, testId] of tabs) {
    await bar(page).getByRole("button", { name }).click();
    await expect(bar(page).getByRole("button", { name })).toHaveAttribute("aria-current", "page");
    await expect(page.getByTestId(testId)).toBeVisible();
  }

  await bar(page).getByRole("button", { name: "Bronlar" }).click();
  const list = page.getByTestId("bookings-tab");
  await expect(list.getByRole("heading", { name: "Mening bronlarim" })).toBeVisible();
  const rows = list.getByRole("button");
  await expect(rows).toHaveCount(5);
  // Times are written as a phone in Tokyo shows them. The Beshqozon booking at 19:00 in UTC+5 is
  // 14:00 UTC, so it reads 23:00 here. A line break in a subtitle parts texts that are checked one
  // by one.
  const expected = [
    ["Chorvoq dachasi", "23.1.2027 · 13:05 · Tasdiq kutilmoqda"],
    ["Beshqozon", "2 boradi · 1 bormaydi · 1 javob bermadi\n9.1.2027 · 23:00 · Tasdiqlangan"],
    ["Chimyon tog‘ kurorti", "5.12.2026 · 16:00 · Rad etilgan"],
    ["Cyber Arena", "14.11.2026 · 22:30 · Bekor qilingan"],
    ["Rohat choyxonasi", "3.10.2026 · 23:00 · Yakunlangan"],
  ];
  // The index picks the row, so this loop checks the order, newest first, as well as the texts.
  for (const [i, [venue, subtitle]] of expected.entries()) {
    const row = rows.nth(i);
    await expect(row).toContainText(venue ?? "");
    for (const line of (subtitle ?? "").split("\n")) await expect(row).toContainText(line);
  }
  await expectNoSeriousViolations(page);

  // A booking opens its page; coming back reloads the lists.
  const reloaded = page.waitForRequest((r) => r.url().endsWith("/api/bookings"), { timeout: 10_000 });
  await rows.first().click();
  await expect(page.getByTestId("booking-details-b-5")).toBeVisible();
  await page.getByRole("button", { name: "Orqaga" }).click();
  // The wait was set up before the row was clicked, because waitForRequest notices only requests
  // sent after it is called. Set up after the way back, it could miss the reload and time out.
  await reloaded;
  await expect(page.getByTestId("bookings-tab")).toBeVisible();
});

test("shows the failure with a retry in place of every tab, and recovers", async ({ page, request }) => {
  await signIn(page, request);
  await expect(page.getByTestId("home-feed")).toBeVisible();
  // Set only after the feed has shown, so that sign-in loads normally and the reload below is what
  // meets the error.
  await request.post("/__control/fault", { data: { path: "bookings", status: 500, times: 4 } });
  await page.reload();
  await expect(page.getByRole("alert")).toContainText("Sinov uchun xato");
  await bar(page).getByRole("button", { name: "Profil" }).click();
  await expect(page.getByRole("alert")).toBeVisible();
  // The bar still switches tabs during the failure, but the alert stands where the profile page
  // would be.
  await expect(page.getByTestId("profile-page")).toHaveCount(0);
  await expectNoSeriousViolations(page);
  // Clears whatever is left of the four failures, so the retry gets a real answer.
  await request.delete("/__control/fault");
  await page.getByRole("button", { name: "Qayta uriniş" }).click();
  // The tab chosen during the failure is kept: the retry brings up the profile, not the feed.
  await expect(page.getByTestId("profile-page")).toBeVisible();
});

// With HOME_SHOTS=<folder>, the home shell is also saved in light and dark at text size 100 and 130,
// for a person to look at.
const shots = process.env.HOME_SHOTS;
test.describe("home shell pictures", () => {
  test.skip(!shots, "only with HOME_SHOTS");
  for (const look of pictureLooks) {
    test(look.title, async ({ page, request }) => {
      // The look is set before sign-in so that it already holds when the first screen is drawn.
      await useLook(page, look);
      await signIn(page, request);
      await expect(page.getByTestId("home-feed")).toBeVisible();
      const { name } = look;
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${shots}/home-feed-${name}.png` });
      await bar(page).getByRole("button", { name: "Bronlar" }).click();
      await expect(page.getByTestId("bookings-tab")).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${shots}/bookings-${name}.png` });
      // The failure comes last because it replaces the tabs that the first two pictures need.
      await request.post("/__control/fault", { data: { path: "bookings", status: 500, times: 4 } });
      await page.reload();
      await expect(page.getByRole("alert")).toBeVisible();
      await page.screenshot({ path: `${shots}/failure-${name}.png` });
    });
  }
});
