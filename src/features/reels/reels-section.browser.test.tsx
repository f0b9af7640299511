import { beforeEach, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import type { Api } from "#/core/api/api";
import { readVenue, type Venue } from "#/core/records/venue";
import { fakePlatform, setPlatform } from "#/platform";
import type { FakeVideoMedia } from "#/platform/video";
import { NavigationRoot } from "#/toolkit/navigation";
import { VenueReelsSection } from "./reels-section";

const server = "http://127.0.0.1:8787";
const api = { server, call: async () => ({}) } as unknown as Api;
const reel = (id: string, type = "dacha") =>
  readVenue({ id, name: `Joy ${id}`, type, area: "Bo‘stonliq", videoUrl: `/media/venues/${id}/clip.mp4` });

let media: FakeVideoMedia;
let preferences: ReturnType<typeof fakePlatform>["preferences"];
let opened: Venue[];
let tabs: number[];

beforeEach(() => {
  const fake = setPlatform(fakePlatform());
  media = fake.video;
  preferences = fake.preferences;
  opened = [];
  tabs = [];
});

async function show(venues: Venue[]) {
  return render(
    <div style={{ height: 700, display: "flex", flexDirection: "column" }}>
      <NavigationRoot
        initial={() => (
          <div style={{ overflow: "auto", height: "100%" }}>
            <VenueReelsSection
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

const five = ["v-1", "v-2", "v-3", "v-4", "v-5"].map((id) => reel(id));
const cards = () => page.getByRole("region", { name: "Joyni videoda ko‘ring" }).getByRole("listitem");

describe("the reels section", () => {
  it("takes no room without reels", async () => {
    const screen = await show([reel("v-t", "choyxona")]);
    expect(screen.container.querySelector("section")).toBeNull();
  });

  it("shows four cards and a button for the next four; without one more, no button", async () => {
    await show(five);
    await expect.poll(() => cards().elements().length).toBe(4);
    await page.getByRole("button", { name: "Keyingisi" }).click();
    await expect.poll(() => cards().elements().length).toBe(5);
    await expect.element(page.getByRole("button", { name: "Keyingisi" })).not.toBeInTheDocument();
  });

  it("in the saved-only mode shows the saved places, and the empty line while none is saved", async () => {
    await show(five);
    await page.getByRole("button", { name: "Saqlangan joylar" }).click();
    await expect.element(page.getByText("Hali saqlangan joy yo‘q.")).toBeVisible();
    await page.getByRole("button", { name: "Saqlangan joylar" }).click();
    // Saving in the viewer shows at once in the saved-only grid.
    await cards().nth(1).getByRole("button").click();
    const viewer = page.getByTestId("reel-viewer");
    await viewer
      .getByRole("article", { name: "Joy v-2" })
      .getByRole("button", { name: "Saqlangan joylar" })
      .click();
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
    await expect.poll(() => preferences.getStringList("quvela.savedVideoPlaces")).toEqual(["v-2"]);
  });

  it("opens one viewer for a double tap and releases its players when it closes", async () => {
    await show(five);
    await userEvent.dblClick(cards().nth(0).getByRole("button"));
    await expect.poll(() => page.getByTestId("reel-viewer").elements().length).toBe(1);
    await expect.poll(() => media.live().length).toBeGreaterThan(1);
    await page.getByRole("button", { name: "Orqaga" }).first().click();
    await expect.element(page.getByTestId("reel-viewer")).not.toBeInTheDocument();
    await expect.poll(() => media.live().length).toBe(0);
  });

  it("closes the viewer and hands over the tab chosen in its navigation bar, opening no venue", async () => {
    await show(five);
    await cards().nth(2).getByRole("button").click();
    await page.getByRole("button", { name: "bookings tab" }).click();
    await expect.element(page.getByTestId("reel-viewer")).not.toBeInTheDocument();
    expect(tabs).toEqual([3]);
    expect(opened).toEqual([]);
  });
});
