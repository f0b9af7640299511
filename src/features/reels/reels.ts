/**
 * Which venues become reels, their clip and poster addresses, and their price label. Pure; never
 * throws on a record with bad or missing fields.
 */
import { catalogPrice } from "#/core/catalog/price";
import { billMoney } from "#/core/money/amount";
import type { Venue } from "#/core/records/venue";
import { customerText } from "#/core/texts/text";

const reelIdForm = /^[A-Za-z0-9_-]{1,100}$/;

/**
 * The full address of a venue's clip (`video` true) or poster photo: only when the venue's id is a
 * plain id and its "videoUrl" (or "photoUrl") is exactly "/media/venues/<id>/clip.mp4" (or
 * "/media/venues/<id>.jpg"), resolved against the server address; null otherwise.
 */
export function reelMedia(server: string, venue: Venue, video = true): string | null {
  if (!reelIdForm.test(venue.id)) return null;
  const path = video ? `/media/venues/${venue.id}/clip.mp4` : `/media/venues/${venue.id}.jpg`;
  if ((video ? venue.videoUrl : venue.photoUrl) !== path) return null;
  try {
    return new URL(path, server).href;
  } catch {
    return null;
  }
}

/** Dacha 0, resort 0, dacha 1, resort 1, ...; the longer list goes on alone. */
function interleave(dachas: readonly Venue[], resorts: readonly Venue[]): Venue[] {
  const out: Venue[] = [];
  for (let i = 0; i < Math.max(dachas.length, resorts.length); i++) {
    if (i < dachas.length) out.push(dachas[i]!);
    if (i < resorts.length) out.push(resorts[i]!);
  }
  return out;
}

/**
 * The reels of a venue list: country houses and resorts with a clip, real venues before demo ones,
 * each group with its dachas and resorts interleaved by position; each venue id comes once, at its
 * first place.
 */
export function venueReels(venues: readonly Venue[], server: string): Venue[] {
  const candidates = venues.filter(
    (venue) => (venue.type === "dacha" || venue.type === "resort") && reelMedia(server, venue) !== null,
  );
  const seen = new Set<string>();
  const reels: Venue[] = [];
  for (const demo of [false, true]) {
    const group = candidates.filter((venue) => venue.demo === demo);
    const order = interleave(
      group.filter((venue) => venue.type === "dacha"),
      group.filter((venue) => venue.type === "resort"),
    );
    for (const venue of order) {
      if (seen.has(venue.id)) continue;
      seen.add(venue.id);
      reels.push(venue);
    }
  }
  return reels;
}

/** The clips of at most `count` reels from `start` on; reels without a clip are skipped. */
export function nextReels(server: string, reels: readonly Venue[], start: number, count: number): string[] {
  const out: string[] = [];
  for (const venue of reels.slice(Math.max(0, start), Math.max(0, start) + count)) {
    const clip = reelMedia(server, venue);
    if (clip !== null) out.push(clip);
  }
  return out;
}

/** Offsets from the current reel in the order their clips are prepared. */
const windowOffsets = [0, 1, -1, 2, 3, -2] as const;

/** The clips of the reels around `index` (0, +1, -1, +2, +3, -2) that exist and have one; the current first. */
export function playbackWindow(server: string, reels: readonly Venue[], index: number): string[] {
  const out: string[] = [];
  for (const offset of windowOffsets) {
    const venue = reels[index + offset];
    if (venue === undefined) continue;
    const clip = reelMedia(server, venue);
    if (clip !== null) out.push(clip);
  }
  return out;
}

/** "<amount> so‘m / <per night>", or "" for a venue without a price. */
export function reelRate(venue: Venue): string {
  const price = catalogPrice(venue);
  if (price === null) return "";
  return `${billMoney(price)} / ${customerText("perNight")}`;
}
