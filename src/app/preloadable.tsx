import { type ComponentType, use } from "react";

/** A view whose code loads on demand, and can be loaded ahead of its first showing. */
export interface Preloadable<P extends object> {
  /** The view: drawn at once when its code is here; otherwise it suspends until it is. */
  View: ComponentType<P>;
  /** Loads the code; resolves when the view can be drawn at once. A failure is tried again later. */
  preload: () => Promise<unknown>;
}

/**
 * Like `lazy`, with a `preload`: a view whose code was loaded ahead draws in the same frame as the
 * tap that shows it, where a lazy view would show its fallback first and its content a few frames
 * later. A failed load suspends nothing: the error reaches the nearest error boundary, and the next
 * showing loads again.
 */
export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>): Preloadable<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= load().then(
      (view) => {
        loaded = view;
        return view;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: like lazy(), made once per view at module level
  function View(props: P) {
    const Loaded = loaded ?? use(preload());
    return <Loaded {...props} />;
  }
  return { View, preload };
}
