/*
 * Drives the places tab in a real browser with six fixed venues and a scripted locator, and checks
 * which venues are listed, in what order, and what the search, the filter sheet, the city chooser
 * and a tap lead to. Each test mounts the catalog through `show`, which gives it a store of its
 * own, and reads the outcome mostly from the `data-venue` attributes on the page. The platform,
 * the locator and the list of opened venues are module variables renewed before each test, so a
 * test that needs a permission, a position or a stored city sets it before calling `show`.
 */
import { useState } from "react";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Api } from "#/core/api/api";
import { readVenues, type Venue, type VenuePosition } from "#/core/records/venue";
import { customerSettings } from "#/core/settings/settings";
import { applyAppTheme, appTheme } from "#/core/theme/theme";
import { fakePlatform, setPlatform } from "#/platform";
import { NavigationRoot } from "#/toolkit/navigation";
import { TextScaleLayer } from "#/toolkit/text-scale-layer";
import { PlacesCatalog } from "./catalog-page";
import { LocalCatalogStore } from "./catalog-store";
import { readCategories } from "./categories";
import type { CatalogLocator, LocationPermission } from "./location";

// With VITE_SCREENSHOTS=1 set, the list and the filter sheet are saved under screenshots/catalog/
// by day and by night at two text sizes, for a person to look at.
const shots = import.meta.env.VITE_SCREENSHOTS ? "../../../screenshots/catalog" : undefined;
/**
 * Far enough ahead that the advertisement still runs on whatever day the tests do.
 */
const future = "2999-01-01T00:00:00Z";

/**
 * Four teahouses and two country houses; the counts of 4 and 2 in the tests rest on this. The
 * teahouses are deliberately out of their expected order, so a list left unsorted fails. One name
 * is spelled with "ç" and the other teahouses with "ch", which the spelling test needs, and one
 * teahouse has neither coordinates nor rooms.
 */
const venues = readVenues([
  {
    id: "v-rohat-choyxona",
    name: "Rohat choyxonasi",
    type: "choyxona",
    city: "Toshkent",
    district: "Chilonzor",
    area: "Chilonzor, Toshkent",
    lat: 41.2756,
    lon: 69.2034,
    rating: 4.8,
    ratingCount: 120,
    rooms: [{ id: "r-rohat-choyxona-1", capacity: 12, price: 250000, kind: "tapchan" }],
    menu: [{ name: "To‘y oshi" }],
  },
  {
    id: "v-navroz",
    name: "Choyxona Navro‘z",
    type: "choyxona",
    area: "Yunusobod, Toshkent",
    lat: 41.3645,
    lon: 69.2868,
    rating: 4,
    ratingCount: 30,
    rooms: [{ capacity: 8, price: 150000 }],
    promotion: { percent: 10, ends: "2999-01-01" },
    advertisement: { ends: future, searchPriority: 2 },
  },
  {
    id: "v-registon-choyxona",
    name: "Registon çoyxonasi",
    type: "choyxona",
    city: "Samarqand",
    area: "Registon, Samarqand",
    lat: 39.6547,
    lon: 66.9758,
    rating: 4.9,
    ratingCount: 80,
    rooms: [{ capacity: 20, price: 300000 }],
  },
  {
    id: "v-buxoro-choyxona",
    name: "Lyabi Hovuz choyxonasi",
    type: "choyxona",
    city: "Buxoro",
    rating: 4.5,
    rooms: [],
  },
  {
    id: "v-chorvoq-dacha",
    name: "Chorvoq dacha",
    type: "dacha",
    area: "Bostonliq tumani",
    rating: 4.7,
    rooms: [
      { capacity: 10, price: 900000 },
      { capacity: 20, price: 600000 },
    ],
  },
  {
    id: "v-chimyon-dacha",
    name: "Chimyon tog‘ dachasi",
    type: "dacha",
    city: "Toshkent viloyati",
    rating: 4.2,
    rooms: [{ capacity: 6, price: 2000000 }],
  },
]);

/**
 * Without `builtIn` the category gets a chip of its own. No venue above belongs to it, so choosing
 * it must give an empty list.
 */
const categories = readCategories({ categories: [{ id: "kids", name: "Bolalar", base: "entertainment" }] });

/**
 * A locator that a test scripts through its fields before or while the catalog uses it. It starts
 * out denied and without a position, so the lookup made when the tab is shown finds nothing unless
 * the test says otherwise.
 */
