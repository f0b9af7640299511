/**
 * What the venue page derives from a venue record at every build: pure, no failure for any record.
 * A value the page cannot show (a missing number, a bad date) is left out, never written as "null".
 */

import { billMoney } from "#/core/money/amount";
import { clubKinds } from "#/core/records/club-kinds";
import type { Room } from "#/core/records/room";
import type { OpeningDay, Promotion, Review, Venue } from "#/core/records/venue";

/** The price unit behind an amount: per hour for clubs, per night for country houses and resorts. */
export function unitSuffix(type: string): string {
  if (type === "entertainment") return " / soat";
  if (type === "dacha" || type === "resort") return " / kecha";
  return "";
}

/** The smallest numeric room price over all rooms; null when no room has one. */
export function startPrice(venue: Venue): number | null {
  let least: number | null = null;
  for (const room of venue.rooms) {
    if (room.price !== null && (least === null || room.price < least)) least = room.price;
  }
  return least;
}

const clipPath = /^\/media\/venues\/[A-Za-z0-9_-]+\/clip\.mp4$/;

/** The venue's clip path when it has exactly the form "/media/venues/<id>/clip.mp4"; else null. */
export function videoPath(venue: Venue): string | null {
  return clipPath.test(venue.videoUrl) ? venue.videoUrl : null;
}

export interface MediaDate {
  label: "Rasmlar" | "Video";
  at: number;
}

/** When the photos (if any) and the clip (if any) last changed; entries without a valid date are dropped. */
export function mediaDates(venue: Venue, hasPhotos: boolean, hasVideo: boolean): MediaDate[] {
  const dates: MediaDate[] = [];
  if (hasPhotos && venue.photosUpdatedAt !== null)
    dates.push({ label: "Rasmlar", at: venue.photosUpdatedAt });
  if (hasVideo && venue.videoUpdatedAt !== null) dates.push({ label: "Video", at: venue.videoUpdatedAt });
  return dates;
}

const serviceOffset = 5 * 3600_000;
const freshSpan = 14 * 24 * 3600_000;

/** The calendar day of an instant in service time (UTC+5), as YYYY-MM-DD. */
export function serviceDay(at: number): string {
  return new Date(at + serviceOffset).toISOString().slice(0, 10);
}

/** "Rasmlar yuklangan 2026-05-01 · Video yuklangan …", led by "Yangi kadrlar" when one is under 14 days old. */
export function mediaLine(dates: readonly MediaDate[], now: number): string | null {
  if (dates.length === 0) return null;
  const entries = dates.map((date) => `${date.label} yuklangan ${serviceDay(date.at)}`);
  if (dates.some((date) => date.at > now - freshSpan)) entries.unshift("Yangi kadrlar");
  return entries.join(" · ");
}

/** "<name> · −<percent>%"; without a percent the name alone; null when there is nothing to show. */
export function promotionLine(promotion: Promotion | null): string | null {
  if (promotion === null) return null;
  if (promotion.percent === null) return promotion.name === "" ? null : promotion.name;
  return `${promotion.name} · −${promotion.percent}%`;
}

/** The weekdays of the opening hours, Monday first. */
export const weekdays = ["Dushanba", "Seshanba", "Chorshanba", "Payshanba", "Juma", "Shanba", "Yakshanba"];

/**
 * An open day's hours, "<open>–<close>"; a time the server left out is left out with its dash, and a
 * day open without either time reads "—".
 */
function openingTime({ open, close }: OpeningDay): string {
  if (open !== null && close !== null) return `${open}–${close}`;
  return open ?? close ?? "—";
}

/** One line per weekday, "Yopiq" only for a closed day; null when the hours are not entered. */
export function hoursLines(
  hours: readonly (OpeningDay | null)[] | null,
): { day: string; time: string }[] | null {
  if (hours === null) return null;
  return weekdays.map((day, index) => {
    const entry = hours[index];
    return { day, time: entry ? openingTime(entry) : "Yopiq" };
  });
}

/** A room's line under its name: club kind, capacity, price with its unit, and whether the price varies. */
export function roomSubtitle(room: Room, unit: string): string {
  const parts: string[] = [];
  const kind = clubKinds.get(room.kind);
  if (kind !== undefined) parts.push(kind);
  if (room.capacity !== null) parts.push(`${room.capacity} kishilik`);
  if (room.price !== null) parts.push(billMoney(room.price) + unit);
  if (room.tariffs !== null) parts.push("Vaqtga qarab o‘zgaradi");
  return parts.join(" · ");
}

/** The rooms heading by venue kind. */
export function roomsHeading(type: string, roomsPrices: string): string {
  if (type === "entertainment") return "O‘rinlar va narxlar";
  if (type === "dacha") return "Sig‘im va narx";
  return roomsPrices;
}

/** A review's title: "★ 5 · 2026-04-12" (the date part of "createdAt"). */
export function reviewTitle(review: Review): string {
  const stars = review.score === null ? "★" : `★ ${review.score}`;
  const cut = review.createdAt.indexOf("T");
  const date = cut < 0 ? review.createdAt : review.createdAt.slice(0, cut);
  return date === "" ? stars : `${stars} · ${date}`;
}

/** The book button's label: the start price with its unit when there is one. */
export function bookLabel(price: number | null, unit: string): string {
  return price === null ? "Bron qilish" : `Bron qilish · ${billMoney(price)}${unit}`;
}

/** The hero's rating badge: "★ 4.7/5", or "☆ — /5" when unrated. */
export function ratingBadge(rating: number | null): string {
  return rating === null ? "☆ — /5" : `★ ${rating.toFixed(1)}/5`;
}

/** The menu button shows when there is a dish, or for a kind that usually serves food. */
export function showsMenuButton(venue: Venue): boolean {
  return venue.menu.length > 0 || !["entertainment", "dacha", "resort"].includes(venue.type);
}
