/*
 * Checks when a Poll takes a turn, on fake timers and a fake platform whose life-cycle state the
 * tests set by hand. The `poll` helper opens a poll that writes the cause of each turn into
 * `causes`, asks `onTop` whether it is uncovered and leaves its closer in `closers`. Those
 * variables are made anew before each test, and the closers run after it. Time moves through the
 * async timer calls, since a turn ends in a microtask and a poll still busy lets the next tick
 * pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePlatform, setPlatform } from "#/platform";
import type { LifecycleState } from "#/platform/lifecycle";
import { Poll, type PollCause, type PollOptions } from "./poll";

const every = 1000;

let lifecycle: ReturnType<typeof fakePlatform>["lifecycle"];
let causes: PollCause[];
let onTop: boolean;
let closers: (() => void)[];

/** An open poll whose turns are recorded; `hold` keeps each turn busy until released. */
function poll(options: Partial<PollOptions> = {}, hold?: Promise<unknown>) {
  const made = new Poll(
    ({ cause }) => {
      causes.push(cause);
      return hold;
    },
    { every, ...options },
  );
  // Reads the variable at each call, so a test can cover the screen after the poll was made.
  made.onTop = () => onTop;
  closers.push(made.open());
  return made;
}

function deferred() {
  let resolve!: () => void;
  // The executor runs at once, so `resolve` is assigned before the function returns.
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Leaves the foreground and comes back. */
function comeBack(via: LifecycleState = "paused") {
  // The state has to leave "resumed" first: the poll counts a return only when the state before it
  // was another one.
  lifecycle.state.set(via);
  lifecycle.state.set("resumed");
}

beforeEach(() => {
  vi.useFakeTimers();
  // Must be in place before a poll opens, as `open` subscribes to the life cycle of the platform
  // set at that moment.
  lifecycle = setPlatform(fakePlatform()).lifecycle;
  causes = [];
  onTop = true;
  closers = [];
});

afterEach(() => {
  // The intervals belong to the fake clock, so they are cleared before the real one is put back.
  for (const close of closers) close();
  vi.useRealTimers();
});

describe("Poll", () => {
  it("ticks every interval once started, its first tick a whole interval later, and never before", async () => {
    const p = poll();
    await vi.advanceTimersByTimeAsync(every * 2);
    expect(causes).toEqual([]);
    p.start();
    await vi.advanceTimersByTimeAsync(every - 1);
    expect(causes).toEqual([]);
    // 999 ms have passed since `start`; 2001 more make 3000, which takes in the ticks at 1000,
    // 2000 and 3000.
    await vi.advanceTimersByTimeAsync(1 + every * 2);
    expect(causes).toEqual(["tick", "tick", "tick"]);
  });

  it.each<[string, Partial<PollOptions>, LifecycleState, boolean, number]>([
    ["resumed, on top", {}, "resumed", true, 3],
    ["inactive", {}, "inactive", true, 0],
    ["paused", {}, "paused", true, 0],
    ["covered", {}, "resumed", false, 0],
    ["covered, told to run while covered", { whileCovered: "run" }, "resumed", false, 3],
    ["inactive, running while awake", { runsIn: "awake" }, "inactive", true, 3],
    ["hidden, running while awake", { runsIn: "awake" }, "hidden", true, 0],
    ["paused, running always", { runsIn: "always" }, "paused", true, 3],
  ])("ticks %s: %i turns in three intervals", async (_, options, state, top, turns) => {
    poll(options).start();
    // Set after `start`, which does not look at the state: the interval keeps running and each
    // tick decides for itself.
    lifecycle.state.set(state);
    onTop = top;
    await vi.advanceTimersByTimeAsync(every * 3);
    expect(causes).toHaveLength(turns);
  });

  it("lets a tick pass while the previous turn is busy, without queueing it", async () => {
    const slow = deferred();
    const p = poll({}, slow.promise);
    p.start();
    // The tick at 1000 begins the turn; those at 2000 and 3000 find it busy.
    await vi.advanceTimersByTimeAsync(every * 3);
    expect([causes.length, p.busy]).toEqual([1, true]);
    slow.resolve();
    // Moves no time, but lets the turn's `finally` clear the busy mark.
    await vi.advanceTimersByTimeAsync(0);
    expect([causes.length, p.busy]).toEqual([1, false]);
    await vi.advanceTimersByTimeAsync(every);
    expect(causes).toHaveLength(2);
  });

  it("stops when the screen goes: no ticks, no resume turns, no `now`, and the turn's answer is dropped", async () => {
    const slow = deferred();
    let current: (() => boolean) | undefined;
    const p = new Poll(
      (turn) => {
        current = turn.current;
        return slow.promise;
      },
      { every, onResume: true },
    );
    const close = p.open();
    p.start();
    await vi.advanceTimersByTimeAsync(every);
    expect(current?.()).toBe(true);
    close();
    // The turn still waits on `slow`, yet its answer no longer counts once the poll is closed.
    expect([current?.(), p.started, vi.getTimerCount()]).toEqual([false, false, 0]);
    slow.resolve();
    await vi.advanceTimersByTimeAsync(every * 3);
    comeBack();
    await p.now();
    p.start();
    await vi.advanceTimersByTimeAsync(every * 3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("starts anew on `start`: one timer, its next tick a whole interval from the restart", async () => {
    const p = poll();
    p.start();
    await vi.advanceTimersByTimeAsync(every - 10);
    p.start();
    expect(vi.getTimerCount()).toBe(1);
    // Now 1980 ms after the first start and 990 after the second: a surviving first timer would
    // have ticked at 1000.
    await vi.advanceTimersByTimeAsync(every - 10);
    expect(causes).toEqual([]);
    await vi.advanceTimersByTimeAsync(10);
    expect(causes).toEqual(["tick"]);
  });

  it("turns once on each return to the foreground when asked, the timer stopped or not, unless covered", async () => {
    const p = poll({ onResume: true });
    comeBack();
    // Ends the first turn; otherwise the next return would find the poll busy and pass.
    await vi.advanceTimersByTimeAsync(0);
    comeBack("inactive");
    lifecycle.state.set("inactive");
    lifecycle.state.set("hidden");
    await vi.advanceTimersByTimeAsync(0);
    expect(causes).toEqual(["resume", "resume"]);
    onTop = false;
    comeBack();
    p.start();
    p.stop();
    onTop = true;
    await vi.advanceTimersByTimeAsync(0);
    comeBack();
    await vi.advanceTimersByTimeAsync(every * 3);
    expect(causes).toEqual(["resume", "resume", "resume"]);
    p.close();
    poll().start();
    comeBack();
    await vi.advanceTimersByTimeAsync(0);
    expect(causes).toHaveLength(3);
  });

  it("turns at once on `now` while covered, and waits for the turn; not while busy or in a state it does not run in", async () => {
    const slow = deferred();
    const p = poll({}, slow.promise);
    onTop = false;
    let ended = false;
    const first = p.now().then(() => {
      ended = true;
    });
    await vi.advanceTimersByTimeAsync(0);
    expect([causes, ended]).toEqual([["now"], false]);
    // Resolves at once because the first turn is busy; waiting for that turn would hang here, as
    // `slow` is released afterwards.
    await p.now();
    slow.resolve();
    await first;
    lifecycle.state.set("paused");
    await p.now();
    expect(causes).toEqual(["now"]);
  });

  it("drops the answers of turns under way on `drop`, a newer turn's answer standing", async () => {
    const tickets: (() => boolean)[] = [];
    const p = new Poll(({ current }) => void tickets.push(current), { every });
    closers.push(p.open());
    await p.now();
    p.drop();
    await p.now();
    // Both turns have ended, but their tickets can still be asked: `drop` began a newer load after
    // the first, and nothing has begun since the second.
    expect(tickets.map((current) => current())).toEqual([false, true]);
  });
});
