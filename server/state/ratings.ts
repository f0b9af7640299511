import { type RatingEntry, sampleRatings } from "../sample-data/ratings";
import { Slice } from "./slice";

/** The ratings users give venues, one per user and venue. */
export class RatingsState extends Slice {
  private ratings: RatingEntry[] = [];

  constructor() {
    super();
    this.reset();
  }

  reset(): void {
    this.ratings = sampleRatings();
  }

  snapshot() {
    return this.ratings;
  }

  /** A venue's ratings, newest first. */
  ofVenue(venueId: string): RatingEntry[] {
    return this.ratings
      .filter((rating) => rating.venueId === venueId)
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
  }

  /** The user's own rating of a venue. */
  mine(userId: number, venueId: string): RatingEntry | undefined {
    return this.ratings.find((rating) => rating.userId === userId && rating.venueId === venueId);
  }

  /** Saves the user's rating, replacing an earlier one. */
  save(entry: RatingEntry): void {
    this.ratings = this.ratings.filter((r) => !(r.userId === entry.userId && r.venueId === entry.venueId));
    this.ratings.push(entry);
  }
}
