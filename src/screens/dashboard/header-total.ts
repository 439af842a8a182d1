import { roundToPaisa } from '@/ledger/balance';

/**
 * What the parties of a tab owe (or are owed) in all: only positive balances count, so an
 * advance paid by one customer never hides another's due.
 */
export function sumDueBalances(balances: Iterable<unknown>): number {
  let total = 0;
  for (const balance of balances) {
    const rounded = roundToPaisa(balance);
    if (rounded > 0) total += rounded;
  }
  return roundToPaisa(total);
}

/** A headline amount in the phone's number format: digit grouping, at most three fraction digits. */
export function formatHeadlineAmount(amount: number, locale?: string): string {
  return amount.toLocaleString(locale, { maximumFractionDigits: 3 });
}
