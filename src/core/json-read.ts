/**
 * Typed reads of decoded JSON values. None of them throws: a value of the wrong type gives the
 * reader's fallback, so a record with missing or odd fields still reads.
 */

export type JsonRecord = Record<string, unknown>;

/** A JSON object (not a list, not null). */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown): JsonRecord | null {
  return isRecord(value) ? value : null;
}

/** The record's own value under `key`; undefined when `record` is no object or lacks the key. */
export function field(record: unknown, key: string): unknown {
  return isRecord(record) && Object.hasOwn(record, key) ? record[key] : undefined;
}

export function asText(value: unknown, fallback = ""): string {
  return typeof value === "string" ? value : fallback;
}

/** Only the boolean true counts; "true", 1 and the rest are false. */
export function asBool(value: unknown): boolean {
  return value === true;
}

/** A finite number; a number written as text is not one. */
export function asNumber(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** A whole number (2 and 2.0 are the same value); fractions, texts and the rest give null. */
export function asInt(value: unknown): number | null {
  return typeof value === "number" && Number.isInteger(value) ? value : null;
}

export function asList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The elements of a list that are objects, in order; anything but a list gives none. */
export function asRecords(value: unknown): JsonRecord[] {
  return asList(value).filter(isRecord);
}

/** The elements of a list that are texts, in order. */
export function asTexts(value: unknown): string[] {
  return asList(value).filter((element): element is string => typeof element === "string");
}

/** A text, number or boolean written as text; null for anything else. */
export function asTextForm(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "boolean" || (typeof value === "number" && Number.isFinite(value))) {
    return String(value);
  }
  return null;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function validDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

const calendarDayForm = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A calendar day written year-month-day with two-digit month and day ("2026-05-01"), as that text. */
export function asCalendarDay(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const match = calendarDayForm.exec(value);
  if (!match) return null;
  return validDay(Number(match[1]), Number(match[2]), Number(match[3])) ? value : null;
}

const instantForm =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * An ISO 8601 date-time text (extended form: "2026-05-01T14:30:00.000Z", "2026-05-01T19:30+05:00",
 * "2026-05-01 14:30", "2026-05-01") as milliseconds since the epoch. A text without a zone is a
 * time of the phone's own time zone. Fractions finer than a millisecond are cut off.
 */
export function asInstant(value: unknown): number | null {
  if (typeof value !== "string") return null;
  const match = instantForm.exec(value);
  if (!match) return null;
  const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = "", zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (!validDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
  const millis = Number(fraction.slice(0, 3).padEnd(3, "0"));
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    return date.getTime();
  }
  let offset = 0;
  if (zone !== "Z" && zone !== "z") {
    const digits = zone.slice(1).replace(":", "");
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMinutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    offset = (zone.startsWith("-") ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60_000;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  return date.getTime() - offset;
}
