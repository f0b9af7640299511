import { type Json, listForm, sampleCategories, sampleVenues } from "../sample-data/venues";
import { Slice } from "./slice";

/** The venues of the catalog and its categories. */
export class VenuesState extends Slice {
  private venues: Json[] = [];
  private categories: Json[] = [];

  constructor() {
    super();
    this.reset();
  }

  /** Back to the sample venues. */
  snapshot() {
    return { venues: this.venues, categories: this.categories };
  }

  reset(): void {
    this.venues = sampleVenues();
    this.categories = sampleCategories();
  }

  /** Every venue in list form, as fresh copies (a caller may change them freely). */
  all(): Json[] {
    return this.venues.map(listForm);
  }

  /** One venue in full form (a fresh copy), or undefined for an unknown id. */
  byId(id: string): Json | undefined {
    const venue = this.venues.find((v) => v.id === id);
    return venue === undefined ? undefined : structuredClone(venue);
  }

  /** The stored record itself, for areas that change a venue (ratings). */
  stored(id: string): Json | undefined {
    return this.venues.find((v) => v.id === id);
  }

  /** The catalog's categories, as fresh copies. */
  allCategories(): Json[] {
    return structuredClone(this.categories);
  }
}
