/**
 * The bookings the stand-in starts with, per user, in the order they were made (oldest first, as
 * GET "bookings" lists them). Every call gives fresh copies.
 */
import type { Json } from "./venues";

/**
 * A booking as written by hand. The venue is a slug without its "v-" prefix and the room is a
 * number counted from 1, so "beshqozon" with room 1 becomes "v-beshqozon" and "r-beshqozon-1".
 * Both names are repeated here as plain text and have to be kept in step with the venue list by
 * hand.
 */
interface Def {
  user: number;
  venue: string;
  venueName: string;
  room: number;
  roomName: string;
  start: string;
  hours: number;
  guests: number;
  status: "pending" | "confirmed" | "completed" | "rejected" | "cancelled";
  purpose: "personal" | "family" | "couple" | "circle";
  circleId?: string;
  /**
   * A stored figure: nothing here works it out again from the hours and the room's price.
   */
  total: number;
  deposit: number;
  /**
   * going has three values: true, false and null, as for user 1005 in the Beshqozon booking. Left
   * out, the list becomes an empty array in the record.
   */
  rsvp?: { userId: number; name: string; going: boolean | null }[];
}

/**
 * The position gives the id, counted across all users: the fifth entry is "b-5". The sample
 * notices name "b-3", "b-4", "b-5" and "b-8", so a new booking belongs at the end.
 */
const defs: Def[] = [
  {
    user: 1001,
    venue: "rohat-choyxona",
    venueName: "Rohat choyxonasi",
    room: 1,
    roomName: "Katta tapchan",
    start: "2026-10-03T14:00:00Z",
    hours: 4,
    guests: 10,
    status: "completed",
    purpose: "circle",
    circleId: "g-dostlar",
    total: 1200000,
    deposit: 200000,
    rsvp: [
      { userId: 1001, name: "Dilshod Karimov", going: true },
      { userId: 1004, name: "Jasur Toshmatov", going: true },
    ],
  },
  {
    user: 1001,
    venue: "cyber-arena",
    venueName: "Cyber Arena",
    room: 3,
    roomName: "PlayStation 5 xona",
    start: "2026-11-14T13:30:00Z",
    hours: 2,
    guests: 4,
    status: "cancelled",
    purpose: "personal",
    total: 90000,
    deposit: 0,
  },
  {
    user: 1001,
    venue: "chimyon-resort",
    venueName: "Chimyon tog‘ kurorti",
    room: 2,
    roomName: "Lyuks",
    start: "2026-12-05T07:00:00Z",
    hours: 48,
    guests: 3,
    status: "rejected",
    purpose: "family",
    total: 3800000,
    deposit: 1000000,
  },
  {
    user: 1001,
    venue: "beshqozon",
    venueName: "Beshqozon",
    room: 1,
    roomName: "Davra stoli",
    start: "2027-01-09T14:00:00Z",
    hours: 3,
    guests: 12,
    status: "confirmed",
    purpose: "circle",
    circleId: "g-dostlar",
    total: 1050000,
    deposit: 200000,
    rsvp: [
      { userId: 1001, name: "Dilshod Karimov", going: true },
      { userId: 1004, name: "Jasur Toshmatov", going: true },
      { userId: 1003, name: "Malika Yusupova", going: false },
      { userId: 1005, name: "Sardor Aliyev", going: null },
    ],
  },
  {
    user: 1001,
    venue: "chorvoq-dacha",
    venueName: "Chorvoq dachasi",
    room: 1,
    roomName: "Butun uy",
    start: "2027-01-23T04:05:00Z",
    hours: 24,
    guests: 8,
    status: "pending",
    purpose: "family",
    total: 1800000,
    deposit: 500000,
  },
  {
    user: 1002,
    venue: "demo-choyxona",
    venueName: "Namuna choyxona",
    room: 1,
    roomName: "Tapchan",
    start: "2027-01-16T10:00:00Z",
    hours: 2,
    guests: 4,
    status: "pending",
    purpose: "personal",
    total: 100000,
    deposit: 0,
  },
  {
    user: 1004,
    venue: "lyabi-hovuz",
    venueName: "Labi Hovuz choyxonasi",
    room: 2,
    roomName: "Tapchan",
    start: "2026-09-20T15:00:00Z",
    hours: 3,
    guests: 6,
    status: "completed",
    purpose: "personal",
    total: 480000,
    deposit: 50000,
  },
  {
    user: 1004,
    venue: "paintball-park",
    venueName: "Paintball Park",
    room: 1,
    roomName: "Peyntbol maydoni",
    start: "2027-01-09T08:00:00Z",
    hours: 2,
    guests: 10,
    status: "confirmed",
    purpose: "circle",
    circleId: "g-dostlar",
    total: 240000,
    deposit: 50000,
    rsvp: [{ userId: 1004, name: "Jasur Toshmatov", going: true }],
  },
];

/**
 * Only these two fields have a known type; the others come through Json as unknown and must be
 * narrowed before use.
 */
export interface BookingRecord extends Json {
  id: string;
  userId: number;
}

export function sampleBookings(): BookingRecord[] {
  return defs.map((def, index) => {
    // Hours become milliseconds: 14:00Z plus 3 hours, or 10,800,000 ms, ends at 17:00Z. A start
    // that cannot be parsed makes toISOString throw.
    const end = new Date(Date.parse(def.start) + def.hours * 3_600_000).toISOString();
    // toISOString writes milliseconds, so ".000Z" is cut back to "Z" to keep both times in one
    // form. The rsvp list is cloned, so an answer changed in a record does not reach the
    // definitions.
    const record: BookingRecord = {
      id: `b-${index + 1}`,
      userId: def.user,
      venueId: `v-${def.venue}`,
      venueName: def.venueName,
      roomId: `r-${def.venue}-${def.room}`,
      roomName: def.roomName,
      start: def.start.replace(".000Z", "Z"),
      end: end.replace(".000Z", "Z"),
      guests: def.guests,
      status: def.status,
      purpose: def.purpose,
      total: def.total,
      deposit: def.deposit,
      rsvp: structuredClone(def.rsvp ?? []),
    };
    // Bookings outside a circle have no circleId key at all, rather than one set to undefined.
    if (def.circleId !== undefined) record.circleId = def.circleId;
    return record;
  });
}
