// Apart from `isTenDigitMobile`, which the first code needs for the session record: these are
// needed only by a mobile field, and the first code would otherwise carry them for it.

/**
 * The digits of what was typed into a mobile field, at most ten. Letters, blanks and
 * other signs go; so do digits of other scripts, which would make a different shop id.
 */
export function keepMobileDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 10);
}

/**
 * A pasted number as a shopkeeper copies it from a contact ("+91 98765 43210",
 * "098765 43210"): the country code or trunk zero goes before the ten digits are kept,
 * or the number's last digits would be cut off instead.
 */
export function mobileFromPaste(text: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits.length === 12 && digits.startsWith('91')) return digits.slice(2);
  if (digits.length === 11 && digits.startsWith('0')) return digits.slice(1);
  return digits.slice(0, 10);
}

/**
 * The mobile field after a paste over its selection [start, end). Over the whole field the
 * pasted text is a number as a contact gives it; into part of the field its digits go in
 * between the digits around them. The caret belongs after what went in.
 */
export function pasteIntoMobile(value: string, start: number, end: number, pasted: string) {
  if (start === 0 && end === value.length) {
    const mobile = mobileFromPaste(pasted);
    return { mobile, caret: mobile.length };
  }
  const before = value.slice(0, start);
  const inserted = pasted.replace(/[^0-9]/g, '');
  const mobile = keepMobileDigits(before + inserted + value.slice(end));
  return { mobile, caret: Math.min(before.length + inserted.length, mobile.length) };
}
