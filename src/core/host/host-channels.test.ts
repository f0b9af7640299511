/*
 * Drives the host channel functions against a fake platform that records calls and plays the
 * host's part. Outgoing calls are tried with no host, a failing host and an answering one, then
 * with an unexpected error. The SMS tests cover the time limit on starting and the filter on
 * incoming codes. A new fake is installed before each test, so hosts, calls and click counts do
 * not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePlatform, setPlatform } from "#/platform";
import { ChannelPlatformError, MissingChannelHandler } from "#/platform/channels";
import {
  handleSmsCodes,
  hostChannels,
  playNotificationChime,
  type SmsCode,
  shareText,
  smsConsentWait,
  startSmsConsent,
} from "./host-channels";

let fake: ReturnType<typeof fakePlatform>;

beforeEach(() => {
  fake = setPlatform(fakePlatform());
});

afterEach(() => {
  // Done here and not in the test that fakes the timers, so that a failed expectation there cannot
  // leave later tests on a stopped clock.
  vi.useRealTimers();
});

const failures = {
  "no host": undefined,
  "a host failure": () => {
    throw new ChannelPlatformError("ERROR", "player busy");
  },
  "the host's answer": () => null,
} as const;

describe("host fallbacks", () => {
  it.each([
    ["no host", 1, false],
    ["a host failure", 1, false],
    ["the host's answer", 0, true],
  ] as const)("after %s the chime clicks %i times and the share reports %s", async (what, clicks, shared) => {
    // The same outcome is set on both channels, so one row shows both fallbacks: the click for the
    // chime and false for the share.
    fake.channels.setHost(hostChannels.rotation, failures[what]);
    fake.channels.setHost(hostChannels.share, failures[what]);
    await playNotificationChime();
    expect(fake.clickSound.count).toBe(clicks);
    expect(await shareText("Choyxona", "Quvela")).toBe(shared);
    expect(fake.channels.calls.map(({ channel, method, args }) => [channel, method, args])).toEqual([
      ["uz.tavrelo/rotation", "notification", undefined],
      ["uz.tavrelo/share", "shareText", { text: "Choyxona", title: "Quvela" }],
    ]);
  });

  it("passes other failures on", async () => {
    // A TypeError is neither a missing handler nor a channel failure, so it must reach the caller
    // and must not be covered by the click sound.
    const broken = () => {
      throw new TypeError("bad");
    };
    fake.channels.setHost(hostChannels.rotation, broken);
    fake.channels.setHost(hostChannels.share, broken);
    await expect(playNotificationChime()).rejects.toThrow(TypeError);
    await expect(shareText("a", "b")).rejects.toThrow(TypeError);
    expect(fake.clickSound.count).toBe(0);
  });

  it("does not wait more than 2 s for the host to start listening for the SMS", async () => {
    vi.useFakeTimers();
    // This host never answers, which leaves the timer as the one thing that can settle the call.
    fake.channels.setHost(hostChannels.smsConsent, () => new Promise(() => {}));
    let settled = false;
    // Not awaited: the promise settles only when the fake clock is moved below, so waiting here
    // would hang.
    void startSmsConsent(3).then(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(smsConsentWait - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(fake.channels.calls).toEqual([{ channel: hostChannels.smsConsent, method: "start", args: 3 }]);
  });

  it("hands on only SMS code calls of the right shape", async () => {
    const received: SmsCode[] = [];
    const release = handleSmsCodes((sms) => received.push(sms));
    // Only the first row passes. The others fail on a request that is text or a fraction, a code
    // that is a number, a list in place of an object, and another method name.
    for (const [method, args] of [
      ["code", { request: 2, code: "123456" }],
      ["code", { request: "2", code: "123456" }],
      ["code", { request: 2.5, code: "123456" }],
      ["code", { request: 2, code: 123456 }],
      ["code", [2, "123456"]],
      ["other", { request: 2, code: "123456" }],
    ] as const) {
      await fake.channels.deliver(hostChannels.smsConsent, method, args);
    }
    expect(received).toEqual([{ request: 2, code: "123456" }]);
    release();
    // Once released, the channel has no handler, so the delivery itself is refused instead of
    // being silently dropped.
    await expect(fake.channels.deliver(hostChannels.smsConsent, "code", {})).rejects.toThrow(
      MissingChannelHandler,
    );
  });
});
