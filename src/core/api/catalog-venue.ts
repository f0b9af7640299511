/** The one request for a venue in full, shared by every screen that opens or refreshes a venue. */
import { isRecord } from "#/core/json-read";
import { readVenue, type Venue } from "#/core/records/venue";
import { type Api, pathSegment } from "./api";

/** GET "catalog/<id>": the venue in full; null when the reply is not an object. */
export async function loadFullVenue(api: Api, id: string): Promise<Venue | null> {
  const reply = await api.call(`catalog/${pathSegment(id)}`);
  return isRecord(reply) ? readVenue({ ...reply }) : null;
}