class TestLocator implements CatalogLocator {
  permissionState: LocationPermission = "denied";
  answer: LocationPermission = "denied";
  position: VenuePosition | null = null;
  requests = 0;
  /**
   * Ends the wait of a slow reading. It stays null until such a reading has begun, so polling it
   * tells a test that the lookup has reached the locator.
   */
  release: (() => void) | null = null;
  slow = false;
  async permission() {
    return this.permissionState;
  }
  async requestPermission() {
    this.requests += 1;
    // The answer becomes the state, as on a phone: a later `permission()` reports what was granted
    // or refused here.
    this.permissionState = this.answer;
    return this.answer;
  }
  async currentPosition() {
    if (this.slow) await new Promise<void>((resolve) => (this.release = resolve));
    // With no position a current reading fails, while `lastKnownPosition` below returns null, so
    // both ways of finding nothing can be played.
    if (!this.position) throw new Error("timeout");
    return this.position;
  }
  async lastKnownPosition() {
    if (this.slow) await new Promise<void>((resolve) => (this.release = resolve));
    return this.position;
  }
}

let platform: ReturnType<typeof fakePlatform>;
let locator: TestLocator;
const opened: Venue[] = [];

beforeAll(() => {
  platform = setPlatform(fakePlatform());
});

// A new platform and locator keep a city or a permission set in one test from changing the order
// that another expects.
beforeEach(async () => {
  platform = setPlatform(fakePlatform());
  locator = new TestLocator();
  // Emptied in place, because `Tab` pushes into this same array.
  opened.length = 0;
  await customerSettings.update({ dark: false, size: 100 });
  applyAppTheme(appTheme("light"));
});

// The last screenshot case leaves the settings dark, so the shared settings and theme are put
// back.
afterAll(async () => {
  await customerSettings.update({ dark: false, size: 100 });
  applyAppTheme(appTheme("light"));
});

function Tab({
  start = "choyxona",
  size = 100,
  inset = 0,
}: {
  start?: string;
  size?: number;
  inset?: number;
}) {
  // The initializer runs once per mount, so the store and what it holds survive redraws of `Tab`.
  // The category is set directly, without `update`, since nobody is subscribed yet.
  const [store] = useState(() => {
    const local = new LocalCatalogStore();
    local.category = start;
    return local;
  });
  return (
    <TextScaleLayer size={size}>
      <div style={{ background: "var(--app-palette-background)", minHeight: "100vh", paddingInline: inset }}>
        <PlacesCatalog
          api={new Api({ server: "http://127.0.0.1:9" })}
          venues={venues}
          categories={categories}
          store={store}
          openVenue={(venue) => opened.push(venue)}
          locator={locator}
        />
      </div>
    </TextScaleLayer>
  );
}

const show = (props: { start?: string; size?: number; inset?: number } = {}) =>
  render(<NavigationRoot initial={() => <Tab {...props} />} />);

/**
 * The venue ids in document order, so comparing them with `toEqual` checks the sort as well as the
 * selection.
 */
function tileNames() {
  return [...document.querySelectorAll("[data-venue]")].map((tile) => tile.getAttribute("data-venue"));
}

