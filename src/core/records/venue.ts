/**
 * Readers of a venue as the server sends it (GET "venues" in list form, GET "catalog/<id>" in full)
 * and of the records nested in it (rooms in room.ts). Records stay the decoded JSON objects; each
 * reader takes any value, never throws and answers the default where a key is absent or holds
 * something else.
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
  isRecord,
  type JsonRecord,
} from "#/core/json-read";
import { emptyRecord, type Room, type RoomRecord, readRoom } from "./room";

export type VenueRecord = JsonRecord;
export type MenuItemRecord = JsonRecord;
export type PromotionRecord = JsonRecord;
export type AdvertisementRecord = JsonRecord;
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

/**
 * One open day's hours, each written as text as JavaScript prints it (10 gives "10"); null where the
 * server left it out or sent something with no text form. Null in a week's list marks a closed day.
 */
export interface OpeningDay {
  open: string | null;
  close: string | null;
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
  /** "district" written as text (a number or a boolean too); empty when it has no text form. */
  districtText: (venue: unknown): string => asTextForm(field(venue, "district")) ?? "",
  /** "area" written as text (a number or a boolean too); empty when it has no text form. */
  areaText: (venue: unknown): string => asTextForm(field(venue, "area")) ?? "",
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
  /** Whether the venue sends a list of its own (also an empty one), which the visit filter then tests. */
  listsVisitFormats: (venue: unknown): boolean => Array.isArray(field(venue, "visitFormats")),
  advertisement: (venue: unknown): AdvertisementRecord | null => asRecord(field(venue, "advertisement")),
  promotion: (venue: unknown): PromotionRecord | null => asRecord(field(venue, "promotion")),
  /** Lower first; 0 keeps the venue out of the recommendations; 1000 when none is given. */
  recommendationRank: (venue: unknown): number =>
    asInt(field(venue, "recommendationRank")) ?? unrankedRecommendation,
  /** "recommendationRank" as sent, a fraction too; null when absent or not a number. */
  sentRecommendationRank: (venue: unknown): number | null => asNumber(field(venue, "recommendationRank")),
  photoUrl: text("photoUrl"),
  galleryUrls: (venue: unknown): string[] => asTexts(field(venue, "galleryUrls")),
  videoUrl: text("videoUrl"),
  /** Only the boolean true marks a demonstration venue. */
  demo: (venue: unknown): boolean => asBool(field(venue, "demo")),

