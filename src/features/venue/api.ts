import { type Api, pathSegment } from "#/core/api/api";

/** Saves the user's rating of a venue; any successful reply counts as saved. */
export async function saveRating(api: Api, venueId: string, score: number, note: string): Promise<void> {
  await api.call(`venues/${pathSegment(venueId)}/rating`, "POST", { score, note });
}
