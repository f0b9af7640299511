/**
 * Readers of a venue as the server sends it (GET "venues" in list form, GET "catalog/<id>" in full)
 * and of the records nested in it. Records stay the decoded JSON objects; each reader takes any
 * value, never throws and answers the default where a key is absent or holds something else.
 */
import {
  asBool,
  asCalendarDay,
  asInstant,
  asInt,
  asList,
  asNumber,
  asRecord,
  asRecords,
  asText,
  asTextForm,
  asTexts,
  field,
  type JsonRecord,
} from "#/core/json-read";

export type VenueRecord = JsonRecord;
export type RoomRecord = JsonRecord;
export type MenuItemRecord = JsonRecord;
export type PromotionRecord = JsonRecord;
export type AdvertisementRecord = JsonRecord;
export type RoomTariffs = JsonRecord;
export type RoomDateRate = JsonRecord;
export type VenueReview = JsonRecord;

export type VisitFormat = "personal" | "family" | "couple" | "circle";
export type Placement = "home" | "search";

/** The formats a venue without its own list accepts. */
export const allVisitFormats: readonly VisitFormat[] = ["personal", "family", "couple", "circle"];

/** The rank of a venue that names none in the home feed's recommendation rows. */
export const unrankedRecommendation = 1000;

export interface VenuePosition {
  lat: number;
  lon: number;
}

/** One day's opening hours; null in a week's list marks a closed day. */
export interface OpeningDay {
  open: string;
  close: string;
}

const text = (key: string) => (record: unknown) => asText(field(record, key));

export const VenueRecord = {
  id: text("id"),
  name: text("name"),
  /** "choyxona", "dacha", "resort", "entertainment", or any other text (no kind rules apply). */
  type: text("type"),
  /** Null when absent: the venue then matches no category by id. */
  categoryId: (venue: unknown): string | null => {
    const value = field(venue, "categoryId");
    return typeof value === "string" ? value : null;
  },
  /** The objects of "rooms", in the server's order. */
  rooms: (venue: unknown): RoomRecord[] => asRecords(field(venue, "rooms")),
  /** The objects of "menu". */
  menu: (venue: unknown): MenuItemRecord[] => asRecords(field(venue, "menu")),
  /** The average score; null for an unrated venue. */
  rating: (venue: unknown): number | null => asNumber(field(venue, "rating")),
  ratingCount: (venue: unknown): number => asInt(field(venue, "ratingCount")) ?? 0,
  city: text("city"),
  region: text("region"),
  district: text("district"),
  area: text("area"),
  address: text("address"),
  /** Present only when both "lat" and "lon" are numbers. */
  position: (venue: unknown): VenuePosition | null => {
    const lat = asNumber(field(venue, "lat"));
    const lon = asNumber(field(venue, "lon"));
    return lat === null || lon === null ? null : { lat, lon };
  },
  /** The texts of the list; all four formats when the venue has no list (an empty list admits none). */
  visitFormats: (venue: unknown): readonly string[] => {
    const value = field(venue, "visitFormats");
    return Array.isArray(value) ? asTexts(value) : allVisitFormats;
  },
  advertisement: (venue: unknown): AdvertisementRecord | null => asRecord(field(venue, "advertisement")),
  promotion: (venue: unknown): PromotionRecord | null => asRecord(field(venue, "promotion")),
  /** Lower first; 0 keeps the venue out of the recommendations; 1000 when none is given. */
  recommendationRank: (venue: unknown): number =>
    asInt(field(venue, "recommendationRank")) ?? unrankedRecommendation,
  photoUrl: text("photoUrl"),
  galleryUrls: (venue: unknown): string[] => asTexts(field(venue, "galleryUrls")),
  videoUrl: text("videoUrl"),
  /** Only the boolean true marks a demonstration venue. */
  demo: (venue: unknown): boolean => asBool(field(venue, "demo")),

  emoji: text("emoji"),
  description: text("description"),
  contactPhone: text("contactPhone"),
  /**
   * Monday first, Sunday last; an entry is open when it is an object with "open" and "close" texts,
   * and null (closed) otherwise. Null when the hours are not entered (absent, or not exactly 7 entries).
   */
  hours: (venue: unknown): (OpeningDay | null)[] | null => {
    const value = field(venue, "hours");
    if (!Array.isArray(value) || value.length !== 7) return null;
    return value.map((entry) => {
      const open = field(entry, "open");
      const close = field(entry, "close");
      return typeof open === "string" && typeof close === "string" ? { open, close } : null;
    });
  },
  /** Each element written as text; elements that have no text form are left out. */
  amenities: (venue: unknown): string[] =>
    asList(field(venue, "amenities"))
      .map(asTextForm)
      .filter((amenity) => amenity !== null),
  stayServices: (venue: unknown): JsonRecord[] => asRecords(field(venue, "stayServices")),
  reviews: (venue: unknown): VenueReview[] => asRecords(field(venue, "reviews")),
  canRate: (venue: unknown): boolean => asBool(field(venue, "canRate")),
  myRating: (venue: unknown): JsonRecord | null => asRecord(field(venue, "myRating")),
  /** Milliseconds since the epoch; null when absent or not an ISO 8601 date-time. */
  photosUpdatedAt: (venue: unknown): number | null => asInstant(field(venue, "photosUpdatedAt")),
  videoUpdatedAt: (venue: unknown): number | null => asInstant(field(venue, "videoUpdatedAt")),
  /** The objects of "preparationOptions", each with "id" and "label". */
  preparationOptions: (venue: unknown): JsonRecord[] => asRecords(field(venue, "preparationOptions")),
  /** So‘m; null when absent, and the booking form's own rule applies. */
  requiredDeposit: (venue: unknown): number | null => asInt(field(venue, "requiredDeposit")),
  requiredPersonalDeposit: (venue: unknown): number | null => asInt(field(venue, "requiredPersonalDeposit")),
} as const;

