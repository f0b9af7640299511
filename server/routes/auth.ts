import { randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import { type Context, Hono } from "hono";
import { type AppEnv, badRequest, bearerToken, type Json, objectBody, refuse, signedIn } from "../http";
import { newCustomer, type UserRecord } from "../sample-data/auth";
import type { State } from "../state";
import type { Challenge, ChallengeMethod } from "../state/auth";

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

export interface AuthOptions {
  /** Whether the bot stand-in page is mounted, so that the sign-in lines can point at it. */
  botPage?: boolean;
}

function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function sixDigits(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, "0");
}

/**
 * The page that stands in for the bot, at the stand-in's own address (the one its console names):
 * a request through a proxy (Vite's, under `npm run dev`) names the proxy in its Host.
 */
function botPageUrl(c: Context<AppEnv>, challengeId: string): string {
  const port = c.env?.incoming?.socket.localPort;
  const own = port === undefined ? new URL(c.req.url).origin : `http://127.0.0.1:${port}`;
  return `${own}/dev/telegram/${challengeId}`;
}

/** Where the app sends the user to confirm: the bot page when this server has one, else the bot. */
function telegramUrl(c: Context<AppEnv>, challengeId: string, options: AuthOptions): string {
  return options.botPage ? botPageUrl(c, challengeId) : `https://t.me/${telegramBot}?start=${challengeId}`;
}

/** The address the request came from; every request through `app.request` in-process shares one. */
function clientAddress(c: Context<AppEnv>): string {
  return c.env?.incoming?.socket.remoteAddress ?? "in-process";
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
  const challenge = state.auth.liveChallenge(body.challengeId);
  if (!challenge) return gone(c);
  if (typeof body.pollToken !== "string" || !sameSecret(body.pollToken, challenge.pollToken)) {
    return refuse(c, 403, "Bu tasdiqlash sizga tegishli emas", "forbidden");
  }
  return challenge;
}

function newUser(state: State, phone: string, language: string): UserRecord {
  const id = Math.max(1000, ...state.auth.users.keys()) + 1;
  const user: UserRecord = { ...newCustomer(id, phone), language };
  state.auth.users.set(user.id, user);
  return user;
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
    user = challenge.userId === undefined ? undefined : state.auth.users.get(challenge.userId);
    if (!user) return "gone";
    const owner = state.auth.userByPhone(challenge.phone);
    if (owner && owner !== user) return "taken";
    user.phone = challenge.phone;
  } else {
    user = state.auth.userByPhone(challenge.phone) ?? newUser(state, challenge.phone, challenge.language);
  }
  user.phoneVerified = true;
  return { token: state.auth.openSession(user.id), user };
}

function sessionReply(c: Context, state: State, challenge: Challenge) {
  const done = completeChallenge(state, challenge);
  if (done === "gone") {
    state.auth.challenges.delete(challenge.id);
    return gone(c);
  }
  if (done === "taken") {
    state.auth.challenges.delete(challenge.id);
    return refuse(c, 409, "Bu raqam boshqa hisobga ulangan", "phone_taken");
  }
  challenge.session = done.token;
  return c.json({ status: "verified", token: done.token, user: done.user });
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

export function authRoutes(state: State, options: AuthOptions = {}) {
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
      const user = state.auth.userOf(bearerToken(c));
      if (!user) return refuse(c, 401, "Sessiya topilmadi. Qaytadan kiring.", "unauthorized");
      const owner = state.auth.userByPhone(phone);
      if (owner && owner !== user) return refuse(c, 409, "Bu raqam boshqa hisobga ulangan", "phone_taken");
      userId = user.id;
    }
    const client = clientAddress(c);
    const refusal = state.auth.admitStart(phone, client);
    if (refusal) {
      c.header("Retry-After", String(Math.max(1, Math.ceil(refusal.retryAfter / 1000))));
      return refuse(
        c,
        429,
        "Urinishlar juda ko‘p. Birozdan keyin qaytadan urinib ko‘ring.",
        "too_many_requests",
      );
    }
    const challenge: Challenge = {
      id: randomBytes(12).toString("hex"),
      pollToken: randomBytes(24).toString("base64url"),
      phone,
      method: method as ChallengeMethod,
      purpose: changing ? "change_phone" : "sign_in",
      userId,
      client,
      language: typeof body.language === "string" && languages.includes(body.language) ? body.language : "uz",
      code: sixDigits(),
      failures: 0,
      expiresAt: state.now() + challengeLifetime,
      confirmed: false,
      session: undefined,
    };
    state.auth.challenges.set(challenge.id, challenge);
    state.print(`[sign-in] ${phone} by ${challenge.method}: ${howToConfirm(c, challenge, options)}`);

    const reply: Json = {
      challengeId: challenge.id,
      pollToken: challenge.pollToken,
      method: challenge.method,
      expiresIn: challengeLifetime / 1000,
    };
    if (challenge.method !== "sms") reply.telegramUrl = telegramUrl(c, challenge.id, options);
    return c.json(reply);
  });

  routes.post("/auth/status", async (c) => {
    const challenge = ownChallenge(c, state, await objectBody(c));
    if (challenge instanceof Response) return challenge;
    if (!challenge.confirmed) return c.json({ status: "pending" });
    if (challenge.session === undefined) return sessionReply(c, state, challenge);
    // A poll whose reply was lost is asked again: it gets the same session, and never another one.
    const user = state.auth.userOf(challenge.session);
    if (user) return c.json({ status: "verified", token: challenge.session, user });
    state.auth.challenges.delete(challenge.id);
    return gone(c);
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
        state.auth.challenges.delete(challenge.id);
        return refuse(c, 410, "Urinishlar soni tugadi. Qaytadan boshlang.", "too_many_attempts");
      }
      return refuse(c, 400, "Kod noto‘g‘ri", "bad_code");
    }
    state.auth.challenges.delete(challenge.id);
    return sessionReply(c, state, challenge);
  };
  routes.post("/auth/sms/verify", verifyCode("sms"));
  routes.post("/auth/code/verify", verifyCode("telegram_code"));

  // Signing out of a session the stand-in no longer knows (after a reset) succeeds as well.
  routes.post("/auth/logout", (c) => {
    state.auth.closeSession(bearerToken(c));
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

/** What the sign-in line in the console says about confirming a new challenge. */
function howToConfirm(c: Context<AppEnv>, challenge: Challenge, options: AuthOptions): string {
  const page = options.botPage ? botPageUrl(c, challenge.id) : undefined;
  if (challenge.method === "telegram") {
    return page
      ? `confirm it as the bot would at ${page}`
      : "waiting for the bot (no bot page on this server)";
  }
  return `code ${challenge.code}${challenge.method === "telegram_code" && page ? ` (also at ${page})` : ""}`;
}

/** What `npm start` prints so that a person can sign in against the stand-in. */
export function signInHint(url: string, users: readonly UserRecord[], options: AuthOptions = {}): string {
  const numbers = users
    .filter((user) => !user.demo)
    .map((user) => user.phone.slice("+998".length))
    .join(", ");
  const bot = options.botPage
    ? [
        `  choose the Telegram bot: open the bot page printed here (${url}/dev/telegram/<challenge>)`,
        "  and press its confirm button; the app notices within 3 seconds.",
      ]
    : ["  the Telegram bot cannot be confirmed here: this server has no bot page."];
  return [
    "How to sign in here:",
    `  type a number after +998 (a sample one: ${numbers}, or any other for a new account),`,
    "  choose SMS or the Telegram code: the six-digit code is printed in this console;",
    ...bot,
  ].join("\n");
}
