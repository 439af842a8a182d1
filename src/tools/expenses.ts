import { expensePath } from '@/foundation/cloud/paths';
import type { Expense, ExpenseCategory } from '@/foundation/cloud/records';
import { messageOf, type Outcome, outcomesOf, saved } from '@/foundation/outcome';
import { isOverLimit, textLimits } from '@/foundation/text-limits';
import { dayText } from '@/foundation/time';
import { t } from '@/foundation/words';
import { readAmountText } from '@/ledger/amount-text';
import { roundToPaisa } from '@/ledger/money';
import { deleteWrite, serverTimestamp, setWrite } from '@/platform/document-db';
import type { Platform } from '@/platform/platform';
import { addExpenseMessages, deleteExpenseMessages } from './tools-messages';

export type AddExpenseReason = keyof typeof addExpenseMessages;
const adding = outcomesOf(addExpenseMessages);
const deleting = outcomesOf(deleteExpenseMessages);

/** The categories with a button of their own; "Other" is what an expense gets without one. */
export const expenseButtonCategories = [
  'Tea/Snacks',
  'Transport',
  'Bills',
  'Purchase',
] as const satisfies readonly ExpenseCategory[];

export type ExpenseForm = { amountText: string; note: string; category: ExpenseCategory };

export const emptyExpenseForm: ExpenseForm = { amountText: '', note: '', category: 'Other' };

/** Everything ever spent, to the paisa: 0.1 + 0.2 is 0.3. */
export function expenseTotal(expenses: readonly Pick<Expense, 'amount'>[]): number {
  return roundToPaisa(expenses.reduce((sum, expense) => sum + expense.amount, 0));
}

/** The amount the text reads as, or the refusal to show. An empty box refuses quietly. */
export function readExpenseAmount(text: string): { amount: number } | { problem: string } {
  const read = expenseAmountOf(text);
  return 'amount' in read ? read : { problem: messageOf(addExpenseMessages, read.reason) };
}

function expenseAmountOf(
  text: string,
): { amount: number } | { reason: 'nothing-to-add' | 'amount-too-large' | 'amount-malformed' } {
  const read = readAmountText(text);
  if ('amount' in read) return read;
  if (read.problem === 'empty') return { reason: 'nothing-to-add' };
  return { reason: read.problem === 'too-large' ? 'amount-too-large' : 'amount-malformed' };
}

/** The stored expense, without `createdAt`, which the database stamps. */
export function buildExpense(form: ExpenseForm, amount: number, now: number): Omit<Expense, 'createdAt'> {
  return {
    amount,
    category: form.category,
    note: form.note.trim() === '' ? form.category : form.note,
    date: dayText(now),
    timestamp: now,
  };
}

/** Adds an expense once it is safe on this phone. Zero and negative amounts are kept as typed. */
export async function addExpense(
  platform: Pick<Platform, 'db' | 'log' | 'clock'>,
  shopMobile: string,
  form: ExpenseForm,
): Promise<Outcome<void, AddExpenseReason>> {
  const { refused, failed } = adding;
  const read = expenseAmountOf(form.amountText);
  if ('reason' in read) return refused(read.reason);
  if (isOverLimit(form.note, textLimits.note)) return refused('note-too-long');
  const expense = buildExpense(form, read.amount, platform.clock.now());
  try {
    await platform.db.writeBatch(
      [setWrite(expensePath(shopMobile, platform.db.newId()), { ...expense, createdAt: serverTimestamp() })],
      t('tools.expenseWrite', { amount: String(read.amount), category: expense.category }),
    ).saved;
    return saved();
  } catch (failure) {
    platform.log.error('Error adding expense:', failure);
    return failed('write-failed');
  }
}

/** Deletes an expense (the screen has asked first). A failure goes to the log only; the row stays. */
export async function deleteExpense(
  platform: Pick<Platform, 'db' | 'log'>,
  shopMobile: string,
  expenseId: string,
): Promise<Outcome<void, keyof typeof deleteExpenseMessages>> {
  try {
    await platform.db.writeBatch([deleteWrite(expensePath(shopMobile, expenseId))], t('tools.expenseDeleteWrite'))
      .saved;
    return saved();
  } catch (failure) {
    platform.log.error('Delete error', failure);
    return deleting.failed('write-failed');
  }
}
