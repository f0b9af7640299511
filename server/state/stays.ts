import {
  type StaySettings,
  sampleBusyNights,
  sampleStaySettings,
  sampleTelegramUsers,
} from "../sample-data/stays";
import { Slice } from "./slice";

/** A stay alert: the search a user left to be watched, and what was found for it. */
export interface StayAlert {
  id: string;
  userId: number;
  status: "active" | "matched" | "expired";
  /** The search as the app sent it (text values). */
  query: Record<string, string>;
  /** The calendar days watched. */
  dates: string[];
  offer?: Record<string, unknown>;
  /** The availability (`StaysState.availabilityVersion` and the day) it was last matched against. */
  checkedFor?: string;
}

/** The stays area: which stay kinds are offered, the nights already taken, and the stay alerts. */
export class StaysState extends Slice {
  settings: StaySettings = sampleStaySettings();
  /** Busy nights per room id, as service calendar days. */
  private busy = new Map<string, Set<string>>();
  private alerts: StayAlert[] = [];
  private lastAlert = 0;
  private telegram = new Set<number>();
  /** Counts the changes of the busy nights. */
  private nightChanges = 0;

  constructor(private readonly today: () => string) {
    super();
    this.reset();
  }

  reset(): void {
    this.settings = sampleStaySettings();
    this.alerts = [];
    this.lastAlert = 0;
    this.telegram = new Set(sampleTelegramUsers());
    this.busy = new Map();
    this.nightChanges = 0;
    const today = this.today();
    for (const entry of sampleBusyNights()) {
      for (let night = 0; night < entry.nights; night += 1) {
        this.takeNight(entry.roomId, addDays(today, entry.fromToday + night));
      }
    }
  }

  snapshot(): unknown {
    return {
      settings: { ...this.settings },
      busy: Object.fromEntries([...this.busy].map(([room, days]) => [room, [...days].sort()])),
      alerts: structuredClone(this.alerts),
    };
  }

  /** Marks a room's night as taken. */
  takeNight(roomId: string, day: string): void {
    const days = this.busy.get(roomId) ?? new Set<string>();
    days.add(day);
    this.busy.set(roomId, days);
    this.nightChanges += 1;
  }

  /**
   * Changes whenever what a search can find may have changed (a night taken, a stay kind switched on
   * or off), so that an alert needs to be matched again only then. The rooms of the venues stay as
   * they are until a reset, which also drops the alerts.
   */
  availabilityVersion(): string {
    return `${this.nightChanges} ${this.settings.dacha} ${this.settings.resort}`;
  }

  /** Whether the room is free for every night from `day` on, `nights` of them. */
  isFree(roomId: string, day: string, nights: number): boolean {
    const days = this.busy.get(roomId);
    if (!days) return true;
    for (let night = 0; night < nights; night += 1) if (days.has(addDays(day, night))) return false;
    return true;
  }

  telegramConnected(userId: number): boolean {
    return this.telegram.has(userId);
  }

  addAlert(userId: number, query: Record<string, string>, dates: string[]): StayAlert {
    this.lastAlert += 1;
    const alert: StayAlert = { id: `sa-${this.lastAlert}`, userId, status: "active", query, dates };
    this.alerts.push(alert);
    return alert;
  }

  /** The user's alerts, oldest first (the stored objects: the routes update their status). */
  alertsOf(userId: number): StayAlert[] {
    return this.alerts.filter((alert) => alert.userId === userId);
  }

  /** Removes one of the user's alerts; false when the user has none with that id. */
  removeAlert(userId: number, id: string): boolean {
    const before = this.alerts.length;
    this.alerts = this.alerts.filter((alert) => !(alert.userId === userId && alert.id === id));
    return this.alerts.length < before;
  }
}

/** A calendar day "YYYY-MM-DD" moved by whole days. */
export function addDays(day: string, days: number): string {
  const start = Date.parse(`${day}T00:00:00Z`);
  return new Date(start + days * 86_400_000).toISOString().slice(0, 10);
}

/** The service's calendar day (UTC+5) of an instant. */
export function serviceDay(instant: number): string {
  return new Date(instant + 5 * 3600_000).toISOString().slice(0, 10);
}
