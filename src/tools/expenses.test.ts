/*
 * Checks how expenses are totalled, read from text, stored and deleted. The storage tests each
 * create their own platform, write through addExpense and deleteExpense, and read back with the
 * app's own expenses query, so they cover the stored shape and its order together. The clock is
 * set by hand, which makes the day and timestamps exact, and the last test swaps the batch write
 * for one that fails.
 */
import { describe, expect, it } from 'vitest';
import { expensesQuery } from '@/foundation/cloud/queries';
import { amountTooLargeText } from '@/ledger/max-amount';
import { createTestPlatform, type TestPlatform, testNow } from '@/platform/memory/create-test-platform';
import {
  addExpense,
  deleteExpense,
  type ExpenseForm,
  emptyExpenseForm,
  expenseTotal,
  readExpenseAmount,
} from './expenses';

const shop = '9000000001';
const form = (fields: Partial<ExpenseForm>): ExpenseForm => ({ ...emptyExpenseForm, ...fields });

/**
 * Puts the document id beside the stored fields, because deleting needs it.
 */
async function expenses(platform: TestPlatform) {
  return (await platform.db.getQuery(expensesQuery(shop))).map(({ id, data }) => ({ id, ...data }));
}

describe('expenseTotal', () => {
  it.each([
    [[], 0],
    [[50, 120.5, 30], 200.5],
    [[0.1, 0.2], 0.3],
    [[100, -40, 0], 60],
  ] satisfies [number[], number][])('%j sum to %s', (amounts, total) => {
    // toBe allows no tolerance, so an unrounded 0.1 + 0.2, which is 0.30000000000000004, would
    // fail here.
    expect(expenseTotal(amounts.map((amount) => ({ amount })))).toBe(total);
  });
});

describe('readExpenseAmount', () => {
  // Blank text and malformed text are separate refusals. The cap is inclusive, so 1000000000 is
  // read and half a rupee more is refused. 1e999 is refused for its exponent, not for its size.
  it.each([
    ['', { problem: '' }],
    ['   ', { problem: '' }],
    ['120.5', { amount: 120.5 }],
    ['0', { amount: 0 }],
    ['-30', { amount: -30 }],
    ['abc', { problem: 'Amount sahi likhein.' }],
    ['12abc', { problem: 'Amount sahi likhein.' }],
    ['1e999', { problem: 'Amount sahi likhein.' }],
    ['1000000000', { amount: 1_000_000_000 }],
    ['1000000000.5', { problem: amountTooLargeText() }],
  ] satisfies [string, ReturnType<typeof readExpenseAmount>][])('%j reads as %j', (text, read) => {
    expect(readExpenseAmount(text)).toEqual(read);
  });
});

describe('addExpense and deleteExpense', () => {
  it('stores the amount, the category as the note when none was typed, the day and the clock', async () => {
    const platform = createTestPlatform();
    expect(await addExpense(platform, shop, form({ amountText: '50' }))).toEqual({ status: 'saved', value: undefined });
    // One second between the writes gives the expenses different times, so the expected order,
    // newest first, is definite.
    platform.setNow(testNow + 1000);
    await addExpense(platform, shop, form({ amountText: '120.5', category: 'Transport', note: 'Auto to mandi' }));
    const stored = await expenses(platform);
    // The id is dropped because the database generates it; the rest must match in full.
    expect(stored.map(({ id: _, ...expense }) => expense)).toEqual([
      {
        amount: 120.5,
        category: 'Transport',
        note: 'Auto to mandi',
        date: 'Thu Feb 19 2026',
        timestamp: testNow + 1000,
        createdAt: { seconds: testNow / 1000 + 1, nanoseconds: 0 },
      },
      {
        amount: 50,
        category: 'Other',
        note: 'Other',
        date: 'Thu Feb 19 2026',
        timestamp: testNow,
        createdAt: { seconds: testNow / 1000, nanoseconds: 0 },
      },
    ]);
    // The first stored entry is the newer one, 120.5, so only the 50 remains.
    expect(await deleteExpense(platform, shop, stored[0]?.id ?? '')).toEqual({ status: 'saved', value: undefined });
    expect((await expenses(platform)).map((expense) => expense.amount)).toEqual([50]);
  });

  it.each([
    ['an empty amount', '', ''],
    ['a text that is no number', 'fifty', 'Amount sahi likhein.'],
  ])('refuses %s and stores nothing', async (_, amountText, message) => {
    const platform = createTestPlatform();
    // The amount is read before anything is written, so a refusal leaves the database untouched.
    expect(await addExpense(platform, shop, form({ amountText }))).toEqual({ status: 'refused', message });
    expect(await expenses(platform)).toEqual([]);
  });

  it('a write that fails is logged and told as "Error adding expense"; a failed delete only logged', async () => {
    const platform = createTestPlatform();
    const failure = new Error('disk full');
    const broken = Promise.reject(failure);
    // Gives the rejection a handler at once, so it cannot be reported as unhandled. Awaiting the
    // same promise still throws.
    broken.catch(() => {});
    // Only the batch write is replaced; addExpense still needs newId from the real one to build
    // its path. The failure arrives through the saved promise, not as a throw from the call.
    platform.db = { ...platform.db, writeBatch: () => ({ saved: broken, confirmed: broken }) };
    expect(await addExpense(platform, shop, form({ amountText: '10' }))).toEqual({
      status: 'failed',
      message: 'Error adding expense',
    });
    expect(await deleteExpense(platform, shop, 'e1')).toEqual({ status: 'failed', message: '' });
    // Both failures are logged in call order with the original error, including the delete.
    expect(platform.recorded.errors).toEqual([
      { prefix: 'Error adding expense:', failure },
      { prefix: 'Delete error', failure },
    ]);
  });
});
