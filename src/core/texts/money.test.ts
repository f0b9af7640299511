/*
 * Pins how walletMoney rounds, groups and labels a balance: 2.5 gives 3 and -2.5 gives -3, as
 * halves leave zero.
 */
import { describe, expect, it } from "vitest";
import { walletMoney } from "./money";

describe("walletMoney", () => {
  it.each([
    [1_500_000, "1 500 000 demo so‘m"],
    [0, "0 demo so‘m"],
    [999, "999 demo so‘m"],
    [1000, "1 000 demo so‘m"],
    [2.5, "3 demo so‘m"],
    [-2.5, "-3 demo so‘m"],
    [-1_234_567.4, "-1 234 567 demo so‘m"],
  ])("%d gives %s", (amount, text) => {
    expect(walletMoney(amount)).toBe(text);
  });
});
