/*
 * Exercises sign-in, number changes and profile edits by sending HTTP requests to a test server,
 * then looking into its state for what replies leave out, such as the code of a challenge. Most
 * tests start a challenge, keep its id and poll token, and trade them for a session through a code
 * check or a status poll. The counts of users, sessions and challenges hold only if each test
 * begins with the sample users and no challenges or sessions.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { sampleUserIds } from "../sample-data/auth";
import type { State } from "../state";
import { testServerPerFile } from "../testing";
import { challengeLifetime, codeAttempts } from "./auth";

const stand = testServerPerFile();
let state: State;
let printed: string[];

// The state is fetched again for each test, and its clock goes back to real time because the
// expiry test below pins it. Sign-in lines are collected in a fresh list, so printed[0] belongs to
// the first challenge of the current test.
beforeEach(() => {
  state = stand.state;
  state.now = () => Date.now();
  printed = [];
  state.print = (line) => printed.push(line);
});

type Reply = { status: number; body: Record<string, unknown> };

/**
 * Checks that each reply is JSON, refusals included, then drops the type so that tests can compare
 * status and body exactly with toEqual.
 */
async function send(method: string, path: string, body?: unknown, token?: string): Promise<Reply> {
  const reply = await stand.send(method, path, body, token);
  expect(reply.type).toMatch(/^application\/json/);
  return { status: reply.status, body: reply.body };
}

/**
 * Adds the /api/ prefix, so the /__control requests have to go through send instead.
 */
const post = (path: string, body?: unknown, token?: string) => send("POST", `/api/${path}`, body, token);

/**
 * What is passed as extra replaces the default flow entirely, and it is spread before method and
 * appKind, so it can override the language but not the method.
 */
function startBody(phone: string, method: string, extra: Record<string, unknown> = { flow: "phone_first" }) {
  return { phone, language: "uz", ...extra, method, appKind: "customer" };
}

/**
 * Suits only starts that succeed, as it expects status 200; tests of refused starts call post
 * themselves. The code comes from the stored challenge because the reply does not carry it.
 */
async function start(phone: string, method: string, extra?: Record<string, unknown>, token?: string) {
  const reply = await post("auth/start", startBody(phone, method, extra), token);
  expect(reply.status).toBe(200);
  const { challengeId, pollToken } = reply.body as { challengeId: string; pollToken: string };
  return { challengeId, pollToken, reply: reply.body, code: state.auth.challenges.get(challengeId)!.code };
}

describe("auth/start", () => {
  it("offers SMS codes", async () => {
    expect(await send("GET", "/api/auth/methods")).toEqual({ status: 200, body: { sms: true } });
  });

  // The route checks the body first, then the phone, then the method. So the rows about the method
  // need a valid number to get as far as bad_method.
  it.each([
    ["a number without +998", startBody("901234567", "sms"), "bad_phone"],
    ["eight digits", startBody("+99890123456", "sms"), "bad_phone"],
    ["ten digits", startBody("+9989012345678", "sms"), "bad_phone"],
    ["blanks in the number", startBody("+998 90 123 45 67", "sms"), "bad_phone"],
    ["another country", startBody("+797012345678", "sms"), "bad_phone"],
    ["an unknown method", startBody("+998901234567", "email"), "bad_method"],
    ["no method", { phone: "+998901234567" }, "bad_method"],
    ["a list", ["+998901234567"], "bad_request"],
    ["a body that is not JSON", "phone=+998901234567", "bad_request"],
  ])("refuses %s", async (_, body, code) => {
    const reply = await post("auth/start", body);
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ error: expect.any(String), code });
    // A refused start must leave nothing behind: the checks come before the challenge is stored.
    expect(state.auth.challenges.size).toBe(0);
  });

  it.each([
    ["telegram", true],
    ["telegram_code", true],
    ["sms", false],
  ])("starts a %s challenge with its own secret code", async (method, linked) => {
    // Two starts for the same number show that a new challenge does not reuse the id of the
    // earlier one, and that both may be open together.
    const a = await start("+998901234567", method);
    const b = await start("+998901234567", method);
    expect(a.challengeId).not.toBe(b.challengeId);
    expect(a.pollToken).not.toBe(a.challengeId);
    // Six digits hold for small numbers too, since the route pads with zeros: 42 becomes 000042.
    expect(a.code).toMatch(/^\d{6}$/);
    expect(a.reply).not.toHaveProperty("code");
    // The link leads to t.me because this server runs without the bot page; with the page mounted,
    // the route would link to its own address.
    if (linked) expect(a.reply.telegramUrl).toBe(`https://t.me/quvela_standin_bot?start=${a.challengeId}`);
    else expect(a.reply).not.toHaveProperty("telegramUrl");
    // The plain telegram method is confirmed in the bot, so its console line has no code to show.
    if (method !== "telegram") expect(printed[0]).toContain(a.code);
    expect(printed[0]).toContain("+998901234567");
  });
});

