/** The home screen's requests, each answering typed records. */
import { type Api, AppException, connectionMessage } from "#/core/api/api";
import { loadFullVenue } from "#/core/api/catalog-venue";
import { asList, asRecords, asText, field, isRecord, type JsonRecord } from "#/core/json-read";
import { type BookingListItem, readBookingListItem } from "#/core/records/booking";
import { type Circle, readCircleListItem } from "#/core/records/circle";
import { readVenue, type Venue } from "#/core/records/venue";

/** A reply that should be a list: every element kept; anything else fails like an unreadable reply. */
function listReply(reply: unknown): readonly unknown[] {
  if (!Array.isArray(reply)) throw new AppException(connectionMessage);
  return reply;
}

/** GET "venues": every venue in list form. Elements that are not objects are left out. */
export async function loadVenues(api: Api): Promise<Venue[]> {
  return asRecords(listReply(await api.call("venues"))).map(readVenue);
}

/** GET "bookings": the user's bookings in the server's order (oldest first). */
export async function loadBookings(api: Api): Promise<BookingListItem[]> {
  return asRecords(listReply(await api.call("bookings"))).map(readBookingListItem);
}

/**
 * GET "catalog/categories": the map elements of "categories" (none when the list is missing); null
 * when the reply is not an object or the request failed, which leaves the categories as they were.
 */
export async function loadCategories(api: Api): Promise<JsonRecord[] | null> {
  let reply: unknown;
  try {
    reply = await api.call("catalog/categories");
  } catch {
    return null;
  }
  return isRecord(reply) ? asRecords(reply.categories) : null;
}

/** A circle whose turn it is for the user to host. */
export interface TurnReminder {
  readonly groupId: string;
  readonly groupName: string;
}

/** A charity invitation sent to the user. */
export interface CharityInvite {
  readonly id: string;
  readonly senderName: string;
  readonly groupName: string;
}

/** GET "rotations/choyxona/reminders"; reminders without a circle id are left out. */
export async function loadTurnReminders(api: Api): Promise<TurnReminder[]> {
  return asRecords(listReply(await api.call("rotations/choyxona/reminders")))
    .map((r) => ({ groupId: asText(field(r, "groupId")), groupName: asText(field(r, "groupName")) }))
    .filter((r) => r.groupId !== "");
}

/** The "invitations" of GET "charity"; a reply that is not an object, or no list there, fails. */
export async function loadCharityInvites(api: Api): Promise<CharityInvite[]> {
  const reply = await api.call("charity");
  if (!isRecord(reply) || !Array.isArray(reply.invitations)) throw new AppException(connectionMessage);
  return asRecords(asList(reply.invitations)).map((r) => ({
    id: asText(field(r, "id")),
    senderName: asText(field(r, "senderName")),
    groupName: asText(field(r, "groupName")),
  }));
}

/** GET "groups": the user's circles in list form; a reply that is not a list fails. */
export async function loadCircles(api: Api): Promise<Circle[]> {
  return asRecords(listReply(await api.call("groups"))).map(readCircleListItem);
}

/** GET "catalog/<id>": one venue in full; a reply that is not an object fails. */
export async function loadVenue(api: Api, venueId: string): Promise<Venue> {
  const venue = await loadFullVenue(api, venueId);
  if (venue === null) throw new AppException(connectionMessage);
  return venue;
}
