/*
 * Runs tables of inputs through roundToPaisa and buildChatLink and compares exact results:
 * balances down to the sign of zero, links character by character.
 */
import { describe, expect, it } from 'vitest';
import { buildChatLink } from './chat-link';
import { roundToPaisa } from './money';

describe('roundToPaisa', () => {
  // The two 0.005 rows fix that halves round away from zero: the size is rounded first and the
  // sign put back, where Math.round(-0.5) alone would give -0.
  it.each([
    [250.3 + 120.15 - 370.45, 0],
    [-0, 0],
    [-1e-9, 0],
    [0.005, 0.01],
    [-0.005, -0.01],
    // 1.005 is stored as 1.00499999999999989..., below the half.
    [1.005, 1],
    [500, 500],
    [-200.456, -200.46],
    [Number.NaN, 0],
    ['12', 0],
    [undefined, 0],
  ] satisfies [unknown, number][])('%s gives %s', (balance, expected) => {
    expect(Object.is(roundToPaisa(balance), expected)).toBe(true);
  });
});

describe('buildChatLink', () => {
  // In the last row half an emoji becomes U+FFFD, encoded as %EF%BF%BD; encodeURIComponent would
  // throw on it as it stands.
  it.each([
    ['9876543210', 'a b', 'https://wa.me/919876543210?text=a%20b'],
    ['9876543210', 'x\ny', 'https://wa.me/919876543210?text=x%0Ay'],
    ['9876543210', '₹5 & #1 100%', 'https://wa.me/919876543210?text=%E2%82%B95%20%26%20%231%20100%25'],
    ['9876543210', "*Hi!* (ok) ~'-_.", "https://wa.me/919876543210?text=*Hi!*%20(ok)%20~'-_."],
    ['9876543210', '', 'https://wa.me/919876543210?text='],
    ['No Number', 'hi', 'https://wa.me/91No%20Number?text=hi'],
    ['12/../x?y=1#', 'hi', 'https://wa.me/9112%2F..%2Fx%3Fy%3D1%23?text=hi'],
    ['9876543210', 'bad \uD83D end', 'https://wa.me/919876543210?text=bad%20%EF%BF%BD%20end'],
  ] satisfies [string, string, string][])('%s with %j gives %s', (mobile, message, expected) => {
    expect(buildChatLink('https://wa.me/', mobile, message)).toBe(expected);
  });
});
