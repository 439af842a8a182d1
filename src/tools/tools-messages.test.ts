import { describe, expect, it } from 'vitest';
import type { Catalogue } from '@/foundation/outcome';
import { reasonTable, said } from '@/foundation/outcome.test-support';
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
  ['addExpense', addExpenseMessages, 'invalid', { problem: 'Amount sahi likhein.' }, 'Amount sahi likhein.'],
  ['addExpense', addExpenseMessages, 'note-too-long', undefined, 'Note mein 500 se zyada akshar nahi ho sakte.'],
  ['addExpense', addExpenseMessages, 'write-failed', undefined, 'Error adding expense'],
  ['deleteExpense', deleteExpenseMessages, 'write-failed', undefined, ''],
  ['the to-buy and statement PDFs', pdfMessages, 'pdf-failed', undefined, 'Could not generate PDF'],
  ['saveBill', saveBillMessages, 'invalid', { problem: 'Add at least one item.' }, 'Add at least one item.'],
  ['saveBill', saveBillMessages, 'bill-failed', undefined, 'Error processing bill.'],
];

describe('the tools say each reason in their own words', () => {
  it.each(reasonTable(reasons))('%s: %s says %j', (_operation, reason, text, catalogue, values) => {
    expect(said(catalogue, reason, values)).toBe(text);
  });
});
