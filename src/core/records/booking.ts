/** Readers of a booking as GET "bookings" lists it; they never throw and keep the defaults. */
import { asRecords, asText, field, type JsonRecord } from "#/core/json-read";
import { fixedTexts } from "#/core/texts/fixed";

export type BookingStatus = "pending" | "confirmed" | "completed" | "rejected" | "cancelled";

/** One booking of the list, decoded once. */
export interface BookingListItem {
  /** The object as the server sent it. */
  readonly raw: JsonRecord;
  readonly id: string;
  readonly venueName: string;
  /** The ISO 8601 instant as sent. */
  readonly start: string;
  /** One of the five statuses, or whatever else the server sent. */
  readonly status: string;
  /** The answers of the circle's members, each with "going". */
  readonly rsvp: readonly JsonRecord[];
}

export function readBookingListItem(value: JsonRecord): BookingListItem {
  return {
    raw: value,
    id: asText(field(value, "id")),
    venueName: asText(field(value, "venueName")),
    start: asText(field(value, "start")),
    status: asText(field(value, "status")),
    rsvp: asRecords(field(value, "rsvp")),
  };
}

/**
 * "<g> boradi · <n> bormaydi · <r> javob bermadi" for a pending or confirmed booking with answers:
 * g answers going, n not going, r all others (no answer yet, or anything but a boolean). Null otherwise.
 */
export function bookingParticipationSummary(
  booking: Pick<BookingListItem, "status" | "rsvp">,
): string | null {
  if (booking.rsvp.length === 0) return null;
  if (booking.status !== "pending" && booking.status !== "confirmed") return null;
  let going = 0;
  let notGoing = 0;
  for (const answer of booking.rsvp) {
    if (answer.going === true) going++;
    else if (answer.going === false) notGoing++;
  }
  const unanswered = booking.rsvp.length - going - notGoing;
  return `${going}${fixedTexts.going} · ${notGoing}${fixedTexts.notGoing} · ${unanswered}${fixedTexts.unanswered}`;
}
