import { useLayoutEffect, useRef } from "react";
import { BrandLoadingArtwork } from "#/core/parts/brand";
import { useCustomerSettings } from "#/core/settings/settings";
import styles from "./launch-splash.module.css";

/** The id of the splash the page draws itself (index.html), before any script has run. */
export const pageSplashId = "launch";

/** When the page's own splash began to show (in `performance.now()` time), once this one took over. */
let pageSplashSince: number | undefined;

/** When the launch splash first showed, drawn by the page itself; undefined when it was not. */
export function launchSplashShownSince(): number | undefined {
  return pageSplashSince;
}

/** The movement of the element named `tag` among `animations` (the logo's "IMG", the bar's "DIV"). */
function movementOf(animations: readonly Animation[], tag: string): Animation | undefined {
  return animations.find((animation) => {
    const target = (animation.effect as KeyframeEffect | null)?.target;
    return target?.tagName === tag;
  });
}

/**
 * Takes over from the page's own splash, in the frame this one is first drawn: its movements go on
 * from where the page's stand, and the page's splash goes.
 */
function takeOver(splash: HTMLElement) {
  const early = document.getElementById(pageSplashId);
  if (!early) return;
  const theirs = early.getAnimations({ subtree: true });
  const ours = splash.getAnimations({ subtree: true });
  const entrance = movementOf(theirs, "IMG")?.startTime;
  if (typeof entrance === "number") pageSplashSince = entrance;
  for (const tag of ["IMG", "DIV"]) {
    const from = movementOf(theirs, tag);
    const to = movementOf(ours, tag);
    if (!from || !to) continue;
    if (from.startTime !== null) to.startTime = from.startTime;
    else if (from.currentTime !== null) to.currentTime = from.currentTime;
  }
  early.remove();
}

/** The screen shown while the signed-in user is restored at start-up. */
export function LaunchSplash() {
  const { dark } = useCustomerSettings();
  const splash = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (splash.current) takeOver(splash.current);
  }, []);
  return (
    <div
      ref={splash}
      className={styles.splash}
      data-night={dark ? "" : undefined}
      data-testid="launch-splash"
    >
      <BrandLoadingArtwork compact={false} />
    </div>
  );
}
