/*
 * Pins down when listeners are called and what a snapshot holds, for the plain notifier and for
 * the observable value built on it.
 */
import { describe, expect, it } from "vitest";
import { ChangeNotifier, Observable } from "./observable";

describe("ChangeNotifier", () => {
  it("changes its snapshot at every notification, so a view renders again", () => {
    const notifier = new ChangeNotifier();
    const seen: unknown[] = [notifier.getSnapshot()];
    notifier.subscribe(() => seen.push(notifier.getSnapshot()));
    notifier.notify();
    notifier.notify();
    expect(seen).toEqual([0, 1, 2]);
    expect(notifier.changes).toBe(2);
  });

  it("tells the listeners of the moment: one stopped or added during a round counts from the next", () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    let stopB = () => {};
    notifier.subscribe(() => {
      calls.push("a");
      stopB();
      notifier.subscribe(() => calls.push("c"));
    });
    // notify walks a copy of the listener set, so b still runs in the first round although a has
    // just stopped it, and c waits for the second. The second round adds another c, which is
    // likewise not called yet.
    stopB = notifier.subscribe(() => calls.push("b"));
    notifier.notify();
    expect(calls).toEqual(["a", "b"]);
    calls.length = 0;
    stopB = () => {};
    notifier.notify();
    expect(calls).toEqual(["a", "c"]);
  });
});

describe("Observable", () => {
  it("tells its listeners of a new value only, and its snapshot is the value", () => {
    const size = new Observable(100);
    const seen: number[] = [];
    size.subscribe(() => seen.push(size.getSnapshot()));
    size.set(100);
    size.set(125);
    size.set(125);
    // NaN !== NaN, but Object.is treats them as equal, so the second NaN tells nobody.
    size.set(Number.NaN);
    size.set(Number.NaN);
    expect(seen).toEqual([125, Number.NaN]);
    expect(size.value).toBeNaN();
  });
});
