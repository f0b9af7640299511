/**
 * One overnight-stay offer as the server sent it, and the extra services of a stay. The offer stays
 * the server's object; `StayOffer` reads its keys afresh at every call and never changes it.
 */

import {
  asInstant,
  asInt,
  asNumber,
  asRecords,
  asText,
  asTexts,
  field,
  type JsonRecord,
} from "#/core/json-read";

export type StayOfferRecord = JsonRecord;
export type StayServiceRecord = JsonRecord;

export class StayOffer {
  constructor(readonly offer: StayOfferRecord) {}

  get venueId(): string {
    return asText(field(this.offer, "venueId"));
  }

  get name(): string {
    return asText(field(this.offer, "name"));
  }

  get area(): string {
    return asText(field(this.offer, "area"));
  }

  /** The room ids; the first is the room the booking selects. */
  get roomIds(): string[] {
    return asTexts(field(this.offer, "roomIds"));
  }

  /** The object items of "rooms". */
  get rooms(): JsonRecord[] {
    return asRecords(field(this.offer, "rooms"));
  }

  /** The room names joined with " + ", in the order of "rooms". */
  get roomNames(): string {
    return this.rooms.map((room) => asText(field(room, "name"))).join(" + ");
  }

  /** The price of one night; null when the offer lacks it. */
  get nightly(): number | null {
    return asInt(field(this.offer, "nightly"));
  }

  get nights(): number | null {
    return asInt(field(this.offer, "nights"));
  }

  get guests(): number | null {
    return asInt(field(this.offer, "guests"));
  }

  /** The price of the whole stay in so‘m. */
  get total(): number | null {
    return asNumber(field(this.offer, "total"));
  }

  /** The first day of the stay as an instant; null when "start" is no ISO 8601 date-time. */
  get start(): Date | null {
    const instant = asInstant(field(this.offer, "start"));
    return instant === null ? null : new Date(instant);
  }

  /** The stay's extra services. */
  get services(): StayServiceRecord[] {
    return asRecords(field(this.offer, "services"));
  }
}

/** The offers of a reply's "offers" list; items that are not objects are skipped. */
export function readStayOffers(reply: unknown): StayOffer[] {
  return asRecords(field(reply, "offers")).map((offer) => new StayOffer(offer));
}

/** The offer held by a stay alert's "offer"; null when it is not an object. */
export function readAlertOffer(alert: unknown): StayOffer | null {
  const offer = field(alert, "offer");
  return asRecords([offer]).length === 1 ? new StayOffer(offer as JsonRecord) : null;
}

/** A service is included in the price when its "price" is the number 0; any other value is a charge. */
export function stayServiceIncluded(service: StayServiceRecord): boolean {
  return field(service, "price") === 0;
}

/** The calendar day of a date-time's own UTC fields, "2026-05-03"; pass a value already moved to service time. */
export function stayDate(dateTime: Date): string {
  const month = String(dateTime.getUTCMonth() + 1).padStart(2, "0");
  const day = String(dateTime.getUTCDate()).padStart(2, "0");
  return `${dateTime.getUTCFullYear()}-${month}-${day}`;
}
