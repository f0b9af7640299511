import type { ReactNode } from "react";
import { render } from "vitest-browser-react";
import { type Screens, ScreensProvider, screensWith } from "#/core/seams/screens";
import { NavigationRoot } from "#/toolkit/navigation";

export interface PageOptions {
  /** The other features' pages the page may open; the rest say they are not set. */
  screens?: Partial<Screens>;
  /** A box of this size (px) around the page, for screens that fill their parent. */
  height?: number;
  width?: number;
}

/** Draws a page as the app does: the first route of a navigation root, with the pages it may open. */
export function renderPage(initial: () => ReactNode, { screens = {}, height, width }: PageOptions = {}) {
  const root = (
    <ScreensProvider screens={screensWith(screens)}>
      <NavigationRoot initial={initial} />
    </ScreensProvider>
  );
  return render(
    height === undefined && width === undefined ? (
      root
    ) : (
      <div style={{ width, height, display: "flex", flexDirection: "column" }}>{root}</div>
    ),
  );
}
