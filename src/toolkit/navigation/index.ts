export type { NoticeAction, NoticeOptions } from "#/toolkit/notice";
export { showNotice } from "#/toolkit/notice";
export { PageSlide, pageSlideDuration } from "#/toolkit/page-slide";
export type { RebuildSource } from "./context";
export { useNavigator, useNoticeClearance, usePopGuard, useRoute, useStillShown } from "./hooks";
export { NavigationStack, type NavigationStackProps } from "./nested-stack";
export { NavigationRoot, type NavigationRootProps, showBottomSheet, showDialog } from "./root";
export type {
  BottomSheetOptions,
  DialogOptions,
  OverlayBuilder,
  PageTransition,
  PushOptions,
  RouteHandle,
  StackNavigator,
} from "./stack-model";
