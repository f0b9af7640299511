import { durations, easeOutCubic } from "./motion";

/** How long a pushed page takes to slide in, and a popped one to slide out. */
export const pageSlideDuration = durations.pageSlide;

export const pageSlideEasing = easeOutCubic.css;

/** Where a page starts, as a fraction of its own width towards the end side. */
export const pageSlideOffset = 0.26;

/** The page's movement from its start offset to its place; mirrored for right-to-left text. */
export function pageSlideKeyframes(rtl: boolean): Keyframe[] {
  const percent = pageSlideOffset * 100 * (rtl ? -1 : 1);
  return [{ transform: `translateX(${percent}%)` }, { transform: "translateX(0)" }];
}

/**
 * Whether the element's text runs right to left, by its `dir` (":dir(rtl)"), which needs no style
 * worked out: asked at the start of a slide, in the middle of a drawing, it keeps the frame cheap.
 * Where the selector is unknown, by its computed direction.
 */
export function readsRightToLeft(element: HTMLElement): boolean {
  try {
    return element.matches(":dir(rtl)");
  } catch {
    return getComputedStyle(element).direction === "rtl";
  }
}

/**
 * The transition of every pushed page: it slides horizontally into place without fading, and the
 * page underneath stays still. Popping plays the same movement backwards.
 */
export const PageSlide = {
  duration: pageSlideDuration,

  /** Starts the slide of a page that was just pushed. */
  enter(element: HTMLElement): Animation {
    return element.animate(pageSlideKeyframes(readsRightToLeft(element)), {
      duration: pageSlideDuration,
      easing: pageSlideEasing,
      fill: "backwards",
    });
  },

  /**
   * Slides a page out; `entering` is its slide in, when that is still under way, which then turns
   * back from where it stands. Resolves when the page has left (or the animation was cancelled).
   */
  exit(element: HTMLElement, entering?: Animation | null): { animation: Animation; done: Promise<void> } {
    let animation: Animation;
    if (entering && entering.playState === "running") {
      entering.effect?.updateTiming({ fill: "both" });
      entering.reverse();
      animation = entering;
    } else {
      animation = element.animate(pageSlideKeyframes(readsRightToLeft(element)), {
        duration: pageSlideDuration,
        easing: pageSlideEasing,
        direction: "reverse",
        fill: "forwards",
      });
    }
    const done = animation.finished.then(
      () => undefined,
      () => undefined,
    );
    return { animation, done };
  },
};
