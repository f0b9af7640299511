import { AuthState } from "./auth";
import { AvailabilityState } from "./availability";
import { BookingsState } from "./bookings";
import { CirclesState } from "./circles";
import { HomeStripsState } from "./home-strips";
import { NoticesState } from "./notices";
import { RatingsState } from "./ratings";
import { Slice } from "./slice";
import { StaysState, serviceDay } from "./stays";
import { VenuesState } from "./venues";
import { WalletState } from "./wallet";

/**
 * The stand-in's whole memory: one slice per area, each seeding itself from its sample data and
 * starting over in its own `reset`. A new area adds one field here; `reset` and `snapshot` find it.
 */
export class State {
  /** The stand-in's clock; tests move it. */
  now: () => number = () => Date.now();
  /** Where the stand-in tells the person running it about sign-in codes; tests silence it. */
  print: (line: string) => void = (line) => console.log(line);

  readonly auth = new AuthState(() => this.now());
  readonly notices = new NoticesState();
  readonly stays = new StaysState(() => serviceDay(this.now()));
  readonly venues = new VenuesState();
  readonly bookings = new BookingsState();
  readonly homeStrips = new HomeStripsState();
  readonly ratings = new RatingsState();
  readonly availability = new AvailabilityState(() => this.now());
  readonly circles = new CirclesState();
  readonly wallet = new WalletState();

  private slices(): [string, Slice][] {
    return Object.entries(this).filter((entry): entry is [string, Slice] => entry[1] instanceof Slice);
  }

  /** Every area back to its sample data. */
  reset(): void {
    for (const [, slice] of this.slices()) slice.reset();
  }

  /** Everything as plain JSON, per area, for tests. */
  snapshot(): Record<string, unknown> {
    return Object.fromEntries(this.slices().map(([area, slice]) => [area, slice.snapshot()]));
  }
}
