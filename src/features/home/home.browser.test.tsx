/*
 * Renders the whole Home screen in a browser page, with a fake API for its data and small stub
 * pages for what it opens. Each test sets the API's answers first and renders afterwards, because
 * the screen asks for its lists as soon as it is shown. Checks then go through roles and visible
 * texts, measured boxes, or the recorded request paths, which show whether a list was loaded
 * again. The stubs close on a button, so a test can follow the full path from a tap to the pushed
 * page and back to the reload. Fixtures and settings are set anew before each test.
 */
import type { CSSProperties } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { type Api, ApiError } from "#/core/api/api";
import type { Venue } from "#/core/records/venue";
import type { CatalogSlotProps } from "#/core/seams/catalog";
import { ScreensProvider, screensWith } from "#/core/seams/screens";
import type { VenueActions } from "#/core/seams/venue";
import { customerSettings } from "#/core/settings/settings";
import { fakePlatform, setPlatform } from "#/platform";
import { FakeApi } from "#/test-kit/fake-api";
import { renderPage } from "#/test-kit/render-page";
import { brokenWords, cuts } from "#/toolkit/broken-words";
import {
  NavigationRoot,
  NavigationStack,
  type StackNavigator,
  useNavigator,
  useRoute,
} from "#/toolkit/navigation";
import { Home } from "./home";

/**
 * Replaced before each test, so the answers and the recorded request paths of one test don't reach
 * the next.
 */
let api: FakeApi;
const pushed: string[] = [];

/** A pushed page that only names itself and closes on its button. */
function Pushed({ name }: { name: string }) {
  // Popping the route ends the push that Home is awaiting. That is what starts the reload after a
  // page closes, so the stub needs a real way to close.
  const route = useRoute();
  pushed.push(name);
  return (
    <button type="button" onClick={() => route.pop()}>
      close {name}
    </button>
  );
}

/**
 * Stub pages put the ids they receive into their button's name, as in "close rotation choyxona
 * g-a". Finding that button therefore proves both that the right page opened and that it was given
 * the right id.
 */
const screens = screensWith({
  placesCatalog: () => <p>places</p>,
  profilePage: () => <p>profile</p>,
  // The circles tab gets a real stack, not a plain text. Home depends on its reports: the ref
  // hands the stack to the screen's state, and onCanPopChange tells when a screen stands above the
  // list, which hides the app bar.
  circleTab: ({ navigatorKey, onCanPop, enabled }) => (
    <NavigationStack
      ref={navigatorKey}
      onCanPopChange={onCanPop}
      backEnabled={enabled}
      initial={() => <CirclesList />}
    />
  ),
  noticeBell: () => <span>bell</span>,
  settingsPage: () => <Pushed name="settings" />,
  rotationPage: (_api, groupId, kind) => <Pushed name={`rotation ${kind} ${groupId}`} />,
  charityPage: (_api, inviteId) => <Pushed name={`charity ${inviteId}`} />,
  bookingDetailsPage: (_api, bookingId) => <Pushed name={`booking ${bookingId}`} />,
});

/**
 * The root of the circles stack. It pushes on the navigator nearest to it, the tab's own, so the
 * circle screen opens inside the tab with the navigation bar still in view.
 */
function CirclesList() {
  const navigator = useNavigator();
  return (
    <>
      <p>circles list</p>
      <button type="button" onClick={() => void navigator.push(() => <p>circle screen</p>)}>
        open circle
      </button>
    </>
  );
}

/** The home screen on the 360 px page, at a text scale (1.25 is the default size on a phone at 1). */
async function show(scale = 1) {
  // The text scale is a CSS custom property, which React's CSSProperties type doesn't list; hence
  // the cast where the style is used. The fixed height and the flex column give the screen a
  // bounded box to fill.
  const style = { height: 700, display: "flex", flexDirection: "column", "--app-text-scale": String(scale) };
  const screen = await render(
    <div style={style as CSSProperties}>
      <ScreensProvider screens={screens}>
        <NavigationRoot initial={() => <Home api={api} onSignOut={async () => {}} />} />
      </ScreensProvider>
    </div>,
  );
  return screen;
}

