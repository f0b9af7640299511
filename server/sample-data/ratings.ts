/** One user's rating of one venue, as the ratings area keeps it. */
export interface RatingEntry {
  userId: number;
  venueId: string;
  score: number;
  note: string;
  createdAt: string;
}

/**
 * The ratings given through the app since the start. The sample venues carry their earlier ratings
 * and reviews themselves, so this starts empty.
 */
export function sampleRatings(): RatingEntry[] {
  return [];
}
