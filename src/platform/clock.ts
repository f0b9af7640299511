/** Time and randomness, so tests can fix them. Timers use the global setTimeout (fakeable in tests). */
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

export interface RandomSource {
  /** Cryptographically secure bytes. */
  secureBytes(length: number): Uint8Array;
  /** A plain number in [0, 1). */
  next(): number;
}

export const systemRandom: RandomSource = {
  secureBytes(length) {
    return globalThis.crypto.getRandomValues(new Uint8Array(length));
  },
  next: () => Math.random(),
};