/**
 * Looks for tabs inside the navigation bar only. The app bar has a "Profil" button too, so a
 * search of the whole page would find two.
 */
const bar = () => page.getByRole("navigation");
const tab = (name: string) => bar().getByRole("button", { name });

// The platform, the settings and the answers must all be in place before a test calls show(),
// since the first loads start with the first commit. A test that needs other data answers the same
// path again before rendering.
beforeEach(() => {
  const fake = setPlatform(fakePlatform());
  fake.motion.reduced.set(true);
  customerSettings.notifications = true;
  api = new FakeApi({ unanswered: "empty" });
  // The reminder and charity loads return at once unless the API counts its user as verified, so
  // the strip tests depend on this user.
  api.replaceUser({ id: 1001, phoneVerified: true, demo: false });
  api.answer("venues", []);
  // Listed oldest first, so a screen that merely kept the order of the answer would fail the
  // newest-first test. The three differ on purpose: one completed, one with a yes, a no and an
  // open answer, and one with no rsvp and a status that has no text.
  api.answer("bookings", [
    {
      id: "b-1",
      venueName: "Rohat",
      start: "2026-01-05T10:00:00Z",
      status: "completed",
      rsvp: [{ going: true }],
    },
    {
      id: "b-2",
      venueName: "Beshqozon",
      start: "2026-02-01T09:05:00Z",
      status: "confirmed",
      rsvp: [{ going: true }, { going: false }, {}],
    },
    { id: "b-3", venueName: "Cyber Arena", start: "2026-03-01T09:00:00Z", status: "on_hold" },
  ]);
  api.answer("catalog/categories", { categories: [] });
  // Both strip lists start empty, so a strip appears only in a test that gives it data.
  api.answer("rotations/choyxona/reminders", []);
  api.answer("charity", { invitations: [] });
  pushed.length = 0;
});

// The settings object is shared by the whole module, and one test switches notices off; this puts
// them back even when that test fails.
afterEach(() => {
  customerSettings.notifications = true;
});

