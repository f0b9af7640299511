import { type Api, pathSegment } from "#/core/api/api";
import { isRecord } from "#/core/json-read";
import { readVenue, type Venue } from "#/core/records/venue";

/** The full record of a venue; null when the reply is not an object (then nothing changes). */
export async function loadFullVenue(api: Api, id: string): Promise<Venue | null> {
  const reply = await api.call(`catalog/${pathSegment(id)}`);
  return isRecord(reply) ? readVenue({ ...reply }) : null;
}

/** Saves the user's rating of a venue; any successful reply counts as saved. */
export async function saveRating(api: Api, venueId: string, score: number, note: string): Promise<void> {
  await api.call(`venues/${pathSegment(venueId)}/rating`, "POST", { score, note });
}
