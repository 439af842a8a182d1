import { t } from '@/foundation/words';

/**
 * The largest amount one entry, expense or bill row may carry, and the largest opening balance:
 * ₹1,00,00,00,000. Sums of a shop's amounts stay far inside the range where a floating-point
 * number counts every paisa exactly, so totals never drift. The database's access rules
 * (`firestore.rules`) and the embedded database hold the same caps.
 */
export const MAX_AMOUNT = 1_000_000_000;

/** The largest balance a party may reach, either way: ₹1,00,00,00,00,000 (a hundred entries at the cap). */
export const MAX_BALANCE = 100 * MAX_AMOUNT;

export const amountTooLargeText = () => t('ledger.amountTooLarge');

export const balanceTooLargeText = () => t('ledger.balanceTooLarge');

/** Whether an amount lies beyond the cap, on either side of zero. */
export function isBeyondMaxAmount(amount: number): boolean {
  return !(Math.abs(amount) <= MAX_AMOUNT);
}

/** Whether a balance lies beyond its cap, on either side of zero (NaN included). */
export function isBeyondMaxBalance(balance: number): boolean {
  return !(Math.abs(balance) <= MAX_BALANCE);
}
