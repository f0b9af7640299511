/*
 * Tests the limits on starting a sign-in with real requests from several loopback addresses and a
 * clock moved by hand. Some limits count starts within a time window, per number and per client;
 * others count challenges still open, per number, per client and in total. Each test varies
 * numbers, addresses and time so that the limit it is about is the one that refuses.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { State } from "../state";
import { startLimits, startWindow } from "../state/auth";
import { rawRequest, testServerPerFile } from "../testing";
import { challengeLifetime } from "./auth";

const stand = testServerPerFile();
let state: State;
let now: number;

beforeEach(() => {
  state = stand.state;
  now = Date.now();
  // The function reads the variable at each call, so adding to `now` in a test moves the server's
  // clock at once.
  state.now = () => now;
});

/** Starts a sign-in from the given loopback address (any 127.x address reaches the server). */
async function startFrom(
  from: string,
  phone: string,
): Promise<{ status: number; retryAfter: string | undefined; body: Record<string, unknown> }> {
  // The server tells clients apart by the address they connect from, so `localAddress` is what
  // makes a request come from another client.
  const reply = await rawRequest(
    `${stand.url}/api/auth/start`,
    { method: "POST", localAddress: from, headers: { "Content-Type": "application/json" } },
    JSON.stringify({ phone, method: "sms", language: "uz" }),
  );
  const retryAfter = reply.headers["retry-after"];
  return {
    status: reply.status,
    retryAfter: typeof retryAfter === "string" ? retryAfter : undefined,
    body: JSON.parse(reply.text),
  };
}

const start = (phone: string) => startFrom("127.0.0.1", phone);
/** A different number for each i. */
const phoneNo = (i: number) => `+99890${String(10_000_000 + i).slice(1)}`;

/**
 * The same body is expected whichever limit refuses.
 */
const refusal = {
  error: "Urinishlar juda ko‘p. Birozdan keyin qaytadan urinib ko‘ring.",
  code: "too_many_requests",
};

