/*
 * Renders VenueGallery in a browser on a fake platform and checks which side opens, the status
 * bar, the way between photos and clip, and how the clip is played. Each test gets a new platform,
 * whose channels, media and status bar are kept in shared variables, so a test arranges the host
 * or the players first and calls show afterwards. The first group stays with the page and its
 * switch bar. The second presses play and follows the clip to a host player, to a player on the
 * page or to a failure notice.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { fakePlatform, setPlatform } from "#/platform";
import { ChannelPlatformError, type LocalHostChannels } from "#/platform/channels";
import type { FakeStatusBar } from "#/platform/status-bar";
import { FakeVideoMedia } from "#/platform/video-fake";
import { NavigationRoot } from "#/toolkit/navigation";
import { VenueGallery, type VenueGalleryProps } from "./venue-gallery";

const photos = ["/media/venues/a.jpg", "/media/venues/b.jpg", "/media/venues/c.jpg"];
const clip = "/media/venues/a/clip.mp4";

let channels: LocalHostChannels;
let media: FakeVideoMedia;
let statusBar: FakeStatusBar;

beforeEach(() => {
  media = new FakeVideoMedia();
  const fake = setPlatform({ ...fakePlatform(), video: media });
  fake.motion.reduced.set(true);
  channels = fake.channels;
  statusBar = fake.statusBar;
});

/**
 * The given props are spread last, so they replace the defaults: passing videoUrl as null really
 * removes the clip, and an empty object leaves three photos with a clip.
 */
function show(props: Partial<VenueGalleryProps>) {
  return render(
    <NavigationRoot
      initial={() => (
        <VenueGallery
          title="Rohat"
          baseUrl="https://quvela.test"
          photos={photos}
          videoUrl={clip}
          {...props}
        />
      )}
    />,
  );
}

/** Swipes the photo strip one page on. */
function swipe() {
  // The pointer events must be dispatched inside the carousel, on the first child of the region
  // that carries the title as its label.
  const viewport = page.getByRole("region", { name: "Rohat" }).element().firstElementChild!;
  const send = (type: string, x: number) =>
    viewport.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        cancelable: true,
        pointerId: 9,
        pointerType: "touch",
        isPrimary: true,
        clientX: x,
        clientY: 200,
      }),
    );
  send("pointerdown", 300);
  // Seven moves, from 260 down to 20 in steps of 40, carry the pointer 280 pixels to the left of
  // where it went down, before it is released at the last position.
  for (let x = 260; x >= 20; x -= 40) send("pointermove", x);
  send("pointerup", 20);
}

const counter = (text: string) => page.getByText(text, { exact: true });

describe("VenueGallery", () => {
  // Each row holds the description, the props, whether the play button is expected and whether the
  // switch bar is. The bar needs both a clip and a photo, so the first two rows have none.
  it.each([
    ["a clip and no photo, whatever startVideo says", { photos: [], startVideo: false }, true, false],
    ["startVideo and no clip", { videoUrl: null, startVideo: true }, false, false],
    ["startVideo with photos and a clip", { startVideo: true }, true, true],
    ["photos and a clip", {}, false, true],
  ])("opened with %s shows the video: %s, the switch bar: %s", async (_, props, video, bar) => {
    await show(props);
    // Waiting for the heading comes first because the elements() checks below look once and do not
    // retry; without it, a count of 0 could pass before the page is drawn.
    await expect.element(page.getByRole("heading", { name: "Rohat" })).toBeVisible();
    expect(page.getByRole("button", { name: "Videoni ijro etiş" }).elements()).toHaveLength(video ? 1 : 0);
    expect(page.getByRole("button", { name: "Rasmlar" }).elements()).toHaveLength(bar ? 1 : 0);
  });

  it("shows light status-bar icons over its black page, and the bar's own look once it has gone", async () => {
    const screen = await show({});
    await expect.element(page.getByRole("heading", { name: "Rohat" })).toBeVisible();
    expect(statusBar.current).toEqual({ icons: "light", background: "#000000" });
    // Unmounting runs the cleanup that the gallery's effect got from statusBar.show, which takes
    // its entry away again.
    await screen.unmount();
    expect(statusBar.current).toBeNull();
  });

  it("marks the side shown in the switch bar; pressing it again changes nothing", async () => {
    await show({ startVideo: true });
    const photosButton = page.getByRole("button", { name: "Rasmlar" });
    // The exact match is needed here: "Video" is also the beginning of the play button's name, and
    // that button is on the page while the video side shows.
    const videoButton = page.getByRole("button", { name: "Video", exact: true });
    await expect.element(videoButton).toHaveAttribute("aria-pressed", "true");
    await expect.element(photosButton).toHaveAttribute("aria-pressed", "false");
    await videoButton.click();
    await expect.element(page.getByRole("button", { name: "Videoni ijro etiş" })).toBeVisible();
    await photosButton.click();
    await expect.element(photosButton).toHaveAttribute("aria-pressed", "true");
    await expect.element(counter("1/3")).toBeVisible();
  });

  // The carousel is unmounted while the video shows, so the page has to survive in the gallery's
  // own state. Index 1 reads "2/3", the swipe stores index 2, and the carousel mounted afterwards
  // starts there, at "3/3".
  it("comes back from the video to the photo last seen", async () => {
    await show({ initialIndex: 1 });
    await expect.element(counter("2/3")).toBeVisible();
    swipe();
    await expect.element(counter("3/3")).toBeVisible();
    await page.getByRole("button", { name: "Video" }).click();
    await expect.element(page.getByRole("button", { name: "Videoni ijro etiş" })).toBeVisible();
    await page.getByRole("button", { name: "Rasmlar" }).click();
    await expect.element(counter("3/3")).toBeVisible();
  });
});

