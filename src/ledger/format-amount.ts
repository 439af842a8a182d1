import { roundToPaisa } from './balance';
import { formatShortest } from './safe-calculate';

/** A headline total in the phone's locale: digit grouping, at most three decimals. */
export function formatLocaleAmount(amount: number, locale?: string): string {
  return roundToPaisa(amount).toLocaleString(locale, { maximumFractionDigits: 3 });
}

/**
 * An amount in a row or a message: the plain number, no grouping and no fixed decimals, rounded
 * to the paisa so that float sums (0.1 + 0.2) never show a tail of digits.
 */
export function formatPlainAmount(amount: number): string {
  return formatShortest(roundToPaisa(amount));
}
