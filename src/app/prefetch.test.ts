/*
 * Drives prefetchWhenIdle with fake timers and loaders that write their name into a shared list,
 * so the list shows the order and the moment of each load.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { prefetchWhenIdle } from "./prefetch";

afterEach(() => {
  vi.useRealTimers();
});

/** A loader that notes when it is asked and answers when told. */
function loader(name: string, asked: string[], fails = false) {
  return () => {
    asked.push(name);
    return fails ? Promise.reject(new Error(name)) : Promise.resolve(name);
  };
}

describe("prefetchWhenIdle", () => {
  it("loads one after another after the delay, going on past a failure", async () => {
    vi.useFakeTimers();
    const asked: string[] = [];
    prefetchWhenIdle([loader("a", asked), loader("b", asked, true), loader("c", asked)], 2000, 500);
    // The delay is 500 ms: nothing at 499, the idle wait begins at 500, and its 50 ms timer
    // fallback asks for "a" at 550.
    await vi.advanceTimersByTimeAsync(499);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(50);
    expect(asked).toEqual(["a"]);
    await vi.advanceTimersByTimeAsync(200);
    expect(asked).toEqual(["a", "b", "c"]);
  });

  it("begins nothing more once stopped", async () => {
    vi.useFakeTimers();
    const asked: string[] = [];
    const stop = prefetchWhenIdle([loader("a", asked), loader("b", asked)]);
    await vi.advanceTimersByTimeAsync(50);
    expect(asked).toEqual(["a"]);
    // The wait for "b" may already be running here, so the stop has to hold inside the idle task
    // too.
    stop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toEqual(["a"]);
  });
});
