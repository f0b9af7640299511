/*
 * Renders the venue details page in a real browser and checks what a user sees while requests
 * start, answer out of order or fail. Api.call is replaced by a stub that records each request and
 * leaves its promise open, so a test decides when and how the server answers. The usual path is
 * show() to render, request() to wait for the page's call, resolve or reject, then an assertion on
 * the screen. The api, the recorded calls and the fake platform are module variables rebuilt
 * before each test, so no test sees another's requests.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Api, ApiError, AppException, connectionMessage } from "#/core/api/api";
import { hostChannels } from "#/core/host/host-channels";
import { readVenue, type Venue } from "#/core/records/venue";
import { ScreensProvider, screensWith } from "#/core/seams/screens";
import { customerSettings } from "#/core/settings/settings";
import { fakePlatform, setPlatform } from "#/platform";
import { ChannelPlatformError } from "#/platform/channels";
import { MemorySecureStore } from "#/platform/secure-store";
import { NavigationRoot, showNotice } from "#/toolkit/navigation";
import { VenueDetailsPage, type VenueDetailsPageProps } from "./venue-details-page";

/**
 * One recorded Api.call, kept together with the two functions that settle the promise the page is
 * awaiting. Until a test calls one of them, the page stays in its loading or saving state.
 */
interface Pending {
  path: string;
  method: string;
  body: unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

let api: Api;
let calls: Pending[];
let fake: ReturnType<typeof fakePlatform>;

// Runs before each test and must finish before show(), since the page reads the language, the
// platform and the api made here.
beforeEach(async () => {
  fake = setPlatform(fakePlatform());
  fake.motion.reduced.set(true);
  // The assertions look for Uzbek texts, so the language is fixed rather than left to a default.
  await customerSettings.update({ language: "uz", size: 100 });
  api = new Api({ server: "https://quvela.test", secureStore: new MemorySecureStore() });
  calls = [];
  // The spy sits on this one Api object, which the next test replaces. Its default of "GET"
  // matters: the page may leave the method out, and request() compares methods by exact value.
  vi.spyOn(api, "call").mockImplementation(
    (path, method = "GET", body) =>
      new Promise((resolve, reject) => {
        // A promise's executor runs synchronously, so the call is on the list before the page gets
        // its promise back.
        calls.push({ path, method, body, resolve, reject });
      }),
  );
});

/**
 * The short record a list would hand over: one priced room, but no hours, reviews, rating or right
 * to rate. What a test sees beyond these fields must have come from the server's answer.
 */
const listForm = {
  id: "v-rohat",
  name: "Rohat",
  type: "choyxona",
  rooms: [{ id: "r-1", name: "Tapchan", price: 250000 }],
};
const open = { open: "10:00", close: "23:00" };
/**
 * The server's answer. Its longer name overrides the one from listForm, so waiting for the heading
 * "Rohat choyxonasi" is how tests know that the full record is on screen. The null in the seventh
 * place stands for a closed Sunday.
 */
const fullForm = {
  ...listForm,
  name: "Rohat choyxonasi",
  hours: [open, open, open, open, open, open, null],
  reviews: [{ score: 5, createdAt: "2026-12-12T16:20:00Z", note: "Osh zo‘r" }],
  rating: 4.5,
  ratingCount: 3,
  canRate: true,
};

/**
 * The raw record goes through readVenue because the page takes a parsed Venue, while the answers
 * given to resolve() stay raw, as a server would send them. The props are spread last, so a test
 * can override any of the defaults.
 */
async function show(venue: Record<string, unknown> = listForm, props: Partial<VenueDetailsPageProps> = {}) {
  return render(
    <ScreensProvider screens={screensWith({})}>
      <NavigationRoot initial={() => <VenueDetailsPage api={api} venue={readVenue(venue)} {...props} />} />
    </ScreensProvider>,
  );
}

/** The request under way with this path and method, once it is sent. */
async function request(path: string, method = "GET", index = 0): Promise<Pending> {
  // The page sends its requests from effects and handlers, some time after the step that caused
  // them, so this polls. With index 1 it waits until at least two matching calls are recorded.
  await expect
    .poll(() => calls.filter((c) => c.path === path && c.method === method).length)
    .toBeGreaterThan(index);
  // Calls stay on the list in sending order even after they are settled, so index 0 is still the
  // first load when index 1 is the refresh.
  return calls.filter((c) => c.path === path && c.method === method)[index]!;
}

/**
 * The pointer id is the same for each event, so that down, move and up read as one gesture, and
 * the events bubble so that handlers on ancestors receive them.
 */
function pointer(target: Element, type: string, y: number) {
  target.dispatchEvent(
    new PointerEvent(type, {
      pointerId: 3,
      isPrimary: true,
      clientX: 100,
      clientY: y,
      bubbles: true,
      cancelable: true,
    }),
  );
}

/** Pulls the page's list down far enough to refresh. */
function pullToRefresh() {
  const list = document.querySelector("[aria-busy], [data-top]")!;
  pointer(list, "pointerdown", 100);
  // Twelve moves in steps of 20, from 100 to 320, make a downward pull of 220 pixels that is
  // released where the last move ended.
  for (let y = 100; y <= 320; y += 20) pointer(list, "pointermove", y);
  pointer(list, "pointerup", 320);
}

/**
 * The pattern is anchored only at the start because the label may go on with a price, as in "Bron
 * qilish · 250 000 so‘m".
 */
const bookButton = () => page.getByRole("button", { name: /^Bron qilish/ });
const notice = () => page.getByRole("status");

describe("VenueDetailsPage loading", () => {
  it("shows the handed-over venue at once and the full record when it arrives; booking waits for it", async () => {
    const onBook = vi.fn(async (_venue: Venue) => {});
    await show(listForm, { onBook });
    await expect.element(page.getByRole("heading", { name: "Rohat" })).toBeVisible();
    await expect.element(page.getByText("Iş vaqti kiritilmagan.")).toBeVisible();
    await expect.element(page.getByRole("progressbar", { name: "Şarhlar" })).toBeVisible();
    await expect.element(bookButton()).toHaveTextContent("Bron qilish · 250 000 so‘m");
    // The venue already has a room and onBook is given, so the only thing still holding the button
    // back is the full record.
    await expect.element(bookButton()).toBeDisabled();

    (await request("catalog/v-rohat")).resolve(fullForm);
    await expect.element(page.getByRole("heading", { name: "Rohat choyxonasi" })).toBeVisible();
    await expect.element(page.getByText("10:00–23:00").first()).toBeVisible();
    await expect.element(page.getByText("Yopiq")).toBeVisible();
    await expect.element(page.getByText("★ 5 · 2026-12-12")).toBeVisible();
    // Counting elements does not wait, which is fine here: the lines above have already waited for
    // the full record to be drawn.
    expect(page.getByRole("progressbar", { name: "Şarhlar" }).elements()).toHaveLength(0);

    await bookButton().click();
    expect(onBook).toHaveBeenCalledOnce();
    // listForm has no hours, so a list of seven proves that the callback got the loaded venue and
    // not the one handed over.
    expect(onBook.mock.calls[0]![0].hours).toHaveLength(7);
  });

  it("drops a load overtaken by a newer one, whichever answers last", async () => {
    await show();
    // The first load is deliberately left unanswered while the pull starts a second one, so both
    // are open at once.
    const first = await request("catalog/v-rohat");
    pullToRefresh();
    const second = await request("catalog/v-rohat", "GET", 1);
    second.resolve({ ...fullForm, name: "Yangi nom" });
    await expect.element(page.getByRole("heading", { name: "Yangi nom" })).toBeVisible();
    first.resolve({ ...fullForm, name: "Eski nom" });
    // The heading is already right before the late answer lands, so an immediate check would pass
    // regardless. The pause gives a wrongly accepted answer time to replace the name.
    await new Promise((done) => setTimeout(done, 50));
    await expect.element(page.getByRole("heading", { name: "Yangi nom" })).toBeVisible();
  });

  it("tells a venue the catalog no longer has, keeps that through a lost connection, and clears it on success", async () => {
    const onBook = vi.fn(async () => {});
    await show(listForm, { onBook });
    // This code and status make the page treat the venue as gone, which is a different state from
    // a load that merely failed.
    (await request("catalog/v-rohat")).reject(new ApiError("Joy topilmadi", "venue_not_found", 404));
    await expect.element(page.getByText("Bu joy hozir katalogda mavjud emas.")).toBeVisible();
    await expect.element(page.getByText("Sharhlar mavjud emas.")).toBeVisible();
    await expect.element(bookButton()).toBeDisabled();

    pullToRefresh();
    // A lost connection says nothing about the catalog, so the earlier "not available" answer has
    // to stand until a load succeeds.
    (await request("catalog/v-rohat", "GET", 1)).reject(new AppException(connectionMessage));
    await expect.element(page.getByText("Sharhlar mavjud emas.")).toBeVisible();
    await expect.element(page.getByText("Bu joy hozir katalogda mavjud emas.")).toBeVisible();

    pullToRefresh();
    (await request("catalog/v-rohat", "GET", 2)).resolve(fullForm);
    await expect.element(bookButton()).toBeEnabled();
    // The enabled book button above shows that the success has been drawn, so both messages can be
    // checked for absence without waiting.
    expect(page.getByText("Bu joy hozir katalogda mavjud emas.").elements()).toHaveLength(0);
    expect(page.getByText("Sharhlar mavjud emas.").elements()).toHaveLength(0);
  });

  it("keeps the reviews of an earlier load when a refresh fails", async () => {
    await show();
    (await request("catalog/v-rohat")).resolve(fullForm);
    await expect.element(page.getByText("★ 5 · 2026-12-12")).toBeVisible();
    pullToRefresh();
    (await request("catalog/v-rohat", "GET", 1)).reject(new AppException(connectionMessage));
    // The failure text appears next to the old reviews instead of replacing them, and the heading
    // keeps the name from the earlier full record.
    await expect.element(page.getByText("Sharhlar yuklanmadi. Qayta urinib ko‘ring.")).toBeVisible();
    await expect.element(page.getByText("★ 5 · 2026-12-12")).toBeVisible();
    await expect.element(page.getByRole("heading", { name: "Rohat choyxonasi" })).toBeVisible();
  });

  it("shows nothing that reads null or undefined for a record full of odd values", async () => {
    await show();
    // Nearly every field has the wrong type or is null, including entries inside lists, so each
    // block of the page has to cope with a value it cannot print.
    (await request("catalog/v-rohat")).resolve({
      id: "v-rohat",
      name: "Rohat",
      type: "dacha",
      rating: "4.5",
      ratingCount: null,
      promotion: { name: "Kuz", percent: null },
      rooms: [{ name: "Uy", capacity: null, price: null, kind: null }, 7],
      reviews: [{ score: null, createdAt: null, note: null }],
      hours: [null, null, null, null, null, null, { open: null }],
      amenities: [null, "Hovuz", { x: 1 }],
      menu: null,
      contactPhone: 998712345678,
    });
    // "Hovuz" is the one usable amenity in the list. Waiting for it makes sure the odd record is
    // on screen before the whole body text is read.
    await expect.element(page.getByText("Hovuz")).toBeVisible();
    const text = document.body.textContent;
    expect(text).not.toMatch(/null|undefined|NaN|\[object/);
    // The rating arrives as the text "4.5", which does not count as a number, so the badge shows
    // its empty form.
    await expect.element(page.getByText("☆ — /5")).toBeVisible();
    expect(page.getByRole("button", { name: "998712345678" }).elements()).toHaveLength(0);
  });
});

describe("VenueDetailsPage demo venue and circle actions", () => {
  it("has no book bar and no circle block for a demo venue", async () => {
    // The callbacks and the note are all passed in, so their absence from the page can only be due
    // to the demo flag.
    await show(
      { ...listForm, demo: true },
      { onBook: async () => {}, onAddToVote: async () => {}, bookingNote: "Izoh" },
    );
    (await request("catalog/v-rohat")).resolve({ ...fullForm, demo: true });
    // Waiting for the full record first means the missing parts are checked after the load, when
    // booking would otherwise be possible.
    await expect.element(page.getByRole("heading", { name: "Rohat choyxonasi" })).toBeVisible();
    expect(bookButton().elements()).toHaveLength(0);
    expect(page.getByText("Izoh").elements()).toHaveLength(0);
    expect(page.getByText("Krug uçun").elements()).toHaveLength(0);
  });

  it("runs a circle action once at a time and shows its failure's full text", async () => {
    // Assigned inside the promise executor, so it has a value only once the page has called
    // onAddToVote. The test must click before it calls fail.
    let fail!: (e: unknown) => void;
    const onAddToVote = vi.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    await show(listForm, { onAddToVote, bookingNote: "Bronni faqat otaboshi yuboradi." });
    await expect.element(page.getByText("Bronni faqat otaboshi yuboradi.")).toBeVisible();
    (await request("catalog/v-rohat")).resolve(fullForm);
    const row = page.getByRole("button", { name: "Ovoz beriş röyxatiga qöşiş" });
    await row.click();
    // While the action is pending the row is no longer found as a button, which is what keeps a
    // second tap from starting it again. The same locator finds it once more after the failure.
    expect(page.getByRole("button", { name: "Ovoz beriş röyxatiga qöşiş" }).elements()).toHaveLength(0);
    fail(new Error("Ovoz berish yopilgan"));
    await expect.element(notice()).toHaveTextContent("Exception: Ovoz berish yopilgan");
    await expect.element(row).toBeVisible();
    expect(onAddToVote).toHaveBeenCalledOnce();
  });
});

describe("VenueDetailsPage rating", () => {
  it("explains the visit rule instead of the rating form when the user may not rate", async () => {
    await show();
    (await request("catalog/v-rohat")).resolve({ ...fullForm, canRate: false });
    // The page hands its rating handler to more than one block, so first() picks one of the
    // matching buttons.
    await page.getByRole("button", { name: "Joyni baholaş" }).first().click();
    const dialog = page.getByRole("dialog");
    await expect
      .element(dialog)
      .toHaveTextContent("Baho berish uchun o‘zingiz qatnashgan bron yakunlangan bo‘lishi kerak.");
    expect(page.getByRole("textbox").elements()).toHaveLength(0);
    await page.getByRole("button", { name: "Yopiş" }).click();
    await expect.element(dialog).not.toBeInTheDocument();
  });

  it("fills in the earlier rating, sends the new one trimmed and reloads after saving", async () => {
    await show();
    (await request("catalog/v-rohat")).resolve({ ...fullForm, myRating: { score: 2, note: "Avval" } });
    await page.getByRole("button", { name: "Joyni baholaş" }).first().click();
    const note = page.getByRole("textbox", { name: "Fikringiz · ixtiyoriy" });
    await expect.element(note).toHaveValue("Avval");
    // An earlier score of 2 must press the button for 2 and leave 3 unpressed, so both sides of
    // the boundary are checked.
    await expect.element(page.getByRole("button", { name: "2 / 5" })).toHaveAttribute("aria-pressed", "true");
    await expect
      .element(page.getByRole("button", { name: "3 / 5" }))
      .toHaveAttribute("aria-pressed", "false");
    await page.getByRole("button", { name: "4 / 5" }).click();
    // A note of three spaces trims to empty text, and the request body below still carries the
    // note field rather than dropping it.
    await note.fill("   ");
    await page.getByRole("button", { name: "Saqlaş" }).click();
    const save = await request("venues/v-rohat/rating", "POST");
    expect(save.body).toEqual({ score: 4, note: "" });
    await expect.element(page.getByRole("button", { name: "Saqlaş" })).toBeDisabled();
    save.resolve({ ok: true });
    // A second load proves the reload after saving. It is never answered, so the dialog must close
    // without waiting for it.
    await request("catalog/v-rohat", "GET", 1);
    await expect.element(page.getByRole("dialog")).not.toBeInTheDocument();
  });

  it("keeps the dialog open with the server's message when the save is refused", async () => {
    await show();
    (await request("catalog/v-rohat")).resolve(fullForm);
    await page.getByTestId("place-rating-stars").first().click();
    // fullForm holds no earlier rating, so no score is chosen yet and there is nothing to save.
    await expect.element(page.getByRole("button", { name: "Saqlaş" })).toBeDisabled();
    await page.getByRole("button", { name: "5 / 5" }).click();
    await page.getByRole("textbox").fill("a".repeat(400));
    // Of the 400 characters typed, the field keeps the first 350.
    await expect.element(page.getByRole("textbox")).toHaveValue("a".repeat(350));
    await page.getByRole("button", { name: "Saqlaş" }).click();
    (await request("venues/v-rohat/rating", "POST")).reject(
      new ApiError("Baholash vaqtincha yopiq", "closed", 403),
    );
    await expect.element(page.getByRole("alert")).toHaveTextContent("Baholash vaqtincha yopiq");
    await expect.element(page.getByRole("button", { name: "Saqlaş" })).toBeEnabled();
    await page.getByRole("button", { name: "Bekor qiliş" }).click();
    await expect.element(page.getByRole("dialog")).not.toBeInTheDocument();
    // Only the opening load was sent: a refused save followed by cancelling must not reload the
    // venue.
    expect(calls.filter((c) => c.path === "catalog/v-rohat")).toHaveLength(1);
  });

  it("takes no rating taps while the first load runs", async () => {
    // The right to rate is already in the handed-over record and the load is never answered, so
    // only the running load can keep the stars from taking taps.
    await show({ ...listForm, canRate: true });
    await expect.element(page.getByTestId("place-rating-stars").first()).toHaveAttribute("role", "img");
    await expect.element(page.getByRole("button", { name: "★ 4.5/5" })).not.toBeInTheDocument();
  });
});

describe("VenueDetailsPage links and sharing", () => {
  const reachable = { ...fullForm, contactPhone: "+998712345678", lat: 41.36, lon: 69.28 };

  it("opens the phone and the map, and says so when the system does not take the link", async () => {
    await show();
    (await request("catalog/v-rohat")).resolve(reachable);
    await page.getByRole("button", { name: "+998712345678" }).click();
    await page.getByRole("button", { name: "Yandex xaritada" }).click();
    // The map link puts longitude before latitude, 69.28 then 41.36, with the comma encoded as
    // %2C. Swapping them would point to another place.
    await expect
      .poll(() => fake.links.opened)
      .toEqual(["tel:+998712345678", "https://yandex.uz/maps/?pt=69.28%2C41.36&z=15&l=map"]);
    // Makes the fake system refuse links from here on, so the same phone button now ends in a
    // notice.
    fake.links.answer = false;
    await page.getByRole("button", { name: "+998712345678" }).click();
    await expect.element(notice()).toHaveTextContent("Exception: Havolani ochib bo‘lmadi.");
  });

  // The first number has the plus sign but only eight digits after 998; the second has all nine
  // but no plus sign. Either fault alone is enough to hide the button.
  it.each([
    ["eight digits", "+99871234567"],
    ["no plus sign", "998712345678"],
  ])(
    "offers no phone button for a number with %s, and no route without both coordinates",
    async (_, phone) => {
      await show();
      // The longitude is text, not a number, so the valid latitude beside it is not enough for a
      // position.
      (await request("catalog/v-rohat")).resolve({
        ...fullForm,
        contactPhone: phone,
        lat: 41.36,
        lon: "69.28",
      });
      await expect.element(page.getByRole("heading", { name: "Rohat choyxonasi" })).toBeVisible();
      expect(page.getByRole("button", { name: phone }).elements()).toHaveLength(0);
      expect(page.getByRole("button", { name: "Yandex xaritada" }).elements()).toHaveLength(0);
    },
  );

  it("copies the share text without a host and says so", async () => {
    await show({ ...listForm, area: "Yunusobod" });
    await page.getByRole("button", { name: "Ulashish" }).click();
    await expect.element(notice()).toHaveTextContent("Joy havolasi nusxalandi");
    // The text is built from the handed-over record, as the load is still open: name, area and
    // link, each on its own line.
    expect(fake.clipboard.text).toBe("Rohat\nYunusobod\nhttps://quvela.uz/?place=v-rohat");
  });

  it("says nothing when the system refuses the copy", async () => {
    fake.clipboard.fail = true;
    await show();
    // Puts a known notice on screen first. If the refused copy showed a message of its own, this
    // text would be replaced within the pause below.
    showNotice("oldingi xabar");
    await page.getByRole("button", { name: "Ulashish" }).click();
    await new Promise((done) => setTimeout(done, 100));
    expect(notice().element().textContent).toBe("oldingi xabar");
  });
});

/**
 * Drags the hero's photo area to the left as a touch would: down at 300, seven moves in steps of
 * 40 from 260 to 20, then release. That leftward drag of 280 pixels leads to the next photo.
 */
function swipeHero() {
  const viewport = page.getByRole("region", { name: "Rohat" }).first().element().firstElementChild!;
  const send = (type: string, x: number) =>
    viewport.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        cancelable: true,
        pointerId: 5,
        pointerType: "touch",
        isPrimary: true,
        clientX: x,
        clientY: 150,
      }),
    );
  send("pointerdown", 300);
  for (let x = 260; x >= 20; x -= 40) send("pointermove", x);
  send("pointerup", 20);
}

