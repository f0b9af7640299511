import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import "#/base.css";
import { ApiError } from "#/core/api/api";
import { StayOffer } from "#/core/records/stay-offer";
import type { Venue } from "#/core/records/venue";
import { screensWith } from "#/core/seams/screens";
import type { VenueActions } from "#/core/seams/venue";
import { customerSettings } from "#/core/settings/settings";
import { applyAppTheme, appTheme } from "#/core/theme/theme";
import { fakePlatform, setPlatform } from "#/platform";
import { FakeApi } from "#/test-kit/fake-api";
import { renderPage } from "#/test-kit/render-page";
import { useRoute } from "#/toolkit/navigation";
import { Home } from "./home";
import { heroHeight } from "./promo-slides";

// With VITE_SCREENSHOTS=1 set, the feed is also saved under screenshots/ by day and by night, at
// text sizes 100 and 130, for a person to look at.
const shots = import.meta.env.VITE_SCREENSHOTS ? "../../../screenshots" : undefined;

/**
 * The end lies far ahead, so the advertisement does not lapse with the clock of the machine that
 * runs the tests.
 */
const advertised = { ends: "2099-01-01T00:00:00Z", homePriority: 2 };
/**
 * The entries differ on purpose: Rohat is advertised and rated, Navro‘z is only rated, Chorvoq has
 * no rating or photo but lists its visit formats, Arena is advertised without a rank, and Zomin
 * has a rank without an advertisement. The stay test takes Chorvoq by position as venues[2], so
 * keep the order.
 */
const venues = [
  {
    id: "v-rohat",
    name: "Rohat choyxonasi",
    area: "Chilonzor, Toshkent",
    type: "choyxona",
    rating: 4.8,
    ratingCount: 12,
    advertisement: advertised,
    recommendationRank: 1,
    photoUrl: "/media/venues/v-rohat.jpg",
  },
  {
    id: "v-navruz",
    name: "Navro‘z",
    area: "Yunusobod, Toshkent",
    type: "choyxona",
    rating: 4.5,
    ratingCount: 7,
    recommendationRank: 2,
  },
  {
    id: "v-chorvoq",
    name: "Chorvoq dachasi",
    area: "Bo‘stonliq",
    type: "dacha",
    recommendationRank: 1,
    visitFormats: ["family", "circle"],
  },
  { id: "v-arena", name: "Cyber Arena", area: "Mirobod", type: "entertainment", advertisement: advertised },
  { id: "v-zomin", name: "Zomin", area: "Jizzax", type: "resort", recommendationRank: 1 },
];

let api: FakeApi;
let opened: { venue: Venue; actions?: VenueActions }[];
let booked: unknown[][];
let stayAnswer: StayOffer | null;
let stayAsked: number;

/**
 * Offers booking only when it is given onBook. A booking that rejects closes the page with the
 * error's text as its result, so a test sees the failure as a return to the feed; one that
 * succeeds leaves the page open.
 */
function VenuePage({ venue, actions }: { venue: Venue; actions?: VenueActions }) {
  const route = useRoute();
  return (
    <div>
      <p>page of {venue.name}</p>
      {actions?.bookingNote && <p>{actions.bookingNote}</p>}
      {actions?.onBook && (
        <button type="button" onClick={() => void actions.onBook?.(venue).catch((e) => route.pop(String(e)))}>
          book here
        </button>
      )}
      <button type="button" onClick={() => route.pop()}>
        leave page
      </button>
    </div>
  );
}

