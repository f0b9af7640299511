/*
 * Follows a venue page from a shared link and from a tile of the places tab, and checks who may
 * rate it. Two of the tests delay the full record by 1.5 s, so that the state before it arrives,
 * with booking disabled, can be seen; the delay must be planted before the page asks for the
 * venue. After that the long test goes on in one page through photos, gallery, video, rating and
 * sharing. The choice of phone number decides whether the rating form or the rule is shown.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations, signIn } from "./support";

/**
 * Used as the link's parameter, in the delayed path and as the tile's `data-venue`, so the three
 * must agree.
 */
const venueId = "v-rohat-choyxona";
/** Dilshod made a booking there that is completed; Jasur was only invited to it. */
const visitorPhone = "901234567";
const strangerPhone = "977003344";

test.beforeEach(async ({ request }) => {
  expect((await request.post("/__control/reset")).ok()).toBe(true);
});

const venueName = (page: Page) => page.getByRole("heading", { name: "Rohat choyxonasi" });
/**
 * Matched by its beginning only, because the label may go on with a price.
 */
const bookButton = (page: Page) => page.getByRole("button", { name: /^Bron qilish/ });

test("a place link opens the venue; it loads in full, swipes, shows its gallery, takes a rating and shares its link", async ({
  page,
  request,
  context,
}) => {
  // Reading the clipboard back at the end of the test needs this permission.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  // The full record comes late: until then the page shows what it was given and cannot book.
  await request.post("/__control/fault", { data: { path: `catalog/${venueId}`, delayMs: 1500 } });
  // The link is opened signed out, so the place it names has to outlast the sign-in.
  await signIn(page, request, visitorPhone, `/?place=${venueId}`);

  await expect(page.getByRole("heading", { name: "Joy haqida" })).toBeVisible();
  // Has to be seen inside the 1.5 s delay; the later check for an enabled button then proves that
  // the full record made the difference.
  await expect(bookButton(page)).toBeDisabled();
  await expect(venueName(page)).toBeVisible();
  await expect(bookButton(page)).toHaveText("Bron qilish · 150 000 so‘m");
  await expect(bookButton(page)).toBeEnabled();
  await expect(page.getByText("Dushanba")).toBeVisible();
  await expectNoSeriousViolations(page);

  await bookButton(page).click();
  await expect(page.getByRole("status")).toHaveText("Bron qilish tez orada ishga tushadi.");

  // Swipe the hero to its second photo.
  const hero = page.getByRole("region", { name: "Rohat choyxonasi" });
  await expect(hero.getByText("1/3")).toBeVisible();
  // The mouse works in page coordinates, so the drag is measured from the hero's own box. On a
  // hero 360 px wide starting at 0 it goes from 288 through 180 to 54, which is 234 px to the
  // left.
  const box = (await hero.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  // The steps send moves in between, as a finger would; a single jump might not be taken for a
  // swipe.
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 6 });
  await page.mouse.move(box.x + box.width * 0.15, box.y + box.height / 2, { steps: 6 });
  await page.mouse.up();
  await expect(hero.getByText("2/3")).toBeVisible();

  // The gallery opens on the photo shown.
  await page.getByRole("button", { name: "Galereyani katta ekranda oçiş" }).click();
  // The hero below has the same name, so the last match is taken to get the gallery on top of it.
  const gallery = page.getByRole("region", { name: "Rohat choyxonasi" }).last();
  await expect(gallery.getByText("2/3")).toBeVisible();
  await expect(page.getByRole("button", { name: "Rasmlar" })).toHaveAttribute("aria-pressed", "true");
  await expectNoSeriousViolations(page);
  // The browser has no host player: the clip plays in the gallery itself, with its sound.
  await page.getByRole("button", { name: "Video", exact: true }).last().click();
  await expect(page.getByRole("button", { name: "Video", exact: true }).last()).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await page.getByRole("button", { name: "Videoni ijro etiş" }).click();
  await expect(page.getByRole("button", { name: "To‘xtatib turish" })).toBeVisible();
  const clip = page.locator("video");
  // A pause button alone does not prove that the clip runs, so its position must move on by more
  // than 0.2 s.
  const start = await clip.evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect
    .poll(() => clip.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(start + 0.2);
  expect(await clip.evaluate((v: HTMLVideoElement) => v.muted)).toBe(false);
  await expectNoSeriousViolations(page);
  await page.getByRole("button", { name: "Orqaga" }).click();
  // Leaving the gallery removes the video element, so the clip does not play on behind the page.
  await expect(clip).toHaveCount(0);

  // Rate the venue; the page reloads and lists the new review.
  await page.getByTestId("place-rating-stars").first().click();
  const dialog = page.getByRole("dialog", { name: "Joyni baholaş" });
  await dialog.getByRole("button", { name: "4 / 5" }).click();
  await dialog.getByRole("textbox", { name: "Fikringiz · ixtiyoriy" }).fill("  Choy issiq, joy keng.  ");
  await expectNoSeriousViolations(page);
  await dialog.getByRole("button", { name: "Saqlaş" }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText("Choy issiq, joy keng.")).toBeVisible();

  // Share: in a browser the link is copied.
  await page.getByRole("button", { name: "Ulashish" }).click();
  await expect(page.getByRole("status")).toHaveText("Joy havolasi nusxalandi");
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The copied text has the venue's name on its first line and the link on its third.
  const [, , link] = copied.split("\n");
  expect(copied.split("\n")[0]).toBe("Rohat choyxonasi");
  expect(link).toBe(`https://quvela.uz/?place=${venueId}`);

  // The same link on this server opens the same venue again after a reload.
  await page.goto(new URL(link!).search);
  await expect(venueName(page)).toBeVisible();
  await expect(page.getByRole("heading", { name: "Joy haqida" })).toBeVisible();
});

