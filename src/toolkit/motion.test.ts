/*
 * Samples the easing curves at evenly spaced times and checks their ends, direction and shape, and
 * that CSS text and function agree.
 */
import { describe, expect, it } from "vitest";
import { cubicBezier, easeInOut, easeOutCubic, linear } from "./motion";

/**
 * Both ends are included: 0, 0.05, up to 1.
 */
const steps = Array.from({ length: 21 }, (_, i) => i / 20);

describe("motion curves", () => {
  it.each([
    ["ease-out cubic", easeOutCubic],
    ["ease-in-out", easeInOut],
    ["linear", linear],
  ])("%s runs from 0 to 1 without going back, and holds its ends outside [0, 1]", (_, curve) => {
    const values = steps.map((t) => curve.at(t));
    expect(values[0]).toBe(0);
    expect(values.at(-1)).toBe(1);
    for (let i = 1; i < values.length; i++) expect(values[i]!).toBeGreaterThanOrEqual(values[i - 1]!);
    expect([curve.at(-0.5), curve.at(1.5)]).toEqual([0, 1]);
  });

  it("ease-out cubic's CSS curve follows its function, so a course read in code matches what is shown", () => {
    const css = cubicBezier(0.215, 0.61, 0.355, 1);
    expect(css.css).toBe(easeOutCubic.css);
    // The Bézier only approximates the cubic, hence a tolerance of 0.03 rather than equality.
    for (const t of steps) expect(Math.abs(css.at(t) - easeOutCubic.at(t))).toBeLessThan(0.03);
  });

  it("ease-in-out is the standard curve: symmetric about its middle, slow at both ends", () => {
    expect(easeInOut.css).toBe("cubic-bezier(0.42, 0, 0.58, 1)");
    expect(easeInOut.at(0.5)).toBeCloseTo(0.5, 5);
    // The control points mirror each other through the centre, 1 - 0.42 = 0.58 and 1 - 0 = 1, so
    // progress at t and at 1 - t adds up to 1.
    for (const t of steps) expect(easeInOut.at(t) + easeInOut.at(1 - t)).toBeCloseTo(1, 5);
    expect(easeInOut.at(0.1)).toBeLessThan(0.05);
    expect(easeInOut.at(0.25)).toBeCloseTo(0.129, 2);
  });
});
