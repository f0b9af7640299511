/*
 * Drives the load ordering with promises settled by hand, so each test decides when and in what
 * order answers arrive. What the callbacks collect shows which answers were let through.
 */
import { describe, expect, it } from "vitest";
import { LatestLoad } from "./load";

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before they are returned.
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe("LatestLoad", () => {
  it("applies only the newest answer, whatever order the answers arrive in", async () => {
    const load = new LatestLoad();
    const applied: string[] = [];
    const older = deferred<string>();
    const newer = deferred<string>();
    const first = load.run(
      () => older.promise,
      (v) => applied.push(v),
    );
    const second = load.run(
      () => newer.promise,
      (v) => applied.push(v),
    );
    // The second run raised the serial to 2, so the first run's ticket, 1, no longer holds when
    // its answer comes last.
    newer.resolve("newer");
    older.resolve("older");
    await Promise.all([first, second]);
    expect(applied).toEqual(["newer"]);
  });

  it("drops answers and failures after the screen has gone", async () => {
    const load = new LatestLoad();
    const seen: unknown[] = [];
    const answer = deferred<string>();
    const failure = deferred<string>();
    const a = load.run(
      () => answer.promise,
      (v) => seen.push(v),
    );
    load.close();
    answer.resolve("late");
    await a;
    // Begun after the close, this load has the newest ticket, yet the ticket still fails. Its
    // rejection is swallowed, so awaiting it does not throw.
    const b = load.run(
      () => failure.promise,
      (v) => seen.push(v),
      (e) => seen.push(e),
    );
    failure.reject(new Error("late failure"));
    await b;
    expect(seen).toEqual([]);
  });

  it("hands the newest failure to its handler, or passes it on without one", async () => {
    const load = new LatestLoad();
    const errors: unknown[] = [];
    await load.run(
      () => Promise.reject(new Error("down")),
      () => {},
      (e) => errors.push(e),
    );
    expect(errors.map(String)).toEqual(["Error: down"]);
    // With no handler the error is thrown again, and the caller sees run itself reject.
    await expect(
      load.run(
        () => Promise.reject(new Error("again")),
        () => {},
      ),
    ).rejects.toThrow("again");
  });
});
