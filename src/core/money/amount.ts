/**
 * Money texts: whole so‘m with a blank before every group of three digits counted from the right.
 * Amounts are rounded halves away from zero (Math.round alone rounds -2.5 to -2). Every amount the
 * app shows is written by one of the functions here.
 */

/** The nearest whole number, halves away from zero: 2.5 gives 3, -2.5 gives -3. */
export function roundHalfAwayFromZero(value: number): number {
  const whole = Math.round(Math.abs(value));
  return value < 0 && whole !== 0 ? -whole : whole;
}

/** Digits of a whole number, without the exponent form JavaScript uses from 1e21 on. */
function wholeDigits(whole: number): string {
  return Math.abs(whole) < 1e21 ? String(Math.abs(whole)) : BigInt(Math.abs(whole)).toString();
}

/**
 * The amount rounded to a whole number and written with a blank between groups of three digits:
 * 1500000 gives "1 500 000", -1234 gives "-1 234". No currency word is added. A value that is not a
 * finite number cannot be written as an amount and gives "—".
 */
export function catalogAmount(amount: number): string {
  if (!Number.isFinite(amount)) return "—";
  const whole = roundHalfAwayFromZero(amount);
  const digits = wholeDigits(whole).replace(/\B(?=(\d{3})+$)/g, " ");
  return whole < 0 ? `-${digits}` : digits;
}

/** The amount as `catalogAmount` writes it, but a negative one keeps its sign also when it rounds to 0 ("-0"). */
function signedAmount(amount: number): string {
  const text = catalogAmount(amount);
  return amount < 0 && text === "0" ? "-0" : text;
}

/** A price or bill: the grouped amount, then " so‘m" (150000 gives "150 000 so‘m", -0.4 "-0 so‘m"). */
export function billMoney(amount: number): string {
  return `${signedAmount(amount)} so‘m`;
}

/** A balance: the grouped amount, then " demo so‘m" (-0.4 gives "-0 demo so‘m"). */
export function walletMoney(amount: number): string {
  return `${signedAmount(amount)} demo so‘m`;
}
