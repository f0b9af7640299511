import { type ReactNode, useEffect, useLayoutEffect, useState, useSyncExternalStore } from "react";
import { platform } from "#/platform";
import styles from "#/toolkit/navigation.module.css";
import { NoticeHost } from "#/toolkit/notice";
import { useReducedMotion } from "#/toolkit/use-observable";
import { neverRebuilds, RebuildContext, type RebuildSource } from "./context";
import { StackView } from "./slots";
import {
  type BottomSheetOptions,
  backDepth,
  type DialogOptions,
  goBack,
  NavigationTree,
  type OverlayBuilder,
  type StackNavigator,
} from "./stack-model";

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

/** The tree's view of the screen: the system's motion setting and the element that has the focus. */
function newTree(): NavigationTree {
  return new NavigationTree({
    reducedMotion: () => platform().motion.reduced.value,
    focused: () => (typeof document === "undefined" ? null : document.activeElement),
  });
}

export interface NavigationRootProps {
  initial: () => ReactNode;
  /** Every open page, dialog and sheet is built again when this changes (the app hands in its settings). */
  rebuildOn?: RebuildSource;
}

/** The app's root stack, with the notices above it. Mount one. */
export function NavigationRoot({ initial, rebuildOn = neverRebuilds }: NavigationRootProps) {
  const [tree] = useState(newTree);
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

  const noticeInset = useSyncExternalStore(tree.subscribe, () => tree.noticeInset());

  return (
    <RebuildContext value={rebuildOn}>
      <div className={styles.root} data-reduced-motion={reduced ? "" : undefined}>
        <StackView stack={tree.root} initial={initial} className={styles.stack} />
        <NoticeHost bottomInset={noticeInset} />
      </div>
    </RebuildContext>
  );
}
