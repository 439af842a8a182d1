/*
 * Feeds one text to four amount boxes, the expense, the opening balance, a bill row's quantity and
 * its rate, and checks that they agree on whether it can be read. A helper gathers the four
 * answers into one object, so each case compares a whole set at once. The expense answers with a
 * number; the other three are form checks, where null means accepted.
 */
import { describe, expect, it } from 'vitest';
import { checkCustomerForm, emptyCustomerForm } from '@/ledger/customer-form';
import { amountTooLargeText } from '@/ledger/max-amount';
import { type BillRow, billFormProblem } from './bill-form';
import { readExpenseAmount } from './expenses';

const row = (qtyText: string, rateText: string): BillRow => ({ id: 1, name: 'Rice', qtyText, rateText });

/** What each amount field makes of a text: its value, or the message it refuses with. */
function readEveryField(text: string) {
  const expense = readExpenseAmount(text);
  // The box not under test always holds a good number, so a bill message can only come from the
  // text. Accepted texts must also keep the row within the cap: 1250.5 × 10 is 12505.
  return {
    expense: 'amount' in expense ? expense.amount : expense.problem,
    opening: checkCustomerForm({ ...emptyCustomerForm, name: 'Ram', openingBalance: text }),
    qty: billFormProblem({ customerName: '', rows: [row(text, '10')] }),
    rate: billFormProblem({ customerName: '', rows: [row('1', text)] }),
  };
}

const malformed = {
  expense: 'Amount sahi likhein.',
  opening: 'Opening balance sirf number mein likhein.',
  qty: 'Item 1 ki Qty sahi likhein, jaise 2 ya 1.5.',
  rate: 'Item 1 ka Rate sahi likhein, jaise 40 ya 12.50.',
};

describe('every amount field reads a text the same way, with its own message', () => {
  it.each([
    ['0x10', malformed],
    ['0b101', malformed],
    ['1e3', malformed],
    ['12.5.1', malformed],
    ['Infinity', malformed],
    [
      '1e309',
      // An exponent is refused as such, not read as endless and called too large.
      malformed,
    ],
    ['₹1,250.50', { expense: 1250.5, opening: null, qty: null, rate: null }],
    ['12.5', { expense: 12.5, opening: null, qty: null, rate: null }],
    [
      '9'.repeat(400),
      {
        expense: amountTooLargeText(),
        opening: amountTooLargeText(),
        qty: 'Item 1 ki Qty 1,00,00,00,000 se zyada nahi ho sakti.',
        rate: 'Item 1 ka Rate ₹1,00,00,00,000 se zyada nahi ho sakta.',
      },
    ],
  ] satisfies [string, ReturnType<typeof readEveryField>][])('%j', (text, expected) => {
    expect(readEveryField(text)).toEqual(expected);
  });

  // The row check stops only for malformed or too large texts, so an empty quantity passes as 0 ×
  // 10.
  it('an empty box: the expense refuses quietly, the opening balance and a bill field count 0', () => {
    expect(readEveryField('')).toEqual({ expense: '', opening: null, qty: null, rate: null });
  });
});
