import type { RecordSnapshot } from '@/foundation/cloud/checked-read';
import type { EntryType, LedgerEntry } from '@/foundation/cloud/records';
import { t } from '@/foundation/words';
import { isEntryChangedSince } from './entry-conflict';
import { formatShortest } from './safe-calculate';
import type { EditedEntry } from './save-entry';

/** What the entry sheet holds for an entry put back into it. */
export type EntrySheetFields = { amountText: string; note: string; reminderDay: string };

/** An entry back in the sheet: its amount as the keypad writes it, its note and its reminder day. */
export function entrySheetFieldsOf(entry: LedgerEntry): EntrySheetFields & { type: EntryType } {
  return {
    amountText: entry.amount === 0 ? '' : formatShortest(entry.amount),
    note: entry.note,
    reminderDay: entry.reminderDate ?? '',
    type: entry.type,
  };
}

/**
 * The copy of the entry an edit starts from: the one the sheet opened with, which is what the
 * shopkeeper typed over. If another tab or phone changed (or deleted) the entry while the sheet
 * was open, the list's copy differs and the edit is refused rather than silently putting back
 * what the sheet first showed.
 */
export function editedEntryOf(
  opened: RecordSnapshot<LedgerEntry>,
  current: readonly RecordSnapshot<LedgerEntry>[],
): EditedEntry {
  const now = current.find((entry) => entry.id === opened.id);
  return {
    id: opened.id,
    type: opened.data.type,
    amount: opened.raw.amount,
    raw: opened.raw,
    isChangedElsewhere: !now || isEntryChangedSince(opened.raw, now.raw),
  };
}

/** The entry as stored, in a line: "Ab saved: ₹350 (Lena) · Atta". */
export function storedEntryText(entry: LedgerEntry): string {
  const note = entry.note === '' ? '' : ` · ${entry.note}`;
  const type = t(entry.type === 'CREDIT' ? 'ledger.credit' : 'ledger.payment');
  return `${t('ledger.storedEntry', { amount: formatShortest(entry.amount), type })}${note}`;
}
