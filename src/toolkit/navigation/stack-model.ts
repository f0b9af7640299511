import type { ReactNode } from "react";
import { ChangeNotifier } from "#/platform/observable";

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
  /** The tallest the sheet may grow, as a fraction of the screen: 0.9 unless given; 1 is the full height. */
  maxHeight?: number;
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

export type RouteKind = "page" | "dialog" | "sheet";
export type Builder = (close: (result?: unknown) => void) => ReactNode;
export type RoutePhase = "shown" | "leaving";
export type RouteOptions = DialogOptions & BottomSheetOptions;

/** What the model asks of the screen around it. */
export interface NavigationEnvironment {
  /** Whether the system asks for no animations at the moment. */
  reducedMotion(): boolean;
  /** What has the focus at the moment; a new route hands it back when it goes. */
  focused(): unknown;
}

const stillEnvironment: NavigationEnvironment = { reducedMotion: () => false, focused: () => null };

let lastRouteId = 0;

export class Route {
  readonly id = ++lastRouteId;
  phase: RoutePhase = "shown";
  /** A page whose slide in has ended (or that never slid). */
  entered: boolean;
  /** Pop guards in force: back, scrim taps and swipes leave the route alone. */
  guards = 0;
  /** What had the focus when the route came, to have it back when the route goes. */
  readonly focusBefore: unknown;
  private settle: ((result: unknown) => void) | undefined;
  readonly result: Promise<unknown>;

  constructor(
    readonly stack: Stack,
    readonly kind: RouteKind,
    readonly build: Builder,
    readonly animated: boolean,
    readonly options: RouteOptions,
  ) {
    this.entered = !animated;
    this.focusBefore = stack.tree.environment.focused();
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

/** A stack standing inside a page of another, and whether the system back reaches it. */
export interface NestedLink {
  readonly stack: Stack;
  enabled: boolean;
}

/** The whole tree of stacks under one root; every change anywhere in it is one notification. */
export class NavigationTree extends ChangeNotifier {
  readonly root: Stack;
  /** Root routes that show a navigation bar at the bottom, with the room notices leave for it. */
  readonly clearances = new Map<number, string>();

  constructor(readonly environment: NavigationEnvironment = stillEnvironment) {
    super();
    this.root = new Stack(this, null);
  }

  /** The room notices leave at the bottom for the front page of the root stack, if it asked for any. */
  noticeInset(): string | undefined {
    const front = this.root.routes.findLast((route) => route.kind === "page" && route.phase === "shown");
    return front ? this.clearances.get(front.id) : undefined;
  }
}

export class Stack {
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

  push(kind: RouteKind, build: Builder, animated: boolean, options: RouteOptions) {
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
    return route.animated && !this.tree.environment.reducedMotion();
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

/** Whether nothing stands above `route`, in its own stack or any stack around it. */
export function isCurrentRoute(route: Route): boolean {
  if (route.phase !== "shown" || route.stack.top() !== route) return false;
  const host = route.stack.host;
  return host ? isCurrentRoute(host) : true;
}

/**
 * Handles one system back in `stack`: its top overlay, then nested stacks of its top page, then
 * itself. False when there was nothing to close, so the app would be left.
 */
export function goBack(stack: Stack): boolean {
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
export function backDepth(stack: Stack): number {
  let depth = stack.routes.filter((route) => route.phase === "shown").length - 1;
  for (const link of stack.nested) {
    if (link.enabled && link.stack.host?.phase === "shown") depth += backDepth(link.stack);
  }
  return depth;
}

/** The route of the root stack that `route` stands in, or `route` itself when it is a root route. */
export function rootRouteOf(route: Route): Route {
  let current = route;
  while (current.stack.host) current = current.stack.host;
  return current;
}
