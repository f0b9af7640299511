import type { Venue } from "./venue";

/**
 * The room kinds that make a venue a club, with their labels, in this order. The labels are Uzbek
 * in every language.
 */
export const clubKinds: ReadonlyMap<string, string> = new Map([
  ["pc", "Kompyuter"],
  ["playstation", "PlayStation"],
  ["paintball", "Paintbol"],
  ["other", "Boshqa klublar"],
]);

/** The club key of a computer or console club. */
export const gameClub = "gameclub";

const gameClubKinds: readonly string[] = ["pc", "playstation"];

/**
 * Whether a venue has a room of the club key's kind: the empty key keeps every venue, "gameclub"
 * asks for a computer or console room, any other key for a room of exactly that kind. The venue's
 * "type" plays no part.
 */
export function matchesClub(venue: Venue, club: string): boolean {
  if (club === "") return true;
  const kinds = club === gameClub ? gameClubKinds : [club];
  return venue.rooms.some((room) => kinds.includes(room.kind));
}