const screens = screensWith({
  placesCatalog: ({ findStay }) => (
    <button type="button" onClick={() => void findStay("dacha")}>
      find a stay
    </button>
  ),
  dishCarousel: () => <p>dish strip</p>,
  // Counts the call before it answers, so a test can tell that the picker was asked even when the
  // answer is null.
  pickStay: async () => {
    stayAsked++;
    return stayAnswer;
  },
  circleTab: () => <p>circles list</p>,
  profilePage: () => <p>profile</p>,
  // Records first and then waits for the pushed page, so what Home does after openVenue happens
  // once the page has closed. The reload test depends on that wait.
  openVenue: async (navigator, _api, venue, actions) => {
    opened.push({ venue, actions });
    await navigator.push(() => <VenuePage venue={venue} actions={actions} />);
  },
  // A stay that is not passed is recorded as null, which gives each row the same four entries to
  // compare.
  openVenueBooking: async (_navigator, _api, venue, circleId, purpose, stay) => {
    booked.push([venue.id, circleId, purpose, stay ?? null]);
  },
});

/**
 * Home starts loading as soon as it is rendered, so a test that needs other answers sets them
 * before this call.
 */
async function show(width = 400, height = 800) {
  return renderPage(() => <Home api={api} onSignOut={async () => {}} />, { screens, width, height });
}

beforeEach(() => {
  const fake = setPlatform(fakePlatform());
  // With reduced motion the hero keeps no leaving caption for a fade, so a text search does not
  // meet two captions at once.
  fake.motion.reduced.set(true);
  api = new FakeApi({ unanswered: "empty" });
  api.replaceUser({ id: 1001, phoneVerified: true, demo: false });
  opened = [];
  booked = [];
  stayAnswer = null;
  stayAsked = 0;
  api.answer("venues", venues);
  api.answer("bookings", []);
  api.answer("catalog/categories", { categories: [] });
  api.answer("rotations/choyxona/reminders", []);
  api.answer("charity", { invitations: [] });
  // Just the first circle passes both conditions for booking: user 1001 owns it and it has 6
  // members. The second is owned but has 3 members, and the third has 5 but belongs to 1004.
  api.answer("groups", [
    { id: "g-dostlar", name: "Do‘stlar davrasi", owner: "1001", memberCount: 6 },
    { id: "g-oila", name: "Oila davrasi", owner: "1001", memberCount: 3 },
    { id: "g-hamkasb", name: "Hamkasblar", owner: "1004", memberCount: 5 },
  ]);
});

// The screenshot cases write to the shared settings and to the applied theme, so both are put
// back.
afterAll(async () => {
  await customerSettings.update({ theme: "silk", dark: false });
  applyAppTheme(appTheme("light"));
});

const feed = () => page.getByTestId("home-feed");

describe("the home feed", () => {
  it("shows the entry, the hero's first slide and the rows for the types that have them", async () => {
    await show();
    await expect.element(feed().getByTestId("home-explore-places")).toHaveTextContent("Joylarni ko‘rish");
    await expect.element(feed().getByText("Şaharni tanlang")).toBeVisible();
    const hero = feed().getByTestId("customer-hero");
    await expect.element(hero.getByText("Yaqinlar bir joyda.")).toBeVisible();
    await expect.element(hero.getByRole("button", { name: "Yaqinlarim" })).toBeVisible();
    // The expected height is worked out from the width the browser really laid out. One decimal
    // place means a difference under 0.05 px passes.
    const box = hero.element().getBoundingClientRect();
    expect(box.height).toBeCloseTo(heroHeight(box.width), 1);
    await expect.element(feed().getByTestId("recommended-v-rohat").first()).toHaveTextContent("★ 4.8 · 12");
    await expect.element(feed().getByTestId("recommended-v-rohat").first()).toHaveTextContent("Reklama");
    await expect.element(feed().getByTestId("recommended-v-chorvoq").first()).toHaveTextContent("☆ —");
    await expect
      .element(feed().getByTestId("recommended-v-chorvoq").first())
      .toHaveTextContent("Namunaviy rasm");
    // Entertainment is advertised on the home feed, resorts are not.
    await expect.element(feed().getByTestId("recommendations-entertainment")).toBeVisible();
    // An absence proves something only once the venues are drawn, which the visible entertainment
    // row has just shown.
    expect(feed().getByTestId("recommendations-resort").query()).toBeNull();
  });

  it("shows the line of an empty row", async () => {
    // Taking out both teahouses empties the choyxona row alone; the dacha row still has Chorvoq,
    // so the line is found once.
    api.answer(
      "venues",
      venues.filter((v) => v.type !== "choyxona"),
    );
    await show();
    await expect.element(feed().getByText("Hozirça tavsiya qilinadigan joy yöq.")).toBeVisible();
  });

  it("leads from the hero to the circles tab and from the entry to the teahouses", async () => {
    await show();
    await feed().getByTestId("customer-hero").getByRole("button", { name: "Yaqinlarim" }).click();
    // Tabs are told apart by index here: 2 is circles and 1 is places.
    await expect.element(page.getByTestId("home")).toHaveAttribute("data-tab", "2");
    await page.getByRole("navigation").getByRole("button", { name: "Asosiy" }).click();
    await feed().getByTestId("home-explore-places").click();
    await expect.element(page.getByTestId("home")).toHaveAttribute("data-tab", "1");
  });
});

