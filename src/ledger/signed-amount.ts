/**
 * What an entry does to its party's balance: a "CREDIT" adds its amount and anything else
 * subtracts it. An amount that is not a finite number (a damaged document) moves nothing,
 * so it can never turn a balance into NaN.
 */
export function signedAmount(type: unknown, amount: unknown): number {
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  if (value === 0) return 0;
  return type === 'CREDIT' ? value : -value;
}
