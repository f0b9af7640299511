/*
 * Drives the video reels in a real browser: opening them from the home feed, paging, sound, speed,
 * the retry of a stalled clip and the search for free rooms. Tests sign in, scroll to the video
 * section and open a card, after which the current reel is found by its aria-current mark.
 * Playback is judged by the video element's own clock, speed and mute flag rather than by the
 * buttons. Clip delays are set on the server, which is reset before each test.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations, signIn } from "./support";

// A phone far from UTC+5: the sheet's dates are service days all the same.
test.use({ timezoneId: "America/New_York" });

/**
 * Waiting for the home screen here lets every test look for the video section at once.
 */
async function signInToHome(page: Page, request: APIRequestContext) {
  await signIn(page, request);
  await expect(page.getByTestId("home")).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  expect((await request.post("/__control/reset")).ok()).toBe(true);
});

const viewer = (page: Page) => page.getByTestId("reel-viewer");
/**
 * A locator is looked up again at each use, so this follows the mark to the next reel after a
 * swipe.
 */
const currentReel = (page: Page) => viewer(page).locator("article[aria-current]");

/** The current reel's video element: its playing time and speed, and whether it is silent. */
function videoOf(reel: Locator) {
  const video = reel.locator("video");
  // These are functions and not values: each call reads the element anew, which lets expect.poll
  // call them until the value fits.
  return {
    time: () => video.evaluate((v: HTMLVideoElement) => v.currentTime),
    rate: () => video.evaluate((v: HTMLVideoElement) => v.playbackRate),
    muted: () => video.evaluate((v: HTMLVideoElement) => v.muted),
  };
}

/**
 * Takes the clock once and waits up to ten seconds for it to move on by more than 0.2 seconds:
 * from 1.5 it has to pass 1.7. A paused or stalled clip stays put and fails.
 */
async function expectPlaying(reel: Locator) {
  const video = videoOf(reel);
  await expect(reel.locator("video")).toBeAttached();
  const start = await video.time();
  await expect.poll(video.time, { timeout: 10_000 }).toBeGreaterThan(start + 0.2);
}

/**
 * Counts in UTC from start to end, so the zone of the machine running the tests cannot shift the
 * day. Days past the month's end roll over: 2026-12-30 plus 3 sets day 33 of December, which gives
 * 2027-01-02.
 */
