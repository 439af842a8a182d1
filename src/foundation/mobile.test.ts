/*
 * Covers the strict check of a stored mobile number and the lenient clean-up of typed and pasted
 * text. The check rejects what the clean-up would repair, such as a number with a blank in it.
 */
import { describe, expect, it } from 'vitest';
import { isTenDigitMobile } from './mobile';
import { keepMobileDigits, mobileFromPaste, pasteIntoMobile } from './mobile-paste';

describe('isTenDigitMobile', () => {
  it.each([
    ['9876543210', true],
    ['No Number', false],
    ['98765 43210', false],
    ['987654321', false],
    ['९८७६५४३२१०', false],
    ['98765432101', false],
    [9876543210, false],
    [null, false],
  ] satisfies [unknown, boolean][])('%j gives %s', (mobile, expected) => {
    expect(isTenDigitMobile(mobile)).toBe(expected);
  });
});

describe('mobile field text', () => {
  it.each([
    ['98765 43210', '9876543210'],
    ['98a7-6', '9876'],
    ['987654321099', '9876543210'],
    ['९८७६५४३२१०', ''],
  ] satisfies [string, string][])('typed %j keeps %j', (typed, kept) => {
    expect(keepMobileDigits(typed)).toBe(kept);
  });

  // A prefix goes only when the digit count shows it is extra: twelve digits starting with 91, or
  // eleven starting with 0. So "9198765432", already ten digits, keeps its 91, and thirteen digits
  // are simply cut to ten.
  it.each([
    ['+91 98765 43210', '9876543210'],
    ['+91-9876543210', '9876543210'],
    ['09876543210', '9876543210'],
    ['9198765432', '9198765432'],
    ['1234567890123', '1234567890'],
  ] satisfies [string, string][])('pasted %j keeps %j', (pasted, kept) => {
    expect(mobileFromPaste(pasted)).toBe(kept);
  });

  // In the middle case "987" + "65432" + "10" gives the ten digits, and the caret lands at 3 + 5 =
  // 8. In the full field 10 + 2 would be 12, so the caret is held to the length, 10.
  it.each([
    ['the whole field', '12345', 0, 5, '+91 98765 43210', '9876543210', 10],
    ['the end of the field', '98765', 5, 5, '43 210', '9876543210', 10],
    ['the middle of the field', '98710', 3, 3, '6-5-4-3-2', '9876543210', 8],
    ['part of the field', '9800003210', 2, 6, '7654', '9876543210', 6],
    ['a full field', '9876543210', 10, 10, '55', '9876543210', 10],
  ] satisfies [string, string, number, number, string, string, number][])(
    'a paste over %s keeps the digits in place',
    (_, value, start, end, pasted, mobile, caret) => {
      expect(pasteIntoMobile(value, start, end, pasted)).toEqual({ mobile, caret });
    },
  );
});
