/*
 * Tests the reels section in a real browser page, together with the viewer it opens. Each test
 * mounts the section in a scrollable feed 700 px high and watches it from outside: the cards
 * drawn, the players alive in the fake video platform, the saved ids in the preferences, and the
 * venues and tabs handed to the callbacks. The warming tests play the part of the home feed,
 * calling extend on the handle after each scroll, because the section does not listen to scrolling
 * itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import type { Api } from "#/core/api/api";
import { readVenue, type Venue } from "#/core/records/venue";
import { feedScrollOf, type ReelsSectionHandle } from "#/core/seams/reels";
import { customerSettings } from "#/core/settings/settings";
import { fakePlatform, setPlatform } from "#/platform";
import { FakeVideoMedia } from "#/platform/video-fake";
import { NavigationRoot } from "#/toolkit/navigation";
import { VenueReelsSection } from "./reels-section";

const server = "http://127.0.0.1:8787";
const api = { server, call: async () => ({}) } as unknown as Api;
/**
 * The type can be changed to get a venue that has a clip but is still no reel.
 */
const reel = (id: string, type = "dacha") =>
  readVenue({ id, name: `Joy ${id}`, type, area: "Bo‘stonliq", videoUrl: `/media/venues/${id}/clip.mp4` });

/**
 * Keeps track of the players made, so a test can tell which clips are prepared and whether they
 * were released.
 */
let media: FakeVideoMedia;
let preferences: ReturnType<typeof fakePlatform>["preferences"];
/**
 * Venues passed to onOpen, which happens only when the viewer closes with a venue.
 */
let opened: Venue[];
let tabs: number[];

beforeEach(() => {
  media = new FakeVideoMedia();
  const fake = setPlatform({ ...fakePlatform(), video: media });
  preferences = fake.preferences;
  opened = [];
  tabs = [];
});

/**
 * Mounts the section below a spacer of the given height in pixels, which sets how far it lies from
 * the top of the feed.
 */
async function show(venues: Venue[], handle?: { current: ReelsSectionHandle | null }, above = 0) {
  return render(
    <div style={{ height: 700, display: "flex", flexDirection: "column" }}>
      <NavigationRoot
        initial={() => (
          <div data-testid="feed" style={{ overflow: "auto", height: "100%" }}>
            <div style={{ height: above }} />
            <VenueReelsSection
              handle={handle}
              api={api}
              venues={venues}
              onOpen={async (venue) => {
                opened.push(venue);
              }}
              onDestination={(tab) => tabs.push(tab)}
              navigationBar={({ onSelected }) => (
                <button type="button" onClick={() => onSelected(3)}>
                  bookings tab
                </button>
              )}
              sharePlace={async () => {}}
            />
          </div>
        )}
      />
    </div>,
  );
}

/**
 * One more than a page of four, so the button for more cards appears and is used up by a single
 * press.
 */
const five = ["v-1", "v-2", "v-3", "v-4", "v-5"].map((id) => reel(id));
const cards = () => page.getByRole("region", { name: "Joyni videoda ko‘ring" }).getByRole("listitem");

