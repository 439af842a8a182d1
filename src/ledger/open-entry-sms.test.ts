/*
 * Checks the text sent to a party after a new entry and the sms: link that carries it. Each case
 * spreads its changes over one shared sample entry, so a row names only the fields it is about.
 * The text is tested first, with its numbers, payment line and language, then the link built
 * around that text for each system.
 */
import { describe, expect, it } from 'vitest';
import { loadedTranslator } from '@/app/i18n/catalogues';
import { speakIn, type Translator } from '@/foundation/words';
import { buildEntrySmsLink, buildEntrySmsText, type EntrySms } from './open-entry-sms';

const sms: EntrySms = {
  name: 'Ram Kumar',
  mobile: '9876543210',
  amount: 500,
  balance: 200,
  storeName: 'Sharma Kirana',
};

describe('the text message of a new entry', () => {
  // Only the balance goes through roundToPaisa; the amount is written with String as given. The
  // float remainder here is about 5.7e-14, which rounds to 0, and -149.99999999 becomes 15000
  // paise, so -150.
  it.each([
    ['whole numbers', {}, 'Namaste Ram Kumar, ₹500 ki entry hui. Bal: ₹200. -Sharma Kirana'],
    [
      'decimals in their shortest form',
      { amount: 33.33, balance: 0.3 },
      'Namaste Ram Kumar, ₹33.33 ki entry hui. Bal: ₹0.3. -Sharma Kirana',
    ],
    [
      'a float remainder reads as settled',
      { balance: 250.3 + 120.15 - 370.45 },
      'Namaste Ram Kumar, ₹500 ki entry hui. Bal: ₹0. -Sharma Kirana',
    ],
    [
      'a negative balance keeps its sign, rounded to the paisa',
      { balance: -149.99999999 },
      'Namaste Ram Kumar, ₹500 ki entry hui. Bal: ₹-150. -Sharma Kirana',
    ],
    [
      'no grouping of large numbers',
      { amount: 1250000, balance: 1250000 },
      'Namaste Ram Kumar, ₹1250000 ki entry hui. Bal: ₹1250000. -Sharma Kirana',
    ],
  ] satisfies [string, Partial<EntrySms>, string][])('%s', (_case, change, expected) => {
    expect(buildEntrySmsText({ ...sms, ...change })).toBe(expected);
  });

  it.each([
    ['Hinglish by default', { upiId: 'shop@ybl' }, '\nUPI: shop@ybl'],
    ['no UPI ID', { upiId: '' }, ''],
    ['nothing due', { upiId: 'shop@ybl', balance: 0.004 }, ''],
    ['an advance', { upiId: 'shop@ybl', balance: -20 }, ''],
  ] satisfies [string, Partial<EntrySms>, string][])('the UPI line: %s', (_case, change, line) => {
    // The same change without the UPI ID gives the text to compare with, so the payment line is
    // the only difference allowed. A balance of 0.004 rounds to 0 and gets no line, as an advance
    // does.
    const before = buildEntrySmsText({ ...sms, ...change, upiId: undefined });
    expect(buildEntrySmsText({ ...sms, ...change })).toBe(`${before}${line}`);
  });

  it('is written whole in the language in use when it is made, numbers and names as they are', () => {
    speakIn(loadedTranslator('hi') as Translator);
    expect(buildEntrySmsText({ ...sms, amount: 1250000, balance: 33.333, upiId: 'shop@ybl' })).toBe(
      'नमस्ते Ram Kumar, ₹1250000 की एंट्री हुई। बाकी: ₹33.33। -Sharma Kirana\nUPI से भुगतान: shop@ybl',
    );
  });

  // Spelled out here rather than built with buildEntrySmsText, so a change in the wording fails
  // these rows too.
  const body = encodeURIComponent('Namaste Ram Kumar, ₹500 ki entry hui. Bal: ₹200. -Sharma Kirana');
  it.each([
    ['android', '9876543210', `sms:9876543210?body=${body}`],
    ['web', '9876543210', `sms:9876543210?body=${body}`],
    ['ios', '9876543210', `sms:9876543210&body=${body}`],
    // Not a usable number: the composer opens with no recipient, and nothing stored can reshape the link.
    ['android', 'No Number', `sms:?body=${body}`],
    ['ios', 'No Number', `sms:&body=${body}`],
    ['android', '98765?body=x&', `sms:?body=${body}`],
    ['android', '98765 43210', `sms:?body=${body}`],
  ] satisfies [EntrySmsOs, string, string][])('on %s with mobile %j the link is %s', (os, mobile, expected) => {
    expect(buildEntrySmsLink(os, { ...sms, mobile })).toBe(expected);
  });

  it('encodes every character of the body that could end it', () => {
    const link = buildEntrySmsLink('android', { ...sms, name: 'A&B #1 ?x=%', storeName: 'दुकान 🙂' });
    expect(link).toBe(
      `sms:9876543210?body=${encodeURIComponent('Namaste A&B #1 ?x=%, ₹500 ki entry hui. Bal: ₹200. -दुकान 🙂')}`,
    );
    // The "?" inside the name must arrive as %3F: one bare "?" is left, the one before body=, and
    // the split gives two parts.
    expect(link.split('?')).toHaveLength(2);
  });
});

/**
 * Taken from the function's own parameter, so the systems in the table above must be ones it
 * accepts.
 */
type EntrySmsOs = Parameters<typeof buildEntrySmsLink>[0];
