import { sampleUserIds } from "./auth";

/** One user's rating of one venue. */
export interface RatingEntry {
  userId: number;
  venueId: string;
  score: number;
  note: string;
  createdAt: string;
}

/** A completed booking the user attended: what entitles a customer to rate the venue. */
export interface Visit {
  userId: number;
  venueId: string;
}

/** Ratings other guests gave before (shown as reviews). */
export function sampleRatings(): RatingEntry[] {
  return [
    {
      userId: 2001,
      venueId: "v-rohat-choyxona",
      score: 5,
      note: "Osh juda mazali, xizmat tez.",
      createdAt: "2026-12-12T16:20:00Z",
    },
    { userId: 2002, venueId: "v-rohat-choyxona", score: 4, note: "", createdAt: "2026-11-28T18:05:00Z" },
    {
      userId: 2003,
      venueId: "v-chorvoq-dacha",
      score: 5,
      note: "Hovuz toza, tog‘ manzarasi ajoyib.",
      createdAt: "2026-10-03T08:40:00Z",
    },
  ];
}

/** The sample users' completed, attended bookings. */
export function sampleVisits(): Visit[] {
  return [
    { userId: sampleUserIds.verified, venueId: "v-rohat-choyxona" },
    { userId: sampleUserIds.sharing, venueId: "v-chorvoq-dacha" },
  ];
}