describe("code checks", () => {
  it("signs a known number in with the SMS code, once", async () => {
    const { challengeId, pollToken, code } = await start("+998901234567", "sms");
    const reply = await post("auth/sms/verify", { challengeId, pollToken, code });
    expect(reply).toMatchObject({
      status: 200,
      body: { status: "verified", token: expect.any(String), user: { id: sampleUserIds.verified } },
    });
    // The token from the reply must work as a bearer token on another route, not merely be
    // present.
    const me = await send("GET", "/api/auth/me", undefined, reply.body.token as string);
    expect(me.body).toMatchObject({ user: { id: sampleUserIds.verified, phoneVerified: true } });
    // A correct code removes the challenge before the session is opened, so sending the same code
    // again finds no challenge and gets 410.
    expect((await post("auth/sms/verify", { challengeId, pollToken, code })).status).toBe(410);
  });

  it("makes an account with an incomplete profile for a new number", async () => {
    const { challengeId, pollToken, code } = await start("+998991112233", "telegram_code");
    const reply = await post("auth/code/verify", { challengeId, pollToken, code });
    expect(reply.body.user).toMatchObject({
      phone: "+998991112233",
      phoneVerified: true,
      demo: false,
      profileComplete: false,
      firstName: "",
    });
    // Four sample users plus the new one. The account is created when the code is accepted, not
    // when the challenge starts.
    expect(state.auth.users.size).toBe(5);
  });

  // Each change is laid over a valid body, so one thing is wrong per row. The wrong code switches
  // to 111111 when the real one happens to be 000000, which keeps the test from failing by chance.
  // In the last row the code is right, yet the method is compared first, so the answer is
  // wrong_method.
  it.each([
    [
      "a wrong code",
      "sms/verify",
      (code: string) => ({ code: code === "000000" ? "111111" : "000000" }),
      400,
      "bad_code",
    ],
    ["no code", "sms/verify", () => ({ code: undefined }), 400, "bad_code"],
    ["another poll token", "sms/verify", (code: string) => ({ code, pollToken: "x" }), 403, "forbidden"],
    [
      "an unknown challenge",
      "sms/verify",
      (code: string) => ({ code, challengeId: "nope" }),
      410,
      "challenge_expired",
    ],
    ["the other code check", "code/verify", (code: string) => ({ code }), 400, "wrong_method"],
  ])("refuses %s", async (_, path, change, status, code) => {
    const started = await start("+998901234567", "sms");
    const body = { challengeId: started.challengeId, pollToken: started.pollToken, ...change(started.code) };
    const reply = await post(`auth/${path}`, body);
    // Only the message for a bad code is pinned word for word; for the other refusals any text
    // will do.
    const error = code === "bad_code" ? "Kod noto‘g‘ri" : expect.any(String);
    expect(reply).toEqual({ status, body: { error, code } });
    expect(state.auth.sessions.size).toBe(0);
  });

  it(`gives a challenge up after ${codeAttempts} wrong codes`, async () => {
    const { challengeId, pollToken, code } = await start("+998901234567", "sms");
    const wrong = code === "000000" ? "111111" : "000000";
    // With five attempts allowed, this loop sends four wrong codes that get 400. The fifth, sent
    // below, uses up the limit and deletes the challenge, so even the right code then gets 410.
    for (let i = 1; i < codeAttempts; i++) {
      expect((await post("auth/sms/verify", { challengeId, pollToken, code: wrong })).status).toBe(400);
    }
    const last = await post("auth/sms/verify", { challengeId, pollToken, code: wrong });
    expect(last).toMatchObject({ status: 410, body: { code: "too_many_attempts" } });
    expect((await post("auth/sms/verify", { challengeId, pollToken, code })).status).toBe(410);
  });

  it("lets a challenge expire", async () => {
    const { challengeId, pollToken, code } = await start("+998901234567", "sms");
    // Read after the start, so the challenge expires no later than now + challengeLifetime, and a
    // clock one millisecond beyond that is past its end.
    const now = Date.now();
    state.now = () => now + challengeLifetime + 1;
    expect((await post("auth/sms/verify", { challengeId, pollToken, code })).status).toBe(410);
    expect((await post("auth/status", { challengeId, pollToken })).status).toBe(410);
  });
});

