import { firstUseFailureText } from '@/foundation/first-use-text';
import { quiet } from '@/foundation/outcome';
import { overLimitText, textLimits } from '@/foundation/text-limits';
import { amountTooLargeText } from '@/ledger/max-amount';

// Every text the tools' operations tell (bills, expenses, the to-buy list, their PDFs), by
// operation and reason: the operations name the reason, and only this file words it.

export const addToBuyMessages = {
  /** No name typed: the press has nothing to add. */
  'nothing-to-add': quiet,
  'name-too-long': () => overLimitText('Item Name', textLimits.name),
  'quantity-too-long': () => overLimitText('Qty', textLimits.name),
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
  'amount-malformed': 'Amount sahi likhein.',
  'amount-too-large': amountTooLargeText,
  'note-too-long': () => overLimitText('Note', textLimits.note),
  'write-failed': 'Error adding expense',
} as const;

/** A failed delete goes to the log only: the row stays. */
export const deleteExpenseMessages = {
  'write-failed': quiet,
} as const;

export const pdfMessages = {
  'pdf-failed': ({ failure }: { failure: unknown }) => firstUseFailureText('Could not generate PDF', failure),
} as const;

/** The item's place in the bill, counted from 1, as the message names it. */
type Place = { place: number };

export const saveBillMessages = {
  'no-items': 'Add at least one item.',
  'customer-name-too-long': () => overLimitText('Customer Name', textLimits.name),
  'item-name-too-long': ({ place }: Place) => overLimitText(`Item ${place} ke naam`, textLimits.name),
  'qty-malformed': ({ place }: Place) => `Item ${place} ki Qty sahi likhein, jaise 2 ya 1.5.`,
  'qty-too-large': ({ place }: Place) => `Item ${place} ki Qty 1,00,00,00,000 se zyada nahi ho sakti.`,
  'rate-malformed': ({ place }: Place) => `Item ${place} ka Rate sahi likhein, jaise 40 ya 12.50.`,
  'rate-too-large': ({ place }: Place) => `Item ${place} ka Rate ₹1,00,00,00,000 se zyada nahi ho sakta.`,
  'amount-too-large': amountTooLargeText,
  'bill-failed': ({ failure }: { failure: unknown }) => firstUseFailureText('Error processing bill.', failure),
} as const;

/** Told once a bill was saved to the phone's Documents folder: a toast, then an alert. */
export const billSavedNotice = {
  toast: 'Bill Saved to Documents! 📂',
  toastOptions: { duration: 'long', position: 'center' },
  alert: 'Bill Downloaded Successfully! Check your Documents folder.',
} as const;
