/*
 * Covers the pure functions behind the reminders screen: choosing who owes, summing, searching and
 * wording the message. Customers pass through the same decoding as stored records before
 * selection, so odd balances are tested as the screen would meet them. Money cases lean on float
 * sums that aren't exact, to show where rounding to the paisa matters.
 */
import { describe, expect, it } from 'vitest';
import { loadedTranslator } from '@/app/i18n/catalogues';
import { decodeParty } from '@/foundation/cloud/record-checks';
import { formatRupeeAmount } from '@/ledger/money';
import { buildReminderMessage, type Debtor, filterDebtors, selectDebtors, summarizeDebtors } from './debtors';

// Stored data may hold anything in currentBalance; the screen reads it checked.
function customer(id: string, name: string, mobile: string, currentBalance: unknown) {
  // `currentBalance` is typed unknown so that a row can hold text such as "lots", which must come
  // out of decoding as no debt.
  return { id, data: decodeParty({ name, mobile, city: 'Local', currentBalance, createdAt: null, updatedAt: null }) };
}

/**
 * Asha and Esha owe the same 200, to show that ties keep their order. Faiz's sum is zero on paper,
 * so any float tail must round away and drop him. Isha's 0.1 + 0.2 is 0.30000000000000004 in
 * floats and must come out as 0.3.
 */
const read = [
  customer('a', 'Asha', '9000000001', 200),
  customer('b', 'Bablu', 'No Number', 0),
  customer('c', 'Chandu', '9000000003', -50),
  customer('d', 'Deepa', '9000000004', 0.5),
  customer('e', 'Esha', '9000000005', 200),
  customer('f', 'Faiz', '9000000006', 250.3 + 120.15 - 370.45),
  customer('g', 'Gopal', '9000000007', 1200),
  customer('h', 'Hari', '9000000008', 'lots'),
  customer('i', 'Isha', '9000000009', 0.1 + 0.2),
];

describe('selectDebtors', () => {
  it('keeps only dues above a paisa, largest first, equal dues in the order read, each rounded to the paisa', () => {
    expect(selectDebtors(read).map(({ id, balance }) => [id, balance])).toEqual([
      ['g', 1200],
      ['a', 200],
      ['e', 200],
      ['d', 0.5],
      ['i', 0.3],
    ]);
  });
});

describe('summarizeDebtors', () => {
  it('counts and sums every debtor, the float tail rounded off', () => {
    // Each balance is already exact to the paisa, yet adding them gives 0.30000000000000004, so
    // the total needs rounding of its own.
    const debtors = selectDebtors([customer('x', 'X', '1', 0.1), customer('y', 'Y', '2', 0.2)]);
    expect(summarizeDebtors(debtors)).toEqual({ count: 2, total: 0.3 });
    expect(summarizeDebtors([])).toEqual({ count: 0, total: 0 });
  });
});

describe('filterDebtors', () => {
  const debtors: Debtor[] = [
    { id: '1', name: 'Ramesh', mobile: '9876500000', balance: 1 },
    { id: '2', name: 'Suresh', mobile: '9123498700', balance: 1 },
    { id: '3', name: 'Noor', mobile: 'No Number', balance: 1 },
  ];
  // The search isn't trimmed, so " ram" finds nothing. "987" starts one number and sits inside
  // another, 9123498700. Names ignore case but the number field doesn't: "No N" finds "No Number",
  // "no n" doesn't.
  it.each([
    ['', ['1', '2', '3']],
    ['ram', ['1']],
    ['RAM', ['1']],
    [' ram', []],
    ['987', ['1', '2']],
    ['No N', ['3']],
    ['no n', []],
    ['xyz', []],
  ] satisfies [string, string[]][])('%j shows %j', (search, ids) => {
    expect(filterDebtors(debtors, search).map(({ id }) => id)).toEqual(ids);
  });
});

describe('the total owed, as the reminders show it', () => {
  it.each([
    [150000, 'en-IN', '₹1,50,000'],
    [150000, 'en-US', '₹150,000'],
    // Rounded to the paisa like every amount shown.
    [1234.5678, 'en-IN', '₹1,234.57'],
    [0, 'en-IN', '₹0'],
  ] satisfies [number, string, string][])('%d in %s is %s', (total, locale, text) => {
    // The same 150000 groups as 1,50,000 or 150,000 by locale alone.
    expect(formatRupeeAmount(total, locale)).toBe(text);
  });
});

describe('buildReminderMessage', () => {
  // The loader's type allows for a missing translator; the cast rules that out for the tests
  // below.
  const hinglish = loadedTranslator('hinglish') as NonNullable<ReturnType<typeof loadedTranslator>>;
  it('writes the eight lines with the plain balance and the store name', () => {
    expect(buildReminderMessage(hinglish.t, 'Ramesh', 12.5, 'Sharma Kirana')).toBe(
      'Namaste Ramesh Ji 🙏,\n\nApki taraf hamara *₹12.5* purana hisaab baaki hai. \n\nKripya jaldi payment karne ka kasht karein.\n\nThank You,\n*Sharma Kirana*',
    );
  });
  it.each([
    ['hinglish', 'UPI: shop@ybl'],
    ['hi', 'UPI से भुगतान: shop@ybl'],
  ] as const)("ends in %s with the shop's UPI line, the text before it unchanged", (id, line) => {
    const translator = loadedTranslator(id) as NonNullable<ReturnType<typeof loadedTranslator>>;
    // Built without a UPI ID, this is the yardstick: adding one may only append a line break and
    // the UPI line.
    const before = buildReminderMessage(translator.t, 'Ramesh', 12.5, 'Sharma Kirana');
    expect(buildReminderMessage(translator.t, 'Ramesh', 12.5, 'Sharma Kirana', 'shop@ybl')).toBe(`${before}\n${line}`);
  });
  // Unlike the total on the screen, the message writes the balance as a plain number.
  it('writes a lakh and a half ungrouped', () => {
    expect(buildReminderMessage(hinglish.t, 'R', 150000, 'S')).toContain('*₹150000*');
  });
});
