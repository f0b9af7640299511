import type { ReactNode, Ref } from "react";
import { NavigationStack, type StackNavigator } from "#/toolkit/navigation";

export interface CircleTabNavigatorProps {
  /** Reaches the tab's own stack, to take it back to its first page when another tab is chosen. */
  navigatorKey: Ref<StackNavigator>;
  /** True while the circles tab is the current tab: only then does the system back pop this stack. */
  enabled: boolean;
  /** Told whether the stack holds more than its first page. */
  onCanPop: (canPop: boolean) => void;
  /** The stack's first page. */
  root: ReactNode;
}

/**
 * The circles tab's own navigation stack: what the circles list opens is stacked in the tab, above
 * `root`, so the navigation bar stays. While the tab is current, the system back closes the top
 * circle screen; with only the list left it goes on to the enclosing stack.
 */
export function CircleTabNavigator({ navigatorKey, enabled, onCanPop, root }: CircleTabNavigatorProps) {
  return (
    <NavigationStack
      ref={navigatorKey}
      initial={() => root}
      onCanPopChange={onCanPop}
      backEnabled={enabled}
    />
  );
}
