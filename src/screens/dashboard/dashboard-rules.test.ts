/*
 * Pins the dashboard's plain rules with tables of inputs and expected results: greeting words,
 * header total, party tiers and the chat messages with their links. No screen is rendered, since
 * these functions work from their arguments alone apart from the default wording. Several tables
 * reuse the sum 250.3 + 120.15 - 370.45, whose float result is a tiny remainder, to show that
 * total, tier and reminder all treat it as zero.
 */
import { describe, expect, it } from 'vitest';
import { decodeParty } from '@/foundation/cloud/record-checks';
import { buildRowReminderLink, buildRowReminderMessage } from '@/ledger/reminder-message';
import { buildShareLink, buildShareMessage } from './dashboard-messages';
import { greetingFor, ownerFirstName, shopInitial } from './greeting';
import { formatHeadlineAmount, sumDueBalances } from './header-total';
import { type PartyTier, tierOf } from './party-tier';

describe('greeting', () => {
  // Each pair sits on the two sides of a boundary: 11 is still below 12 and so morning, while 12
  // itself is already afternoon; 17 and 18 do the same for evening. Only the hour is passed, so
  // the minutes in the titles just describe the moment.
  it.each([
    ['00:00', 0, 'Good Morning'],
    ['11:59', 11, 'Good Morning'],
    ['12:00', 12, 'Good Afternoon'],
    ['17:59', 17, 'Good Afternoon'],
    ['18:00', 18, 'Good Evening'],
    ['23:59', 23, 'Good Evening'],
  ] satisfies [string, number, string][])('at %s says %s', (_at, hour, greeting) => {
    expect(greetingFor(hour)).toBe(greeting);
  });

  // The name is split at single spaces without trimming, so " Ram" has an empty first part and
  // falls back to Boss.
  it.each([
    ['Ram Kumar Singh', 'Ram'],
    ['Sita', 'Sita'],
    ['', 'Boss'],
    [undefined, 'Boss'],
    [' Ram', 'Boss'],
  ] satisfies [string | undefined, string][])('owner %j is greeted as %s', (ownerName, shown) => {
    expect(ownerFirstName(ownerName)).toBe(shown);
  });

  // Here the name is trimmed first, so "  Gupta" gives G where the owner's greeting would fall
  // back. Characters are taken as code points: the emoji stays whole although it is two UTF-16
  // units, and गु gives ग because its vowel sign is a code point of its own.
  it.each([
    ['Sharma Kirana', 'S'],
    ['गुप्ता स्टोर', 'ग'],
    ['😀 Mart', '😀'],
    ['', 'S'],
    ['   ', 'S'],
    ['  Gupta', 'G'],
    [undefined, 'S'],
  ] satisfies [string | undefined, string][])('shop %j shows the initial %s', (storeName, initial) => {
    expect(shopInitial(storeName)).toBe(initial);
  });
});

describe('header total', () => {
  // Advances do not lower the total: 500, 0 and -200 give 500, not 300. Plain addition would turn
  // 0.1 and 0.2 into 0.30000000000000004, and values that are not usable numbers add nothing
  // instead of making the whole total NaN.
  it.each([
    ['500, 0 and -200', [500, 0, -200], 500],
    ['no parties', [], 0],
    ['only advances', [-50, -0.4], 0],
    ['float dust left by settled accounts', [250.3 + 120.15 - 370.45, 100], 100],
    ['paise that float sums would smear', [0.1, 0.2], 0.3],
    ['a missing or broken balance', [undefined, 'x', Number.NaN, 10], 10],
  ] satisfies [string, unknown[], number][])('%s give %d', (_case, balances, total) => {
    expect(sumDueBalances(balances)).toBe(total);
  });

  // The locale sets the grouping: 150000 reads 1,50,000 in en-IN, where en-US would write 150,000.
  it.each([
    [150000, 'en-IN', '1,50,000'],
    // Rounded to the paisa like every amount shown.
    [1234567.891, 'en-US', '1,234,567.89'],
    [12.3456, 'en-US', '12.35'],
    [0, 'en-IN', '0'],
  ] satisfies [number, string, string][])('%d in %s reads %s', (amount, locale, shown) => {
    expect(formatHeadlineAmount(amount, locale)).toBe(shown);
  });
});

