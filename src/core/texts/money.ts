import { roundHalfAwayFromZero as roundHalfAway } from "#/core/money/amount";

/** A whole number with a blank before every group of three digits from the right ("-1 500 000"). */
export function groupedAmount(amount: number): string {
  const whole = roundHalfAway(amount);
  const digits = String(Math.abs(whole));
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, " ");
  return whole < 0 ? `-${grouped}` : grouped;
}

/** A balance: the amount rounded, halves away from zero, grouped, then " demo so‘m". */
export function walletMoney(amount: number): string {
  return `${groupedAmount(amount)} demo so‘m`;
}
