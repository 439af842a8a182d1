/*
 * Runs two mobile-number functions through tables of cases: one judges a value of unknown type,
 * the other works out a field's text from its previous and newly typed contents.
 */
import { describe, expect, it } from 'vitest';
import { isTenDigitMobile, nextMobileText } from './mobile';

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

describe('nextMobileText', () => {
  // "+91 98765 43210" holds twelve digits, so the previous text stays; an emptied field holds none
  // and clears.
  it.each([
    ['', '98765 43210', '9876543210'],
    ['', '98765-43210', '9876543210'],
    ['', 'abc 98-76+5', '98765'],
    ['98765', '98765a', '98765'],
    ['9876543210', '98765432101', '9876543210'],
    ['', '+91 98765 43210', ''],
    ['987', '', ''],
  ] satisfies [string, string, string][])('from %j typing %j holds %j', (previous, typed, expected) => {
    expect(nextMobileText(previous, typed)).toBe(expected);
  });
});
