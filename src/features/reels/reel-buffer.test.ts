/*
 * Runs the reel buffer against fake video players and a fake clock, so time passes only when a
 * test moves it, and clips load on a test's word unless autoLoad is turned on. Each test gives the
 * buffer addresses, lets pending promises run, and looks at the players made and those still live.
 * The fake platform is installed anew before each test, because the buffer takes its players from
 * the platform in use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePlatform, setPlatform } from "#/platform";
import { FakeVideoMedia } from "#/platform/video-fake";
import { fillWait, ReelBuffer } from "./reel-buffer";

let media: FakeVideoMedia;

beforeEach(() => {
  vi.useFakeTimers();
  media = new FakeVideoMedia();
  setPlatform({ ...fakePlatform(), video: media });
  media.autoLoad = false;
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Disposed players stay in media.players, so this shows whether one was made a second time; live()
 * leaves them out.
 */
const made = () => media.players.map((player) => player.url);
const live = () => media.live().map((player) => player.url);
/**
 * Moving the clock by 0 ms lets pending promise callbacks run without bringing any wait closer to
 * its end.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe("the reel player buffer", () => {
  it("prepares the listed clips one at a time, each after the previous one has loaded", async () => {
    const buffer = new ReelBuffer();
    buffer.retain(["a", "b", "c"]);
    await settle();
    expect(made()).toEqual(["a"]);
    media.players[0]!.load();
    await settle();
    expect(made()).toEqual(["a", "b"]);
    // A failure settles initialized to false rather than rejecting it, so the fill moves on to "c"
    // without using up the 10 s.
    media.players[1]!.fail();
    await settle();
    expect(made()).toEqual(["a", "b", "c"]);
    expect(buffer.addresses()).toEqual(["a", "b", "c"]);
  });

  it("goes on with the next clip after 10 s when one never loads, keeping the late one", async () => {
    const buffer = new ReelBuffer();
    buffer.retain(["slow", "next"]);
    await vi.advanceTimersByTimeAsync(fillWait - 1);
    expect(made()).toEqual(["slow"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(made()).toEqual(["slow", "next"]);
    expect(live()).toEqual(["slow", "next"]);
  });

  it("disposes at once every player a newer retain leaves out, and never holds more than it lists", async () => {
    media.autoLoad = true;
    const buffer = new ReelBuffer();
    buffer.retain(["1", "2", "3", "4", "5", "6"]);
    await settle();
    expect(live()).toHaveLength(6);
    buffer.retain(["3"]);
    await settle();
    expect(live()).toEqual(["3"]);
    buffer.retain(["3", "7", "8"]);
    await settle();
    expect(live()).toEqual(["3", "7", "8"]);
    buffer.clear();
    await settle();
    expect(live()).toEqual([]);
    expect(buffer.addresses()).toEqual([]);
  });

  it("keeps its players when the same list is retained twice, and makes one player for an address listed twice", async () => {
    media.autoLoad = true;
    const buffer = new ReelBuffer();
    buffer.retain(["a", "a", "b"]);
    await settle();
    buffer.retain(["a", "b"]);
    await settle();
    expect(made()).toEqual(["a", "b"]);
    expect(live()).toEqual(["a", "b"]);
  });

  it("stops an older fill at its next step when a newer retain comes, even a clear of an empty buffer", async () => {
    const buffer = new ReelBuffer();
    buffer.retain(["a", "b"]);
    await settle();
    buffer.clear();
    const generation = buffer.generation;
    buffer.clear();
    expect(buffer.generation).toBe(generation + 1);
    // This answer wakes the first fill, which finds a newer generation and returns before making
    // "b".
    media.players[0]!.load();
    await vi.advanceTimersByTimeAsync(fillWait * 2);
    expect(made()).toEqual(["a"]);
  });

  it("keeps a failed player until it is removed; remove of an unknown address changes nothing", async () => {
    const buffer = new ReelBuffer();
    const first = buffer.get("a");
    media.players[0]!.fail();
    expect(await first.initialized).toBe(false);
    expect(buffer.get("a")).toBe(first);
    buffer.remove("zzz");
    expect(buffer.contains("a")).toBe(true);
    buffer.remove("a");
    await settle();
    expect(media.players[0]!.disposed).toBe(true);
    // A removed address leaves the map, so the next get makes a second player.
    expect(buffer.get("a")).not.toBe(first);
  });
});
