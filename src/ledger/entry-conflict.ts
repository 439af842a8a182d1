import type { Party } from '@/foundation/cloud/records';
import {
  anythingBut,
  type DocData,
  type DocPath,
  type DocumentDb,
  DocumentDbError,
  type Expected,
  unmetExpectation,
} from '@/platform/document-db';

export { entryChangedText, partyDeletedText } from './ledger-messages';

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

/**
 * Held on the party's write of an entry save or restore: a party marked `deleting` has had its
 * entries listed for removal, so an entry added now would stay behind, unseen, once it is gone.
 * A party stored with `deleting: false` (a backup may hold it) is not being deleted.
 */
export const partyNotDeleting: Expected = { deleting: anythingBut(true) };

/** Why an entry write was refused: the party's delete began, or the entry changed elsewhere. */
export async function conflictReason(
  db: Pick<DocumentDb, 'getDoc'>,
  party: DocPath<Party>,
): Promise<'party-deleted' | 'entry-changed'> {
  try {
    const stored = await db.getDoc(party);
    return stored === null || stored.data.deleting === true ? 'party-deleted' : 'entry-changed';
  } catch {
    return 'entry-changed';
  }
}
