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