describe("VenueDetailsPage hero", () => {
  // One main photo and two gallery photos make three pages, hence the "1/3" badge.
  const three = {
    photoUrl: "/media/venues/a.jpg",
    galleryUrls: ["/media/venues/b.jpg", "/media/venues/c.jpg"],
  };

  it("starts over at the first photo when the full record brings another photo list", async () => {
    await show({ ...listForm, ...three });
    await expect.element(page.getByText("1/3", { exact: true })).toBeVisible();
    swipeHero();
    await expect.element(page.getByText("2/3", { exact: true })).toBeVisible();
    // The new list also has three photos, so the total cannot give the change away. Only d.jpg in
    // place of a.jpg makes it another list, and that sends the badge from 2/3 back to 1/3.
    (await request("catalog/v-rohat")).resolve({
      ...listForm,
      photoUrl: "/media/venues/d.jpg",
      galleryUrls: three.galleryUrls,
    });
    await expect.element(page.getByText("1/3", { exact: true })).toBeVisible();
    // The full-screen button opens the gallery at the page shown.
    await page.getByRole("button", { name: "Galereyani katta ekranda oçiş" }).click();
    await expect.element(page.getByRole("heading", { name: "Rohat", exact: true })).toBeVisible();
  });

  it("has no page badge with a single photo", async () => {
    await show({ ...listForm, photoUrl: "/media/venues/a.jpg" });
    // The visible full-screen button shows that the hero has been drawn, so the missing badge is
    // not just a page that is not ready.
    await expect.element(page.getByRole("button", { name: "Galereyani katta ekranda oçiş" })).toBeVisible();
    expect(page.getByText("1/1", { exact: true }).elements()).toHaveLength(0);
  });
});

