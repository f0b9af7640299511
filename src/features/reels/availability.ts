/**
 * The dates and the request of the availability sheet. Calendar days are held as UTC midnights; the
 * service's "today" is the current instant plus 5 hours, reduced to its date.
 */
import { stayDate } from "#/core/records/stay-offer";

const day = 24 * 60 * 60 * 1000;
const serviceOffset = 5 * 60 * 60 * 1000;

/** Today in service time (UTC+5) as a UTC midnight. */
export function serviceToday(now: number): Date {
  const shifted = new Date(now + serviceOffset);
  return new Date(Date.UTC(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate()));
}

/** The calendar day `days` after `date` (31 December + 1 is 1 January). */
export function addDays(date: Date, days: number): Date {
  return new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate() + days));
}

/** Whole nights from `from` to `until`. */
export function nightsBetween(from: Date, until: Date): number {
  return Math.round((until.getTime() - from.getTime()) / day);
}

/** The most nights the sheet asks for. */
export const mostNights = 30;

/** Every character other than letters, digits, "-", ".", "_" and "~" percent-encoded (UTF-8). */
export function encodeQueryPart(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** "start=…&end=…&guests=1": arrival and departure at 12:00 service time, for one guest. */
export function availabilityQuery(from: Date, until: Date): string {
  const pairs: [string, string][] = [
    ["start", `${stayDate(from)}T12:00:00+05:00`],
    ["end", `${stayDate(until)}T12:00:00+05:00`],
    ["guests", "1"],
  ];
  return pairs.map(([key, value]) => `${encodeQueryPart(key)}=${encodeQueryPart(value)}`).join("&");
}