export const RoomRecord = {
  id: text("id"),
  name: text("name"),
  /** The most guests the room takes. */
  capacity: (room: unknown): number | null => asNumber(field(room, "capacity")),
  /** So‘m per hour (entertainment), per night (dacha, resort) or per booking. */
  price: (room: unknown): number | null => asNumber(field(room, "price")),
  /** "pc", "playstation", "paintball", "other", "tapchan", "table", "terrace", "room", "suite", "cottage". */
  kind: text("kind"),
  photoUrl: text("photoUrl"),
  tariffs: (room: unknown): RoomTariffs | null => asRecord(field(room, "tariffs")),
  /** The objects of "dateRates". */
  dateRates: (room: unknown): RoomDateRate[] => asRecords(field(room, "dateRates")),
} as const;

const cutoffForm = /^(\d{2}):(\d{2})$/;

export const RoomTariffs = {
  /** The cut-off as minutes after midnight; null unless "cutoff" is a time of day written HH:MM. */
  cutoff: (tariffs: unknown): number | null => {
    const match = cutoffForm.exec(asText(field(tariffs, "cutoff")));
    if (!match) return null;
    const hour = Number(match[1]);
    const minute = Number(match[2]);
    return hour <= 23 && minute <= 59 ? hour * 60 + minute : null;
  },
  /** The price under "weekdayBefore", "weekdayAfter", "weekendBefore" or "weekendAfter". */
  price: (tariffs: unknown, week: "weekday" | "weekend", day: "Before" | "After"): number | null =>
    asNumber(field(tariffs, `${week}${day}`)),
} as const;

export const RoomDateRate = {
  /** First night of the range (a calendar day text), included. */
  from: (rate: unknown): string | null => asCalendarDay(field(rate, "from")),
  /** Last night of the range, included. */
  to: (rate: unknown): string | null => asCalendarDay(field(rate, "to")),
  price: (rate: unknown): number | null => asNumber(field(rate, "price")),
} as const;

export const MenuItemRecord = {
  id: text("id"),
  name: text("name"),
  /** So‘m per unit. */
  price: (item: unknown): number | null => asNumber(field(item, "price")),
  unit: text("unit"),
  photoUrl: text("photoUrl"),
} as const;

export const PromotionRecord = {
  name: text("name"),
  /** The discount in percent. */
  percent: (promotion: unknown): number | null => asNumber(field(promotion, "percent")),
  /** The last day the discount applies to, as its calendar day text; null when absent or malformed. */
  ends: (promotion: unknown): string | null => asCalendarDay(field(promotion, "ends")),
} as const;

export const AdvertisementRecord = {
  /** When the placement stops counting, in milliseconds since the epoch; null when it does not parse. */
  ends: (advertisement: unknown): number | null => asInstant(field(advertisement, "ends")),
  /** The whole number under "homePriority" or "searchPriority"; null when there is none. */
  priority: (advertisement: unknown, placement: Placement): number | null =>
    asInt(field(advertisement, `${placement}Priority`)),
} as const;

export const VenueReview = {
  score: (review: unknown): number | null => asInt(field(review, "score")),
  /** The date-time text as sent. */
  createdAt: text("createdAt"),
  note: text("note"),
} as const;