describe("Telegram bot confirmation", () => {
  it("stays pending until the bot confirms, then hands out one session", async () => {
    const { challengeId, pollToken } = await start("+998935551122", "telegram");
    expect(await post("auth/status", { challengeId, pollToken })).toEqual({
      status: 200,
      body: { status: "pending" },
    });
    // Plays the part of the bot. Confirming only marks the challenge; the session is opened by the
    // first status poll that follows.
    expect(await send("POST", "/__control/auth/confirm", { challengeId })).toEqual({
      status: 200,
      body: { ok: true },
    });
    const first = await post("auth/status", { challengeId, pollToken });
    expect(first.body).toMatchObject({
      status: "verified",
      user: { id: sampleUserIds.incomplete, profileComplete: false },
    });
    // A poll whose reply went missing and is asked again gets the same session.
    const again = await post("auth/status", { challengeId, pollToken });
    expect(again.body.token).toBe(first.body.token);
    expect(state.auth.sessions.size).toBe(1);
  });

  // The second row deletes the session straight from the state, so the rule is shown to depend on
  // the session being gone and not on the logout route.
  it.each([
    ["signing out", (token: string) => post("auth/logout", undefined, token)],
    ["the session ending otherwise", async (token: string) => void state.auth.sessions.delete(token)],
  ])("gives no second session after %s", async (_, end) => {
    const { challengeId, pollToken } = await start("+998901234567", "telegram");
    await send("POST", "/__control/auth/confirm", { challengeId });
    const first = await post("auth/status", { challengeId, pollToken });
    expect(first.body.status).toBe("verified");
    await end(first.body.token as string);
    const again = await post("auth/status", { challengeId, pollToken });
    // The challenge still remembers the token it handed out. As that token no longer names a
    // session, the poll removes the challenge instead of opening another session, and the next
    // poll gets 410 because the challenge is gone.
    expect(again).toMatchObject({ status: 410, body: { code: "challenge_expired" } });
    expect(state.auth.sessions.size).toBe(0);
    expect((await post("auth/status", { challengeId, pollToken })).status).toBe(410);
  });

  it("refuses polls with another poll token or for unknown challenges", async () => {
    const { challengeId } = await start("+998901234567", "telegram");
    // A challenge that exists answers 403 to a foreign poll token, while an unknown id answers 410
    // before the poll token is looked at.
    expect((await post("auth/status", { challengeId, pollToken: "guess" })).status).toBe(403);
    expect((await post("auth/status", { challengeId: "gone", pollToken: "x" })).status).toBe(410);
  });

  it("confirms only bot challenges", async () => {
    const { challengeId } = await start("+998901234567", "sms");
    // An SMS challenge exists but cannot be confirmed this way, hence 400; an id that matches
    // nothing gives 404.
    expect((await send("POST", "/__control/auth/confirm", { challengeId })).status).toBe(400);
    expect((await send("POST", "/__control/auth/confirm", { challengeId: "x" })).status).toBe(404);
  });

  it("lists the challenges with their codes for tests", async () => {
    const { challengeId, code } = await start("+998901234567", "sms");
    const reply = await send("GET", "/__control/auth/challenges");
    expect(reply.body.challenges).toEqual([
      expect.objectContaining({ challengeId, code, phone: "+998901234567", method: "sms", confirmed: false }),
    ]);
  });
});

