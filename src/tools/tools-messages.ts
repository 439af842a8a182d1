import { firstUseFailureText } from '@/foundation/first-use-text';
import { quiet } from '@/foundation/outcome';
import { overLimitText, textLimits } from '@/foundation/text-limits';
import { t } from '@/foundation/words';
import { amountTooLargeText } from '@/ledger/max-amount';

// Every text the tools' operations tell (bills, expenses, the to-buy list, their PDFs), by
// operation and reason: the operations name the reason, and only this file words it.

export const addToBuyMessages = {
  /** No name typed: the press has nothing to add. */
  'nothing-to-add': quiet,
  'name-too-long': () => overLimitText(t('tools.itemName'), textLimits.name),
  'quantity-too-long': () => overLimitText(t('tools.qty'), textLimits.name),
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
  'amount-malformed': () => t('tools.amountMalformed'),
  'amount-too-large': amountTooLargeText,
  'note-too-long': () => overLimitText(t('common.note'), textLimits.note),
  'write-failed': () => t('tools.expenseFailed'),
} as const;

/** A failed delete goes to the log only: the row stays. */
export const deleteExpenseMessages = {
  'write-failed': quiet,
} as const;

export const pdfMessages = {
  'pdf-failed': ({ failure }: { failure: unknown }) => firstUseFailureText(t('tools.pdfFailed'), failure),
} as const;

/** The item's place in the bill, counted from 1, as the message names it. */
type Place = { place: number };

export const saveBillMessages = {
  'no-items': () => t('tools.noItems'),
  'customer-name-too-long': () => overLimitText(t('tools.customerName'), textLimits.name),
  'item-name-too-long': ({ place }: Place) => overLimitText(t('tools.itemNameOf', { place }), textLimits.name),
  'qty-malformed': ({ place }: Place) => t('tools.qtyMalformed', { place }),
  'qty-too-large': ({ place }: Place) => t('tools.qtyTooLarge', { place }),
  'rate-malformed': ({ place }: Place) => t('tools.rateMalformed', { place }),
  'rate-too-large': ({ place }: Place) => t('tools.rateTooLarge', { place }),
  'amount-too-large': amountTooLargeText,
  'bill-failed': ({ failure }: { failure: unknown }) => firstUseFailureText(t('tools.billFailed'), failure),
} as const;

/** Told once a bill was saved to the phone's Documents folder: a toast, then an alert. */
export const billSavedNotice = () =>
  ({
    toast: t('tools.billSavedToast'),
    toastOptions: { duration: 'long', position: 'center' },
    alert: t('tools.billSavedAlert'),
  }) as const;
