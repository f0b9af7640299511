/**
 * Loads the code of the screens a tap may open next while the phone has nothing else to do, so that
 * the tap itself waits for no script. Each loader is one dynamic import, the same the screens use;
 * a failed one is left to the screen, which loads it again when it is opened.
 */

type Loader = () => Promise<unknown>;

/** Runs `task` when the main thread is idle (soon after at the latest). */
function whenIdle(task: () => void, timeout: number): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(task, { timeout });
  else setTimeout(task, 50);
}

/**
 * Loads `loaders` one after another after `delay` ms, each in an idle moment, the next only once the
 * last one's code is in; returns a stop that skips the ones not yet begun.
 */
export function prefetchWhenIdle(loaders: readonly Loader[], timeout = 2000, delay = 0): () => void {
  let stopped = false;
  const next = (index: number) => {
    if (stopped || index >= loaders.length) return;
    whenIdle(() => {
      if (stopped) return;
      const loader = loaders[index];
      void loader?.().then(
        () => next(index + 1),
        () => next(index + 1),
      );
    }, timeout);
  };
  const waiting = setTimeout(() => next(0), delay);
  return () => {
    stopped = true;
    clearTimeout(waiting);
  };
}
