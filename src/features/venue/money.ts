/** Rounds to a whole number, halves away from zero (-2.5 gives -3, unlike Math.round). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A whole number with a blank before every group of three digits from the right; a minus stays in front. */
export function groupedAmount(amount: number): string {
  const whole = roundHalfAway(amount);
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, " ");
  return whole < 0 ? `-${digits}` : digits;
}

/** A bill amount: 150000 gives "150 000 so‘m". */
export function billMoney(amount: number): string {
  return `${groupedAmount(amount)} so‘m`;
}
