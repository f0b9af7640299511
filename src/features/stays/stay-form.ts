/**
 * The rules of the stay search form: the opening values, the numeric fields and their ranges, the
 * query a search sends, and what its reply shows.
 */
import { asInt, asText, asTextForm, field, type JsonRecord } from "#/core/json-read";
import { type StayOffer, stayDate } from "#/core/records/stay-offer";
import type { StayQuery } from "./api";

export type StayMode = "weekends" | "exact" | "deals";

/** What the search reads of the circle it is for. */
export interface StayCircle {
  /** The id as text; null when it is neither text nor number. */
  id: string | null;
  name: string;
  /** null when it is no whole number. */
  memberCount: number | null;
}

/** The circle record's "id", "name" and "memberCount"; never throws. */
export function readStayCircle(group: JsonRecord): StayCircle {
  return {
    id: asTextForm(field(group, "id")),
    name: asText(field(group, "name")),
    memberCount: asInt(field(group, "memberCount")),
  };
}

/** What the search page was opened for. */
export interface StaySearchModes {
  /** The stay type the page was opened with: "dacha" or "resort". */
  type: string;
  deals: boolean;
  circle?: StayCircle;
  pollId?: string;
}

const hour = 3600_000;
const day = 24 * hour;

/** The service's present time: now plus five hours, read through the UTC getters. */
export function serviceTime(now: number): Date {
  return new Date(now + 5 * hour);
}

/** A service time moved by whole days. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * day);
}

/** The most guests the form takes. */
export function guestLimit(modes: StaySearchModes, type: string): number {
  return modes.pollId === undefined && type === "dacha" ? 30 : 100;
}

/** The form's values when the page opens. */
export function openingValues(modes: StaySearchModes, serviceNow: Date) {
  const count = modes.circle?.memberCount ?? 2;
  const most = modes.pollId !== undefined ? 100 : modes.type === "dacha" ? 30 : 100;
  return {
    mode: (modes.deals ? "deals" : "weekends") as StayMode,
    start: modes.deals ? serviceNow : addDays(serviceNow, 1),
    nights: modes.deals ? "1" : "2",
    guests: String(Math.min(Math.max(count, 1), most)),
  };
}

/** The first and last day the date picker offers, "YYYY-MM-DD". */
export function pickerRange(serviceNow: Date): { first: string; last: string } {
  return { first: stayDate(serviceNow), last: stayDate(addDays(serviceNow, 89)) };
}

/** The error of a numeric field, or null when its text is valid. */
export function numberError(text: string, min: number, max: number, optional = false): string | null {
  const trimmed = text.trim();
  if (optional && trimmed === "") return null;
  if (/^[+-]?\d+$/.test(trimmed)) {
    const value = Number(trimmed);
    if (value >= min && value <= max) return null;
  }
  return `${min}–${max} oralig‘i`;
}

/** A price bound as a whole number; null when empty or not a number. */
export function priceBound(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}

export interface SearchForm {
  type: string;
  mode: StayMode;
  start: Date;
  guests: string;
  nights: string;
  location: string;
  minTotal: number | null;
  maxTotal: number | null;
}

/** The query of a search, in the order it is sent. */
export function searchQuery(form: SearchForm, modes: StaySearchModes): StayQuery {
  const planB = modes.pollId !== undefined;
  const query: StayQuery = [
    ["type", planB ? "all" : form.type],
    ["mode", planB ? "exact" : form.mode],
    ["from", stayDate(form.start)],
    ["guests", form.guests.trim()],
    ["nights", form.nights.trim()],
  ];
  if (!planB) {
    if (form.location !== "") query.push(["location", form.location]);
    if (form.minTotal !== null) query.push(["minTotal", String(form.minTotal)]);
    if (form.maxTotal !== null) query.push(["maxTotal", String(form.maxTotal)]);
  }
  const groupId = modes.circle?.id;
  if (groupId !== undefined && groupId !== null) query.push(["group", groupId]);
  if (planB) query.push(["poll", modes.pollId ?? ""]);
  return query;
}

/** The offers a reply shows: in plan B only the winner's when it is free, else only the others'. */
export function shownOffers(
  offers: StayOffer[],
  planB: boolean,
  winnerId: string | null,
  winnerAvailable: boolean,
): StayOffer[] {
  if (!planB) return offers;
  return offers.filter((offer) => (offer.venueId === winnerId) === winnerAvailable);
}

/** The line under the form after a reply. */
export function replyMessage(planB: boolean, shown: number, winnerAvailable: boolean): string {
  if (!planB) return shown > 0 ? "Narx tanlangan kechalar uchun." : "Mos bo‘sh joy topilmadi.";
  if (winnerAvailable) return "G‘olib joy shu sanada bo‘sh.";
  return shown > 0
    ? "G‘olib joy uchun mos xona topilmadi. Bo‘sh muqobillar quyida."
    : "Shu sanaga mos bo‘sh muqobil topilmadi.";
}
