import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomerSettings } from "#/core/settings/settings";
import { fakePlatform, setPlatform } from "#/platform";
import type { FakeMediaPlayer } from "#/platform/media";
import { CustomerAudio } from "./notice-sounds";

const uuid = (n: number) => `0000abcd-0000-4000-8000-${String(n).padStart(12, "0")}`;
const clip = (
  n: number,
  event: string,
  language = "uz",
  path = `/media/notification-audio/${uuid(n)}.wav`,
) => ({
  id: `c${n}`,
  event,
  language,
  path,
});

function fakeApi(catalogue: unknown, server = "http://127.0.0.1:9") {
  return { server, call: vi.fn(async (_path: string) => catalogue) };
}

let fake: ReturnType<typeof fakePlatform>;
let settings: CustomerSettings;
let chime: ReturnType<typeof vi.fn<() => Promise<void>>>;
let audio: CustomerAudio;
let now: number;
let rolls: number[];

/** Which clips the players were made for, by their id number. */
const played = () => fake.media.players.map((p) => p.url.replace(/^.*-0*(\d+)\.wav$/, "$1"));

beforeEach(() => {
  now = 1_000_000;
  rolls = [];
  fake = setPlatform({
    ...fakePlatform(),
    clock: { now: () => now },
    random: { secureBytes: (n: number) => new Uint8Array(n), next: () => rolls.shift() ?? 0 },
  });
  // Every clip plays to its end as soon as it starts.
  fake.media.prepare = (player: FakeMediaPlayer) => {
    const play = player.play.bind(player);
    player.play = async () => {
      await play();
      queueMicrotask(() => player.finish());
    };
  };
  settings = new CustomerSettings(() => fake.preferences);
  chime = vi.fn(async () => {});
  audio = new CustomerAudio(settings, chime);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("CustomerAudio gates", () => {
  it("makes no sound at all for a notice while notice sounds are off, not even the chime", async () => {
    await settings.update({ notificationSound: false });
    const api = fakeApi({ clips: [clip(1, "admin.message")] });
    await audio.notice(api, "admin.message");
    expect(api.call).not.toHaveBeenCalled();
    expect(chime).not.toHaveBeenCalled();
    expect(fake.media.players).toHaveLength(0);
  });

  it("plays guides by the sounds switch alone", async () => {
    await settings.update({ notifications: false, notificationSound: false });
    await audio.guide(fakeApi({ clips: [clip(1, "guide.dacha")] }), "dacha");
    expect(played()).toEqual(["1"]);
    await settings.update({ sounds: false });
    await audio.guide(fakeApi({ clips: [clip(1, "guide.dacha")] }), "dacha");
    expect(played()).toEqual(["1"]);
  });

  it("sounds nothing for an event the catalogue switches off", async () => {
    const api = fakeApi({ clips: [clip(1, "admin.message")], enabled: { "admin.message": false } });
    await audio.notice(api, "admin.message");
    expect(fake.media.players).toHaveLength(0);
    expect(chime).not.toHaveBeenCalled();
  });
});

describe("CustomerAudio choice", () => {
  it("plays the only clip every time", async () => {
    const api = fakeApi({ clips: [clip(1, "guide.dacha")] });
    for (let i = 0; i < 3; i++) await audio.guide(api, "dacha");
    expect(played()).toEqual(["1", "1", "1"]);
  });

  it("never plays the same clip twice in a row, and keeps a last clip per language", async () => {
    const api = fakeApi({
      clips: [
        clip(1, "guide.dacha"),
        clip(2, "guide.dacha"),
        clip(3, "guide.dacha"),
        clip(4, "guide.dacha", "ru"),
        clip(5, "guide.dacha", "ru"),
      ],
    });
    // The random source always picks the first candidate left.
    await audio.guide(api, "dacha");
    await audio.guide(api, "dacha");
    await audio.guide(api, "dacha");
    await settings.update({ language: "ru" });
    await audio.guide(api, "dacha");
    await settings.update({ language: "uz" });
    await audio.guide(api, "dacha");
    expect(played()).toEqual(["1", "2", "1", "4", "2"]);
  });

  it("picks uniformly among the candidates left", async () => {
    const api = fakeApi({
      clips: [clip(1, "rotation.reminder"), clip(2, "rotation.reminder"), clip(3, "rotation.reminder")],
    });
    rolls = [0.99, 0.5];
    await audio.notice(api, "rotation.reminder");
    await audio.notice(api, "rotation.reminder");
    // After clip 3, the candidates are 1 and 2; 0.5 lands on the second.
    expect(played()).toEqual(["3", "2"]);
  });

  it.each([
    ["a file name that is not 36 characters", "/media/notification-audio/abc.wav"],
    ["upper-case hex digits", `/media/notification-audio/${uuid(7).toUpperCase()}.wav`],
    ["a path outside the notice sounds", `/media/venues/${uuid(7)}.wav`],
    ["another kind of file", `/media/notification-audio/${uuid(7)}.mp3`],
    ["an address on another host", `https://example.com/media/notification-audio/${uuid(7)}.wav`],
  ])("never plays %s: a notice chimes, a guide is silent", async (_name, path) => {
    const api = fakeApi({
      clips: [clip(7, "admin.message", "uz", path), clip(7, "guide.sport", "uz", path)],
    });
    await audio.notice(api, "admin.message");
    await audio.guide(api, "sport");
    expect(fake.media.players).toHaveLength(0);
    expect(chime).toHaveBeenCalledTimes(1);
  });

  it("plays the clip from the server's own address", async () => {
    await audio.notice(fakeApi({ clips: [clip(1, "admin.message")] }), "admin.message");
    expect(fake.media.players[0]!.url).toBe(`http://127.0.0.1:9/media/notification-audio/${uuid(1)}.wav`);
  });
});

describe("CustomerAudio catalogue", () => {
  it("asks for the catalogue at most once per 40 s, and shares a load under way", async () => {
    const api = fakeApi({ clips: [] });
    await Promise.all([audio.refresh(api), audio.refresh(api), audio.refresh(api)]);
    now += 39_999;
    await audio.refresh(api);
    expect(api.call).toHaveBeenCalledTimes(1);
    now += 1;
    await audio.refresh(api);
    expect(api.call).toHaveBeenCalledTimes(2);
    expect(api.call).toHaveBeenCalledWith("notification-audio");
  });

  it.each([
    ["a refused request", () => Promise.reject(new Error("500"))],
    ["clips that are not a list", async () => ({ clips: {} })],
    ["switches that are not a map", async () => ({ clips: [], enabled: [] })],
    ["a reply that is not a map", async () => []],
  ])("keeps the old catalogue after %s and tries again at the next sound", async (_name, reply) => {
    const api = fakeApi({ clips: [clip(1, "admin.message")] });
    await audio.notice(api, "admin.message");
    now += 60_000;
    api.call.mockImplementationOnce(reply as () => Promise<never>);
    await audio.notice(api, "admin.message");
    await audio.notice(api, "admin.message");
    expect(api.call).toHaveBeenCalledTimes(3);
    expect(played()).toEqual(["1", "1", "1"]);
    expect(chime).not.toHaveBeenCalled();
  });

  it("forgets the catalogue and the last clips when the server changes", async () => {
    const clips = { clips: [clip(1, "guide.dacha"), clip(2, "guide.dacha")] };
    await audio.guide(fakeApi(clips, "http://a.test"), "dacha");
    const other = fakeApi(clips, "http://b.test");
    await audio.guide(other, "dacha");
    expect(other.call).toHaveBeenCalledTimes(1);
    // Clip 1 again: the last clip of the first server is forgotten.
    expect(played()).toEqual(["1", "1"]);
  });

  it("lets only the last of a burst of notices sound", async () => {
    let arrive!: (value: unknown) => void;
    const api = {
      server: "http://127.0.0.1:9",
      call: vi.fn(() => new Promise((resolve) => (arrive = resolve))),
    };
    const first = audio.notice(api, "admin.message");
    const second = audio.notice(api, "charity.invite");
    const third = audio.notice(api, "rotation.reminder");
    arrive({ clips: [clip(1, "admin.message"), clip(2, "charity.invite"), clip(3, "rotation.reminder")] });
    await Promise.all([first, second, third]);
    expect(played()).toEqual(["3"]);
    expect(chime).not.toHaveBeenCalled();
  });
});

describe("CustomerAudio playing", () => {
  it("chimes for a notice whose clip does not load within 6 s, and releases the player", async () => {
    vi.useFakeTimers();
    fake.media.prepare = (player) => {
      player.initializeWith = "hang";
    };
    const done = audio.notice(fakeApi({ clips: [clip(1, "admin.message")] }), "admin.message");
    await vi.advanceTimersByTimeAsync(5_999);
    expect(chime).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(chime).toHaveBeenCalledTimes(1);
    expect(fake.media.players[0]!.disposed).toBe(true);
  });

  it("stops a clip that has not ended 18 s after it started; a guide then stays silent", async () => {
    vi.useFakeTimers();
    fake.media.prepare = () => {};
    const done = audio.guide(fakeApi({ clips: [clip(1, "guide.resort")] }), "resort");
    await vi.advanceTimersByTimeAsync(17_999);
    expect(fake.media.players[0]!.disposed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(fake.media.players[0]!.disposed).toBe(true);
    expect(chime).not.toHaveBeenCalled();
  });

  it("chimes for a notice whose clip fails while playing", async () => {
    fake.media.prepare = (player) => {
      player.play = async () => {
        queueMicrotask(() => player.fail());
      };
    };
    await audio.notice(fakeApi({ clips: [clip(1, "admin.message")] }), "admin.message");
    expect(chime).toHaveBeenCalledTimes(1);
    expect(fake.media.players[0]!.disposed).toBe(true);
  });

  it("lets a new clip cut off the one playing", async () => {
    fake.media.prepare = () => {};
    const api = fakeApi({ clips: [clip(1, "guide.sport"), clip(2, "guide.gaming")] });
    const first = audio.guide(api, "sport");
    await vi.waitFor(() => expect(fake.media.players[0]?.played).toBe(true));
    fake.media.prepare = (player) => {
      player.play = async () => queueMicrotask(() => player.finish());
    };
    await audio.guide(api, "gaming");
    await first;
    expect(fake.media.players[0]!.disposed).toBe(true);
    expect(played()).toEqual(["1", "2"]);
  });

  it("never fails to its caller, even when the chime does", async () => {
    chime.mockRejectedValue(new Error("no sound at all"));
    await expect(audio.notice(fakeApi({ clips: [] }), "admin.message")).resolves.toBeUndefined();
  });
});