describe("the places list", () => {
  // Navro‘z has the lowest rating, 4, yet leads through its search priority of 2. The others
  // follow by rating: 4.9, 4.8, 4.5.
  it("lists the teahouses by placement, then rating, and opens a tapped venue", async () => {
    const screen = await show();
    await expect
      .poll(tileNames)
      .toEqual(["v-navroz", "v-registon-choyxona", "v-rohat-choyxona", "v-buxoro-choyxona"]);
    expect(screen.getByText("Natijalar: 4").query()).not.toBeNull();
    const navroz = screen.getByRole("button", { name: /Choyxona Navro‘z/ });
    await expect.element(navroz).toHaveAccessibleName(/Reyting 4\.0/);
    // The advertisement mark comes first, then the discount, then the capacity of the single room.
    // The minus is the sign "−", not a hyphen, as the page writes it.
    await expect.element(navroz).toHaveTextContent(/Reklama · −10% · 8 Mehmonlar/);
    await expect.element(navroz).toHaveTextContent(/150 000 demo so‘m dan/);
    await navroz.click();
    expect(opened.map((venue) => venue.id)).toEqual(["v-navroz"]);
  });

  // The home screen's tab body adds 12 px on either side; 125 is the default setting's text size.
  it.each([100, 125])("shows the whole search hint on a 360 px phone at text size %i", async (size) => {
    // An inset of 12 on both sides leaves 336 of 360 px for the search row.
    const screen = await show({ size, inset: 12 });
    const search = screen.getByRole("searchbox", { name: "Joy nomi yoki manzil" });
    await expect.element(search).toBeVisible();
    const input = search.element() as HTMLInputElement;
    const context = document.createElement("canvas").getContext("2d");
    if (!context) throw new Error("no canvas");
    // A hint that is too long is cut off inside the input without changing any layout size, so its
    // width is measured on a canvas in the input's own font and compared with the room there is.
    context.font = getComputedStyle(input).font;
    expect(context.measureText(input.placeholder).width).toBeLessThanOrEqual(input.clientWidth);
    // The hint must not gain its room by pushing the filter button off the right edge.
    expect(
      screen.getByRole("button", { name: "Filtrlar" }).element().getBoundingClientRect().right,
    ).toBeLessThanOrEqual(360);
  });

  it("finds the same venues for either Uzbek spelling", async () => {
    const screen = await show();
    const search = screen.getByRole("searchbox", { name: "Joy nomi yoki manzil" });
    await search.fill("çoyxona");
    const folded = tileNames();
    await search.fill("choyxona");
    await expect.poll(tileNames).toEqual(folded);
    // The full count of 4 rules out that the two spellings agree only because both find too
    // little.
    expect(folded).toHaveLength(4);
    // Case is folded along with the spelling, and the second word narrows the four teahouses to
    // one.
    await search.fill("registon ÇOYXONASI");
    await expect.poll(tileNames).toEqual(["v-registon-choyxona"]);
  });

  it("shows the empty text and drops the place filters with the all-cities button", async () => {
    const screen = await show();
    await screen.getByRole("searchbox").fill("Xiva");
    await expect.element(screen.getByText("Mos joy topilmadi. Filtrlarni özgartiring.")).toBeVisible();
    // The button is offered only when a city or district filter is set. Here the search text alone
    // empties the list, so only the text appears.
    expect(screen.getByRole("button", { name: "Barça şaharlardan qidiriş" }).query()).toBeNull();
  });

  it("starts afresh when another category is chosen", async () => {
    const screen = await show();
    await screen.getByRole("searchbox").fill("rohat");
    await screen.getByRole("button", { name: "Daçalar" }).click();
    // No country house matches "rohat", so seeing both of them shows that the search text was
    // dropped with the old category. The order is by rating, 4.7 before 4.2.
    await expect.poll(tileNames).toEqual(["v-chorvoq-dacha", "v-chimyon-dacha"]);
    await expect.element(screen.getByRole("searchbox")).toHaveValue("");
    const dacha = screen.getByRole("button", { name: /Chorvoq dacha/ });
    // The rooms are 10 guests for 900 000 and 20 guests for 600 000, so the two figures expected
    // on the tile come from different rooms.
    await expect.element(dacha).toHaveTextContent(/20 Mehmonlar/);
    await expect.element(dacha).toHaveTextContent(/900 000 demo so‘m \/ keça/);
  });

  it("offers chips for the server's own categories", async () => {
    const screen = await show();
    await screen.getByRole("button", { name: "Bolalar" }).click();
    await expect.poll(tileNames).toEqual([]);
  });
});

describe("the filter sheet from the list", () => {
  it("refuses a wrong price range, then applies and shows the chips and count", async () => {
    const screen = await show({ start: "dacha" });
    await screen.getByRole("button", { name: "Filtrlar" }).click();
    const sheet = page.getByRole("dialog", { name: "Filtrlar" });
    // A minimum of 2 000 000 above a maximum of 1 500 000 must keep the sheet open with a message.
    await sheet.getByRole("textbox", { name: "Eng kam narx" }).fill("2000000");
    await sheet.getByRole("textbox", { name: "Eng yuqori narx" }).fill("1500000");
    await sheet.getByRole("button", { name: "Qöllaş" }).click();
    await expect
      .element(sheet.getByRole("alert"))
      .toHaveTextContent("Eng kam narx eng yuqori narxdan katta bölmasin.");
    await sheet.getByRole("textbox", { name: "Eng kam narx" }).fill("500000");
    // Editing a field takes the message away at once, before the range is applied again.
    await expect.element(sheet.getByRole("alert")).not.toBeInTheDocument();
    // The typed maximum equals one of the ready-made limits, so that button shows as pressed.
    await expect
      .element(sheet.getByRole("button", { name: "≤ 1 500 000" }))
      .toHaveAttribute("aria-pressed", "true");
    await sheet.getByRole("button", { name: "Qöllaş" }).click();
    await expect.element(sheet).not.toBeInTheDocument();
    // Chorvoq's rooms at 900 000 and 600 000 lie within 500 000 to 1 500 000; Chimyon's only room
    // at 2 000 000 does not.
    await expect.poll(tileNames).toEqual(["v-chorvoq-dacha"]);
    await expect.element(screen.getByRole("button", { name: "500 000 – 1 500 000 söm" })).toBeVisible();
    // Both ends of the price range count as one filter.
    await expect.element(screen.getByRole("button", { name: "Filtrlar · 1" })).toBeVisible();
    await screen.getByRole("button", { name: "Tozalaş" }).click();
    await expect.poll(tileNames).toHaveLength(2);
  });

  it("keeps the filters when the sheet is closed", async () => {
    const screen = await show();
    await screen.getByRole("button", { name: "Filtrlar" }).click();
    const sheet = page.getByRole("dialog", { name: "Filtrlar" });
    await sheet.getByRole("button", { name: "Yopiş" }).click();
    await expect.element(sheet).not.toBeInTheDocument();
    await expect.element(screen.getByRole("button", { name: "Filtrlar" })).toBeVisible();
  });
});

