/**
 * One overnight-stay offer as the server sent it, and the extra services of a stay. The offer stays
 * the server's object; `StayOffer` reads its keys afresh at every call and never changes it. Every
 * getter gives a value a screen can use, or null (or an empty list) when the offer lacks one.
 */

import {
  asInstant,
  asInt,
  asNumber,
  asRecords,
  asText,
  asTextForm,
  asTexts,
  field,
  isRecord,
  type JsonRecord,
} from "#/core/json-read";

export type StayOfferRecord = JsonRecord;

/** An extra service of a stay: its name, and its price in so‘m (null when it is no number). */
export interface StayService {
  readonly name: string;
  readonly price: number | null;
}

/** A same-day discount: its percent, and the price before it (null where the offer lacks them). */
export interface StayDeal {
  readonly percent: number | null;
  readonly subtotal: number | null;
}

const serviceOffset = 5 * 3600_000;

export class StayOffer {
  constructor(readonly offer: StayOfferRecord) {}

  /** The venue's id as text, whether the server sent a text or a number. */
  get venueId(): string {
    return asTextForm(field(this.offer, "venueId")) ?? "";
  }

  get name(): string {
    return asText(field(this.offer, "name"));
  }

  /** The venue's area; empty when absent. */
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

  /** The room names joined with " + ", in the order of "rooms"; a room without a text name is left out. */
  get roomNames(): string {
    return this.rooms
      .map((room) => field(room, "name"))
      .filter((name): name is string => typeof name === "string" && name !== "")
      .join(" + ");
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

  /** The same-day deal; null when "deal" is not an object. */
  get deal(): StayDeal | null {
    const deal = field(this.offer, "deal");
    if (!isRecord(deal)) return null;
    return { percent: asNumber(field(deal, "percent")), subtotal: asNumber(field(this.offer, "subtotal")) };
  }

  /** Each guest's share; null unless it is a number. */
  get perPerson(): number | null {
    return asNumber(field(this.offer, "perPerson"));
  }

  /** The first day of the stay as an instant; null when "start" is no ISO 8601 date-time. */
  get start(): Date | null {
    const instant = asInstant(field(this.offer, "start"));
    return instant === null ? null : new Date(instant);
  }

  /** The first day in service time, "2026-05-02"; null when "start" does not parse. */
  get startDay(): string | null {
    const start = this.start;
    return start === null ? null : stayDate(new Date(start.getTime() + serviceOffset));
  }

  /** The stay's extra services. */
  get services(): StayService[] {
    return readStayServices(field(this.offer, "services"));
  }
}

/** The services of a list (an offer's "services", a venue's "stayServices"); non-objects are skipped. */
export function readStayServices(value: unknown): StayService[] {
  return asRecords(value).map((service) => ({
    name: asTextForm(field(service, "name")) ?? "",
    price: asNumber(field(service, "price")),
  }));
}

/** The offers of a reply's "offers" list; items that are not objects are skipped. */
export function readStayOffers(reply: unknown): StayOffer[] {
  return asRecords(field(reply, "offers")).map((offer) => new StayOffer(offer));
}

/** The offer held by a stay alert's "offer"; null when it is not an object. */
export function readAlertOffer(alert: unknown): StayOffer | null {
  const offer = field(alert, "offer");
  return isRecord(offer) ? new StayOffer(offer) : null;
}

/** A service is included in the price when its price is the number 0; any other value is a charge. */
export function stayServiceIncluded(service: StayService): boolean {
  return service.price === 0;
}

/** The calendar day of a date-time's own UTC fields, "2026-05-03"; pass a value already moved to service time. */
export function stayDate(dateTime: Date): string {
  const month = String(dateTime.getUTCMonth() + 1).padStart(2, "0");
  const day = String(dateTime.getUTCDate()).padStart(2, "0");
  return `${dateTime.getUTCFullYear()}-${month}-${day}`;
}
