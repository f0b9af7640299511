import {
  Component,
  lazy,
  memo,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { platform } from "#/platform";
import type { OverlayFrameProps } from "#/toolkit/dialog";
import styles from "#/toolkit/navigation.module.css";
import { PageSlide } from "#/toolkit/page-slide";
import { RouteContext, StackContext, useRebuild } from "./context";
import type { Builder, Route, RoutePhase, Stack } from "./stack-model";

/** The routes of one stack, bottom first: pages in their slots, dialogs and sheets in theirs. */
export function StackView({
  stack,
  initial,
  className,
}: {
  stack: Stack;
  initial: () => ReactNode;
  className?: string;
}) {
  const routes = useSyncExternalStore(
    stack.tree.subscribe,
    () => stack.routes,
    () => stack.routes,
  );
  const top = stack.top();
  // Pages under a page that has finished sliding in are not painted (their state stays).
  const cover = routes.findLastIndex(
    (route) => route.kind === "page" && route.phase === "shown" && route.entered,
  );
  return (
    <StackContext value={stack}>
      <div className={className}>
        {routes.map((route, index) =>
          route.kind === "page" ? (
            <PageSlot
              key={route.id}
              route={route}
              build={index === 0 ? initial : route.build}
              phase={route.phase}
              covered={index < cover}
              interactive={route === top}
            />
          ) : (
            <OverlaySlot key={route.id} route={route} phase={route.phase} interactive={route === top} />
          ),
        )}
      </div>
    </StackContext>
  );
}

/** Gives the focus back to what had it before `route` came, when it was lost with the route. */
function restoreFocus(route: Route, slot: HTMLElement) {
  const target = route.focusBefore;
  const active = document.activeElement;
  const lost = !active || active === document.body || slot.contains(active);
  if (lost && target instanceof HTMLElement && target.isConnected) target.focus({ preventScroll: true });
}

/**
 * Runs `move` (a focus change) once the frame being drawn has been painted: focusing needs the page's
 * styles and layout worked out, which in the middle of a drawing would be done twice. Returns a
 * cancel.
 */
function afterPaint(move: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(move, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

interface PageSlotProps {
  route: Route;
  build: Builder;
  phase: RoutePhase;
  covered: boolean;
  interactive: boolean;
}

const PageSlot = memo(function PageSlot({ route, build, phase, covered, interactive }: PageSlotProps) {
  // Every change of the rebuild source builds the page again; its state stays.
  useRebuild();
  const ref = useRef<HTMLDivElement>(null);
  const entering = useRef<Animation | null>(null);

  useLayoutEffect(() => {
    const slot = ref.current!;
    if (route === route.stack.first) return;
    const focused = afterPaint(() => {
      if (slot.isConnected && !slot.contains(document.activeElement)) slot.focus({ preventScroll: true });
    });
    if (route.entered) return focused;
    if (platform().motion.reduced.value) {
      route.stack.markEntered(route);
      return focused;
    }
    const animation = PageSlide.enter(slot);
    entering.current = animation;
    animation.finished.then(
      () => route.stack.markEntered(route),
      () => {},
    );
    return () => {
      focused();
      animation.cancel();
      entering.current = null;
    };
  }, [route]);

  useLayoutEffect(() => {
    const slot = ref.current!;
    return () => restoreFocus(route, slot);
  }, [route]);

  useLayoutEffect(() => {
    if (phase !== "leaving") return;
    const slot = ref.current!;
    const focused = afterPaint(() => restoreFocus(route, slot));
    const { animation, done } = PageSlide.exit(slot, entering.current);
    let live = true;
    void done.then(() => {
      if (live) route.stack.removeLeft(route);
    });
    return () => {
      live = false;
      focused();
      animation.cancel();
    };
  }, [phase, route]);

  const close = useCallback((result?: unknown) => route.stack.close(route, result), [route]);

  return (
    <div
      ref={ref}
      className={styles.page}
      data-route="page"
      tabIndex={-1}
      inert={!interactive}
      data-leaving={phase === "leaving" ? "" : undefined}
      data-covered={covered ? "" : undefined}
    >
      <RouteContext value={route}>{build(close)}</RouteContext>
    </div>
  );
});

const DialogFrame = lazy(() =>
  import("#/toolkit/dialog").then((module) => ({ default: module.DialogFrame })),
);
const SheetFrame = lazy(() =>
  import("#/toolkit/bottom-sheet").then((module) => ({ default: module.SheetFrame })),
);

interface OverlaySlotProps {
  route: Route;
  phase: RoutePhase;
  interactive: boolean;
}

const OverlaySlot = memo(function OverlaySlot({ route, phase, interactive }: OverlaySlotProps) {
  useRebuild();
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  const close = useCallback((result?: unknown) => route.stack.close(route, result), [route]);
  const dismiss = useCallback(() => {
    if (route.guards > 0) return false;
    route.stack.close(route, undefined);
    return true;
  }, [route]);
  const closed = useCallback(() => route.stack.removeLeft(route), [route]);
  const dismissAnyway = useCallback(() => {
    route.stack.close(route, undefined);
    route.stack.removeLeft(route);
  }, [route]);
  const native = platform().backButton.native;
  const Frame = route.kind === "dialog" ? DialogFrame : SheetFrame;
  const frame: Omit<OverlayFrameProps, "container"> = {
    open: phase === "shown",
    interactive,
    options: route.options,
    // The phone's back reaches the app as a back press; a second close request from the web view
    // would close a second route.
    ignoreCloseRequests: native,
    onDismiss: dismiss,
    onClosed: closed,
    children: route.build(close),
  };
  return (
    <div ref={setContainer} className={styles.overlay} data-route={route.kind} inert={!interactive}>
      <RouteContext value={route}>
        {container && (
          <FrameBoundary onFailed={dismissAnyway}>
            <Suspense fallback={<FrameLoading leaving={phase === "leaving"} onClosed={closed} />}>
              <Frame container={container} {...frame} />
            </Suspense>
          </FrameBoundary>
        )}
      </RouteContext>
    </div>
  );
});

/**
 * A dialog or sheet whose frame cannot be shown (its code failed to load) is dismissed, as if the user
 * had closed it, instead of taking the whole app down.
 */
class FrameBoundary extends Component<{ onFailed: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch() {
    this.props.onFailed();
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Stands in while a frame's code loads; a route closed before it arrived goes at once. */
function FrameLoading({ leaving, onClosed }: { leaving: boolean; onClosed: () => void }) {
  useEffect(() => {
    if (leaving) onClosed();
  }, [leaving, onClosed]);
  return null;
}