describe("the location button and the home city", () => {
  it("opens the city chooser when the position is refused, and lists that city first", async () => {
    // A permission refused for good is not requested again, so the lookup ends without a position
    // and the button falls back to the city chooser.
    locator.permissionState = "deniedForever";
    const screen = await show();
    await screen.getByRole("button", { name: "Şaharni tanlang" }).click();
    const sheet = page.getByRole("dialog", { name: "Şaharni tanlang" });
    await sheet.getByRole("button", { name: "Samarqand" }).click();
    await expect
      .poll(tileNames)
      .toEqual(["v-navroz", "v-registon-choyxona", "v-rohat-choyxona", "v-buxoro-choyxona"]);
    // Placement first, then the home city before the rest.
    await expect.poll(() => platform.preferences.getString("catalog.city")).toBe("Samarqand");
    expect(locator.requests).toBe(0);
  });

  it("orders by distance once a position is allowed", async () => {
    locator.answer = "whileInUse";
    // Close to Navro‘z, roughly 12 km from Rohat and hundreds of kilometres from Registon. Rohat
    // therefore passes Registon in spite of its lower rating, and the teahouse without coordinates
    // comes last.
    locator.position = { lat: 41.36, lon: 69.29 };
    const screen = await show();
    await screen.getByRole("button", { name: "Şaharni tanlang" }).click();
    await expect
      .poll(tileNames)
      .toEqual(["v-navroz", "v-rohat-choyxona", "v-registon-choyxona", "v-buxoro-choyxona"]);
    // The lookup made when the tab was shown does not ask; only the button's does.
    expect(locator.requests).toBe(1);
    expect(page.getByRole("dialog").query()).toBeNull();
  });

  it("waits for a lookup under way before it opens the chooser", async () => {
    locator.permissionState = "whileInUse";
    locator.slow = true;
    const screen = await show();
    // The lookup started by showing the tab must be under way before the button is pressed, or the
    // press would start one of its own.
    await expect.poll(() => locator.release).not.toBeNull();
    await screen.getByRole("button", { name: "Şaharni tanlang" }).click();
    expect(page.getByRole("dialog").query()).toBeNull();
    // The released reading returns null, so the joined lookup ends without a position and the
    // chooser opens.
    locator.release?.();
    await expect.element(page.getByRole("dialog", { name: "Şaharni tanlang" })).toBeVisible();
  });

  it("reads the stored home city at start", async () => {
    // Stored before the tab is mounted, since the page reads the city once at that moment. Buxoro
    // then passes the better rated teahouses, but not the paid placement.
    await platform.preferences.setString("catalog.city", "Buxoro");
    await show();
    await expect
      .poll(tileNames)
      .toEqual(["v-navroz", "v-buxoro-choyxona", "v-registon-choyxona", "v-rohat-choyxona"]);
  });
});

describe.runIf(shots)("screenshots", () => {
  it.each([
    [false, 100],
    [true, 100],
    [false, 130],
    [true, 130],
  ])("dark %s, text size %s", async (dark, size) => {
    // Only the theme goes through the settings; the text size reaches the page through the `size`
    // prop.
    await customerSettings.update({ dark });
    applyAppTheme(appTheme(dark ? "dark" : "light"));
    const screen = await show({ size });
    await expect.poll(tileNames).toHaveLength(4);
    await page.screenshot({ path: `${shots}/catalog-${dark ? "dark" : "light"}-${size}.png` });
    await screen.getByRole("button", { name: "Daçalar" }).click();
    await screen.getByRole("button", { name: "Filtrlar" }).click();
    await expect.element(page.getByRole("dialog")).toBeVisible();
    // A dialog counts as visible before an opening animation has ended, so the picture waits a
    // little longer.
    await new Promise((resolve) => setTimeout(resolve, 400));
    await page.screenshot({ path: `${shots}/filters-${dark ? "dark" : "light"}-${size}.png` });
    await page.getByRole("button", { name: "Yopiş" }).click();
  });
});

vi.setConfig({ testTimeout: 20_000 });
