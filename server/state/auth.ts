import { randomBytes } from "node:crypto";
import { sampleUsers, type UserRecord } from "../sample-data/auth";
import { RecentEvents } from "./recent-events";
import { Slice } from "./slice";

/** How a sign-in challenge is confirmed. */
export type ChallengeMethod = "telegram" | "telegram_code" | "sms";

/** One phone confirmation under way: started by "auth/start", ended by a code or the bot. */
export interface Challenge {
  id: string;
  /** The secret the app polls and verifies with; only the app that started the challenge holds it. */
  pollToken: string;
  phone: string;
  method: ChallengeMethod;
  /** Signing in (or up) by phone, or changing the number of the signed-in user `userId`. */
  purpose: "sign_in" | "change_phone";
  userId: number | undefined;
  language: string;
  /** The address of the client that started it. */
  client: string;
  /** The six digits sent by SMS or by the bot. */
  code: string;
  /** Wrong codes tried so far. */
  failures: number;
  expiresAt: number;
  /** Set when the bot confirmed the number. */
  confirmed: boolean;
  /** The session handed out for the confirmation, kept so that a repeated poll gets the same one. */
  session: string | undefined;
}

/** The window over which sign-in starts are counted. */
export const startWindow = 60_000;

/**
 * How many sign-ins may be started within `startWindow`, and how many may be under way at once: a
 * number's and a client's own, so that starts of others never hold them up, and over all as a bound
 * on memory that only a flood from thousands of addresses reaches.
 */
export interface StartLimits {
  perPhone: number;
  /** Per client address. */
  perClient: number;
  /** Challenges under way for one number, from different clients. */
  openPerPhone: number;
  /** Challenges under way started by one client, for different numbers. */
  openPerClient: number;
  /** Challenges under way at once, over all numbers. */
  open: number;
}

export const startLimits: StartLimits = {
  perPhone: 5,
  perClient: 10,
  openPerPhone: 3,
  openPerClient: 20,
  open: 100_000,
};

/** A start refused (too many lately, or too many under way), with the wait in milliseconds. */
export type StartRefusal = { retryAfter: number };

/** Users, their sessions and the sign-in challenges under way. */
export class AuthState extends Slice {
  users = new Map<number, UserRecord>();
  /** Session token -> user id. */
  sessions = new Map<string, number>();
  /** Challenge id -> challenge. */
  challenges = new Map<string, Challenge>();
  /** Tests lower them. */
  limits: StartLimits = { ...startLimits };
  private startsByPhone = new RecentEvents(startWindow);
  private startsByClient = new RecentEvents(startWindow);

  constructor(private readonly now: () => number) {
    super();
    this.reset();
  }

  /** Back to the sample users, with no sessions, no challenges and no starts counted. */
  override reset(): void {
    this.users = new Map(sampleUsers().map((user) => [user.id, user]));
    this.sessions = new Map();
    this.challenges = new Map();
    this.limits = { ...startLimits };
    this.startsByPhone = new RecentEvents(startWindow);
    this.startsByClient = new RecentEvents(startWindow);
  }

  /**
   * Counts a new challenge for `phone` from `client`, or says why it may not start. Refused starts
   * are not counted, so that waiting always helps. A challenge of the same number from the same
   * client that is still waiting is replaced: it is forgotten here, and its place is free.
   */
  admitStart(phone: string, client: string): StartRefusal | undefined {
    const now = this.now();
    const byClient = this.startsByClient.waitFor(client, this.limits.perClient, now);
    if (byClient > 0) return { retryAfter: byClient };
    const byPhone = this.startsByPhone.waitFor(phone, this.limits.perPhone, now);
    if (byPhone > 0) return { retryAfter: byPhone };
    this.forgetExpired();
    const all = [...this.challenges.values()];
    const replaced = all.filter((c) => c.phone === phone && c.client === client && c.session === undefined);
    const waiting = all.filter((c) => c.session === undefined && !replaced.includes(c));
    /** The refusal when `open` fills `limit`: the wait until the first of them expires. */
    const full = (open: Challenge[], limit: number) =>
      open.length >= limit ? { retryAfter: Math.min(...open.map((c) => c.expiresAt)) - now } : undefined;
    const refusal =
      full(
        waiting.filter((c) => c.client === client),
        this.limits.openPerClient,
      ) ??
      full(
        waiting.filter((c) => c.phone === phone),
        this.limits.openPerPhone,
      ) ??
      full(
        all.filter((c) => !replaced.includes(c)),
        this.limits.open,
      );
    if (refusal) return refusal;
    for (const challenge of replaced) this.challenges.delete(challenge.id);
    this.startsByClient.add(client, now);
    this.startsByPhone.add(phone, now);
    return undefined;
  }

  /** Opens a session for a user and returns its new random token. */
  openSession(userId: number): string {
    if (!this.users.has(userId)) throw new Error(`no user ${userId}`);
    const token = randomBytes(24).toString("base64url");
    this.sessions.set(token, userId);
    return token;
  }

  /** Ends a session, and the confirmation that gave it; unknown tokens are ignored. */
  closeSession(token: string): void {
    this.sessions.delete(token);
    for (const [id, challenge] of this.challenges) {
      if (challenge.session === token) this.challenges.delete(id);
    }
  }

  /** The user a session token belongs to. */
  userOf(token: string): UserRecord | undefined {
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.users.get(id);
  }

  userByPhone(phone: string): UserRecord | undefined {
    for (const user of this.users.values()) if (user.phone === phone) return user;
    return undefined;
  }

  /** A live challenge by id; an expired one is forgotten on the way. */
  liveChallenge(id: unknown): Challenge | undefined {
    if (typeof id !== "string") return undefined;
    const challenge = this.challenges.get(id);
    if (challenge && challenge.expiresAt <= this.now()) {
      this.challenges.delete(id);
      return undefined;
    }
    return challenge;
  }

  forgetExpired(): void {
    const now = this.now();
    for (const [id, challenge] of this.challenges) {
      if (challenge.expiresAt <= now) this.challenges.delete(id);
    }
  }

  /** Marks a Telegram challenge confirmed, as the bot does once the user shares the number. */
  confirm(id: unknown): Challenge | "unknown" | "not_telegram" {
    const challenge = this.liveChallenge(id);
    if (!challenge) return "unknown";
    if (challenge.method !== "telegram") return "not_telegram";
    challenge.confirmed = true;
    return challenge;
  }

  override snapshot() {
    return {
      users: [...this.users.values()],
      sessions: Object.fromEntries(this.sessions),
      challenges: [...this.challenges.values()],
    };
  }
}
