/**
 * The largest amount one entry, expense or bill row may carry: ₹1,00,00,00,000. Sums of a
 * shop's amounts stay far inside the range where a floating-point number counts every paisa
 * exactly, so totals never drift.
 */
export const MAX_AMOUNT = 1_000_000_000;

export const amountTooLargeText = 'Amount ₹1,00,00,00,000 se zyada nahi ho sakta.';

/** Whether an amount lies beyond the cap, on either side of zero. */
export function isBeyondMaxAmount(amount: number): boolean {
  return !(Math.abs(amount) <= MAX_AMOUNT);
}
