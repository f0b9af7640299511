import { useLayoutEffect } from "react";
import { platform } from "#/platform";
import type { LifecycleState } from "#/platform/lifecycle";
import { LatestLoad } from "./load";
import { useRoute } from "./navigation/hooks";

/**
 * The life-cycle states in which the poll's ticks run: only in the foreground ("resumed"), also while
 * the app is in front but not focused ("awake": everything but paused and hidden), or whatever the
 * state ("always", for a poll that waits for something done in another app).
 */
export type PollRunsIn = "resumed" | "awake" | "always";

export interface PollOptions {
  /** Milliseconds between two ticks. */
  every: number;
  /** When ticks run; "resumed" unless said. */
  runsIn?: PollRunsIn;
  /** Whether a tick passes while a page, dialog or sheet covers the screen ("skip", the default). */
  whileCovered?: "skip" | "run";
  /** A turn at once each time the app comes back to the foreground, the timer running or not. */
  onResume?: boolean;
}

/** What started a turn: the timer, a return to the foreground, or the screen itself (`now`). */
export type PollCause = "tick" | "resume" | "now";

export interface PollTurn {
  readonly cause: PollCause;
  /** Holds while no newer turn has begun, nothing dropped the turn and the screen is still shown. */
  readonly current: () => boolean;
}

const runs: Record<PollRunsIn, (state: LifecycleState) => boolean> = {
  resumed: (state) => state === "resumed",
  awake: (state) => state !== "paused" && state !== "hidden",
  always: () => true,
};

/**
 * A screen's repeated load. Its turns run only while the screen is shown: every `every` ms while the
 * timer is started, the app is in a state the poll runs in and (unless told otherwise) nothing covers
 * the screen; once more on a return to the foreground when asked; and whenever the screen asks
 * (`now`). A turn never starts while the previous one is still busy: that turn simply passes, so no
 * turn is queued up. Answers go through a `LatestLoad`, so nothing is applied after the screen went.
 */
export class Poll {
  /** Whether nothing stands above the screen's route; `usePollRoute` keeps it up to date. */
  onTop: () => boolean = () => true;
  private readonly loads = new LatestLoad();
  private readonly runsIn: (state: LifecycleState) => boolean;
  private timer: ReturnType<typeof setInterval> | undefined;
  private shown = false;
  private working = false;
  private stopLifecycle: (() => void) | undefined;

  constructor(
    private readonly turn: (turn: PollTurn) => unknown,
    private readonly options: PollOptions,
  ) {
    this.runsIn = runs[options.runsIn ?? "resumed"];
  }

  /** A turn is running. */
  get busy(): boolean {
    return this.working;
  }

  /** The timer is started. */
  get started(): boolean {
    return this.timer !== undefined;
  }

  /** The screen is shown: turns may run (the timer waits for `start`). Returns `close`. */
  open(): () => void {
    if (this.shown) return () => this.close();
    this.shown = true;
    this.loads.reopen();
    const lifecycle = platform().lifecycle.state;
    let last = lifecycle.value;
    this.stopLifecycle = lifecycle.subscribe(() => {
      const state = lifecycle.value;
      const back = state === "resumed" && last !== "resumed";
      last = state;
      if (back && this.options.onResume && this.uncovered()) void this.run("resume");
    });
    return () => this.close();
  }

  /** The screen has gone: the timer stops, and answers still under way are dropped. */
  close(): void {
    this.shown = false;
    this.stop();
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    this.loads.close();
  }

  /** Starts the timer, or starts it anew (its first tick a whole interval from now). */
  start(): void {
    if (!this.shown) return;
    this.stop();
    this.timer = setInterval(this.tick, this.options.every);
  }

  /** Stops the timer; a return to the foreground still brings its turn when `onResume` is set. */
  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /**
   * A turn at once, whatever covers the screen, unless one is busy or the app is in a state the poll
   * does not run in. Resolves when the turn ends (at once when it did not start).
   */
  now(): Promise<void> {
    if (!this.runsIn(platform().lifecycle.state.value)) return Promise.resolve();
    return this.run("now");
  }

  /** Drops the answers of turns under way: they are about something the screen has left. */
  drop(): void {
    this.loads.begin();
  }

  private tick = (): void => {
    if (!this.runsIn(platform().lifecycle.state.value) || !this.uncovered()) return;
    void this.run("tick");
  };

  private uncovered(): boolean {
    return this.options.whileCovered === "run" || this.onTop();
  }

  private async run(cause: PollCause): Promise<void> {
    if (!this.shown || this.working) return;
    this.working = true;
    try {
      await this.turn({ cause, current: this.loads.begin() });
    } finally {
      this.working = false;
    }
  }
}

/** Tells `poll` whether the caller's route is the top one, so its ticks pass while it is covered. */
export function usePollRoute(poll: Poll): void {
  const route = useRoute();
  useLayoutEffect(() => {
    poll.onTop = () => route.isCurrent;
  }, [poll, route]);
}
