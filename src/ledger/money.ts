import { formatShortest } from './safe-calculate';

/**
 * A balance rounded to the paisa, negative zero as 0. Balances are running sums of float
 * increments: credits of 250.30 and 120.15 paid off by 370.45 leave 5.684341886080802e-14,
 * which must read as settled, not as a due of a trillionth of a rupee. Every comparison, sum,
 * tier and text uses this; the stored value stays as it is.
 */
export function roundToPaisa(balance: unknown): number {
  if (typeof balance !== 'number' || !Number.isFinite(balance)) return 0;
  const rounded = Math.round(Math.abs(balance) * 100) / 100;
  const signed = balance < 0 ? -rounded : rounded;
  return signed === 0 ? 0 : signed;
}

/**
 * What parties owe (or are owed) in all: only positive balances count, so an advance paid by
 * one customer never hides another's due. Each balance is rounded to the paisa before it is
 * added and the sum again after, so float addition leaves no tail. The dashboard's header, the
 * reminders and the report all sum dues with it.
 */
export function sumOfDues(balances: Iterable<unknown>): number {
  let total = 0;
  for (const balance of balances) {
    const rounded = roundToPaisa(balance);
    if (rounded > 0) total += rounded;
  }
  return roundToPaisa(total);
}

/**
 * A headline amount in the phone's number format, rounded to the paisa: digit grouping (Indian
 * grouping on an Indian phone, 1,50,000), no fixed decimals.
 */
export function formatLocaleAmount(amount: number, locale?: string): string {
  return roundToPaisa(amount).toLocaleString(locale, { maximumFractionDigits: 3 });
}

/** A headline amount with the rupee sign: "₹1,50,000". */
export function formatRupeeAmount(amount: number, locale?: string): string {
  return `₹${formatLocaleAmount(amount, locale)}`;
}

/**
 * An amount in a row or a message: the plain number, no grouping and no fixed decimals, rounded
 * to the paisa so that float sums (0.1 + 0.2) never show a tail of digits.
 */
export function formatPlainAmount(amount: number): string {
  return formatShortest(roundToPaisa(amount));
}
