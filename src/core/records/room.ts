/**
 * Readers of a venue's room or table as the server sends it (the objects of a venue's "rooms"), with
 * its tariffs and date rates. Each reader takes any value, never throws and answers the default where
 * a key is absent or holds something else.
 */
import {
  asCalendarDay,
  asNumber,
  asRecord,
  asRecords,
  asText,
  field,
  type JsonRecord,
} from "#/core/json-read";

export type RoomRecord = JsonRecord;
export type RoomTariffs = JsonRecord;
export type RoomDateRate = JsonRecord;

const text = (key: string) => (record: unknown) => asText(field(record, key));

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

/** The typed forms, decoded once with the venue; `raw` keeps the object as the server sent it. */
export interface RoomTariffsForm {
  readonly raw: JsonRecord;
  /** Minutes after midnight. */
  readonly cutoff: number | null;
  readonly weekdayBefore: number | null;
  readonly weekdayAfter: number | null;
  readonly weekendBefore: number | null;
  readonly weekendAfter: number | null;
}

export interface DateRate {
  readonly from: string | null;
  readonly to: string | null;
  readonly price: number | null;
}

export interface Room {
  readonly raw: JsonRecord;
  readonly id: string;
  readonly name: string;
  readonly capacity: number | null;
  readonly price: number | null;
  readonly kind: string;
  readonly photoUrl: string;
  readonly tariffs: RoomTariffsForm | null;
  readonly dateRates: readonly DateRate[];
}

/** What a reader of a record that is no object reads from. */
export const emptyRecord: JsonRecord = Object.freeze({});

export function readRoom(value: unknown): Room {
  const raw = asRecord(value) ?? emptyRecord;
  const tariffs = RoomRecord.tariffs(raw);
  return {
    raw,
    id: RoomRecord.id(raw),
    name: RoomRecord.name(raw),
    capacity: RoomRecord.capacity(raw),
    price: RoomRecord.price(raw),
    kind: RoomRecord.kind(raw),
    photoUrl: RoomRecord.photoUrl(raw),
    tariffs:
      tariffs === null
        ? null
        : {
            raw: tariffs,
            cutoff: RoomTariffs.cutoff(tariffs),
            weekdayBefore: RoomTariffs.price(tariffs, "weekday", "Before"),
            weekdayAfter: RoomTariffs.price(tariffs, "weekday", "After"),
            weekendBefore: RoomTariffs.price(tariffs, "weekend", "Before"),
            weekendAfter: RoomTariffs.price(tariffs, "weekend", "After"),
          },
    dateRates: RoomRecord.dateRates(raw).map((rate) => ({
      from: RoomDateRate.from(rate),
      to: RoomDateRate.to(rate),
      price: RoomDateRate.price(rate),
    })),
  };
}
