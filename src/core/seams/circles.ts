/** What the circles feature gives the others: the circles tab, its first page and the hosting rotation. */
import type { ReactNode, Ref } from "react";
import type { Api } from "#/core/api/api";
import type { StackNavigator } from "#/toolkit/navigation";

/** The circles tab: its own navigation stack around the circles list. */
export interface CircleTabSlotProps {
  api: Api;
  /** Reaches the tab's stack, to take it back to the circles list when another tab is chosen. */
  navigatorKey: Ref<StackNavigator>;
  /** True while the circles tab is the current tab. */
  enabled: boolean;
  /** Told whether the tab's stack can go back. */
  onCanPop: (canPop: boolean) => void;
}

/** The kind of a hosting rotation. */
export type RotationKind = "gap" | "choyxona";

export interface CirclesSeams {
  /** The circles tab (tab 2): its own stack around the circles list. */
  circleTab: (props: CircleTabSlotProps) => ReactNode;
  /** The circles list, the first page of the circles tab. */
  groupsPage: (api: Api) => ReactNode;
  /** The hosting rotation of one circle. */
  rotationPage: (api: Api, groupId: string, kind: RotationKind) => ReactNode;
}
