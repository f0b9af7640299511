/*
 * Checks the reel viewer in a real browser page: the status bar it asks for, the tooltips of its
 * buttons and the height of its availability sheet. A fake platform is installed before each test,
 * so the status bar can be read back and clips play without real video. openViewer mounts a small
 * navigation stack, pushes the viewer from a button and returns the first reel's page once its
 * clip is playing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import type { Api } from "#/core/api/api";
import { readVenue } from "#/core/records/venue";
import { fakePlatform, setPlatform } from "#/platform";
import { Observable } from "#/platform/observable";
import type { FakeStatusBar } from "#/platform/status-bar";
import { FakeVideoMedia } from "#/platform/video-fake";
import { NavigationRoot, useNavigator } from "#/toolkit/navigation";
import { ReelBuffer } from "./reel-buffer";
import { ReelViewer } from "./reel-viewer";

const server = "http://127.0.0.1:8787";
/**
 * Thirty rooms, named Xona 1 to Xona 30, give the height test a list long enough to push the sheet
 * to its limit.
 */
const rooms = Array.from({ length: 30 }, (_, i) => ({
  name: `Xona ${i + 1}`,
  available: true,
  price: 900000,
}));
/**
 * Whatever is asked, call resolves with the same rooms.
 */
const api = { server, call: async () => ({ rooms }) } as unknown as Api;
const reels = ["v-1", "v-2"].map((id) =>
  readVenue({ id, name: `Joy ${id}`, type: "dacha", videoUrl: `/media/venues/${id}/clip.mp4` }),
);

let statusBar: FakeStatusBar;

beforeEach(() => {
  const fake = setPlatform({ ...fakePlatform(), video: new FakeVideoMedia() });
  fake.motion.reduced.set(true);
  statusBar = fake.statusBar;
});

/**
 * The viewer has to be pushed as a route, because it reads its own route and pops it to close.
 */
function Feed() {
  const navigator = useNavigator();
  const open = () =>
    void navigator.push(() => (
      <ReelViewer
        api={api}
        reels={reels}
        startIndex={0}
        buffer={new ReelBuffer()}
        saved={new Observable<ReadonlySet<string>>(new Set())}
        onToggle={() => {}}
        onSelected={() => {}}
        onReleased={() => {}}
        navigationBar={() => null}
        sharePlace={async () => {}}
      />
    ));
  return (
    <button type="button" onClick={open}>
      open reels
    </button>
  );
}

async function openViewer() {
  await render(
    <div style={{ height: 700, display: "flex", flexDirection: "column" }}>
      <NavigationRoot initial={() => <Feed />} />
    </div>,
  );
  await page.getByRole("button", { name: "open reels" }).click();
  const reel = page.getByRole("article", { name: "Joy v-1" });
  // This label shows only once the clip is ready and playing, so callers start from a settled
  // viewer.
  await expect.element(reel.getByRole("button", { name: "To‘xtatib turish" })).toBeVisible();
  return reel;
}

/** The texts of the tooltips shown. */
const tooltips = () =>
  [...document.querySelectorAll("[data-base-ui-portal] [data-open] [data-open]")].map((e) => e.textContent);

describe("the reel viewer", () => {
  it("shows light status-bar icons over its black page while open, and the bar's own look after", async () => {
    await openViewer();
    expect(statusBar.current).toEqual({ icons: "light", background: "#000000" });
    await page.getByRole("article", { name: "Joy v-1" }).getByRole("button", { name: "Orqaga" }).click();
    // The bar is given back by an effect cleanup when the viewer unmounts, so the next check must
    // wait for it to be gone.
    await expect.element(page.getByTestId("reel-viewer")).not.toBeInTheDocument();
    expect(statusBar.current).toBeNull();
  });

  it.each(["Orqaga", "To‘xtatib turish", "Ovozni yoqish", "Saqlangan joylar", "Ulashish"])(
    "gives the %s button its tooltip",
    async (label) => {
      const reel = await openViewer();
      await userEvent.hover(reel.getByRole("button", { name: label }));
      // Comparing the whole list also fails the test when a second tooltip is open.
      await expect.poll(tooltips).toEqual([label]);
    },
  );

  it("lets the availability sheet take the screen's full height when its rooms need it", async () => {
    const reel = await openViewer();
    await reel.getByRole("button", { name: "Bo‘sh vaqtni ko‘rish" }).click();
    const sheet = page.getByRole("dialog", { name: "Joy v-1" });
    // The reel's own button has the same label, so the search is limited to the sheet.
    await sheet.getByRole("button", { name: "Bo‘sh vaqtni ko‘rish" }).click();
    // Being in the document is enough here, since the last room may lie outside the scrolled part.
    await expect.element(sheet.getByText("Xona 30")).toBeInTheDocument();
    await expect
      .poll(() => sheet.element().getBoundingClientRect().height)
      .toBeGreaterThan(window.innerHeight * 0.99);
  });
});