describe("the reels section", () => {
  it("takes no room without reels", async () => {
    // This venue has a clip, yet its type keeps it out of the reels, so the section renders
    // nothing at all.
    const screen = await show([reel("v-t", "choyxona")]);
    expect(screen.container.querySelector("section")).toBeNull();
  });

  it("shows four cards and a button for the next four; without one more, no button", async () => {
    await show(five);
    await expect.poll(() => cards().elements().length).toBe(4);
    await page.getByRole("button", { name: "Keyingisi" }).click();
    // The limit rises from 4 to 8, but only five reels exist; 8 is no longer below 5, so the
    // button goes as well.
    await expect.poll(() => cards().elements().length).toBe(5);
    await expect.element(page.getByRole("button", { name: "Keyingisi" })).not.toBeInTheDocument();
  });

  it("in the saved-only mode shows the saved places, and the empty line while none is saved", async () => {
    await show(five);
    await page.getByRole("button", { name: "Saqlangan joylar" }).click();
    await expect.element(page.getByText("Hali saqlangan joy yo‘q.")).toBeVisible();
    // Back to the full grid, since the saved-only one has no card to open yet.
    await page.getByRole("button", { name: "Saqlangan joylar" }).click();
    // Saving in the viewer shows at once in the saved-only grid.
    await cards().nth(1).getByRole("button").click();
    const viewer = page.getByTestId("reel-viewer");
    await viewer
      .getByRole("article", { name: "Joy v-2" })
      .getByRole("button", { name: "Saqlangan joylar" })
      .click();
    // Each page of the viewer has its own back button, so the search is limited to the reel in
    // view.
    await viewer.getByRole("article", { name: "Joy v-2" }).getByRole("button", { name: "Orqaga" }).click();
    await expect.element(viewer).not.toBeInTheDocument();
    await page.getByRole("button", { name: "Saqlangan joylar", exact: true }).first().click();
    await expect
      .poll(() =>
        cards()
          .elements()
          .map((card) => card.textContent),
      )
      .toEqual([expect.stringContaining("Joy v-2")]);
    // The toggle must also reach the stored list, not just the grid.
    await expect.poll(() => preferences.getStringList("quvela.savedVideoPlaces")).toEqual(["v-2"]);
  });

  it("opens one viewer for a double tap and releases its players when it closes", async () => {
    await show(five);
    // The second click may come before the viewer covers the card; the section has to ignore it
    // while a viewer is open.
    await userEvent.dblClick(cards().nth(0).getByRole("button"));
    await expect.poll(() => page.getByTestId("reel-viewer").elements().length).toBe(1);
    // More than one live player means that a neighbouring clip is prepared besides the one
    // playing.
    await expect.poll(() => media.live().length).toBeGreaterThan(1);
    await page.getByRole("button", { name: "Orqaga" }).first().click();
    await expect.element(page.getByTestId("reel-viewer")).not.toBeInTheDocument();
    // No scroll was reported through the handle, so the section never counted as near and prepares
    // nothing of its own after the viewer closes.
    await expect.poll(() => media.live().length).toBe(0);
  });

  it.each([
    [true, "To‘xtatib turish"],
    [false, "Ijro etish"],
  ])(
    "with the autoplay setting %s, the opened reel plays or waits paused for a tap",
    async (autoplay, button) => {
      // The settings object is shared by the tests in this file, hence the reset in the finally
      // block even when a check fails.
      customerSettings.reelsAutoplay = autoplay;
      try {
        await show(five);
        await cards().nth(0).getByRole("button").click();
        const reel = page.getByRole("article", { name: "Joy v-1" });
        await expect.element(reel.getByRole("button", { name: button })).toBeVisible();
        // The first player made belongs to the opened reel.
        expect(media.players[0]!.state.value.playing).toBe(autoplay);
        if (!autoplay) {
          await reel.getByRole("button", { name: "Ijro etish" }).click();
          await expect.element(reel.getByRole("button", { name: "To‘xtatib turish" })).toBeVisible();
        }
      } finally {
        customerSettings.reelsAutoplay = true;
      }
    },
  );

  it("closes the viewer and hands over the tab chosen in its navigation bar, opening no venue", async () => {
    await show(five);
    await cards().nth(2).getByRole("button").click();
    await page.getByRole("button", { name: "bookings tab" }).click();
    await expect.element(page.getByTestId("reel-viewer")).not.toBeInTheDocument();
    // The tab arrives once, and since the route was popped without a venue, onOpen is not called.
    expect(tabs).toEqual([3]);
    expect(opened).toEqual([]);
  });
});

describe("warming the first clips", () => {
  it("prepares the first three clips while the section is within 650 px of the visible part, and releases them far from it", async () => {
    const handle: { current: ReelsSectionHandle | null } = { current: null };
    // With 2000 px above it and a feed 700 px high, the section counts as near while its top is
    // less than 700 + 650 = 1350 px from the top of the feed.
    const screen = await show(five, handle, 2000);
    const feed = screen.getByTestId("feed").element();
    const scroll = (top: number) => {
      // The new offset shows at once in the element positions that extend measures, so there is no
      // need to wait for a scroll event.
      feed.scrollTop = top;
      handle.current?.extend(feedScrollOf(feed));
    };
    // The section's top lies 1300 px below the visible part: far.
    scroll(0);
    expect(media.live()).toHaveLength(0);
    // 640 px below it: near.
    scroll(660);
    // Scrolled by 660, the top is at 1340, under the limit of 1350. Of the five clips just the
    // first three are prepared, in list order.
    await expect
      .poll(() => media.live().map((p) => p.url))
      .toEqual(["v-1", "v-2", "v-3"].map((id) => `${server}/media/venues/${id}/clip.mp4`));
    // The top is back at 2000, past the limit, so the buffer is emptied.
    scroll(0);
    await expect.poll(() => media.live().length).toBe(0);
  });

  it("pages on by four when at most 280 px are left below the visible part, not in the saved-only mode", async () => {
    const many = Array.from({ length: 12 }, (_, i) => reel(`v-${i}`));
    const handle: { current: ReelsSectionHandle | null } = { current: null };
    const screen = await show(many, handle);
    const feed = screen.getByTestId("feed").element();
    await expect.poll(() => cards().elements().length).toBe(4);
    // Exactly 280 still counts. The value is set by hand, so the real height of the feed does not
    // matter.
    handle.current?.extend({ ...feedScrollOf(feed), after: 280 });
    await expect.poll(() => cards().elements().length).toBe(8);
    // One pixel too many, so nothing is added.
    handle.current?.extend({ ...feedScrollOf(feed), after: 281 });
    // A sideways scroll is ignored even with nothing left below.
    handle.current?.extend({ ...feedScrollOf(feed), vertical: false, after: 0 });
    await page.getByRole("button", { name: "Saqlangan joylar" }).click();
    // The grid of saved places has no pages, so this call must not raise the limit behind it.
    handle.current?.extend({ ...feedScrollOf(feed), after: 0 });
    await page.getByRole("button", { name: "Saqlangan joylar" }).click();
    // Four of the twelve reels are still hidden, so had one of the three calls above been
    // accepted, the count would be 12.
    await expect.poll(() => cards().elements().length).toBe(8);
  });
});
