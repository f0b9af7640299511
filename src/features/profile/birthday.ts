import type { InputRule } from "#/toolkit/widgets/text-field";

/** The digits of `text` laid out as the part of DD/MM/YYYY typed so far: "170" gives "17/0". */
export function formatBirthday(text: string): string {
  const digits = text.replace(/[^0-9]/g, "").slice(0, 8);
  if (digits.length <= 2) return digits;
  if (digits.length <= 4) return `${digits.slice(0, 2)}/${digits.slice(2)}`;
  return `${digits.slice(0, 2)}/${digits.slice(2, 4)}/${digits.slice(4)}`;
}

/** The input rule of the birthday field: the slashes go in and out, the caret stays after the digit typed. */
export const birthdayInput: InputRule = (next, _previous, edit) => {
  if (edit.composing) return next;
  const text = formatBirthday(next);
  if (edit.caret === null) return { text, caret: text.length };
  const caret = formatBirthday(next.slice(0, edit.caret)).length;
  return { text, caret: Math.max(0, Math.min(caret, text.length)) };
};

/** What the birthday field shows while it is empty. */
export const birthdayHint = "DD/MM/YYYY";

const birthdayForm = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** A calendar day written YYYY-MM-DD. */
function isoDay(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, "0")}-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")}`;
}

/**
 * The birthday typed as DD/MM/YYYY written YYYY-MM-DD; "" for an empty field; null for anything
 * that is not a real day from 1900 up to today (the phone's today).
 */
export function birthdayIso(text: string, now: number = Date.now()): string | null {
  if (text === "") return "";
  const match = birthdayForm.exec(text);
  if (!match) return null;
  const [, dd, mm, yyyy] = match;
  const iso = `${yyyy}-${mm}-${dd}`;
  const year = Number(yyyy);
  const month = Number(mm);
  const day = Number(dd);
  if (year < 1900) return null;
  const midnight = new Date(year, month - 1, day);
  if (Number.isNaN(midnight.getTime()) || midnight.getTime() > now) return null;
  const written = isoDay(midnight.getFullYear(), midnight.getMonth() + 1, midnight.getDate());
  return written === iso ? iso : null;
}

/** A stored birthday (YYYY-MM-DD) as the field shows it: the parts in reverse order, joined by "/". */
export function birthdayText(stored: string): string {
  return stored === "" ? "" : stored.split("-").reverse().join("/");
}

/** A date in the field as the date picker's YYYY-MM-DD value, or the picker's default. */
export function pickerDay(text: string, now: number = Date.now()): string {
  const iso = birthdayIso(text, now);
  return iso === null || iso === "" ? "2000-01-01" : iso;
}

/** Today in the phone's time zone, YYYY-MM-DD. */
export function localToday(now: number = Date.now()): string {
  const date = new Date(now);
  return isoDay(date.getFullYear(), date.getMonth() + 1, date.getDate());
}
