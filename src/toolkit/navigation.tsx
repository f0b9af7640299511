import {
  Component,
  createContext,
  lazy,
  memo,
  type ReactNode,
  type Ref,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { platform } from "#/platform";
import type { OverlayFrameProps } from "./dialog";
import styles from "./navigation.module.css";
import { NoticeHost } from "./notice";
import { PageSlide } from "./page-slide";
import { useReducedMotion } from "./use-observable";

export type { NoticeAction, NoticeOptions } from "./notice";
export { showNotice } from "./notice";
export { PageSlide, pageSlideDuration } from "./page-slide";

export type PageTransition = "page" | "none";

export interface PushOptions {
  /** "page" (the default) slides the page in and out; "none" shows and removes it at once. */
  transition?: PageTransition;
}

export interface DialogOptions {
  /** The dialog's accessible name, for a dialog without a `DialogTitle`. */
  label?: string;
}

export interface BottomSheetOptions {
  /** The sheet's accessible name. */
  label?: string;
  /** The widest the sheet gets, in pixels; it spans the screen otherwise. */
  maxWidth?: number;
  /** A fixed height as a fraction of the screen (0.68 for two thirds); else it fits its content. */
  height?: number;
}

/** What a page's content is built from; a dialog's or sheet's gets the function that closes it. */
export type OverlayBuilder<T> = (close: (result?: T) => void) => ReactNode;

/** A navigation stack: the root one, or a nested one such as a tab's. */
export interface StackNavigator {
  /** Pushes a page; resolves with the result it is popped with, or undefined when it goes otherwise. */
  push<T = unknown>(build: () => ReactNode, options?: PushOptions): Promise<T | undefined>;
  /** Pops the top route of this stack (never its first page). */
  pop(result?: unknown): void;
  /** Pops everything above the first page. */
  popUntilFirst(): void;
  canPop(): boolean;
  /** Shows a dialog on the root stack; resolves with its result, undefined when dismissed. */
  showDialog<T = unknown>(build: OverlayBuilder<T>, options?: DialogOptions): Promise<T | undefined>;
  /** Shows a bottom sheet on the root stack; resolves with its result, undefined when dismissed. */
  showBottomSheet<T = unknown>(
    build: OverlayBuilder<T>,
    options?: BottomSheetOptions,
  ): Promise<T | undefined>;
}

/** The caller's own route. */
export interface RouteHandle {
  /** True while nothing (page, dialog or sheet) stands above this route, in any enclosing stack. */
  readonly isCurrent: boolean;
  /** Closes this route with a result. */
  pop(result?: unknown): void;
}

type RouteKind = "page" | "dialog" | "sheet";
type Builder = (close: (result?: unknown) => void) => ReactNode;
type RoutePhase = "shown" | "leaving";

let lastRouteId = 0;

class Route {
  readonly id = ++lastRouteId;
  phase: RoutePhase = "shown";
  /** A page whose slide in has ended (or that never slid). */
  entered: boolean;
  /** Pop guards in force: back, scrim taps and swipes leave the route alone. */
  guards = 0;
  /** What had the focus when the route came, to have it back when the route goes. */
  readonly focusBefore: Element | null;
  private settle: ((result: unknown) => void) | undefined;
  readonly result: Promise<unknown>;

  constructor(
    readonly stack: Stack,
    readonly kind: RouteKind,
    readonly build: Builder,
    readonly animated: boolean,
    readonly options: DialogOptions & BottomSheetOptions,
  ) {
    this.entered = !animated;
    this.focusBefore = typeof document === "undefined" ? null : document.activeElement;
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  complete(result: unknown) {
    const settle = this.settle;
    this.settle = undefined;
    settle?.(result);
  }
}

interface NestedLink {
  readonly stack: Stack;
  enabled: boolean;
}

/** The whole tree of stacks under one root; it tells every listener of any change. */
class NavigationTree {
  private readonly listeners = new Set<() => void>();
  readonly root: Stack;
  /** Root routes that show a navigation bar at the bottom, with the room notices leave for it. */
  readonly clearances = new Map<number, string>();

  constructor() {
    this.root = new Stack(this, null);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  notify() {
    for (const listener of [...this.listeners]) listener();
  }
}

class Stack {
  /** Every route, bottom first; replaced as a whole at each change. */
  routes: readonly Route[];
  /** Stacks standing inside pages of this one. */
  readonly nested = new Set<NestedLink>();
  private disposed = false;
  readonly navigator: StackNavigator;

  constructor(
    readonly tree: NavigationTree,
    readonly host: Route | null,
  ) {
    // The first page's content is the stack's `initial`, given anew at every render.
    this.routes = [new Route(this, "page", () => null, false, {})];
    this.navigator = {
      push: (build, options) =>
        this.push("page", build, (options?.transition ?? "page") === "page", {}) as Promise<never>,
      pop: (result) => {
        const top = this.top();
        if (top) this.close(top, result);
      },
      popUntilFirst: () => this.popUntilFirst(),
      canPop: () => this.canPop(),
      showDialog: (build, options) =>
        tree.root.push("dialog", build as Builder, true, options ?? {}) as Promise<never>,
      showBottomSheet: (build, options) =>
        tree.root.push("sheet", build as Builder, true, options ?? {}) as Promise<never>,
    };
  }

  get first(): Route {
    return this.routes[0]!;
  }

  top(): Route | undefined {
    return this.routes.findLast((route) => route.phase === "shown");
  }

  canPop(): boolean {
    return this.routes.filter((route) => route.phase === "shown").length > 1;
  }

  push(kind: RouteKind, build: Builder, animated: boolean, options: DialogOptions & BottomSheetOptions) {
    const route = new Route(this, kind, build, animated, options);
    if (this.disposed) {
      route.complete(undefined);
      return route.result;
    }
    this.routes = [...this.routes, route];
    this.tree.notify();
    return route.result;
  }

  /** A route that animates when it goes stays until its slot has played the exit. */
  private leavesSlowly(route: Route): boolean {
    if (route.kind !== "page") return true;
    return route.animated && !platform().motion.reduced.value;
  }

  close(route: Route, result: unknown) {
    if (route.phase !== "shown" || route === this.first || !this.routes.includes(route)) return;
    const wasTop = this.top() === route;
    route.complete(result);
    if (wasTop && this.leavesSlowly(route)) {
      route.phase = "leaving";
      this.routes = [...this.routes];
    } else {
      this.routes = this.routes.filter((other) => other !== route);
    }
    this.tree.notify();
  }

  popUntilFirst() {
    const top = this.top();
    if (!top || top === this.first) return;
    const above = this.routes.filter((route) => route.phase === "shown" && route !== this.first).reverse();
    for (const route of above) route.complete(undefined);
    const keep = this.leavesSlowly(top);
    if (keep) top.phase = "leaving";
    this.routes = this.routes.filter((route) => route === this.first || route.phase === "leaving");
    this.tree.notify();
  }

  /** Called by a route's slot once its exit has played. */
  removeLeft(route: Route) {
    if (!this.routes.includes(route)) return;
    this.routes = this.routes.filter((other) => other !== route);
    this.tree.notify();
  }

  markEntered(route: Route) {
    if (route.entered) return;
    route.entered = true;
    if (!this.routes.includes(route)) return;
    this.routes = [...this.routes];
    this.tree.notify();
  }

  /** The stack is on screen (again, after a development double mount). */
  attach() {
    this.disposed = false;
  }

  /** The stack leaves the screen: every open route resolves with nothing. */
  dispose() {
    this.disposed = true;
    for (const route of this.routes) route.complete(undefined);
  }
}

function isCurrentRoute(route: Route): boolean {
  if (route.phase !== "shown" || route.stack.top() !== route) return false;
  const host = route.stack.host;
  return host ? isCurrentRoute(host) : true;
}

/** Handles one system back in `stack`: its top overlay, then nested stacks of its top page, then itself. */
function goBack(stack: Stack): boolean {
  const top = stack.top();
  if (!top) return false;
  if (top.kind === "page") {
    for (const link of stack.nested) {
      if (link.stack.host === top && link.enabled && goBack(link.stack)) return true;
    }
  }
  if (top === stack.first) return false;
  if (top.guards === 0) stack.close(top, undefined);
  return true;
}

/** How many back presses `stack` and its enabled nested stacks take before the app would be left. */
function backDepth(stack: Stack): number {
  let depth = stack.routes.filter((route) => route.phase === "shown").length - 1;
  for (const link of stack.nested) {
    if (link.enabled && link.stack.host?.phase === "shown") depth += backDepth(link.stack);
  }
  return depth;
}

function rootRouteOf(route: Route): Route {
  let current = route;
  while (current.stack.host) current = current.stack.host;
  return current;
}

/** What the pages are built again on: any store whose snapshot changes when they must be. */
export interface RebuildSource {
  subscribe: (listener: () => void) => () => void;
  getSnapshot: () => unknown;
}

const neverRebuilds: RebuildSource = { subscribe: () => () => {}, getSnapshot: () => 0 };
const RebuildContext = createContext<RebuildSource>(neverRebuilds);

/** Builds the caller again whenever the root's rebuild source changes. */
function useRebuild() {
  const source = useContext(RebuildContext);
  useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
}

const TreeContext = createContext<NavigationTree | null>(null);
const StackContext = createContext<Stack | null>(null);
const RouteContext = createContext<Route | null>(null);

/** The root of the app that is on screen; dialogs, sheets and notices go there. */
let shownTree: NavigationTree | null = null;

function onRoot<T>(show: (root: StackNavigator) => Promise<T>): Promise<T> {
  if (!shownTree) return Promise.reject(new Error("No NavigationRoot is shown"));
  return show(shownTree.root.navigator);
}

/** Shows a dialog above everything; resolves with the value it is closed with, undefined when dismissed. */
export function showDialog<T = unknown>(build: OverlayBuilder<T>, options?: DialogOptions) {
  return onRoot((root) => root.showDialog(build, options));
}

/** Shows a bottom sheet above everything; resolves with its result, undefined when dismissed. */
export function showBottomSheet<T = unknown>(build: OverlayBuilder<T>, options?: BottomSheetOptions) {
  return onRoot((root) => root.showBottomSheet(build, options));
}

/** The nearest navigation stack: pushes from a tab's own stack land in that tab. */
export function useNavigator(): StackNavigator {
  const stack = useContext(StackContext);
  if (!stack) throw new Error("useNavigator needs a NavigationRoot above it");
  return stack.navigator;
}

const standaloneRoute: RouteHandle = { isCurrent: true, pop: () => {} };

/** The caller's own route; outside any stack it reads as current and cannot be popped. */
export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  const tree = route?.stack.tree;
  const subscribe = tree?.subscribe ?? noSubscription;
  const isCurrent = useSyncExternalStore(
    subscribe,
    () => (route ? isCurrentRoute(route) : true),
    () => (route ? isCurrentRoute(route) : true),
  );
  return useMemo(
    () =>
      route ? { isCurrent, pop: (result?: unknown) => route.stack.close(route, result) } : standaloneRoute,
    [route, isCurrent],
  );
}

function noSubscription() {
  return () => {};
}

/** While `blocked`, the caller's route refuses the system back, scrim taps and swipes. */
export function usePopGuard(blocked: boolean) {
  const route = useContext(RouteContext);
  useEffect(() => {
    if (!blocked || !route) return;
    route.guards += 1;
    return () => {
      route.guards -= 1;
    };
  }, [blocked, route]);
}

/**
 * A function that tells whether the caller is still shown, for results that arrive after an await:
 * they are applied only while it is.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

/**
 * The caller's page shows a navigation bar at the bottom: while that page is in front, notices
 * appear above it, `inset` (a CSS length) higher.
 */
export function useNoticeClearance(inset = "var(--app-nav-bar-height)") {
  const route = useContext(RouteContext);
  useEffect(() => {
    if (!route) return;
    const { tree } = route.stack;
    const rootRoute = rootRouteOf(route);
    tree.clearances.set(rootRoute.id, inset);
    tree.notify();
    return () => {
      if (tree.clearances.get(rootRoute.id) !== inset) return;
      tree.clearances.delete(rootRoute.id);
      tree.notify();
    };
  }, [route, inset]);
}

export interface NavigationRootProps {
  initial: () => ReactNode;
  /** Every open page, dialog and sheet is built again when this changes (the app hands in its settings). */
  rebuildOn?: RebuildSource;
}

/** The app's root stack, with the notices above it. Mount one. */
export function NavigationRoot({ initial, rebuildOn = neverRebuilds }: NavigationRootProps) {
  const [tree] = useState(() => new NavigationTree());
  const reduced = useReducedMotion();

  useLayoutEffect(() => {
    shownTree = tree;
    return () => {
      if (shownTree === tree) shownTree = null;
    };
  }, [tree]);

  useEffect(() => {
    const button = platform().backButton;
    const update = () => button.setDepth(backDepth(tree.root));
    update();
    const stopUpdates = tree.subscribe(update);
    const stopPresses = button.subscribe(() => {
      if (!goBack(tree.root)) button.exit();
    });
    return () => {
      stopUpdates();
      stopPresses();
      button.setDepth(0);
    };
  }, [tree]);

  const noticeInset = useSyncExternalStore(tree.subscribe, () => {
    const front = tree.root.routes.findLast((route) => route.kind === "page" && route.phase === "shown");
    return front ? tree.clearances.get(front.id) : undefined;
  });

  return (
    <RebuildContext value={rebuildOn}>
      <TreeContext value={tree}>
        <div className={styles.root} data-reduced-motion={reduced ? "" : undefined}>
          <StackView stack={tree.root} initial={initial} className={styles.stack} />
          <NoticeHost bottomInset={noticeInset} />
        </div>
      </TreeContext>
    </RebuildContext>
  );
}

export interface NavigationStackProps {
  ref?: Ref<StackNavigator>;
  /** The stack's first page, built again at every render. */
  initial: () => ReactNode;
  /** Told whenever the stack starts or stops holding more than its first page. */
  onCanPopChange?: (canPop: boolean) => void;
  /** While true (the default) and the stack can pop, the system back pops it. */
  backEnabled?: boolean;
  className?: string;
}

/**
 * A stack inside a page, in an area of its own (a tab's body): pages pushed from inside it stay in
 * it, so what surrounds it (a navigation bar) stays visible.
 */
export function NavigationStack({
  ref,
  initial,
  onCanPopChange,
  backEnabled = true,
  className,
}: NavigationStackProps) {
  const parent = useContext(StackContext);
  const host = useContext(RouteContext);
  if (!parent || !host) throw new Error("NavigationStack needs a NavigationRoot above it");
  const tree = parent.tree;
  const [stack] = useState(() => new Stack(tree, host));
  const [link] = useState<NestedLink>(() => ({ stack, enabled: backEnabled }));
  const report = useRef(onCanPopChange);

  useImperativeHandle(ref, () => stack.navigator, [stack]);

  useLayoutEffect(() => {
    report.current = onCanPopChange;
  });

  useLayoutEffect(() => {
    stack.attach();
    parent.nested.add(link);
    tree.notify();
    return () => {
      parent.nested.delete(link);
      stack.dispose();
      tree.notify();
    };
  }, [parent, link, stack, tree]);

  useLayoutEffect(() => {
    if (link.enabled === backEnabled) return;
    link.enabled = backEnabled;
    tree.notify();
  }, [link, backEnabled, tree]);

  useEffect(() => {
    let last = false;
    const check = () => {
      const can = stack.canPop();
      if (can === last) return;
      last = can;
      report.current?.(can);
    };
    check();
    return tree.subscribe(check);
  }, [stack, tree]);

  return (
    <StackView
      stack={stack}
      initial={initial}
      className={className ? `${styles.nested} ${className}` : styles.nested}
    />
  );
}

function StackView({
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
    if (!slot.contains(document.activeElement)) slot.focus({ preventScroll: true });
    if (route.entered) return;
    if (platform().motion.reduced.value) {
      route.stack.markEntered(route);
      return;
    }
    const animation = PageSlide.enter(slot);
    entering.current = animation;
    animation.finished.then(
      () => route.stack.markEntered(route),
      () => {},
    );
    return () => {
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
    restoreFocus(route, slot);
    const { animation, done } = PageSlide.exit(slot, entering.current);
    let live = true;
    void done.then(() => {
      if (live) route.stack.removeLeft(route);
    });
    return () => {
      live = false;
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

const DialogFrame = lazy(() => import("./dialog").then((module) => ({ default: module.DialogFrame })));
const SheetFrame = lazy(() => import("./bottom-sheet").then((module) => ({ default: module.SheetFrame })));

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
