import { type BookingRecord, sampleBookings } from "../sample-data/bookings";
import { Slice } from "./slice";

/** Every user's bookings, in the order they were made. */
export class BookingsState extends Slice {
  private bookings: BookingRecord[] = [];

  constructor() {
    super();
    this.reset();
  }

  snapshot() {
    return this.bookings;
  }

  reset(): void {
    this.bookings = sampleBookings();
  }

  /** A user's bookings in the order they were made (oldest first), as fresh copies without the owner. */
  forUser(userId: number): Record<string, unknown>[] {
    return this.bookings
      .filter((b) => b.userId === userId)
      .map(({ userId: _owner, ...rest }) => structuredClone(rest));
  }

  /** One booking of a user, or undefined when it is unknown or someone else's. */
  ofUser(userId: number, id: string): Record<string, unknown> | undefined {
    return this.forUser(userId).find((b) => b.id === id);
  }
}
