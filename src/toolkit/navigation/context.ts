import { createContext, useContext, useSyncExternalStore } from "react";
import type { Route, Stack } from "./stack-model";

/** What the pages are built again on: any store whose snapshot changes when they must be. */
export interface RebuildSource {
  subscribe: (listener: () => void) => () => void;
  getSnapshot: () => unknown;
}

export const neverRebuilds: RebuildSource = { subscribe: () => () => {}, getSnapshot: () => 0 };
export const RebuildContext = createContext<RebuildSource>(neverRebuilds);

/** Builds the caller again whenever the root's rebuild source changes. */
export function useRebuild() {
  const source = useContext(RebuildContext);
  useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
}

/** The stack the caller stands in. */
export const StackContext = createContext<Stack | null>(null);
/** The route the caller stands in. */
export const RouteContext = createContext<Route | null>(null);
