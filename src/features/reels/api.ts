/** The reels' call to the server. */
import { type Api, AppException, pathSegment } from "#/core/api/api";
import { asList, asNumber, asTextForm, field, isRecord, type JsonRecord } from "#/core/json-read";
import { availabilityQuery } from "./availability";

/** A free room of an availability answer. */
export interface FreeRoom {
  readonly name: string;
  /** Per night; null when the server gave no number. */
  readonly price: number | null;
}

/**
 * The rooms of the venue free for one guest from the arrival to the departure (both at 12:00
 * service time), in the server's order. A reply that is not an object fails.
 */
export async function freeRooms(api: Api, venueId: string, from: Date, until: Date): Promise<FreeRoom[]> {
  const reply = await api.call(
    `catalog/${pathSegment(venueId)}/availability?${availabilityQuery(from, until)}`,
  );
  if (!isRecord(reply)) throw new AppException("unexpected reply");
  return asList(field(reply, "rooms"))
    .filter((room): room is JsonRecord => isRecord(room) && field(room, "available") === true)
    .map((room) => ({
      name: asTextForm(field(room, "name")) ?? "",
      price: asNumber(field(room, "price")),
    }));
}
