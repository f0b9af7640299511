/*
 * Drives the viewer's state object without any view: a helper builds it over a real buffer, fake
 * video players and a fake clock, and starts it. Tests then page, tap, hold or change the
 * lifecycle, let pending promises run, and read the state's fields and the players. The variables
 * above the helper are shared with its callbacks and reset before each test, so autoplay must be
 * set before the load reaches its check, and the sheet can be answered only after a check has
 * opened it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readVenue } from "#/core/records/venue";
import { fakePlatform, setPlatform } from "#/platform";
import { FakeVideoMedia, type FakeVideoPlayer } from "#/platform/video-fake";
import { fillWait, ReelBuffer } from "./reel-buffer";
import { holdDelay, ReelViewerState } from "./reel-viewer-state";

const server = "http://127.0.0.1:8787";
const reels = Array.from({ length: 20 }, (_, i) =>
  readVenue({ id: `v-${i}`, name: `Dacha ${i}`, type: "dacha", videoUrl: `/media/venues/v-${i}/clip.mp4` }),
);
const clip = (i: number) => `${server}/media/venues/v-${i}/clip.mp4`;

let media: FakeVideoMedia;
let buffer: ReelBuffer;
let autoplay: boolean;
let sheetAnswer: (result: boolean | undefined) => void;
let closed: unknown[];

function viewer(startIndex = 0) {
  const state = new ReelViewerState({
    server,
    reels,
    startIndex,
    buffer,
    autoplay: () => autoplay,
    showAvailability: () =>
      new Promise((resolve) => {
        // Keeping the resolver leaves the sheet open until a test calls sheetAnswer, so the time
        // in between can be examined.
        sheetAnswer = resolve;
      }),
    close: (venue) => closed.push(venue),
    changed: () => {},
  });
  state.start();
  return state;
}

const settle = () => vi.advanceTimersByTimeAsync(0);
const player = (state: ReelViewerState) => state.controller as FakeVideoPlayer;
const live = () => media.live().map((p) => p.url);

beforeEach(() => {
  vi.useFakeTimers();
  media = new FakeVideoMedia();
  setPlatform({ ...fakePlatform(), video: media });
  buffer = new ReelBuffer();
  autoplay = true;
  closed = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe("loading a reel", () => {
  it("with autoplay on, sets the clip up looping and silent and plays it, then prepares its window", async () => {
    const state = viewer(2);
    await settle();
    expect(state.ready).toBe(true);
    expect(player(state)).toMatchObject({ url: clip(2), looping: true, volume: 0 });
    expect(player(state).state.value.playing).toBe(true);
    // The current clip comes first because load asks for it before anything else. Once it is set
    // up, the window is filled in order of urgency: next, previous, two and three ahead, then two
    // behind.
    expect(live()).toEqual([2, 3, 1, 4, 5, 0].map(clip));
  });

  it("with autoplay off, prepares the reel and leaves it paused until a tap", async () => {
    autoplay = false;
    const state = viewer();
    await settle();
    expect(state.ready).toBe(true);
    expect(player(state).state.value.playing).toBe(false);
    state.tap();
    await settle();
    expect(player(state).state.value.playing).toBe(true);
  });

  it.each([
    ["refused by the autoplay rule", "refuse"],
    ["failing as it starts", "fail"],
  ] as const)("counts a play %s as ready and paused, not failed", async (_, playWith) => {
    // The error is caught inside the state's own play method and never reaches the catch in load,
    // which is what sets failed.
    media.prepare = (p) => {
      p.playWith = playWith;
    };
    const state = viewer();
    await settle();
    expect(state).toMatchObject({ ready: true, failed: false });
    expect(player(state).state.value.playing).toBe(false);
  });

  it.each([
    ["loading", (p: FakeVideoPlayer) => p.fail()],
    ["looping or the volume", (p: FakeVideoPlayer) => (p.setUpWith = "fail")],
  ])(
    "marks the reel failed when %s fails; retry drops that player and makes a new one",
    async (_, breakIt) => {
      media.autoLoad = false;
      media.prepare = breakIt;
      const state = viewer();
      // start runs load up to its first await, which lies after buffer.get, so the player already
      // exists here without settling first.
      media.players[0]!.load();
      await settle();
      expect(state.failed).toBe(true);
      // load stores the player in controller before it waits for the loading result, so a failed
      // reel still has its broken player there.
      const broken = player(state);
      // Without this reset the player made by the retry would be broken in the same way.
      media.prepare = () => {};
      state.retry();
      await settle();
      expect(broken.disposed).toBe(true);
      media.players.at(-1)!.load();
      await settle();
      expect(state).toMatchObject({ ready: true, failed: false });
      expect(player(state)).not.toBe(broken);
    },
  );

  it("shows the failure with its retry once a clip that never answers has had the buffer's wait", async () => {
    media.autoLoad = false;
    const state = viewer();
    await vi.advanceTimersByTimeAsync(fillWait - 1);
    expect(state).toMatchObject({ ready: false, failed: false });
    await vi.advanceTimersByTimeAsync(1);
    expect(state).toMatchObject({ ready: false, failed: true });
    // The neighbours are prepared all the same (the buffer's fill gives the late clip its own wait
    // first), and a retry makes the clip's player again.
    await vi.advanceTimersByTimeAsync(fillWait);
    expect(live()).toContain(clip(1));
    const late = media.players[0]!;
    state.retry();
    await settle();
    expect(late.disposed).toBe(true);
    media.players.at(-1)!.load();
    await settle();
    expect(state).toMatchObject({ ready: true, failed: false });
  });

  it("counts a clip that answers just within the wait as ready, for good", async () => {
    media.autoLoad = false;
    const state = viewer();
    await vi.advanceTimersByTimeAsync(fillWait - 1);
    media.players[0]!.load();
    // The clock now runs past the 10 s mark. The answer at 9,999 ms has already settled the wait
    // and cleared its timer, so nothing can mark the reel failed later.
    await vi.advanceTimersByTimeAsync(fillWait);
    expect(state).toMatchObject({ ready: true, failed: false });
  });

  it("fails after the wait when the player itself is never made", async () => {
    // With a player promise that never settles, initialized never settles either; only the timer
    // in loadedInTime can end the race in load, by way of notMade.
    setPlatform({ ...fakePlatform(), video: { player: () => new Promise(() => {}) } });
    const state = viewer();
    await vi.advanceTimersByTimeAsync(fillWait);
    expect(state.failed).toBe(true);
  });
});

describe("the players in use", () => {
  it("never holds more than six while paging quickly through twenty reels, and only the last load plays", async () => {
    media.autoLoad = false;
    const state = viewer();
    let most = 0;
    // Each pageChanged raises the generation, so a load still under way for an earlier reel stops
    // at its next check. The count is taken after every step, since a surplus could be gone again
    // by the end.
    for (let i = 1; i < reels.length; i++) {
      state.pageChanged(i);
      for (const p of media.live()) p.load();
      await settle();
      most = Math.max(most, media.live().length);
    }
    await settle();
    for (const p of media.live()) p.load();
    await settle();
    most = Math.max(most, media.live().length);
    expect(most).toBeLessThanOrEqual(6);
    // The last reel has nothing after it, so its window shrinks to itself and the two before it.
    expect(new Set(live())).toEqual(new Set([19, 18, 17].map(clip)));
    expect(media.players.filter((p) => p.state.value.playing).map((p) => p.url)).toEqual([clip(19)]);
  });

  it("keeps only the current player in the background and prepares the window again on return, without playing", async () => {
    const state = viewer(5);
    await settle();
    state.lifecycle("paused");
    await settle();
    expect(live()).toEqual([clip(5)]);
    expect(player(state).state.value.playing).toBe(false);
    state.lifecycle("resumed");
    await settle();
    expect(live()).toHaveLength(6);
    // Coming back only refills the buffer; autoplay is consulted in load alone, so the reel stays
    // paused although the setting is on.
    expect(player(state).state.value.playing).toBe(false);
  });

  it("releases every player when the viewer ends", async () => {
    // end comes while the first load is still waiting. It raises the generation, so that load
    // neither applies its player nor refills the buffer in its finally block.
    viewer().end();
    await settle();
    expect(live()).toEqual([]);
  });

  it("goes on from where it was when paging back to a reel still in the buffer", async () => {
    const state = viewer();
    await settle();
    const first = player(state);
    // The position is set by hand to show that a second load of the same player does not seek.
    first.position = 3.2;
    state.pageChanged(1);
    await settle();
    state.pageChanged(0);
    await settle();
    expect(player(state)).toBe(first);
    expect(state.ready).toBe(true);
    expect(first.position).toBe(3.2);
  });
});

describe("holding for double speed", () => {
  async function playing() {
    const state = viewer();
    await settle();
    return state;
  }

  it("plays at double speed after 280 ms held on the right, and back at normal speed, still playing, on release", async () => {
    const state = await playing();
    // The press is at 90 of a width of 100, right of the 68 where the hold area begins.
    state.startHold(1, 90, 50, 100);
    await vi.advanceTimersByTimeAsync(holdDelay - 1);
    expect(state.doubleSpeed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.doubleSpeed).toBe(true);
    expect(player(state).speed).toBe(2);
    state.releaseHold(1);
    // The release comes before the tap, as endHold leaves holdFired set: the tap sees that this
    // press changed the speed and does not pause the clip.
    state.tap();
    expect(player(state).speed).toBe(1);
    expect(player(state).state.value.playing).toBe(true);
  });

  it.each([
    ["a press left of 68 %", (state: ReelViewerState) => state.startHold(1, 67, 50, 100)],
    [
      "a finger that moves 15 px",
      (state: ReelViewerState) => {
        state.startHold(1, 90, 50, 100);
        // From (90, 50) to (90, 65) is 15 px, just over the 14 allowed, so the hold ends and its
        // timer is cancelled.
        state.moveHold(1, 90, 65);
      },
    ],
  ])("%s never changes the speed", async (_, press) => {
    const state = await playing();
    press(state);
    await vi.advanceTimersByTimeAsync(holdDelay * 2);
    expect(player(state).speed).toBe(1);
    expect(state.doubleSpeed).toBe(false);
  });

  it("does nothing on a paused reel, where a quick tap plays", async () => {
    autoplay = false;
    const state = await playing();
    // On a paused reel startHold returns before setting a timer, so holdFired stays false and the
    // tap below counts.
    state.startHold(1, 90, 50, 100);
    await vi.advanceTimersByTimeAsync(holdDelay * 2);
    expect(state.doubleSpeed).toBe(false);
    state.releaseHold(1);
    state.tap();
    expect(player(state).state.value.playing).toBe(true);
  });
});

describe("the availability check", () => {
  it("pauses while the sheet is open and plays again when it is dismissed", async () => {
    const state = viewer();
    await settle();
    // Not awaited yet: check pauses the player and opens the sheet before its first wait, so both
    // can be seen at once.
    const checked = state.check(reels[0]!);
    expect(player(state).state.value.playing).toBe(false);
    // While checking is set, playPause returns early, so a tap cannot start the clip behind the
    // sheet.
    state.tap();
    expect(player(state).state.value.playing).toBe(false);
    sheetAnswer(undefined);
    await checked;
    expect(player(state).state.value.playing).toBe(true);
    expect(closed).toEqual([]);
  });

  it("leaves a paused reel paused, and closes the viewer with the venue when its page is chosen", async () => {
    autoplay = false;
    const state = viewer();
    await settle();
    const dismissed = state.check(reels[0]!);
    // Dismissal resumes only a clip that was playing when the check began, which this one was not.
    sheetAnswer(undefined);
    await dismissed;
    expect(player(state).state.value.playing).toBe(false);
    const chosen = state.check(reels[0]!);
    sheetAnswer(true);
    await chosen;
    expect(closed).toEqual([reels[0]]);
  });
});
