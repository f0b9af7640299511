/*
 * Property tests that feed random headers and sizes to byteRange: one checks that any range it
 * returns fits the file, the other that a range wholly inside the file comes back unchanged.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { byteRange } from "./byte-range";

/**
 * Random strings seldom form a readable range, so the second branch builds them, sometimes with an
 * end left out.
 */
const header = fc.oneof(
  fc.string(),
  fc
    .tuple(fc.option(fc.nat(3000), { nil: undefined }), fc.option(fc.nat(3000), { nil: undefined }))
    .map(([first, last]) => `bytes=${first ?? ""}-${last ?? ""}`),
);

describe("byteRange", () => {
  it("gives only ranges that lie inside the file", () => {
    fc.assert(
      fc.property(header, fc.nat(2000), (text, size) => {
        const range = byteRange(text, size);
        if (range === undefined || range === "unsatisfiable") return;
        expect(range.start).toBeGreaterThanOrEqual(0);
        expect(range.start).toBeLessThanOrEqual(range.end);
        expect(range.end).toBeLessThan(size);
      }),
    );
  });

  it("gives exactly the asked bytes when they lie inside the file", () => {
    fc.assert(
      fc.property(fc.nat(2000), fc.nat(2000), fc.nat(2000), (a, b, extra) => {
        const [start, end] = a <= b ? [a, b] : [b, a];
        // The size is at least end + 1, so no end is cut: a = 7, b = 3, extra = 0 asks for 3-7 of
        // 8 bytes.
        expect(byteRange(`bytes=${start}-${end}`, end + 1 + extra)).toEqual({ start, end });
      }),
    );
  });
});
