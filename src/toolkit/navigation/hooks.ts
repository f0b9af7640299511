import { useCallback, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from "react";
import { RouteContext, StackContext } from "./context";
import { isCurrentRoute, type RouteHandle, rootRouteOf, type StackNavigator } from "./stack-model";

/** The nearest navigation stack: pushes from a tab's own stack land in that tab. */
export function useNavigator(): StackNavigator {
  const stack = useContext(StackContext);
  if (!stack) throw new Error("useNavigator needs a NavigationRoot above it");
  return stack.navigator;
}

const standaloneRoute: RouteHandle = { isCurrent: true, pop: () => {} };

function noSubscription() {
  return () => {};
}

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
