import { type RatingEntry, sampleRatings, sampleVisits, type Visit } from "../sample-data/ratings";
import { Slice } from "./slice";

/** The guests' ratings of venues, one per user and venue, and the visits that allow rating. */
export class RatingsState extends Slice {
  private ratings: RatingEntry[] = [];
  private visits: Visit[] = [];

  constructor() {
    super();
    this.reset();
  }

  reset(): void {
    this.ratings = sampleRatings();
    this.visits = sampleVisits();
  }

  snapshot() {
    return { ratings: this.ratings, visits: this.visits };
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

  /** Whether the user has a completed booking at the venue that they attended. */
  visited(userId: number, venueId: string): boolean {
    return this.visits.some((visit) => visit.userId === userId && visit.venueId === venueId);
  }

  /** Records a visit (tests). */
  addVisit(visit: Visit): void {
    this.visits.push(visit);
  }

  /** Saves the user's rating, replacing an earlier one. */
  save(entry: RatingEntry): void {
    this.ratings = this.ratings.filter((r) => !(r.userId === entry.userId && r.venueId === entry.venueId));
    this.ratings.push(entry);
  }
}