describe("limits on starting a sign-in", () => {
  it(`takes ${startLimits.perPhone} starts a minute for one number`, async () => {
    for (let i = 0; i < startLimits.perPhone; i++) {
      now += 1000;
      expect((await start("+998901234567")).status).toBe(200);
    }
    const refused = await start("+998901234567");
    // The starts came at seconds 1 to 5 and the clock stands at 5. The oldest leaves the 60-second
    // window at 61, which is 56 seconds away.
    expect(refused).toEqual({ status: 429, retryAfter: "56", body: refusal });
    // Each start replaced the one before it from the same client.
    expect(state.auth.challenges.size).toBe(1);
    // Another number is not held up, and the first one may start again once a minute has passed.
    expect((await start("+998935551122")).status).toBe(200);
    // Moves the clock to second 61, when only the start of second 1 has left the window. That
    // makes room for exactly one more, and the next is refused.
    now += startWindow - startLimits.perPhone * 1000 + 1000;
    expect((await start("+998901234567")).status).toBe(200);
    expect((await start("+998901234567")).status).toBe(429);
  });

  it(`takes ${startLimits.perClient} starts a minute from one client, whatever the numbers`, async () => {
    for (let i = 0; i < startLimits.perClient; i++) expect((await start(phoneNo(i))).status).toBe(200);
    expect(await start(phoneNo(100))).toMatchObject({ status: 429, body: refusal });
    // The number just refused is taken from another address, so the refusal was tied to the
    // client.
    expect((await startFrom("127.0.0.2", phoneNo(100))).status).toBe(200);
    // The clock stood still during the loop, so one window clears all its starts together.
    now += startWindow;
    expect((await start(phoneNo(101))).status).toBe(200);
  });

  it("keeps a bounded number of challenges under way", async () => {
    // Lowered so that three challenges fill it. Each start below has its own address and number,
    // which keeps the other limits out of the way.
    state.auth.limits.open = 3;
    for (let i = 0; i < 3; i++) expect((await startFrom(`127.0.0.${i + 2}`, phoneNo(i))).status).toBe(200);
    expect(await startFrom("127.0.0.9", phoneNo(9))).toMatchObject({ status: 429, body: refusal });
    expect(state.auth.challenges.size).toBe(3);
    // Expired challenges make room.
    now += challengeLifetime;
    expect((await startFrom("127.0.0.9", phoneNo(9))).status).toBe(200);
    expect(state.auth.challenges.size).toBe(1);
  });

  it("lets 1000 challenges from 100 clients hold up no other number", async () => {
    for (let client = 0; client < 100; client++) {
      for (let i = 0; i < 10; i++) {
        // `client * 10 + i` runs from 0 to 999, so no number comes twice and none of the
        // challenges replaces another.
        expect((await startFrom(`127.0.1.${client}`, phoneNo(client * 10 + i))).status).toBe(200);
      }
    }
    expect(state.auth.challenges.size).toBe(1000);
    expect((await startFrom("127.0.2.1", "+998901234567")).status).toBe(200);
    expect((await start(phoneNo(5000))).status).toBe(200);
  });

  it(`keeps ${startLimits.openPerPhone} challenges of one number under way, from different clients`, async () => {
    for (let i = 0; i < startLimits.openPerPhone; i++) {
      // Each start needs its own address: a second one from the same client would replace its
      // challenge instead of adding to it.
      expect((await startFrom(`127.0.0.${i + 2}`, "+998901234567")).status).toBe(200);
    }
    // Takes the starts out of the rate window, so that the refusal can only come from the open
    // challenges. The wait is then what is left of their lifetime, 60 seconds less than the whole.
    now += 60_000;
    expect(await startFrom("127.0.0.9", "+998901234567")).toMatchObject({
      status: 429,
      retryAfter: String(challengeLifetime / 1000 - 60),
      body: refusal,
    });
    expect((await startFrom("127.0.0.9", phoneNo(1))).status).toBe(200);
    // An expired challenge frees its place.
    now += challengeLifetime - 60_000;
    expect((await startFrom("127.0.0.9", "+998901234567")).status).toBe(200);
  });

  it(`keeps ${startLimits.openPerClient} challenges of one client under way; a finished one frees its place`, async () => {
    for (let i = 0; i < startLimits.openPerClient; i++) {
      // Opens a new window before each batch of `perClient` starts, so the rate limit stays quiet.
      // The windows together must stay shorter than the challenge lifetime, or the first
      // challenges would expire and free their places.
      if (i % startLimits.perClient === 0) now += startWindow;
      expect((await start(phoneNo(i))).status).toBe(200);
    }
    now += startWindow;
    expect(await start(phoneNo(100))).toMatchObject({ status: 429, body: refusal });
    expect((await startFrom("127.0.0.2", phoneNo(100))).status).toBe(200);
    const [first] = state.auth.challenges.values();
    const verified = await stand.send("POST", "/api/auth/sms/verify", {
      challengeId: first!.id,
      pollToken: first!.pollToken,
      code: first!.code,
    });
    expect(verified.status).toBe(200);
    expect((await start(phoneNo(100))).status).toBe(200);
  });

  it("replaces a challenge of the same number from the same client, which is then gone", async () => {
    const first = await start("+998901234567");
    const second = await start("+998901234567");
    expect(state.auth.challenges.size).toBe(1);
    const poll = (reply: typeof first) =>
      stand.send("POST", "/api/auth/status", {
        challengeId: reply.body.challengeId,
        pollToken: reply.body.pollToken,
      });
    // A replaced challenge is reported to its poller just as an expired one.
    expect((await poll(first)).body).toMatchObject({ code: "challenge_expired" });
    expect((await poll(second)).body).toEqual({ status: "pending" });
    // Another client's challenge for the number stays.
    await startFrom("127.0.0.2", "+998901234567");
    await start("+998901234567");
    expect(state.auth.challenges.size).toBe(2);
  });

  it("counts only starts that were taken", async () => {
    // "email" is not an accepted method. If this refused start were counted, the last one of the
    // loop below would get 429.
    const taken = await stand.send("POST", "/api/auth/start", { phone: "+998901234567", method: "email" });
    expect(taken.status).toBe(400);
    for (let i = 0; i < startLimits.perPhone; i++) expect((await start("+998901234567")).status).toBe(200);
  });

  it("starts over at a reset", async () => {
    for (let i = 0; i < startLimits.perPhone; i++) await start("+998901234567");
    expect((await start("+998901234567")).status).toBe(429);
    // No window has passed since the 429, so only the reset can have cleared the counts.
    await stand.control("reset");
    expect((await start("+998901234567")).status).toBe(200);
  });
});