describe("the gallery's video", () => {
  const play = () => page.getByRole("button", { name: "Videoni ijro etiş" }).click();

  it("without a host player plays the clip here, with sound, and releases it when the photos come back", async () => {
    await show({ startVideo: true });
    await play();
    await expect.element(page.getByRole("button", { name: "To‘xtatib turish" })).toBeVisible();
    const player = media.players[0]!;
    // The player gets the server address joined with the clip's path, not the bare path.
    expect(player).toMatchObject({ url: `https://quvela.test${clip}`, volume: 1 });
    expect(player.host).not.toBeNull();
    await page.getByRole("button", { name: "To‘xtatib turish" }).click();
    await expect.element(page.getByRole("button", { name: "Ijro etish" })).toBeVisible();
    expect(player.state.value.playing).toBe(false);
    await page.getByRole("button", { name: "Rasmlar" }).click();
    // Switching to the photos unmounts the video panel, and the panel's effect cleanup disposes
    // the player; polling allows for that cleanup running later than the click.
    await expect.poll(() => player.disposed).toBe(true);
  });

  it("starts again from the beginning once the clip has ended", async () => {
    await show({ startVideo: true });
    await play();
    const player = media.players[0]!;
    await expect.poll(() => player.state.value.playing).toBe(true);
    // A position other than 0 is set before the end, so that the 0 expected below can only come
    // from the restart.
    player.position = 12;
    player.finish();
    await page.getByRole("button", { name: "Ijro etish" }).click();
    expect(player.position).toBe(0);
    expect(player.state.value.playing).toBe(true);
  });

  it("leaves a clip whose start the browser refused paused, with its play button", async () => {
    // This has to be set before play is pressed, since the player is made only then.
    media.prepare = (player) => {
      player.playWith = "refuse";
    };
    await show({ startVideo: true });
    await play();
    await expect.element(page.getByRole("button", { name: "Ijro etish" })).toBeVisible();
  });

  // A host that answers, even with null, ends the play handler before loadClip; only a missing
  // handler leads on to a player on the page.
  it("hands the clip to a host player when there is one, playing nothing here", async () => {
    const asked: unknown[] = [];
    channels.setHost("uz.tavrelo/venue-media", (method, args) => {
      asked.push([method, args]);
      return null;
    });
    await show({ startVideo: true });
    await play();
    await expect
      .poll(() => asked)
      .toEqual([["playVideo", { url: `https://quvela.test${clip}`, title: "Rohat" }]]);
    // The button is disabled while the request runs and is enabled again once the host has
    // answered.
    await expect.element(page.getByRole("button", { name: "Videoni ijro etiş" })).toBeEnabled();
    expect(media.players).toHaveLength(0);
  });

  // The rows hold functions because the table is built before beforeEach has set channels and
  // media; breakIt runs inside the test, when both exist.
  it.each([
    [
      "the host player reports a failure",
      () =>
        channels.setHost("uz.tavrelo/venue-media", () => {
          throw new ChannelPlatformError("ERROR", "no player");
        }),
    ],
    [
      "the clip cannot be loaded here",
      () => {
        // The failure is put off to a microtask, so it comes after prepare has returned.
        media.prepare = (player) => queueMicrotask(() => player.fail());
        media.autoLoad = false;
      },
    ],
  ])("says so when %s, ready for another try", async (_, breakIt) => {
    breakIt();
    await show({ startVideo: true });
    await play();
    await expect.element(page.getByRole("status")).toHaveTextContent("Videoni oçib bölmadi.");
    await expect.element(page.getByRole("button", { name: "Videoni ijro etiş" })).toBeEnabled();
    expect(media.live()).toHaveLength(0);
  });
});
