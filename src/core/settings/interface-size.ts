import { Observable } from "#/platform/observable";

/** Rounds to the nearest whole number, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The text-size percent applied to all text: the settings' size step × 1.25. */
export const interfaceSize = new Observable<number>(100);

export function interfaceSizeFor(size: number): number {
  return roundHalfAway(size * 1.25);
}
