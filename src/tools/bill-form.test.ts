/*
 * Checks the path from typed bill rows to a stored bill: texts become items, items become rounded
 * amounts and a total, and the form is refused or built. It also covers the row list, the invoice
 * number and the share text. The functions take the time and the random source as arguments, so
 * the cases fix both and need no platform.
 */
import { describe, expect, it } from 'vitest';
import type { BillItem } from '@/foundation/cloud/records';
import { amountTooLargeText } from '@/ledger/max-amount';
import {
  addRow,
  type BillRow,
  billProblem,
  billTotal,
  buildBill,
  buildShareText,
  drawInvoiceNumber,
  emptyBillForm,
  itemOf,
  missingCustomerQuestion,
  removeRow,
} from './bill-form';

const row = (id: number, name: string, qtyText: string, rateText: string): BillRow => ({ id, name, qtyText, rateText });

describe('bill amounts', () => {
  // Rows pass through itemOf first, so a cleared box becomes 0 and its row adds nothing. A
  // negative quantity is subtracted: 2 × 50 plus -1 × 20 is 80.
  it.each([
    ['2 x 12.5', [row(1, 'Rice', '2', '12.5')], 25],
    ['a cleared rate', [row(1, 'Rice', '3', '')], 0],
    ['a cleared quantity', [row(1, 'Rice', '', '40')], 0],
    ['three tenths without a float tail', [row(1, 'Tea', '3', '0.1')], 0.3],
    ['rows summed, a negative one taken off', [row(1, 'Rice', '2', '50'), row(2, 'Return', '-1', '20')], 80],
    ['a decimal quantity', [row(1, 'Dal', '1.5', '120')], 180],
  ] satisfies [string, BillRow[], number][])('%s gives a total of %s', (_, rows, total) => {
    expect(billTotal(rows.map(itemOf))).toBe(total);
  });
});

describe('billProblem', () => {
  const item = (name: string, qty = 1, rate = 0): BillItem => ({ id: 1, name, qty, rate });
  // Only the first item's name is required. The cap applies to quantity times rate in either
  // direction and includes the limit itself: 1 × 1,000,000,000 passes, while 2 × 600,000,000 and
  // -2 × 600,000,000 are both refused.
  it.each([
    ['an empty first row', [item('')], 'Add at least one item.'],
    ['a blank first row with a named second one', [item('  '), item('Rice')], 'Add at least one item.'],
    ['rows without a name after the first', [item('Rice'), item('')], null],
    ['a row of exactly ₹1,00,00,00,000', [item('Gold', 1, 1_000_000_000)], null],
    ['a row above ₹1,00,00,00,000', [item('Gold', 2, 600_000_000)], amountTooLargeText()],
    ['a row far below minus ₹1,00,00,00,000', [item('Gold', -2, 600_000_000)], amountTooLargeText()],
    ['an endless rate', [item('Gold', 1, Number.POSITIVE_INFINITY)], amountTooLargeText()],
  ] satisfies [string, BillItem[], string | null][])('%s: %s', (_, items, problem) => {
    expect(billProblem(items)).toBe(problem);
  });
});

describe('the form', () => {
  it('never deletes the last row; deleting the first of two leaves the second', () => {
    const one = emptyBillForm().rows;
    expect(removeRow(one, 1)).toEqual(one);
    // The time is larger than the existing id 1, so it becomes the new id unchanged.
    const two = addRow(one, 1_771_495_200_000);
    expect(two.map((r) => r.id)).toEqual([1, 1_771_495_200_000]);
    expect(removeRow(two, 1)).toEqual([row(1_771_495_200_000, '', '1', '')]);
  });

  it('gives a row added in the same millisecond an id of its own', () => {
    // The first call takes 5000 as it is; the second finds 5000 in use and takes the highest id
    // plus one, so the ids are 1, 5000 and 5001.
    const rows = addRow(addRow(emptyBillForm().rows, 5000), 5000);
    expect(new Set(rows.map((r) => r.id)).size).toBe(3);
  });

  // The fraction stays below 1, which keeps the number to four digits: 9000 × 0.99999999 is just
  // under 9000, floors to 8999 and gives 9999.
  it.each([
    [0, 1000],
    [0.5, 5500],
    [0.99999999, 9999],
  ])('a random fraction of %s draws invoice number %s', (fraction, number) => {
    expect(drawInvoiceNumber({ random: () => fraction })).toBe(number);
  });

  it.each([
    ['', 'Save without customer name?'],
    ['   ', 'Save without customer name?'],
    ['Ramesh', null],
  ])('a customer name of %j asks %s', (name, question) => {
    expect(missingCustomerQuestion({ customerName: name })).toBe(question);
  });

  it('stores every row, the name as typed and the day text', () => {
    const form = {
      ...emptyBillForm(),
      customerName: ' Ramesh ',
      rows: [row(1, 'Rice', '2', '12.5'), row(7, '', '1', '')],
    };
    // Row 7 is kept although it has no name, with its empty rate stored as 0, so the total is 2 ×
    // 12.5 + 1 × 0 = 25. Months count from 0 in Date.UTC, so 1 is February.
    expect(buildBill(form, 4321, Date.UTC(2026, 1, 19, 10))).toEqual({
      invoiceNo: 4321,
      customerName: ' Ramesh ',
      customerMobile: '',
      items: [
        { id: 1, name: 'Rice', qty: 2, rate: 12.5 },
        { id: 7, name: '', qty: 1, rate: 0 },
      ],
      total: 25,
      date: 'Thu Feb 19 2026',
      templateId: 1,
    });
  });
});

describe('buildShareText', () => {
  // The amount is printed without grouping commas or padded decimals: 1250.5 stays 1250.5.
  it.each([
    ['Ramesh', 'Sharma Kirana', 25, 'Hello Ramesh, here is your bill from Sharma Kirana. Amount: ₹25'],
    ['', 'Sharma Kirana', 1250.5, 'Hello , here is your bill from Sharma Kirana. Amount: ₹1250.5'],
  ] satisfies [string, string, number, string][])('%j from %j for %s', (name, store, total, text) => {
    expect(buildShareText(name, store, total)).toBe(text);
  });
});
