import { quiet } from '@/foundation/outcome';
import { overLimitText, textLimits } from '@/foundation/text-limits';

// Every text the tools' operations tell (bills, expenses, the to-buy list, their PDFs), by
// operation and reason: the operations name the reason, and only this file words it.

/** A form's problem, as its check words it. */
const problem = ({ problem }: { problem: string }) => problem;

export const addToBuyMessages = {
  /** No name typed: the press has nothing to add. */
  'nothing-to-add': quiet,
  'name-too-long': overLimitText('Item Name', textLimits.name),
  'quantity-too-long': overLimitText('Qty', textLimits.name),
  /** The list keeps a failed write to the log: the item simply does not appear. */
  'write-failed': quiet,
} as const;

/** A failed tick or delete goes to the log only: the row stays as it was. */
export const changeToBuyMessages = {
  'write-failed': quiet,
} as const;

export const addExpenseMessages = {
  /** An empty amount box: the press has nothing to add. */
  'nothing-to-add': quiet,
  invalid: problem,
  'note-too-long': overLimitText('Note', textLimits.note),
  'write-failed': 'Error adding expense',
} as const;

/** A failed delete goes to the log only: the row stays. */
export const deleteExpenseMessages = {
  'write-failed': quiet,
} as const;

export const pdfMessages = {
  'pdf-failed': 'Could not generate PDF',
} as const;

export const saveBillMessages = {
  invalid: problem,
  'bill-failed': 'Error processing bill.',
} as const;

/** Told once a bill was saved to the phone's Documents folder: a toast, then an alert. */
export const billSavedNotice = {
  toast: 'Bill Saved to Documents! 📂',
  toastOptions: { duration: 'long', position: 'center' },
  alert: 'Bill Downloaded Successfully! Check your Documents folder.',
} as const;