describe("opening and booking a venue", () => {
  it("opens a recommended venue with a book action and reloads the home after it closes", async () => {
    await show();
    await feed().getByTestId("recommended-v-rohat").first().click();
    await expect.element(page.getByText("page of Rohat choyxonasi")).toBeVisible();
    expect(opened[0]?.actions?.bookingNote).toBeUndefined();
    // Counted while the page is still open, so the loads made on the way there are left out and
    // exactly one more has to follow the close.
    const before = api.paths.filter((c) => c === "venues").length;
    await page.getByRole("button", { name: "leave page" }).click();
    await expect.poll(() => api.paths.filter((c) => c === "venues").length).toBe(before + 1);
  });

  it("gives a user who is not verified the page with its note and no way to book", async () => {
    // The phone is verified here as well, so it is the demo mark that takes booking away.
    api.replaceUser({ id: 1002, phoneVerified: true, demo: true });
    await show();
    await feed().getByTestId("recommended-v-rohat").first().click();
    await expect.element(page.getByText("Bron qilish uchun hisobingizga kiring.")).toBeVisible();
    expect(page.getByRole("button", { name: "book here" }).query()).toBeNull();
  });

  it("asks whom for, offering only the user's own circles of four or more, and books the choice", async () => {
    await show();
    await feed().getByTestId("recommended-v-rohat").first().click();
    await page.getByRole("button", { name: "book here" }).click();
    const dialog = page.getByRole("dialog");
    await expect.element(dialog.getByText("Kim uchun bron qilamiz?")).toBeVisible();
    const options = dialog.getByTestId("booking-targets").getByRole("button");
    // The exact list fixes the order too: the user's own visit, the visit for two, then the
    // circles that qualify.
    await expect
      .poll(() => options.elements().map((o) => o.textContent))
      .toEqual(["O‘zim uchun · 2–3 kishi", "Ikki kishilik", "Do‘stlar davrasi"]);
    await dialog.getByRole("button", { name: "Do‘stlar davrasi" }).click();
    await expect.poll(() => booked).toEqual([["v-rohat", "g-dostlar", "circle", null]]);
  });

  it("books the own-visit option of a family venue as family, without a circle", async () => {
    await show();
    await feed().getByTestId("recommended-v-chorvoq").first().click();
    await page.getByRole("button", { name: "book here" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "O‘zim uchun · 2–3 kishi" }).click();
    // Chorvoq lists "family" among its visit formats, so the own visit is booked with that
    // purpose, and no circle means a null id.
    await expect.poll(() => booked).toEqual([["v-chorvoq", null, "family", null]]);
  });

  it("hands a failed circles load back to the page's book action, with no dialog", async () => {
    // The circles are needed before the choice can be offered, so this failure has to surface
    // before a dialog opens.
    api.answer("groups", new ApiError("Krug topilmadi", "not_found", 404));
    await show();
    await feed().getByTestId("recommended-v-rohat").first().click();
    await page.getByRole("button", { name: "book here" }).click();
    // The stand-in page closes with the failure it was given.
    await expect.element(feed()).toBeVisible();
    expect(page.getByRole("dialog").query()).toBeNull();
    expect(booked).toEqual([]);
  });
});

