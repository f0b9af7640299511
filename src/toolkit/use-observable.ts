import { useSyncExternalStore } from "react";
import { platform } from "#/platform";
import type { Observable } from "#/platform/observable";

/** The current value of an observable; re-renders the caller when it changes. */
export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(observable.subscribe, observable.getSnapshot, observable.getSnapshot);
}

/** Whether the system asks for no animations; re-renders the caller when that changes. */
export function useReducedMotion(): boolean {
  return useObservable(platform().motion.reduced);
}
