import { isBeyondMaxAmount } from './max-amount';

/**
 * What a typed amount reads as: its value, or why it cannot be one. `empty` is a blank box,
 * which each field treats its own way (0, or a quiet refusal).
 */
export type AmountReading = { amount: number } | { problem: 'empty' | 'malformed' | 'too-large' };

// Digits with at most one point, the whole part grouped by commas as a shopkeeper writes it
// (1,00,000 or 100,000), after an optional minus and rupee sign: no exponent, no hex or binary
// prefix, no second point, nothing that Number() alone would also take.
const amountPattern = /^(-?)\s*(?:₹\s*)?(-?)(\d+(?:,\d+)*)?(?:\.(\d*))?$/;

// Devanagari digits, which a Hindi keyboard types: read as the digits they are.
const devanagariZero = 0x0966;

function toLatinDigits(text: string): string {
  return text.replace(/[०-९]/g, (digit) => String((digit.codePointAt(0) ?? devanagariZero) - devanagariZero));
}

/**
 * Reads an amount or quantity field. A leading "₹" and the commas between digits are dropped;
 * anything but digits and one point is refused, as is a value beyond the cap of one amount.
 */
export function readAmountText(typed: string): AmountReading {
  const text = toLatinDigits(typed.trim());
  if (text === '') return { problem: 'empty' };
  const match = amountPattern.exec(text);
  if (!match) return { problem: 'malformed' };
  const [, minusBefore = '', minusAfter = '', whole = '', fraction] = match;
  if (minusBefore !== '' && minusAfter !== '') return { problem: 'malformed' };
  if (whole === '' && (fraction === undefined || fraction === '')) return { problem: 'malformed' };
  const digits = `${whole.replaceAll(',', '') || '0'}${fraction ? `.${fraction}` : ''}`;
  const value = Number(`${minusBefore}${minusAfter}${digits}`);
  if (!Number.isFinite(value) || isBeyondMaxAmount(value)) return { problem: 'too-large' };
  // -0 is stored and shown as 0.
  return { amount: value === 0 ? 0 : value };
}
