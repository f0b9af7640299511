import { sampleVenues, type VenueSeed } from "../sample-data/venues";
import { Slice } from "./slice";

/** The venues of the catalog: the list form for GET "venues", the full form by id. */
export class VenuesState extends Slice {
  private venues = new Map<string, VenueSeed>();

  constructor() {
    super();
    this.reset();
  }

  reset(): void {
    this.venues = new Map(sampleVenues().map((venue) => [venue.id, venue]));
  }

  snapshot() {
    return this.all();
  }

  /** Every venue, as fresh copies. */
  all(): VenueSeed[] {
    return [...this.venues.values()].map((venue) => structuredClone(venue));
  }

  /** The full record of a venue (a fresh copy), or undefined. */
  byId(id: string): VenueSeed | undefined {
    const venue = this.venues.get(id);
    return venue === undefined ? undefined : structuredClone(venue);
  }
}
