/**
 * Tells its listeners of every change of something: state changed in place (a record, a tree of
 * routes, the settings) or a stream of events (back presses). Its snapshot is the number of changes
 * so far, so components read it with useSyncExternalStore and render again at each one.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private count = 0;

  /** How many changes have been told so far. */
  get changes(): number {
    return this.count;
  }

  /** Calls `listener` at every change from now on; returns the function that stops it. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** What a view reads: here the number of changes, which differs after each one. */
  getSnapshot = (): unknown => this.count;

  /**
   * Tells every listener of a change. Listeners that come or go while it runs take effect at the
   * next change.
   */
  notify(): void {
    this.count += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A value that tells its listeners when it changes; read in components with useSyncExternalStore. */
export class Observable<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  /** Takes `next` and tells the listeners, unless it is the value already held. */
  set(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  override getSnapshot = (): T => this.current;
}
