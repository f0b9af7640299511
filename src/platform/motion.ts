/*
 * Offers the system's reduced-motion setting as an observable: the browser class takes the media
 * query's answer at construction and follows its change events, and the fake starts at false.
 */
import { Observable } from "./observable";

/** Whether the system asks for no animations. */
export interface ReducedMotion {
  readonly reduced: Observable<boolean>;
}

export class FakeReducedMotion implements ReducedMotion {
  readonly reduced = new Observable(false);
}

export class BrowserReducedMotion implements ReducedMotion {
  readonly reduced: Observable<boolean>;
  constructor() {
    const query = window.matchMedia("(prefers-reduced-motion: reduce)");
    this.reduced = new Observable(query.matches);
    query.addEventListener("change", () => this.reduced.set(query.matches));
  }
}
