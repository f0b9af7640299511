import { randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import { type Context, Hono } from "hono";
import { type AppEnv, bearerToken, refuse, signedIn } from "../http";
import { newCustomer, type UserRecord } from "../sample-data";
import type { Challenge, ChallengeMethod, State } from "../state";

/** How long a started confirmation stays usable. */
export const challengeLifetime = 10 * 60_000;
/** Wrong codes a challenge takes before it is given up. */
export const codeAttempts = 5;
/** The stand-in's Telegram bot, as the challenge links name it. */
export const telegramBot = "quvela_standin_bot";

const methods: readonly ChallengeMethod[] = ["telegram", "telegram_code", "sms"];
const languages = ["uz", "ru", "en", "kk", "tg", "kaa"];
const phonePattern = /^\+998\d{9}$/;
const largestAvatar = 180_000;

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The request's JSON object body, or undefined when it has none or it is something else. */
async function objectBody(c: Context): Promise<Json | undefined> {
  try {
    const body: unknown = await c.req.json();
    return isObject(body) ? body : undefined;
  } catch {
    return undefined;
  }
}

function badRequest(c: Context) {
  return refuse(c, 400, "So‘rov noto‘g‘ri", "bad_request");
}

function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function sixDigits(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, "0");
}

function telegramUrl(challengeId: string): string {
  return `https://t.me/${telegramBot}?start=${challengeId}`;
}

/** The page that stands in for the bot, at the address the request came to. */
function botPageUrl(c: Context, challengeId: string): string {
  return `${new URL(c.req.url).origin}/dev/telegram/${challengeId}`;
}

function forgetExpired(state: State): void {
  const now = state.now();
  for (const [id, challenge] of state.challenges) {
    if (challenge.expiresAt <= now) state.challenges.delete(id);
  }
}

/** A live challenge by id; an expired one is forgotten on the way. */
function liveChallenge(state: State, id: unknown): Challenge | undefined {
  if (typeof id !== "string") return undefined;
  const challenge = state.challenges.get(id);
  if (challenge && challenge.expiresAt <= state.now()) {
    state.challenges.delete(id);
    return undefined;
  }
  return challenge;
}

function gone(c: Context) {
  return refuse(c, 410, "Tasdiqlash muddati tugadi. Qaytadan boshlang.", "challenge_expired");
}

/**
 * The challenge a request names with its "challengeId" and "pollToken", or the refusal to send:
 * 410 when it does not exist (any more), 403 when the poll token is not its own.
 */
function ownChallenge(c: Context, state: State, body: Json | undefined): Challenge | Response {
  if (!body) return badRequest(c);
  const challenge = liveChallenge(state, body.challengeId);
  if (!challenge) return gone(c);
  if (typeof body.pollToken !== "string" || !sameSecret(body.pollToken, challenge.pollToken)) {
    return refuse(c, 403, "Bu tasdiqlash sizga tegishli emas", "forbidden");
  }
  return challenge;
}

function newUser(state: State, phone: string, language: string): UserRecord {
  const user: UserRecord = { ...newCustomer(Math.max(1000, ...state.users.keys()) + 1, phone), language };
  state.users.set(user.id, user);
  return user;
}

function userByPhone(state: State, phone: string): UserRecord | undefined {
  for (const user of state.users.values()) if (user.phone === phone) return user;
  return undefined;
}

/**
 * Ends a confirmed challenge: the phone's user (a new one for an unknown number), or the user who
 * asked to change the number, gets a session. A number that meanwhile belongs to someone else is
 * refused.
 */
function completeChallenge(
  state: State,
  challenge: Challenge,
): { token: string; user: UserRecord } | "gone" | "taken" {
  let user: UserRecord | undefined;
  if (challenge.purpose === "change_phone") {
    user = challenge.userId === undefined ? undefined : state.users.get(challenge.userId);
    if (!user) return "gone";
    const owner = userByPhone(state, challenge.phone);
    if (owner && owner !== user) return "taken";
    user.phone = challenge.phone;
  } else {
    user = userByPhone(state, challenge.phone) ?? newUser(state, challenge.phone, challenge.language);
  }
  user.phoneVerified = true;
  return { token: state.openSession(user.id), user };
}

function sessionReply(c: Context, state: State, challenge: Challenge) {
  const done = completeChallenge(state, challenge);
  if (done === "gone") {
    state.challenges.delete(challenge.id);
    return gone(c);
  }
  if (done === "taken") {
    state.challenges.delete(challenge.id);
    return refuse(c, 409, "Bu raqam boshqa hisobga ulangan", "phone_taken");
  }
  challenge.session = done.token;
  return c.json({ status: "verified", token: done.token, user: done.user });
}

/** Marks a Telegram challenge confirmed, as the bot does once the user shares the number. */
export function confirmChallenge(state: State, id: unknown): Challenge | "unknown" | "not_telegram" {
  const challenge = liveChallenge(state, id);
  if (!challenge) return "unknown";
  if (challenge.method !== "telegram") return "not_telegram";
  challenge.confirmed = true;
  return challenge;
}

