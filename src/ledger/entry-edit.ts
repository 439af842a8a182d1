import type { RecordSnapshot } from '@/foundation/cloud/checked-read';
import type { EntryType, LedgerEntry } from '@/foundation/cloud/records';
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
 * The copy of the entry an edit starts from: the one the list holds now. If another phone
 * changed the entry while the sheet was open, that change is what the edit replaces, so the
 * balance moves by the difference to what is stored, not to what the sheet first showed.
 */
export function editedEntryOf(
  opened: RecordSnapshot<LedgerEntry>,
  current: readonly RecordSnapshot<LedgerEntry>[],
): EditedEntry {
  const { id, data, raw } = current.find((entry) => entry.id === opened.id) ?? opened;
  return { id, type: data.type, amount: raw.amount };
}
