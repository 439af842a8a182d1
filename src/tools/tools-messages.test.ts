/*
 * Pins the exact wording the tools' message catalogues give for a reason, so a changed
 * translation, limit or catalogue entry shows up as a failed row. Each row pairs a catalogue and
 * reason with the values the message needs and the full expected text; an empty text stands for a
 * reason mapped to quiet. Limits are written out as literals instead of being read from
 * textLimits, so raising the name limit from 80 breaks the name and quantity rows until their text
 * is updated too.
 */
import { describe, expect, it } from 'vitest';
import type { Catalogue } from '@/foundation/outcome';
import { reasonTable, said } from '@/foundation/outcome.test-support';
import { FilesNotFetchedError } from '@/platform/first-use-errors';
import {
  addExpenseMessages,
  addToBuyMessages,
  changeToBuyMessages,
  deleteExpenseMessages,
  pdfMessages,
  saveBillMessages,
} from './tools-messages';

// operation, its catalogue, the reason, the values it is told with, and the exact text
const reasons: [string, Catalogue, string, unknown, string][] = [
  ['addToBuyItem', addToBuyMessages, 'nothing-to-add', undefined, ''],
  ['addToBuyItem', addToBuyMessages, 'name-too-long', undefined, 'Item Name mein 80 se zyada akshar nahi ho sakte.'],
  ['addToBuyItem', addToBuyMessages, 'quantity-too-long', undefined, 'Qty mein 80 se zyada akshar nahi ho sakte.'],
  ['addToBuyItem', addToBuyMessages, 'write-failed', undefined, ''],
  ['setToBuyBought, deleteToBuyItem', changeToBuyMessages, 'write-failed', undefined, ''],
  ['addExpense', addExpenseMessages, 'nothing-to-add', undefined, ''],
  ['addExpense', addExpenseMessages, 'amount-malformed', undefined, 'Amount sahi likhein.'],
  ['addExpense', addExpenseMessages, 'amount-too-large', undefined, 'Amount ₹1,00,00,00,000 se zyada nahi ho sakta.'],
  ['addExpense', addExpenseMessages, 'note-too-long', undefined, 'Note mein 500 se zyada akshar nahi ho sakte.'],
  ['addExpense', addExpenseMessages, 'write-failed', undefined, 'Error adding expense'],
  ['deleteExpense', deleteExpenseMessages, 'write-failed', undefined, ''],
  [
    'the to-buy and statement PDFs',
    pdfMessages,
    'pdf-failed',
    { failure: new Error('network') },
    'Could not generate PDF',
  ],
  [
    'a first PDF on a phone never online',
    pdfMessages,
    'pdf-failed',
    { failure: new FilesNotFetchedError(new Error('offline')) },
    'Could not generate PDF\nPehli baar PDF banane ke liye ek baar internet chahiye.',
  ],
  ['saveBill', saveBillMessages, 'no-items', undefined, 'Add at least one item.'],
  [
    'saveBill',
    saveBillMessages,
    'customer-name-too-long',
    undefined,
    'Customer Name mein 80 se zyada akshar nahi ho sakte.',
  ],
  [
    'saveBill',
    saveBillMessages,
    'item-name-too-long',
    { place: 2 },
    'Item 2 ke naam mein 80 se zyada akshar nahi ho sakte.',
  ],
  ['saveBill', saveBillMessages, 'qty-malformed', { place: 1 }, 'Item 1 ki Qty sahi likhein, jaise 2 ya 1.5.'],
  ['saveBill', saveBillMessages, 'qty-too-large', { place: 1 }, 'Item 1 ki Qty 1,00,00,00,000 se zyada nahi ho sakti.'],
  ['saveBill', saveBillMessages, 'rate-malformed', { place: 3 }, 'Item 3 ka Rate sahi likhein, jaise 40 ya 12.50.'],
  [
    'saveBill',
    saveBillMessages,
    'rate-too-large',
    { place: 3 },
    'Item 3 ka Rate ₹1,00,00,00,000 se zyada nahi ho sakta.',
  ],
  ['saveBill', saveBillMessages, 'amount-too-large', undefined, 'Amount ₹1,00,00,00,000 se zyada nahi ho sakta.'],
  ['saveBill', saveBillMessages, 'bill-failed', { failure: new Error('network') }, 'Error processing bill.'],
];

// The callback takes its arguments in a different order from the rows above: the text comes third,
// ahead of the catalogue and values, because the title's three placeholders consume the first
// three arguments. %j prints the text as JSON, which keeps an empty string and a line break
// visible in the test name. For example, item-name-too-long with place 2 must yield "Item 2 ke
// naam mein 80 se zyada akshar nahi ho sakte.", and toBe accepts no difference in spacing or
// punctuation.
describe('the tools say each reason in their own words', () => {
  it.each(reasonTable(reasons))('%s: %s says %j', (_operation, reason, text, catalogue, values) => {
    expect(said(catalogue, reason, values)).toBe(text);
  });
});
