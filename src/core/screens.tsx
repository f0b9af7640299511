import { createContext, type ReactNode, useContext } from "react";
import type { Api } from "#/core/api/api";
import type { ReelsSlotProps } from "#/core/reels-slot";

/**
 * The pages one feature opens of another. The app fills them in (each loads its feature on demand);
 * a feature pushes what it is given on its own stack.
 */
export interface Screens {
  /** The settings page. */
  settingsPage: (api: Api) => ReactNode;
  /** The venue reels block at the end of the home feed. */
  reelsSection: (props: ReelsSlotProps) => ReactNode;
}

const missing = (name: string) => () => {
  throw new Error(`No ${name} was handed in`);
};

const ScreensContext = createContext<Screens>({
  settingsPage: missing("settings page"),
  reelsSection: () => null,
});

/** Hands the pages below the screens of other features. */
export function ScreensProvider({ screens, children }: { screens: Screens; children?: ReactNode }) {
  return <ScreensContext value={screens}>{children}</ScreensContext>;
}

/** The pages of other features that the caller may open. */
export function useScreens(): Screens {
  return useContext(ScreensContext);
}