describe('tiers', () => {
  // Limits are compared after rounding to the paisa: 4999.999 becomes 5000 and turns red, while
  // 4999 stays orange. Green has two scores, 100 for nothing due and 90 for a due below 1000. An
  // undefined balance gets the worst rating, so missing data never looks settled.
  it.each([
    [999.5, { colour: 'green', score: 90 }],
    [1000, { colour: 'orange', score: 65 }],
    [4999, { colour: 'orange', score: 65 }],
    [4999.999, { colour: 'red', score: 30 }],
    [5000, { colour: 'red', score: 30 }],
    [0, { colour: 'green', score: 100 }],
    [-50, { colour: 'green', score: 100 }],
    [250.3 + 120.15 - 370.45, { colour: 'green', score: 100 }],
    [undefined, { colour: 'red', score: 30 }],
  ] satisfies [number | undefined, PartyTier][])('a balance of %d rates %j', (balance, tier) => {
    expect(tierOf(balance)).toEqual(tier);
  });
});

describe('chat messages', () => {
  // The empty fourth line shows up as two newlines in a row, %0A%0A in the link. The asterisks,
  // which make the name bold in the chat, pass through unescaped.
  it('shares the shop in five lines through a link without a number', () => {
    const message = buildShareMessage({ storeName: 'Sharma Kirana', ownerName: 'Ramesh Sharma', mobile: '9876543210' });
    expect(message).toBe('*Sharma Kirana*\nOwner: Ramesh Sharma\nMobile: 9876543210\n\nManaged by Vastrel App 📱');
    expect(buildShareLink('https://wa.me/', message)).toBe(
      'https://wa.me/?text=*Sharma%20Kirana*%0AOwner%3A%20Ramesh%20Sharma%0AMobile%3A%209876543210%0A%0AManaged%20by%20Vastrel%20App%20%F0%9F%93%B1',
    );
  });

  // The amount is rounded but its sign is kept, so an advance of 50 is written as ₹-50.
  it.each([
    ['a plain due', 1200, 'Namaste Asha, apki taraf ₹1200 baaki hai. Kripya dhyan dein. - Sharma Kirana'],
    ['a half rupee', 12.5, 'Namaste Asha, apki taraf ₹12.5 baaki hai. Kripya dhyan dein. - Sharma Kirana'],
    ['an advance', -50, 'Namaste Asha, apki taraf ₹-50 baaki hai. Kripya dhyan dein. - Sharma Kirana'],
    [
      'float dust',
      250.3 + 120.15 - 370.45,
      'Namaste Asha, apki taraf ₹0 baaki hai. Kripya dhyan dein. - Sharma Kirana',
    ],
  ] satisfies [string, number, string][])('the row reminder for %s', (_case, balance, message) => {
    expect(buildRowReminderMessage('Asha', balance, 'Sharma Kirana')).toBe(message);
  });

  // decodeParty turns a record without fields into one with an empty name, so the gaps in the
  // sentence stay empty.
  it('writes no "undefined" for a party or shop whose name is missing', () => {
    expect(buildRowReminderMessage(decodeParty({}).name, 10, undefined)).toBe(
      'Namaste , apki taraf ₹10 baaki hai. Kripya dhyan dein. - ',
    );
  });

  // The link without a UPI line serves as the base, so each case checks only what is added: a
  // newline and the line for 5, nothing for 0 or -5.
  it.each([
    [5, '%0AUPI%3A%20shop%40ybl'],
    [0, ''],
    [-5, ''],
  ])('a balance of %d ends the row reminder with the UPI line only when due', (currentBalance, tail) => {
    const party = { name: 'Asha', mobile: '9876543210', currentBalance };
    const plain = buildRowReminderLink('https://wa.me/', party, 'S');
    expect(buildRowReminderLink('https://wa.me/', party, 'S', 'UPI: shop@ybl')).toBe(`${plain}${tail}`);
  });

  // The & and # in the names must arrive as %26 and %23. Left bare, & would end the text parameter
  // and # would start the URL fragment, and the message would be cut short there.
  it('sends the row reminder to the party number with 91 before it', () => {
    expect(
      buildRowReminderLink('https://wa.me/', { name: 'Asha & Sons', mobile: '9876543210', currentBalance: 5 }, 'S#1'),
    ).toBe(
      'https://wa.me/919876543210?text=Namaste%20Asha%20%26%20Sons%2C%20apki%20taraf%20%E2%82%B95%20baaki%20hai.%20Kripya%20dhyan%20dein.%20-%20S%231',
    );
  });
});