function textField(max: number) {
  return (value: unknown) => typeof value === "string" && value.length <= max;
}

function isBirthday(value: unknown): boolean {
  if (value === "") return true;
  if (typeof value !== "string" || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const [year, month, day] = value.split("-").map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    year >= 1900 &&
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getTime() <= Date.now()
  );
}

/** Empty, or a JPEG or PNG data address whose bytes are what its label says, of at most 180000 bytes. */
function isAvatar(value: unknown): boolean {
  if (value === "") return true;
  if (typeof value !== "string") return false;
  const match =
    /^data:image\/(jpeg|png);base64,((?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?)$/.exec(
      value,
    );
  if (!match) return false;
  const bytes = Buffer.from(match[2]!, "base64");
  if (bytes.length < 4 || bytes.length > largestAvatar) return false;
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
  const png = bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  return match[1] === "jpeg" ? jpeg : png;
}

const isFlag = (value: unknown) => typeof value === "boolean";

/** The fields PATCH "auth/me" takes, each with its test. */
const profileFields: Record<string, (value: unknown) => boolean> = {
  firstName: textField(60),
  lastName: textField(60),
  birthday: isBirthday,
  gender: (value) => value === "male" || value === "female" || value === "",
  avatar: isAvatar,
  sharePhoneWithGroup: isFlag,
  shareBirthdayWithGroup: isFlag,
  smsNotifications: isFlag,
  language: (value) => typeof value === "string" && languages.includes(value),
};

export function authRoutes(state: State) {
  const routes = new Hono<AppEnv>();

  routes.get("/auth/methods", (c) => c.json({ sms: true }));

  routes.post("/auth/start", async (c) => {
    const body = await objectBody(c);
    if (!body) return badRequest(c);
    const { phone, method } = body;
    if (typeof phone !== "string" || !phonePattern.test(phone)) {
      return refuse(c, 400, "Telefon raqami +998 va 9 ta raqamdan iborat bo‘lishi kerak", "bad_phone");
    }
    if (!methods.includes(method as ChallengeMethod)) {
      return refuse(c, 400, "Tasdiqlash usuli noto‘g‘ri", "bad_method");
    }
    const changing = body.purpose === "change_phone";
    let userId: number | undefined;
    if (changing) {
      const user = state.userOf(bearerToken(c));
      if (!user) return refuse(c, 401, "Sessiya topilmadi. Qaytadan kiring.", "unauthorized");
      const owner = userByPhone(state, phone);
      if (owner && owner !== user) return refuse(c, 409, "Bu raqam boshqa hisobga ulangan", "phone_taken");
      userId = user.id;
    }
    forgetExpired(state);
    const challenge: Challenge = {
      id: randomBytes(12).toString("hex"),
      pollToken: randomBytes(24).toString("base64url"),
      phone,
      method: method as ChallengeMethod,
      purpose: changing ? "change_phone" : "sign_in",
      userId,
      language: typeof body.language === "string" && languages.includes(body.language) ? body.language : "uz",
      code: sixDigits(),
      failures: 0,
      expiresAt: state.now() + challengeLifetime,
      confirmed: false,
      session: undefined,
    };
    state.challenges.set(challenge.id, challenge);

    const how =
      challenge.method === "telegram"
        ? `confirm it as the bot would at ${botPageUrl(c, challenge.id)}`
        : `code ${challenge.code}${challenge.method === "telegram_code" ? ` (also at ${botPageUrl(c, challenge.id)})` : ""}`;
    state.print(`[sign-in] ${phone} by ${challenge.method}: ${how}`);

    const reply: Json = {
      challengeId: challenge.id,
      pollToken: challenge.pollToken,
      method: challenge.method,
      expiresIn: challengeLifetime / 1000,
    };
    if (challenge.method !== "sms") reply.telegramUrl = telegramUrl(challenge.id);
    return c.json(reply);
  });

  routes.post("/auth/status", async (c) => {
    const challenge = ownChallenge(c, state, await objectBody(c));
    if (challenge instanceof Response) return challenge;
    if (!challenge.confirmed) return c.json({ status: "pending" });
    // A poll whose reply was lost is asked again: it gets the same session.
    const user = challenge.session === undefined ? undefined : state.userOf(challenge.session);
    if (challenge.session !== undefined && user) {
      return c.json({ status: "verified", token: challenge.session, user });
    }
    return sessionReply(c, state, challenge);
  });

  const verifyCode = (method: ChallengeMethod) => async (c: Context<AppEnv>) => {
    const body = await objectBody(c);
    const challenge = ownChallenge(c, state, body);
    if (challenge instanceof Response) return challenge;
    if (challenge.method !== method) {
      return refuse(c, 400, "Bu tasdiqlash boshqa usul bilan boshlangan", "wrong_method");
    }
    const code = body?.code;
    if (typeof code !== "string" || !sameSecret(code, challenge.code)) {
      challenge.failures++;
      if (challenge.failures >= codeAttempts) {
        state.challenges.delete(challenge.id);
        return refuse(c, 410, "Urinishlar soni tugadi. Qaytadan boshlang.", "too_many_attempts");
      }
      return refuse(c, 400, "Kod noto‘g‘ri", "bad_code");
    }
    state.challenges.delete(challenge.id);
    return sessionReply(c, state, challenge);
  };
  routes.post("/auth/sms/verify", verifyCode("sms"));
  routes.post("/auth/code/verify", verifyCode("telegram_code"));

  // Signing out of a session the stand-in no longer knows (after a reset) succeeds as well.
  routes.post("/auth/logout", (c) => {
    state.closeSession(bearerToken(c));
    return c.json({ ok: true });
  });

  routes.get("/auth/me", signedIn(state), (c) => c.json({ user: c.var.user }));

  routes.patch("/auth/me", signedIn(state), async (c) => {
    const body = await objectBody(c);
    if (!body) return badRequest(c);
    const changes = Object.entries(body).filter(([key]) => Object.hasOwn(profileFields, key));
    const wrong = changes.find(([key, value]) => !profileFields[key]!(value));
    if (wrong) return refuse(c, 400, `Maʼlumot noto‘g‘ri: ${wrong[0]}`, "bad_field");
    const user = c.var.user;
    Object.assign(user, Object.fromEntries(changes));
    if (Object.hasOwn(body, "firstName") || Object.hasOwn(body, "lastName")) {
      user.profileComplete = user.firstName.trim() !== "" && user.lastName.trim() !== "";
    }
    return c.json({ user });
  });

  return routes;
}

/** The test-only control of sign-in: the challenges with their codes, and the bot's confirmation. */
export function authControlRoutes(state: State) {
  const routes = new Hono<AppEnv>();

  routes.get("/challenges", (c) => {
    forgetExpired(state);
    return c.json({
      challenges: [...state.challenges.values()].map((challenge) => ({
        challengeId: challenge.id,
        phone: challenge.phone,
        method: challenge.method,
        purpose: challenge.purpose,
        code: challenge.code,
        confirmed: challenge.confirmed,
        expiresAt: new Date(challenge.expiresAt).toISOString(),
      })),
    });
  });

  routes.post("/confirm", async (c) => {
    const body = await objectBody(c);
    const result = confirmChallenge(state, body?.challengeId);
    if (result === "unknown") return refuse(c, 404, "No such challenge", "not_found");
    if (result === "not_telegram") return refuse(c, 400, "Only Telegram bot challenges", "bad_request");
    return c.json({ ok: true });
  });

  return routes;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function botPage(title: string, body: string) {
  return `<!doctype html>
<html lang="uz"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font:16px/1.5 system-ui,sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem}
button{font:inherit;padding:.6rem 1.2rem;border-radius:.5rem;border:0;background:#2a7bd5;color:#fff}
code{font-size:1.6rem;letter-spacing:.2rem}</style></head>
<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

/**
 * The local page that plays the Telegram bot for people trying sign-in by hand: it confirms a
 * "telegram" challenge with one button, and shows the code of a "telegram_code" challenge. The
 * stand-in is a local program only (127.0.0.1), so the page is always mounted.
 */
export function telegramBotPage(state: State) {
  const routes = new Hono<AppEnv>();
  const title = "Quvela bot (stand-in)";

  routes.get("/telegram/:id", (c) => {
    const challenge = liveChallenge(state, c.req.param("id"));
    if (!challenge || challenge.method === "sms") {
      return c.html(botPage(title, "<p>Bu tasdiqlash topilmadi yoki muddati tugagan.</p>"), 404);
    }
    const phone = `<p>Raqam: <b>${escapeHtml(challenge.phone)}</b></p>`;
    if (challenge.method === "telegram_code") {
      return c.html(botPage(title, `${phone}<p>Kirish kodi:</p><p><code>${challenge.code}</code></p>`));
    }
    if (challenge.confirmed) {
      return c.html(botPage(title, `${phone}<p>Raqam tasdiqlandi. Ilovaga qayting.</p>`));
    }
    const form = `<form method="post"><button type="submit">Raqamni tasdiqlash</button></form>`;
    return c.html(botPage(title, `${phone}${form}`));
  });

  routes.post("/telegram/:id", (c) => {
    const id = c.req.param("id");
    if (confirmChallenge(state, id) === "unknown") {
      return c.html(botPage(title, "<p>Bu tasdiqlash topilmadi yoki muddati tugagan.</p>"), 404);
    }
    return c.redirect(`/dev/telegram/${encodeURIComponent(id)}`, 303);
  });

  return routes;
}

/** What `npm start` prints so that a person can sign in against the stand-in. */
export function signInHint(url: string, users: readonly UserRecord[]): string {
  const numbers = users
    .filter((user) => !user.demo)
    .map((user) => user.phone.slice("+998".length))
    .join(", ");
  return [
    "How to sign in here:",
    `  type a number after +998 (a sample one: ${numbers}, or any other for a new account),`,
    "  choose SMS or the Telegram code: the six-digit code is printed in this console;",
    `  choose the Telegram bot: open the bot page printed here (${url}/dev/telegram/<challenge>)`,
    "  and press its confirm button; the app notices within 3 seconds.",
  ].join("\n");
}