describe("VenueDetailsPage gallery", () => {
  // Four photos are listed, but the one on another host is left out, which is why the badge below
  // counts three.
  const media = {
    ...fullForm,
    photoUrl: "/media/venues/v-rohat.jpg",
    galleryUrls: [
      "/media/venues/v-rohat-2.jpg",
      "/media/venues/v-rohat-3.jpg",
      "https://elsewhere.test/x.jpg",
    ],
    videoUrl: "/media/venues/v-rohat/clip.mp4",
  };

  it("opens on the video from the video button, switches to the photos and back, and asks the host to play", async () => {
    let finish!: () => void;
    // The host's answer stays open until finish() is called, so the test can look at the player
    // while playback is being started.
    fake.channels.setHost(hostChannels.venueMedia, () => new Promise<void>((done) => (finish = done)));
    await show(media);
    (await request("catalog/v-rohat")).resolve(media);
    await expect.element(page.getByText("1/3")).toBeVisible();
    await page.getByRole("button", { name: "Video", exact: true }).click();
    const play = page.getByRole("button", { name: "Videoni ijro etiş" });
    await expect.element(play).toBeVisible();
    await expect
      .element(page.getByRole("button", { name: "Rasmlar" }))
      .toHaveAttribute("aria-pressed", "false");
    // The details page has a Video button of its own, so last() takes the later match, the switch
    // inside the gallery.
    await expect
      .element(page.getByRole("button", { name: "Video", exact: true }).last())
      .toHaveAttribute("aria-pressed", "true");

    await play.click();
    await expect.element(play).toBeDisabled();
    // The host gets a complete address: the clip's path joined to the server set in beforeEach.
    // The title is the loaded name.
    expect(fake.channels.calls.at(-1)).toEqual({
      channel: "uz.tavrelo/venue-media",
      method: "playVideo",
      args: { url: "https://quvela.test/media/venues/v-rohat/clip.mp4", title: "Rohat choyxonasi" },
    });
    finish();
    await expect.element(play).toBeEnabled();

    await page.getByRole("button", { name: "Rasmlar" }).click();
    // The photos' server is not reachable here, so each page shows its failure text.
    await expect.element(page.getByText("Rasm yuklanmadi.").first()).toBeVisible();
  });

  it("tells when the host player cannot play the clip and stays ready for another try", async () => {
    fake.channels.setHost(hostChannels.venueMedia, () => {
      throw new ChannelPlatformError("ERROR", "no player");
    });
    // A clip and no photos: the gallery opens straight on the video, even though the full-screen
    // button was used instead of the video button.
    await show({ ...listForm, videoUrl: "/media/venues/v-rohat/clip.mp4" });
    await page.getByRole("button", { name: "Galereyani katta ekranda oçiş" }).click();
    const play = page.getByRole("button", { name: "Videoni ijro etiş" });
    await play.click();
    await expect.element(notice()).toHaveTextContent("Videoni oçib bölmadi.");
    await expect.element(play).toBeEnabled();
    // Without photos there is nothing to switch to.
    expect(page.getByRole("button", { name: "Rasmlar" }).elements()).toHaveLength(0);
  });
});
