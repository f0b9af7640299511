import { roundHalfAwayFromZero } from "#/core/money/amount";
import { Observable } from "#/platform/observable";

/** The text-size percent applied to all text: the settings' size step × 1.25. */
export const interfaceSize = new Observable<number>(100);

export function interfaceSizeFor(size: number): number {
  return roundHalfAwayFromZero(size * 1.25);
}
