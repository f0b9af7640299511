/*
 * Drives `SignInFlow` without a screen, over an API whose requests stay held until the test
 * answers or refuses them. That makes it possible to close the flow, or leave its challenge,
 * exactly between a request and its answer, and to see what is still applied. Timed polling runs
 * on fake timers, where each tick and each waiting request can be counted. The link rule is a
 * plain function and is checked from a table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "#/core/api/api";
import { fixedTexts } from "#/core/texts/fixed";
import { fakePlatform, setPlatform } from "#/platform";
import { HeldApi } from "#/test-kit/held-api";
import { isOpenableLink, pollInterval, SignInFlow } from "./phone-sign-in-flow";

const verified = {
  status: "verified",
  token: "session-1",
  user: { id: 7, phoneVerified: true, demo: false },
};

let api: HeldApi;
let fake: ReturnType<typeof fakePlatform>;
let onVerified: ReturnType<typeof vi.fn<() => void>>;
/**
 * Counts calls of the flow's `changed` callback, which stands where a screen would draw itself
 * again.
 */
let redraws: number;

/** A shown flow holding a Telegram challenge, its first poll under way. */
function polling() {
  const flow = new SignInFlow({ api, onVerified, changingPhone: false }, () => redraws++);
  const close = flow.open();
  api.next("GET auth/methods").answer({ sms: true });
  // The challenge is set directly, without `begin`, so the poll timer never starts and the one
  // request is the one made by `poll()`.
  flow.challenge = { challengeId: "c1", pollToken: "p1", telegramUrl: "" };
  flow.method = "telegram";
  const poll = flow.poll();
  // True before anything is awaited: `confirm` sets it ahead of its request.
  expect(flow.polling).toBe(true);
  return { flow, close, poll, status: api.next("POST auth/status") };
}

beforeEach(() => {
  fake = setPlatform(fakePlatform());
  api = new HeldApi();
  onVerified = vi.fn<() => void>();
  redraws = 0;
});

describe("SignInFlow polls", () => {
  it("keeps a session confirmed after the screen has gone, and applies nothing else", async () => {
    const { flow, close, poll, status } = polling();
    close();
    // Read after closing, so that only what the late answer causes is counted.
    const before = redraws;
    status.answer(verified);
    await poll;
    expect(api.token).toBe("session-1");
    expect(onVerified).not.toHaveBeenCalled();
    // `confirm` still reaches its last step, which sets `polling` to false; after the close that
    // must not ask for a redraw.
    expect(redraws).toBe(before);
    expect(flow.error).toBe("");
  });

  // While shown, these two take different branches: a 410 shows the server's text and stops the
  // timer, a plain error shows the connection text. Once the turn is no longer current, both end
  // in silence.
  it.each([
    ["a refusal", new ApiError("Muddati o‘tdi", "expired", 410)],
    ["a lost connection", new Error("offline")],
  ])("shows no message for %s that arrives after the screen has gone", async (_, failure) => {
    const { flow, close, poll, status } = polling();
    close();
    status.refuse(failure);
    await poll;
    expect(flow.error).toBe("");
  });

  it("drops the answer about a challenge left for another method", async () => {
    const { flow, poll, status } = polling();
    // The screen stays open here; dropping the running turn is what makes the refusal stale, not
    // the close of the flow.
    flow.otherMethod();
    status.refuse(new Error("offline"));
    await poll;
    expect([flow.error, flow.polling, flow.challenge]).toEqual(["", false, null]);
  });

  it("shows the connection text with the server for a poll that fails while shown", async () => {
    const { flow, poll, status } = polling();
    status.refuse(new Error("offline"));
    await poll;
    expect(flow.error).toBe(`${fixedTexts.pollBroken}https://quvela.test`);
    expect(flow.polling).toBe(false);
  });
});

describe("SignInFlow's timed poll", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("asks every 3 s also while the app is in the background (the user is in Telegram), not while a poll runs", async () => {
    // Faked before the flow opens, so that the poll's timer is created on the fake clock.
    vi.useFakeTimers();
    const flow = new SignInFlow({ api, onVerified, changingPhone: false }, () => redraws++);
    const close = flow.open();
    api.next("GET auth/methods").answer({ sms: true });
    // Nine digits are needed, or `begin` stops at the length message and sends nothing.
    flow.setPhone("901234567");
    const begun = flow.begin("telegram");
    // Advancing by 0 ms moves no tick forward but lets waiting promise steps run, so the start
    // request is there to be answered.
    await vi.advanceTimersByTimeAsync(0);
    api.next("POST auth/start").answer({ challengeId: "c1", pollToken: "p1", telegramUrl: "https://t.me/b" });
    await begun;
    fake.lifecycle.state.set("paused");
    // `next` takes a request out of `held`, so this counts the unanswered ones and not the total.
    // It reads 1 after the first tick, still 1 at 9 s because the poll is running, and 1 again for
    // the new request that follows the "pending" answer.
    const asked = () => api.held.filter((request) => request.route === "POST auth/status").length;
    await vi.advanceTimersByTimeAsync(pollInterval);
    expect(asked()).toBe(1);
    // The first poll is still waiting: the next ticks pass.
    await vi.advanceTimersByTimeAsync(pollInterval * 2);
    expect(asked()).toBe(1);
    api.next("POST auth/status").answer({ status: "pending" });
    await vi.advanceTimersByTimeAsync(pollInterval);
    expect(asked()).toBe(1);
    api.next("POST auth/status").answer(verified);
    await vi.advanceTimersByTimeAsync(0);
    expect(onVerified).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(pollInterval * 3);
    // Nine more seconds bring no request and no timer is left: the accepted session stopped the
    // poll before the flow was closed.
    expect([asked(), vi.getTimerCount()]).toEqual([0, 0]);
    close();
  });
});

describe("SignInFlow methods", () => {
  it("drops the list of methods when it arrives after the screen has gone", async () => {
    const flow = new SignInFlow({ api, onVerified, changingPhone: false }, () => redraws++);
    const close = flow.open();
    close();
    api.next("GET auth/methods").answer({ sms: true });
    // `smsAvailable` starts as false, so the check would pass too early without this wait for the
    // answer to be worked through.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(flow.smsAvailable).toBe(false);
  });
});

describe("isOpenableLink", () => {
  it.each([
    ["https://t.me/quvela_bot?start=c1", "https://api.quvela.uz", true],
    ["tg://resolve?domain=quvela_bot&start=c1", "https://api.quvela.uz", true],
    // The local stand-in's bot page, for an app built for the local stand-in.
    ["http://127.0.0.1:8787/dev/telegram/c1", "http://127.0.0.1:8787", true],
    ["http://127.0.0.1:8787/dev/telegram/c1", "http://127.0.0.1:5173", true],
    ["http://localhost:8787/dev/telegram/c1", "http://localhost:8787", true],
    ["http://127.0.0.1:8787/dev/telegram/c1", "https://api.quvela.uz", false],
    ["http://t.me/quvela_bot?start=c1", "http://127.0.0.1:8787", false],
    ["http://127.0.0.1.evil.example/dev/telegram/c1", "http://127.0.0.1:8787", false],
    ["javascript:alert(1)", "http://127.0.0.1:8787", false],
    ["", "http://127.0.0.1:8787", false],
  ])("%j for an app built for %s: %s", (url, server, opens) => {
    expect(isOpenableLink(url, server)).toBe(opens);
  });
});
