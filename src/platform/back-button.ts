import { ChangeNotifier } from "./observable";

/** The system back: the phone's back button or gesture, or the browser's back. */
export interface BackButton {
  /** True when back presses come from the phone shell rather than from browser history. */
  readonly native: boolean;
  /** Calls `listener` at every back press; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
  /**
   * How many back presses the app handles at the moment (one per route above the first pages). The
   * browser keeps that many history entries of its own, so its back button closes routes.
   */
  setDepth(depth: number): void;
  /** Leaves the application; a browser stays where it is. */
  exit(): void;
}

/** Back presses fired by hand (tests). */
export class FakeBackButton implements BackButton {
  readonly native = false;
  depth = 0;
  exits = 0;
  /** Each back press is one change. */
  private readonly presses = new ChangeNotifier();
  readonly subscribe = this.presses.subscribe;

  /** Presses back once. */
  press() {
    this.presses.notify();
  }

  setDepth(depth: number) {
    this.depth = depth;
  }

  exit() {
    this.exits += 1;
  }
}

/** Android: the app plugin's back button event; without routes to close, the app is left. */
export class NativeBackButton implements BackButton {
  readonly native = true;
  /** Each back press is one change. */
  private readonly presses = new ChangeNotifier();
  readonly subscribe = this.presses.subscribe;
  private readonly app = import("@capacitor/app").then(({ App }) => {
    void App.addListener("backButton", () => this.presses.notify());
    return App;
  });

  setDepth() {}

  exit() {
    void this.app.then((App) => App.exitApp());
  }
}

interface HistoryMark {
  backSession: string;
  depth: number;
}

/**
 * Browser: one history entry per route above the first pages. A back that lands on one of our entries
 * is a back press; routes closed by the app itself take their entries back out of the history, so the
 * browser's back and forward always match what is open. A back from the first page leaves our
 * entries and the browser goes on as usual.
 */
export class BrowserBackButton implements BackButton {
  readonly native = false;
  /** Each back press is one change. */
  private readonly presses = new ChangeNotifier();
  readonly subscribe = this.presses.subscribe;
  private readonly session = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;
  /** Entries the app wants above the base entry. */
  private wanted = 0;
  /** Entries above the base where the history stands; -1 when it stands before our base. */
  private at = 0;
  /** A history move of our own is under way; its popstate is not a back press. */
  private moving = false;
  private scheduled = false;

  constructor(
    private readonly history: History = window.history,
    events: EventTarget = window,
  ) {
    history.replaceState(this.mark(0), "");
    events.addEventListener("popstate", (event) => this.arrived((event as PopStateEvent).state));
  }

  setDepth(depth: number) {
    this.wanted = Math.max(0, Math.floor(depth));
    this.schedule();
  }

  exit() {}

  private mark(depth: number): HistoryMark {
    return { backSession: this.session, depth };
  }

  private depthOf(state: unknown): number {
    const mark = state as Partial<HistoryMark> | null;
    if (!mark || mark.backSession !== this.session || typeof mark.depth !== "number") return -1;
    return mark.depth;
  }

  private arrived(state: unknown) {
    const depth = this.depthOf(state);
    if (this.moving) {
      this.moving = false;
      this.at = depth;
      this.schedule();
      return;
    }
    const steps = this.at - depth;
    this.at = depth;
    if (depth < 0) return;
    for (let i = 0; i < steps; i++) this.presses.notify();
    this.schedule();
  }

  /** Brings the history in line once the current task's route changes have settled. */
  private schedule() {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.sync();
    });
  }

  private sync() {
    if (this.moving || this.at < 0) return;
    while (this.at < this.wanted) {
      this.at += 1;
      this.history.pushState(this.mark(this.at), "");
    }
    if (this.at > this.wanted) {
      this.moving = true;
      this.history.go(this.wanted - this.at);
    }
  }
}
