/** A venue's start price and the active weight of its paid placement. */
import type { Room } from "#/core/records/room";
import type { Placement, Venue } from "#/core/records/venue";
import { platform } from "#/platform";

/** The rooms the catalog prices and counts: every room, but only the first one of a country house. */
export function countedRooms(venue: Venue): readonly Room[] {
  return venue.type === "dacha" ? venue.rooms.slice(0, 1) : venue.rooms;
}

/** The smallest finite, non-negative room "price" of the counted rooms; null when there is none. */
export function catalogPrice(venue: Venue): number | null {
  let lowest: number | null = null;
  for (const room of countedRooms(venue)) {
    const price = room.price;
    if (price !== null && price >= 0 && (lowest === null || price < lowest)) lowest = price;
  }
  return lowest;
}

/**
 * The priority of a paid placement that has not ended ("ends" without an offset is the phone's own
 * time): its whole-number "<placement>Priority", else 1 on "home" and 0 elsewhere. 0 without an
 * active placement.
 */
export function adPriority(venue: Venue, placement: Placement, now = platform().clock.now()): number {
  const advertisement = venue.advertisement;
  if (advertisement === null || advertisement.ends === null || advertisement.ends <= now) return 0;
  const priority = placement === "home" ? advertisement.homePriority : advertisement.searchPriority;
  if (priority !== null) return priority;
  return placement === "home" ? 1 : 0;
}
