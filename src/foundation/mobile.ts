/**
 * Whether a value is a ten-digit Indian mobile number as the app stores it: exactly ten ASCII
 * digits, no country code. Digits of other scripts would name a different shop or party id.
 */
export function isTenDigitMobile(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9]{10}$/.test(value);
}

/**
 * A mobile field after a change: digits only, at most ten. A change that would leave more
 * than ten digits is ignored as a whole, so a pasted "98765 43210" keeps its digits while
 * a pasted "+91 98765 43210" cannot turn into a wrong number cut at ten.
 */
export function nextMobileText(previous: string, typed: string): string {
  const digits = typed.replace(/[^0-9]/g, '');
  return digits.length > 10 ? previous : digits;
}
