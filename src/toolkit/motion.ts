/**
 * The app's movements: their fixed paces and curves. None of them runs when the system asks for no
 * animations; each caller checks that itself.
 */

/** An easing curve, both as CSS gives it to the Web Animations API and as a function for code that steps frames. */
export interface Curve {
  /** The CSS easing text. */
  readonly css: string;
  /** The eased progress for a time fraction `t`, 0 to 1. */
  at(t: number): number;
}

/** A cubic Bézier curve from (0, 0) to (1, 1) through the control points (x1, y1) and (x2, y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const bezier = (a: number, b: number, s: number) =>
    3 * (1 - s) * (1 - s) * s * a + 3 * (1 - s) * s * s * b + s * s * s;
  return {
    css: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`,
    at(t) {
      if (t <= 0) return 0;
      if (t >= 1) return 1;
      // x(s) rises from 0 to 1 for control points inside [0, 1]: find x(s) = t by bisection.
      let low = 0;
      let high = 1;
      let s = t;
      for (let i = 0; i < 24; i++) {
        if (bezier(x1, x2, s) < t) low = s;
        else high = s;
        s = (low + high) / 2;
      }
      return bezier(y1, y2, s);
    },
  };
}

/** Ease-out cubic, 1 - (1 - t)³: pages sliding in, tab bodies, drags let go, the brand mark. */
export const easeOutCubic: Curve = {
  css: "cubic-bezier(0.215, 0.61, 0.355, 1)",
  at: (t) => 1 - (1 - Math.min(1, Math.max(0, t))) ** 3,
};

/** The standard ease-in-out: automatic carousel turns. */
export const easeInOut: Curve = cubicBezier(0.42, 0, 0.58, 1);

export const linear: Curve = { css: "linear", at: (t) => Math.min(1, Math.max(0, t)) };

/** Milliseconds of each fixed movement. */
export const durations = {
  /** A pushed page slides in, and a popped one out. */
  pageSlide: 260,
  /** A tab switch slides and fades the bodies. */
  tabSwitch: 240,
  /** The photo carousel turns one page by itself. */
  carouselTurn: 520,
  /** A short notice fades in. */
  noticeFade: 150,
  /** The brand mark comes in on the splash. */
  brandEnter: 420,
} as const;