describe("changing the number", () => {
  const changing = { purpose: "change_phone" };

  it("moves the signed-in user to the confirmed number", async () => {
    // Opens the session directly in the state, which spares the test a sign-in. The token is
    // needed just for the start: the challenge records the user, so the code check goes without
    // it.
    const token = state.auth.openSession(sampleUserIds.verified);
    const { challengeId, pollToken, code } = await start("+998971234567", "sms", changing, token);
    const reply = await post("auth/sms/verify", { challengeId, pollToken, code });
    expect(reply.body.user).toMatchObject({ id: sampleUserIds.verified, phone: "+998971234567" });
    // Still the four sample users: the number moved to the existing account and no new one was
    // made.
    expect(state.auth.users.size).toBe(4);
  });

  it("needs a session and a number nobody else has", async () => {
    // Without a token the start is refused before the route looks up who owns the number.
    expect((await post("auth/start", startBody("+998971234567", "sms", changing))).status).toBe(401);
    const token = state.auth.openSession(sampleUserIds.verified);
    const taken = await post("auth/start", startBody("+998977003344", "sms", changing), token);
    expect(taken).toMatchObject({ status: 409, body: { code: "phone_taken" } });
  });
});

describe("the session", () => {
  it("signs out, also from a session the server forgot", async () => {
    const token = state.auth.openSession(sampleUserIds.verified);
    expect(await post("auth/logout", undefined, token)).toEqual({ status: 200, body: { ok: true } });
    expect((await send("GET", "/api/auth/me", undefined, token)).status).toBe(401);
    // The token was closed above, yet signing out again succeeds.
    expect((await post("auth/logout", undefined, token)).status).toBe(200);
  });

  it("saves the profile and completes it once both names are given", async () => {
    const token = state.auth.openSession(sampleUserIds.incomplete);
    // With one name given the profile stays incomplete; the second request supplies both.
    const first = await send("PATCH", "/api/auth/me", { firstName: "Malika", language: "ru" }, token);
    expect(first.body.user).toMatchObject({ firstName: "Malika", language: "ru", profileComplete: false });
    const profile = {
      firstName: "Malika",
      lastName: "Yusupova",
      birthday: "1998-07-09",
      gender: "female",
      avatar: "data:image/png;base64,iVBORw0KGgo=",
      sharePhoneWithGroup: true,
      shareBirthdayWithGroup: false,
      smsNotifications: true,
      role: "admin",
    };
    const saved = await send("PATCH", "/api/auth/me", profile, token);
    // The role is not among the fields the route accepts, so it is dropped silently rather than
    // refused, and the user stays a customer.
    const { role: _, ...accepted } = profile;
    expect(saved.body.user).toMatchObject({ ...accepted, role: "customer", profileComplete: true });
    expect(state.auth.users.get(sampleUserIds.incomplete)).toMatchObject(accepted);
  });

  it.each([
    { firstName: 5 },
    { lastName: "x".repeat(61) },
    { birthday: "2001-02-30" },
    { birthday: "09/07/1998" },
    { birthday: "2999-01-01" },
    { gender: "other" },
    { avatar: "data:image/gif;base64,R0lGOD" },
    { avatar: `data:image/png;base64,${"A".repeat(240_004)}` },
    // The label must say what the bytes are, and the Base64 must be whole.
    { avatar: "data:image/jpeg;base64,iVBORw0KGgo=" },
    { avatar: "data:image/png;base64,/9j/4AAQSkZJRg==" },
    { avatar: "data:image/png;base64,iVBORw0KGgo" },
    { avatar: "data:image/jpeg;base64,/9j/" },
    { smsNotifications: "true" },
    { language: "fr" },
  ])("refuses the profile change %j", async (change) => {
    // The valid first name travels with the bad field, except in the row that replaces it, to show
    // that one bad field blocks the whole change. The limits are crossed narrowly: 61 characters
    // against 60, and 240004 Base64 characters that decode to 180003 bytes against 180000.
    const token = state.auth.openSession(sampleUserIds.verified);
    // A deep copy is needed because the route edits the stored user in place; a plain reference
    // would change along with it and the comparison would prove nothing.
    const before = structuredClone(state.auth.users.get(sampleUserIds.verified));
    const reply = await send("PATCH", "/api/auth/me", { firstName: "Ali", ...change }, token);
    expect(reply).toMatchObject({ status: 400, body: { code: "bad_field" } });
    expect(state.auth.users.get(sampleUserIds.verified)).toEqual(before);
  });

  it("forgets challenges at a reset", async () => {
    await start("+998901234567", "sms");
    // The reset must also drop challenges that have not expired yet.
    await send("POST", "/__control/reset");
    expect(state.auth.challenges.size).toBe(0);
  });
});
