/**
 * Whether a value is a ten-digit Indian mobile number as the app stores it: exactly ten ASCII
 * digits, no country code. Digits of other scripts would name a different shop or party id.
 */
export function isTenDigitMobile(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9]{10}$/.test(value);
}
