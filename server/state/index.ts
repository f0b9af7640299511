import { AuthState } from "./auth";

/**
 * The stand-in's whole memory: one slice per area, each seeding itself from its sample data and
 * starting over in its own `reset`. A new area adds its slice here and to `reset` and `snapshot`.
 */
export class State {
  /** The stand-in's clock; tests move it. */
  now: () => number = () => Date.now();
  /** Where the stand-in tells the person running it about sign-in codes; tests silence it. */
  print: (line: string) => void = (line) => console.log(line);

  readonly auth = new AuthState(() => this.now());

  /** Every area back to its sample data. */
  reset(): void {
    this.auth.reset();
  }

  /** Everything as plain JSON, per area, for tests. */
  snapshot() {
    return { auth: this.auth.snapshot() };
  }
}
