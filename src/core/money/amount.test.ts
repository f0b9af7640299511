/*
 * Fixes how amounts are written: rounded to whole numbers, grouped in threes with spaces, and
 * followed by a currency text in the two money forms. The rounding is also checked alone, so a
 * failure there can be told from one in the grouping.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { billMoney, catalogAmount, roundHalfAwayFromZero, walletMoney } from "./amount";

describe("catalogAmount", () => {
  // Halves move away from zero on both sides: 1234.5 gives 1 235 and -1234.5 gives -1 235. An
  // amount that rounds to zero is written without a sign here, unlike in the money texts. For 1e21
  // plain string conversion would give "1e+21", so the digits have to be written out.
  it.each([
    [0, "0"],
    [999, "999"],
    [1000, "1 000"],
    [1500000, "1 500 000"],
    [-1234, "-1 234"],
    [-999, "-999"],
    [1234.5, "1 235"],
    [-1234.5, "-1 235"],
    [0.5, "1"],
    [-0.5, "-1"],
    [-0.4, "0"],
    [-0, "0"],
    [2.4999, "2"],
    [Number.MAX_SAFE_INTEGER, "9 007 199 254 740 991"],
    [1e21, "1 000 000 000 000 000 000 000"],
  ])("%s gives %s", (amount, text) => {
    expect(catalogAmount(amount)).toBe(text);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])("%s cannot be written as an amount", (amount) => {
    expect(catalogAmount(amount)).toBe("—");
  });

  it("groups the digits of any whole amount in threes from the right", () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e15, max: 1e15 }), (amount) => {
        const text = catalogAmount(amount);
        expect(text.replace(/ /g, "")).toBe(String(amount));
        expect(text).toMatch(/^-?\d{1,3}( \d{3})*$/);
      }),
    );
  });
});

describe("the money texts", () => {
  it.each([
    [150000, "150 000"],
    [1_500_000, "1 500 000"],
    [0, "0"],
    [999, "999"],
    [1000, "1 000"],
    [12.5, "13"],
    [2.5, "3"],
    [-2.5, "-3"],
    [-2500.5, "-2 501"],
    [-45000, "-45 000"],
    // A negative amount keeps its sign, also when it rounds to zero.
    [-0.4, "-0"],
    [0.4, "0"],
    [-1_234_567.4, "-1 234 567"],
    [1e21, "1 000 000 000 000 000 000 000"],
    [-1e21, "-1 000 000 000 000 000 000 000"],
    [1.5e22, "15 000 000 000 000 000 000 000"],
    [123456789012345680000, "123 456 789 012 345 680 000"],
  ])("%s gives %s so‘m, and the same digits in demo so‘m", (amount, digits) => {
    expect(billMoney(amount)).toBe(`${digits} so‘m`);
    expect(walletMoney(amount)).toBe(`${digits} demo so‘m`);
  });
});

describe("roundHalfAwayFromZero", () => {
  // Math.round would take -2.5 to -2. Adding 0.5 and flooring would take 0.49999999999999994 to 1,
  // because that sum is rounded up to 1 in floating point.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [-2.4, -2],
    [0.49999999999999994, 0],
    [-0.5, -1],
  ])("%s rounds to %s", (value, whole) => {
    expect(roundHalfAwayFromZero(value)).toBe(whole);
  });
});