function plusDays(day: string, days: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

test("plays reels from the home feed, pages, mutes, holds for double speed and checks free rooms", async ({
  page,
  request,
}) => {
  await signInToHome(page, request);
  const section = page.getByRole("region", { name: "Joyni videoda ko‘ring" });
  await section.scrollIntoViewIfNeeded();
  const cards = section.getByRole("listitem");
  await expect(cards.first()).toContainText("Chorvoq dachasi");
  await expect(cards.first()).toContainText("1 800 000 so‘m / keça");
  await expectNoSeriousViolations(page);

  await cards.first().getByRole("button").click();
  await expect(viewer(page)).toBeVisible();
  await expect(currentReel(page)).toHaveAttribute("aria-label", "Chorvoq dachasi");
  await expectPlaying(currentReel(page));
  await expectNoSeriousViolations(page);

  // A swipe up brings the next reel, the first resort, and it plays in its turn.
  const box = (await viewer(page).boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // viewer.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A little less than one viewer height, for example 640 of 720 pixels: enough to reach the next
  // reel without running on to the one after it.
  await page.mouse.wheel(0, box.height - 80);
  await expect(currentReel(page)).toHaveAttribute("aria-label", "Chimyon tog‘ kurorti");
  await expectPlaying(currentReel(page));

  const reel = currentReel(page);
  const video = videoOf(reel);
  // Reels start silent; browsers commonly block clips that start by themselves with sound.
  expect(await video.muted()).toBe(true);
  await reel.getByRole("button", { name: "Ovozni yoqish" }).click();
  expect(await video.muted()).toBe(false);
  await reel.getByRole("button", { name: "Ovozni o‘chirish" }).click();
  expect(await video.muted()).toBe(true);

  // Held on the right of the picture: double speed until the finger lifts, and it keeps playing.
  const layer = (await reel.getByTestId("reel-gestures").boundingBox())!;
  // Nine tenths across lies well inside the right side: 324 pixels into a layer 360 wide.
  await page.mouse.move(layer.x + layer.width * 0.9, layer.y + layer.height / 2);
  await page.mouse.down();
  await expect.poll(video.rate).toBe(2);
  await expect(reel.getByText("2×")).toBeVisible();
  await page.mouse.up();
  await expect.poll(video.rate).toBe(1);
  await expect(reel.getByText("2×")).toBeHidden();
  // Letting go must not count as a tap that pauses the clip, so playback is checked again after
  // the hold.
  await expectPlaying(reel);

  await reel.getByRole("button", { name: "Bo‘sh vaqtni ko‘rish" }).click();
  const sheet = page.getByRole("dialog", { name: "Chimyon tog‘ kurorti" });
  await expect(sheet).toBeVisible();
  const arrival = await sheet.getByRole("button", { name: /^Kirish · / }).textContent();
  // The arrival day is read from the button instead of being written here, as the test does not
  // choose it. Without its prefix the label is a plain YYYY-MM-DD day, the form plusDays needs.
  const from = arrival!.replace("Kirish · ", "");
  await sheet.getByRole("button", { name: /^Chiqish · / }).click();
  const picker = page.getByRole("dialog", { name: "Chiqish" });
  // Three days after arrival, so the search covers three nights.
  await picker.getByLabel("Chiqish").fill(plusDays(from, 3));
  await picker.getByRole("button", { name: "Tasdiqlaş" }).click();
  await expect(sheet.getByRole("button", { name: `Chiqish · ${plusDays(from, 3)}` })).toBeVisible();

  await sheet.getByRole("button", { name: "Bo‘sh vaqtni ko‘rish" }).click();
  const free = sheet.getByRole("list").getByRole("listitem");
  await expect(free).toHaveCount(2);
  // Name and price may sit in separate elements with no space between their texts, which the \s*
  // allows for.
  await expect(free.nth(0)).toHaveText(/Standart xona\s*900 000 so‘m \/ keça/);
  await expect(free.nth(1)).toHaveText(/Kottej\s*3 200 000 so‘m \/ keça/);
  // The suite is taken over those nights.
  await expect(sheet.getByText("Lyuks")).toHaveCount(0);
  await expectNoSeriousViolations(page);

  await sheet.getByRole("button", { name: "Joy haqida" }).click();
  await expect(page.getByRole("region", { name: "Chimyon tog‘ kurorti", exact: true })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Joy haqida" })).toBeVisible();
  await expect(viewer(page)).toHaveCount(0);
});

test("the viewer's navigation bar closes it and switches the home screen's tab", async ({
  page,
  request,
}) => {
  await signInToHome(page, request);
  const section = page.getByRole("region", { name: "Joyni videoda ko‘ring" });
  await section.scrollIntoViewIfNeeded();
  const themeColor = () =>
    page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute("content"));
  // Remembered before the viewer opens, so the last check compares with the app's real colour and
  // not a fixed one.
  const own = await themeColor();
  await section.getByRole("listitem").nth(1).getByRole("button").click();
  await expect(currentReel(page)).toHaveAttribute("aria-label", "Chimyon tog‘ kurorti");
  // The black page tints the browser's bars black; they get the app's own colour back after.
  expect(await themeColor()).toBe("#000000");
  // Searched inside the viewer, because the home screen has a navigation bar with the same button
  // names.
  await viewer(page).getByRole("navigation").getByRole("button", { name: "Bronlar" }).click();
  await expect(viewer(page)).toHaveCount(0);
  await expect(page.getByTestId("bookings-tab")).toBeVisible();
  expect(await themeColor()).toBe(own);
});

test("a reel whose clip never answers shows its retry after the buffer's wait, and plays once retried", async ({
  page,
  request,
}) => {
  const clip = "/media/venues/v-chorvoq-dacha/clip.mp4";
  // Set before sign-in, since the feed may ask for the clip early. Each answer is held for 45
  // seconds, well beyond the 15 the test waits for the retry button, so the button cannot be the
  // result of a late answer.
  await request.post("/__control/fault", { data: { path: clip, delayMs: 45_000, times: 50 } });
  await signInToHome(page, request);
  const section = page.getByRole("region", { name: "Joyni videoda ko‘ring" });
  await section.scrollIntoViewIfNeeded();
  await section.getByRole("listitem").first().getByRole("button").click();
  const reel = currentReel(page);
  await expect(reel).toHaveAttribute("aria-label", "Chorvoq dachasi");
  await expect(reel.getByRole("progressbar")).toBeVisible();
  const retry = reel.getByRole("button", { name: "Qayta uriniş" });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  await expect(reel.getByRole("progressbar")).toHaveCount(0);
  // The delay has to go before the retry is pressed, or the new request would hang just like the
  // first.
  await request.delete("/__control/fault");
  await retry.click();
  await expectPlaying(reel);
});

test("a resort taken over the nights asked says so in the sheet", async ({ page, request }) => {
  await signInToHome(page, request);
  const section = page.getByRole("region", { name: "Joyni videoda ko‘ring" });
  await section.scrollIntoViewIfNeeded();
  // Scrolled near the end of the feed, the section pages on by itself.
  await page.mouse.wheel(0, 2000);
  const cards = section.getByRole("listitem");
  // Waits until the further cards have loaded; the eighth one, opened below, is not there before
  // that.
  await expect(cards).toHaveCount(8);
  await expect(section.getByRole("button", { name: "Keyingisi" })).toHaveCount(0);
  await cards.nth(7).getByRole("button").click();
  const reel = currentReel(page);
  await expect(reel).toHaveAttribute("aria-label", "Xiva sahro lageri");
  await reel.getByRole("button", { name: "Bo‘sh vaqtni ko‘rish" }).click();
  const sheet = page.getByRole("dialog", { name: "Xiva sahro lageri" });
  // No dates are picked first, so the search runs on the nights the sheet offers by itself.
  await sheet.getByRole("button", { name: "Bo‘sh vaqtni ko‘rish" }).click();
  await expect(sheet.getByText("Bu xona band, yopiq yoki sig‘im yetarli emas")).toBeVisible();
  // The message takes the place of the list: no room may be offered next to it.
  await expect(sheet.getByRole("listitem")).toHaveCount(0);
});
