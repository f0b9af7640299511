import { randomBytes } from "node:crypto";
import { sampleUsers, type UserRecord } from "./sample-data";
import { RatingsState } from "./state/ratings";
import { VenuesState } from "./state/venues";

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

/** The stand-in's whole memory. Areas keep their records here and re-seed them in `reset`. */
export class State {
  users = new Map<number, UserRecord>();
  /** Session token -> user id. */
  sessions = new Map<string, number>();
  /** Challenge id -> challenge. */
  challenges = new Map<string, Challenge>();
  readonly venues = new VenuesState();
  readonly ratings = new RatingsState();
  /** The stand-in's clock; tests move it. */
  now: () => number = () => Date.now();
  /** Where the stand-in tells the person running it about sign-in codes; tests silence it. */
  print: (line: string) => void = (line) => console.log(line);

  constructor() {
    this.reset();
  }

  /** Back to the sample data, with no sessions. */
  reset(): void {
    this.users = new Map(sampleUsers().map((user) => [user.id, user]));
    this.sessions = new Map();
    this.challenges = new Map();
    this.venues.reset();
    this.ratings.reset();
  }

  /** Opens a session for a user and returns its new random token. */
  openSession(userId: number): string {
    if (!this.users.has(userId)) throw new Error(`no user ${userId}`);
    const token = randomBytes(24).toString("base64url");
    this.sessions.set(token, userId);
    return token;
  }

  /** Ends a session; unknown tokens are ignored. */
  closeSession(token: string): void {
    this.sessions.delete(token);
  }

  /** The user a session token belongs to. */
  userOf(token: string): UserRecord | undefined {
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.users.get(id);
  }

  /** Everything as plain JSON, for tests. */
  snapshot() {
    return {
      users: [...this.users.values()],
      sessions: Object.fromEntries(this.sessions),
      challenges: [...this.challenges.values()],
    };
  }
}
