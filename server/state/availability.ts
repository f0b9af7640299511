import { sampleHolds } from "../sample-data/availability";
import { Slice } from "./slice";

/** A span in which a room is taken: [start, end) in milliseconds since the epoch. */
export interface Hold {
  roomId: string;
  start: number;
  end: number;
}

const day = 24 * 60 * 60 * 1000;
const serviceOffset = 5 * 60 * 60 * 1000;

/** Noon in service time of the service day `now` falls in. */
function serviceNoon(now: number): number {
  const shifted = new Date(now + serviceOffset);
  return Date.UTC(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate(), 12) - serviceOffset;
}

/** Rooms held as taken apart from the bookings, laid out from the day the stand-in (re)starts. */
export class AvailabilityState extends Slice {
  private holds: Hold[] = [];

  constructor(private readonly now: () => number) {
    super();
    this.reset();
  }

  snapshot() {
    return this.holds.map((hold) => ({
      roomId: hold.roomId,
      start: new Date(hold.start).toISOString(),
      end: new Date(hold.end).toISOString(),
    }));
  }

  reset(): void {
    const noon = serviceNoon(this.now());
    this.holds = sampleHolds().map((def) => ({
      roomId: def.roomId,
      start: noon + def.fromDay * day,
      end: noon + (def.fromDay + def.nights) * day,
    }));
  }

  /** Whether the room is held at some moment of [start, end). */
  held(roomId: string, start: number, end: number): boolean {
    return this.holds.some((hold) => hold.roomId === roomId && hold.start < end && start < hold.end);
  }
}