describe("Home", () => {
  it("shows the strips, the turn strip first, each in its own 55-high band", async () => {
    api.answer("rotations/choyxona/reminders", [{ groupId: "g-a", groupName: "Do‘stlar" }]);
    api.answer("charity", {
      invitations: [{ id: "ci-1", senderName: "Jasur", groupName: "Hamkasblar" }],
    });
    await show();
    const turn = page.getByRole("button", { name: /Choyxona navbati sizda/ });
    const charity = page.getByRole("button", { name: /Jasur xayriya taklif etmoqda/ });
    await expect.element(turn).toHaveTextContent("Do‘stlar");
    await expect.element(charity).toHaveTextContent("Hamkasblar");
    const turnBox = turn.element().getBoundingClientRect();
    const charityBox = charity.element().getBoundingClientRect();
    expect(turnBox.top).toBeLessThan(charityBox.top);
    // Two parents up from the row: the first is its own band, the second the container of both
    // strips. Two bands of 55 make the 110 expected here.
    const strips = turn.element().parentElement!.parentElement!.getBoundingClientRect();
    expect(strips.height).toBe(110);

    // With a single reminder there is no question to answer, so the tap leads straight to the
    // rotation page of g-a.
    await turn.click();
    await expect.element(page.getByRole("button", { name: "close rotation choyxona g-a" })).toBeVisible();
    await page.getByRole("button", { name: "close rotation choyxona g-a" }).click();
    await charity.click();
    await expect.element(page.getByRole("button", { name: "close charity ci-1" })).toBeVisible();
  });

  // Larger text must not make the bands grow, or the content below would move with the user's text
  // setting. The long sender and group names put the most strain on a row's single lines.
  it.each([1, 1.25, 1.5])(
    "keeps each strip 55 high, 110 for two, at text scale %d, with a long title cut on its line",
    async (scale) => {
      api.answer("rotations/choyxona/reminders", [{ groupId: "g-a", groupName: "Do‘stlar davrasi" }]);
      api.answer("charity", {
        invitations: [{ id: "ci-1", senderName: "Jasur Toshmatov", groupName: "Do‘stlar davrasi" }],
      });
      await show(scale);
      const turn = page.getByRole("button", { name: /Choyxona navbati sizda/ });
      const charity = page.getByRole("button", { name: /Jasur Toshmatov xayriya taklif etmoqda/ });
      // Waits for the strip to be drawn before measuring: the boxes below are read once, without
      // retrying.
      await expect.element(charity).toBeVisible();
      // Measures the band around the row and not the row itself, which may be lower than its band.
      const band = (row: Element) => row.parentElement!.getBoundingClientRect().height;
      expect([band(turn.element()), band(charity.element())]).toEqual([55, 55]);
      expect(turn.element().parentElement!.parentElement!.getBoundingClientRect().height).toBe(110);
      // Each row stands whole inside its band.
      for (const row of [turn.element(), charity.element()]) {
        const box = row.getBoundingClientRect();
        const strip = row.parentElement!.getBoundingClientRect();
        expect(box.top).toBeGreaterThanOrEqual(strip.top);
        expect(box.bottom).toBeLessThanOrEqual(strip.bottom);
      }
    },
  );

  it("counts the circles on the strip when several have a turn, and asks which one", async () => {
    api.answer("rotations/choyxona/reminders", [
      { groupId: "g-a", groupName: "Do‘stlar" },
      { groupId: "g-b", groupName: "Hamkasblar" },
    ]);
    await show();
    const turn = page.getByRole("button", { name: /Choyxona navbati sizda/ });
    // With two reminders the subtitle is their number followed by a fixed text, in place of a
    // group name.
    await expect.element(turn).toHaveTextContent("2 ta krug");
    await turn.click();
    const dialog = page.getByRole("dialog");
    // The dialog's code is imported at the first tap, so it appears a moment later; the retrying
    // expectation covers that wait.
    await expect.element(dialog.getByText("Çoyxona navbati sizda")).toBeVisible();
    // Picks the second circle, so that a screen which simply opened the first reminder would fail
    // on the page name g-b.
    await dialog.getByRole("button", { name: "Hamkasblar" }).click();
    await expect.element(page.getByRole("button", { name: "close rotation choyxona g-b" })).toBeVisible();
  });

  it("hides the strips with notices switched off, though the lists were loaded", async () => {
    customerSettings.notifications = false;
    api.answer("rotations/choyxona/reminders", [{ groupId: "g-a", groupName: "Do‘stlar" }]);
    await show();
    await expect.element(page.getByTestId("home-feed")).toBeVisible();
    // The setting hides the strips but doesn't stop the load: the request is made all the same,
    // and only the drawing depends on the setting.
    await expect.poll(() => api.paths).toContain("rotations/choyxona/reminders");
    expect(page.getByText("Choyxona navbati sizda").query()).toBeNull();
  });

  it("lists the bookings newest first with the answers above the time, and opens one", async () => {
    await show();
    await tab("Bronlar").click();
    const rows = page.getByTestId("bookings-tab").getByRole("button");
    // Compares the text before the first digit of each row, which is the venue name: what follows
    // it, the answer counts or the time, begins with a digit. "Beshqozon1 boradi…" gives
    // "Beshqozon".
    await expect
      .poll(() => rows.elements().map((row) => row.textContent?.split(/\d/)[0]))
      .toEqual(["Cyber Arena", "Beshqozon", "Rohat"]);
    const [first, second, third] = rows.elements();
    // A status without a text of its own shows itself.
    expect(first?.textContent).toContain("· on_hold");
    // One count for each kind of answer in b-2: going true, going false, and an entry without the
    // field, which counts as not answered.
    expect(second?.textContent).toContain("1 boradi · 1 bormaydi · 1 javob bermadi");
    expect(second?.textContent).toContain("Tasdiqlangan");
    // A completed booking shows no answers.
    expect(third?.textContent).not.toContain("boradi");
    // Counted before the page opens. The background poll asks only for reminders and invitations,
    // so the one further "bookings" request must come from the refresh after closing.
    const before = api.paths.filter((p) => p === "bookings").length;
    await rows.nth(1).click();
    await page.getByRole("button", { name: "close booking b-2" }).click();
    await expect.poll(() => api.paths.filter((p) => p === "bookings").length).toBe(before + 1);
  });

  it("shows a booking's answers and its time each whole, on a 360 px phone at the default size", async () => {
    api.answer("bookings", [
      {
        id: "b-2",
        venueName: "Beshqozon",
        start: "2026-02-01T09:05:00Z",
        status: "confirmed",
        rsvp: [{ going: true }, { going: true }, { going: false }, {}],
      },
    ]);
    // The widest case for the answers line: three counts at scale 1.25. They and the status with
    // its time must each fit a line of their own.
    await show(1.25);
    await tab("Bronlar").click();
    const row = page.getByTestId("bookings-tab").getByRole("button");
    await expect.element(row).toHaveTextContent("2 boradi · 1 bormaydi · 1 javob bermadi");
    const lines = [...row.element().querySelectorAll("[data-lines] > span")];
    expect(lines.map((line) => line.textContent)).toEqual([
      "2 boradi · 1 bormaydi · 1 javob bermadi",
      expect.stringContaining("Tasdiqlangan"),
    ]);
    // The line's text is passed as the message, so a failure names the line that was cut.
    for (const line of lines) expect(cuts(line), line.textContent ?? "").toBe(false);
  });

  it.each([1, 1.25, 1.5])(
    "shows the way into the places, the city and the tab labels whole at text scale %d",
    async (scale) => {
      await show(scale);
      await expect.element(page.getByTestId("home-feed")).toBeVisible();
      // Takes the last child of each button when it is a span, which is where the label stands. A
      // button built differently gives null, and the test then fails on reading its text.
      const labels = [
        page.getByTestId("home-explore-places").element(),
        page.getByRole("button", { name: "Şaharni tanlang" }).element(),
        ...bar().getByRole("button").elements(),
      ].map((button) => button.querySelector(":scope > span:last-child")!);
      expect(labels.map((label) => label.textContent)).toEqual([
        "Joylarni ko‘rish",
        "Şaharni tanlang",
        "Asosiy",
        "Joylar",
        "Kruglar",
        "Bronlar",
        "Profil",
      ]);
      // Two separate demands: the label isn't cut off, and none of its words is broken across
      // lines.
      for (const label of labels) {
        expect(cuts(label), label.textContent ?? "").toBe(false);
        expect(brokenWords(label)).toEqual([]);
      }
    },
  );

  it("says so when there are no bookings", async () => {
    api.answer("bookings", []);
    await show();
    await tab("Bronlar").click();
    await expect.element(page.getByText("Mening bronlarim")).toBeVisible();
    await expect.element(page.getByText("Hozircha bron yo‘q")).toBeVisible();
    await expect.element(page.getByText("Joylar bo‘limidan birinchi bronni yuboring.")).toBeVisible();
  });

  it("puts the failure and its retry in place of every tab, circles and profile included", async () => {
    // One failing list is enough. The venues are still answered, yet the refresh as a whole fails
    // and its message takes the place of the tabs.
    api.answer("bookings", new ApiError("Server band", "busy", 503));
    await show();
    const alert = page.getByRole("alert");
    await expect.element(alert).toHaveTextContent("Server band");
    // These two tabs draw pages that don't use the failed lists, so they are the ones most easily
    // left out of the failure rule.
    for (const name of ["Kruglar", "Profil"]) {
      await tab(name).click();
      await expect.element(alert).toBeVisible();
    }
    expect(page.getByText("profile").query()).toBeNull();
    api.answer("bookings", []);
    await page.getByRole("button", { name: "Qayta uriniş" }).click();
    // The retry clears the error but doesn't touch the tab. Profile was the last one chosen, so
    // its page appears.
    await expect.element(page.getByText("profile")).toBeVisible();
  });

  it("hides its app bar while a circle screen stands in the circles tab, and shows it on leaving", async () => {
    await show();
    await tab("Kruglar").click();
    await expect.element(page.getByText("circles list")).toBeVisible();
    const settings = page.getByRole("button", { name: "Sozlamalar" });
    expect(settings.query()).not.toBeNull();
    // Pushing makes the stack report that it can go back, and the app bar with its settings button
    // goes away.
    await page.getByRole("button", { name: "open circle" }).click();
    await expect.element(page.getByText("circle screen")).toBeVisible();
    // The navigation bar stays: the circle screen stands inside the tab.
    await expect.element(tab("Bronlar")).toBeVisible();
    await expect.poll(() => settings.query()).toBeNull();
    // Leaving the circles tab takes its stack back to the first screen and clears the can-go-back
    // flag. So the bar returns here, and the later visit starts at the list again.
    await tab("Bronlar").click();
    await expect.poll(() => settings.query()).not.toBeNull();
    await tab("Kruglar").click();
    await expect.element(page.getByText("circles list")).toBeVisible();
  });

  it("goes to the profile tab from the app bar's icon, and pushes the settings page", async () => {
    await show();
    // Two buttons carry this name; the app bar's comes first in the document, before the one in
    // the navigation bar.
    await page.getByRole("button", { name: "Profil" }).first().click();
    await expect.element(page.getByText("profile")).toBeVisible();
    expect(tab("Profil").element().getAttribute("aria-current")).toBe("page");
    await page.getByRole("button", { name: "Sozlamalar" }).click();
    await expect.element(page.getByRole("button", { name: "close settings" })).toBeVisible();
  });
});