describe("finding a stay", () => {
  // The offer names its venue only by id, so Home has to load the venue before it can open the
  // page.
  const offer = new StayOffer({ venueId: "v-chorvoq", roomIds: ["r-1"], nights: 2 });

  it("opens the chosen stay's venue in full and books it with the offer", async () => {
    stayAnswer = offer;
    // The name differs from the one in the list, so the page's text proves that the venue came
    // from this request.
    api.answer("catalog/v-chorvoq", { ...venues[2], name: "Chorvoq dachasi (to‘liq)" });
    await show();
    await page.getByRole("navigation").getByRole("button", { name: "Joylar" }).click();
    await page.getByRole("button", { name: "find a stay" }).click();
    await expect.element(page.getByText("page of Chorvoq dachasi (to‘liq)")).toBeVisible();
    await page.getByRole("button", { name: "book here" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Do‘stlar davrasi" }).click();
    await expect.poll(() => booked).toEqual([["v-chorvoq", "g-dostlar", "circle", offer]]);
  });

  it("tells a failed venue load as a notice with its whole text, and opens nothing", async () => {
    stayAnswer = offer;
    // The request itself succeeds; it is the reading of a string as a venue that fails.
    api.answer("catalog/v-chorvoq", "not an object");
    await show();
    await page.getByRole("navigation").getByRole("button", { name: "Joylar" }).click();
    await page.getByRole("button", { name: "find a stay" }).click();
    // The notice keeps the "Exception: " prefix, unlike the error text of HomeState, which is
    // expected without it.
    await expect.element(page.getByRole("status")).toHaveTextContent(/^Exception: /);
    expect(opened).toEqual([]);
  });

  it("does nothing when no stay was chosen", async () => {
    stayAnswer = null;
    await show();
    await page.getByRole("navigation").getByRole("button", { name: "Joylar" }).click();
    await page.getByRole("button", { name: "find a stay" }).click();
    // Without this wait the two checks below could pass before the click had any effect.
    await expect.poll(() => stayAsked).toBe(1);
    // The prefix includes "v-" because catalog/categories is a path under catalog too.
    expect(api.paths.some((c) => c.startsWith("catalog/v-"))).toBe(false);
    expect(opened).toEqual([]);
  });
});

describe.runIf(shots)("the feed for a person to look at", () => {
  it.each([
    ["silk", false, 100],
    ["silk", true, 100],
    ["silk", false, 130],
    ["silk", true, 130],
    ["anor", false, 100],
  ] as const)("%s, night %s, text size %d", async (theme, dark, size) => {
    await customerSettings.update({ theme, dark });
    applyAppTheme(appTheme(dark ? "dark" : "light"));
    document.documentElement.style.setProperty("--app-text-scale", String(size / 100));
    const screen = await show(390, 720);
    await expect.element(feed().getByTestId("recommended-v-rohat").first()).toBeVisible();
    // A visible card does not mean that its picture is painted, hence a fixed pause before the
    // screenshot.
    await new Promise((resolve) => setTimeout(resolve, 400));
    await page.screenshot({
      path: `${shots}/feed-${theme}-${dark ? "dark" : "light"}-${size}.png`,
      element: screen.container.firstElementChild as HTMLElement,
    });
    // And the rows further down.
    const list = feed().element().parentElement?.parentElement;
    // The scrolling element has to be two levels above the feed's own element; if that nesting
    // changes, the lookup must change with it.
    list?.scrollTo({ top: 520 });
    await new Promise((resolve) => setTimeout(resolve, 300));
    await page.screenshot({
      path: `${shots}/feed-${theme}-${dark ? "dark" : "light"}-${size}-rows.png`,
      element: screen.container.firstElementChild as HTMLElement,
    });
    // The property sits on the document element, outside the rendered page, so it would otherwise
    // carry over into the next case.
    document.documentElement.style.removeProperty("--app-text-scale");
  });
});
