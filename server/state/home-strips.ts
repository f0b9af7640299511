/*
 * Holds two maps keyed by user id, filled from the sample data on construction and again on every
 * reset. Lists are cloned on the way in through `set` and on the way out through the two readers,
 * so a caller's edits to a returned list don't reach the stored one.
 */
import {
  type CharityInvitation,
  sampleCharityInvitations,
  sampleTurnReminders,
  type TurnReminder,
} from "../sample-data/home-strips";
import { Slice } from "./slice";

/** Hosting-turn reminders and charity invitations, per user. */
export class HomeStripsState extends Slice {
  private reminders = new Map<number, TurnReminder[]>();
  private invitations = new Map<number, CharityInvitation[]>();

  constructor() {
    super();
    this.reset();
  }

  snapshot() {
    return {
      reminders: Object.fromEntries(this.reminders),
      invitations: Object.fromEntries(this.invitations),
    };
  }

  reset(): void {
    this.reminders = sampleTurnReminders();
    this.invitations = sampleCharityInvitations();
  }

  turnReminders(userId: number): TurnReminder[] {
    return structuredClone(this.reminders.get(userId) ?? []);
  }

  charityInvitations(userId: number): CharityInvitation[] {
    return structuredClone(this.invitations.get(userId) ?? []);
  }

  /** Replaces a user's lists (tests). */
  set(userId: number, lists: { reminders?: TurnReminder[]; invitations?: CharityInvitation[] }): void {
    // An omitted list stays as it was; an empty array is truthy, so `{ reminders: [] }` clears the
    // reminders alone.
    if (lists.reminders) this.reminders.set(userId, structuredClone(lists.reminders));
    if (lists.invitations) this.invitations.set(userId, structuredClone(lists.invitations));
  }
}