describe("Home venues", () => {
  it("opens a venue of a tab on its own page with a book action, and reloads when it closes", async () => {
    api.answer("venues", [{ id: "v-rohat", name: "Rohat" }]);
    const bookable: boolean[] = [];
    const withVenues = {
      ...screens,
      // Home calls this slot while the lists are still loading too, when venues is empty, so the
      // label reads the first venue with "?.". The click happens only after the venue has arrived.
      placesCatalog: ({ venues, openVenue }: CatalogSlotProps) => (
        <button type="button" onClick={() => void openVenue(venues[0]!)}>
          open {venues[0]?.name}
        </button>
      ),
      // Resolves only when the pushed page closes, as Home expects: it reloads after this promise.
      // The stub also notes whether a book action was handed over.
      openVenue: async (navigator: StackNavigator, _api: Api, venue: Venue, actions?: VenueActions) => {
        bookable.push(typeof actions?.onBook === "function");
        await navigator.push(() => <Pushed name={`venue ${venue.id}`} />);
      },
    };
    await renderPage(() => <Home api={api} onSignOut={async () => {}} />, {
      screens: withVenues,
      height: 700,
    });
    await tab("Joylar").click();
    await page.getByRole("button", { name: "open Rohat" }).click();
    await expect.element(page.getByRole("button", { name: "close venue v-rohat" })).toBeVisible();
    expect(bookable).toEqual([true]);
    // Counted while the venue page is open, so the first load is already included and closing must
    // add exactly one.
    const loads = api.paths.filter((path) => path === "venues").length;
    await page.getByRole("button", { name: "close venue v-rohat" }).click();
    await expect.poll(() => api.paths.filter((path) => path === "venues").length).toBe(loads + 1);
  });
});
