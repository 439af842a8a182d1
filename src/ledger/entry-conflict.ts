import { type DocData, DocumentDbError, type Expected, unmetExpectation } from '@/platform/document-db';

/** Said when an edit, delete or restore met a copy that another tab or phone had changed. */
export const entryChangedText = 'Ye entry abhi doosri jagah badli gayi. Dobara dekh kar save karein.';

/**
 * The fields of a stored entry that an edit or delete computes from, as stored: the write holds
 * only while the database still has them, so a balance never moves by a stale amount and an
 * edit never silently puts back what another phone changed.
 */
export function entryFieldsAsStored(raw: DocData): Expected {
  return { amount: raw.amount, type: raw.type, note: raw.note, reminderDate: raw.reminderDate };
}

/** Whether `now` differs from `then` in any field an edit or delete computes from. */
export function isEntryChangedSince(then: DocData, now: DocData): boolean {
  return unmetExpectation(now, entryFieldsAsStored(then)) !== null;
}

/** Whether a write failed because the stored document no longer held what the write expected. */
export function isConflict(failure: unknown): boolean {
  return failure instanceof DocumentDbError && failure.code === 'conflict';
}