  emoji: text("emoji"),
  description: text("description"),
  contactPhone: text("contactPhone"),
  /**
   * Monday first, Sunday last; an entry that is an object is an open day with its "open" and "close"
   * in text form, and anything else (null) a closed day. Null when the hours are not entered (absent,
   * or not exactly 7 entries).
   */
  hours: (venue: unknown): (OpeningDay | null)[] | null => {
    const value = field(venue, "hours");
    if (!Array.isArray(value) || value.length !== 7) return null;
    return value.map((entry) =>
      isRecord(entry)
        ? { open: asTextForm(field(entry, "open")), close: asTextForm(field(entry, "close")) }
        : null,
    );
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

/**
 * The typed forms, decoded once where a reply arrives: every field holds what its reader above gives
 * (the same defaults, never a throw), and `raw` keeps the object as the server sent it, for the
 * places that hand a record on unchanged.
 */
export interface Advertisement {
  readonly raw: JsonRecord;
  /** Milliseconds since the epoch; null when "ends" does not parse. */
  readonly ends: number | null;
  readonly endsText: string;
  readonly homePriority: number | null;
  readonly searchPriority: number | null;
}

export interface Promotion {
  readonly raw: JsonRecord;
  readonly name: string;
  readonly percent: number | null;
  /** The last day of the discount as its calendar day text. */
  readonly ends: string | null;
}

export interface MenuItem {
  readonly raw: JsonRecord;
  readonly id: string;
  readonly name: string;
  readonly price: number | null;
  readonly unit: string;
  readonly photoUrl: string;
}

export interface Review {
  readonly score: number | null;
  readonly createdAt: string;
  readonly note: string;
}

export interface Venue {
  /** The object as the server sent it. */
  readonly raw: JsonRecord;
  readonly id: string;
  readonly name: string;
  readonly type: string;
  readonly categoryId: string | null;
  readonly rooms: readonly Room[];
  readonly menu: readonly MenuItem[];
  readonly rating: number | null;
  readonly ratingCount: number;
  readonly city: string;
  readonly region: string;
  readonly district: string;
  readonly area: string;
  readonly address: string;
  /** "district" and "area" written as text, numbers and booleans too: what place names are made of. */
  readonly districtText: string;
  readonly areaText: string;
  readonly position: VenuePosition | null;
  readonly visitFormats: readonly string[];
  /** The venue sends its own list of visit formats. */
  readonly listsVisitFormats: boolean;
  readonly advertisement: Advertisement | null;
  readonly promotion: Promotion | null;
  readonly recommendationRank: number;
  /** The rank as sent (a fraction too), or null: what the home feed's rows order by. */
  readonly sentRecommendationRank: number | null;
  readonly photoUrl: string;
  readonly galleryUrls: readonly string[];
  readonly videoUrl: string;
  readonly demo: boolean;
  readonly emoji: string;
  readonly description: string;
  readonly contactPhone: string;
  readonly hours: readonly (OpeningDay | null)[] | null;
  readonly amenities: readonly string[];
  /** The objects of "stayServices", read by the stays. */
  readonly stayServices: readonly JsonRecord[];
  readonly reviews: readonly Review[];
  readonly canRate: boolean;
  readonly myRating: JsonRecord | null;
  readonly photosUpdatedAt: number | null;
  readonly videoUpdatedAt: number | null;
  readonly preparationOptions: readonly JsonRecord[];
  readonly requiredDeposit: number | null;
  readonly requiredPersonalDeposit: number | null;
}

export function readAdvertisement(value: unknown): Advertisement {
  const raw = asRecord(value) ?? emptyRecord;
  return {
    raw,
    ends: AdvertisementRecord.ends(raw),
    endsText: asText(field(raw, "ends")),
    homePriority: AdvertisementRecord.priority(raw, "home"),
    searchPriority: AdvertisementRecord.priority(raw, "search"),
  };
}

export function readPromotion(value: unknown): Promotion {
  const raw = asRecord(value) ?? emptyRecord;
  return {
    raw,
    name: PromotionRecord.name(raw),
    percent: PromotionRecord.percent(raw),
    ends: PromotionRecord.ends(raw),
  };
}

export function readMenuItem(value: unknown): MenuItem {
  const raw = asRecord(value) ?? emptyRecord;
  return {
    raw,
    id: MenuItemRecord.id(raw),
    name: MenuItemRecord.name(raw),
    price: MenuItemRecord.price(raw),
    unit: MenuItemRecord.unit(raw),
    photoUrl: MenuItemRecord.photoUrl(raw),
  };
}

/** A venue in list or full form; anything that is not an object reads as a venue with every default. */
export function readVenue(value: unknown): Venue {
  const raw = asRecord(value) ?? emptyRecord;
  const advertisement = VenueRecord.advertisement(raw);
  const promotion = VenueRecord.promotion(raw);
  return {
    raw,
    id: VenueRecord.id(raw),
    name: VenueRecord.name(raw),
    type: VenueRecord.type(raw),
    categoryId: VenueRecord.categoryId(raw),
    rooms: VenueRecord.rooms(raw).map(readRoom),
    menu: VenueRecord.menu(raw).map(readMenuItem),
    rating: VenueRecord.rating(raw),
    ratingCount: VenueRecord.ratingCount(raw),
    city: VenueRecord.city(raw),
    region: VenueRecord.region(raw),
    district: VenueRecord.district(raw),
    area: VenueRecord.area(raw),
    address: VenueRecord.address(raw),
    districtText: VenueRecord.districtText(raw),
    areaText: VenueRecord.areaText(raw),
    position: VenueRecord.position(raw),
    visitFormats: VenueRecord.visitFormats(raw),
    listsVisitFormats: VenueRecord.listsVisitFormats(raw),
    advertisement: advertisement === null ? null : readAdvertisement(advertisement),
    promotion: promotion === null ? null : readPromotion(promotion),
    recommendationRank: VenueRecord.recommendationRank(raw),
    sentRecommendationRank: VenueRecord.sentRecommendationRank(raw),
    photoUrl: VenueRecord.photoUrl(raw),
    galleryUrls: VenueRecord.galleryUrls(raw),
    videoUrl: VenueRecord.videoUrl(raw),
    demo: VenueRecord.demo(raw),
    emoji: VenueRecord.emoji(raw),
    description: VenueRecord.description(raw),
    contactPhone: VenueRecord.contactPhone(raw),
    hours: VenueRecord.hours(raw),
    amenities: VenueRecord.amenities(raw),
    stayServices: VenueRecord.stayServices(raw),
    reviews: VenueRecord.reviews(raw).map((review) => ({
      score: VenueReview.score(review),
      createdAt: VenueReview.createdAt(review),
      note: VenueReview.note(review),
    })),
    canRate: VenueRecord.canRate(raw),
    myRating: VenueRecord.myRating(raw),
    photosUpdatedAt: VenueRecord.photosUpdatedAt(raw),
    videoUpdatedAt: VenueRecord.videoUpdatedAt(raw),
    preparationOptions: VenueRecord.preparationOptions(raw),
    requiredDeposit: VenueRecord.requiredDeposit(raw),
    requiredPersonalDeposit: VenueRecord.requiredPersonalDeposit(raw),
  };
}

/** The venues of a list reply; elements that are not objects are skipped, anything else is no venues. */
export function readVenues(value: unknown): Venue[] {
  return asRecords(value).map(readVenue);
}