test("a guest without a completed visit is told the rule instead of the rating form", async ({
  page,
  request,
}) => {
  await signIn(page, request, strangerPhone, `/?place=${venueId}`);
  await expect(venueName(page)).toBeVisible();
  await expect(
    page.getByText("Baho berish uchun o‘zingiz qatnashgan bron yakunlangan bo‘lishi kerak."),
  ).toBeVisible();
  // The stars still open the dialog for this guest, but it holds the rule and no text field.
  await page.getByTestId("place-rating-stars").first().click();
  const dialog = page.getByRole("dialog", { name: "Joyni baholaş" });
  await expect(dialog).toContainText(
    "Baho berish uchun o‘zingiz qatnashgan bron yakunlangan bo‘lishi kerak.",
  );
  await expect(dialog.getByRole("textbox")).toHaveCount(0);
  await dialog.getByRole("button", { name: "Yopiş" }).click();
  await expect(dialog).toBeHidden();
});

test("a tile of the places tab opens its venue: the list form at once, booking once the full record is in", async ({
  page,
  request,
}) => {
  // Planted before sign-in, so it is already waiting when the tile is tapped.
  await request.post("/__control/fault", { data: { path: `catalog/${venueId}`, delayMs: 1500 } });
  await signIn(page, request, visitorPhone, "/");
  await page.getByRole("navigation").getByRole("button", { name: "Joylar" }).click();
  await page.getByTestId("places-catalog").locator(`[data-venue="${venueId}"]`).click();

  // The list form has the name, the rooms and the photos, but no opening hours or reviews yet.
  await expect(venueName(page)).toBeVisible();
  await expect(page.getByText("Iş vaqti kiritilmagan.")).toBeVisible();
  await expect(bookButton(page)).toBeDisabled();
  // The row for Monday comes with the opening hours, so its appearance marks the arrival of the
  // full record.
  await expect(page.getByText("Dushanba")).toBeVisible();
  await expect(bookButton(page)).toBeEnabled();
  // The text for missing hours must give way to the real ones, not stand beside them.
  await expect(page.getByText("Iş vaqti kiritilmagan.")).toHaveCount(0);

  await page.getByRole("button", { name: "Orqaga" }).click();
  await expect(page.getByTestId("places-catalog")).toBeVisible();
});
