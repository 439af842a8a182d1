import { binDocumentPath, entryPath, partyPath } from '@/foundation/cloud/paths';
import type { LedgerEntry, Party, PartyKind } from '@/foundation/cloud/records';
import { type Outcome, outcomesOf, saved } from '@/foundation/outcome';
import type { Session } from '@/foundation/session';
import {
  type BatchWrite,
  type DocData,
  deleteWrite,
  increment,
  serverTimestamp,
  setWrite,
  updateWrite,
} from '@/platform/document-db';
import type { Platform } from '@/platform/platform';
import { entryFieldsAsStored, isConflict } from './entry-conflict';
import { writeFailure } from './failure-words';
import { deleteEntryMessages, writeNames } from './ledger-messages';
import { signedAmount } from './signed-amount';

export type DeleteEntryInput = {
  session: Session;
  kind: PartyKind;
  partyId: string;
  /** The party as last received: its name goes with a customer's entry into the recycle bin. */
  party: Pick<Party, 'name'> | null;
  /**
   * The entry as the ledger list holds it when the write runs (after the confirm box closed):
   * checked for the bin copy, raw for the amount. The delete holds only while it is still stored so.
   */
  entry: { id: string; data: Pick<LedgerEntry, 'amount' | 'type' | 'note' | 'date'>; raw: DocData };
};

export type DeleteEntryReason = keyof typeof deleteEntryMessages;
const { refused, failed } = outcomesOf(deleteEntryMessages);

/** The question the screen asks before it deletes an entry. */
export { deleteEntryQuestion } from './ledger-messages';

/**
 * Deletes an entry (the screen has asked first) and takes its amount back out of the balance.
 * A customer's entry is filed in the recycle bin in the same batch, so it can be restored; a
 * supplier's goes for good, since a restore always writes into customers. An entry already
 * deleted (on another phone) fails the whole batch: its amount is never taken out twice; one
 * changed there since this phone's copy is refused as a conflict, never taken out at the old
 * amount. An
 * entry whose stored amount is not a number is refused: taking a guess out of the balance
 * would move it by the wrong sum.
 */
export async function deleteEntry(
  platform: Pick<Platform, 'db' | 'log'>,
  { session, kind, partyId, party, entry }: DeleteEntryInput,
): Promise<Outcome<void, DeleteEntryReason>> {
  const stored = entry.raw.amount;
  if (typeof stored !== 'number' || !Number.isFinite(stored)) return refused('damaged-amount');
  const { amount, type, note, date } = entry.data;
  const name = party?.name ?? '';
  try {
    const writes: BatchWrite[] = [];
    if (kind === 'customers') {
      writes.push(
        setWrite(binDocumentPath(session.mobile, platform.db.newId()), {
          customerId: partyId,
          customerName: name,
          amount,
          type,
          note,
          originalDate: date,
          deletedAt: serverTimestamp(),
        }),
      );
    }
    writes.push(
      deleteWrite(entryPath(session.mobile, kind, partyId, entry.id), entryFieldsAsStored(entry.raw)),
      updateWrite(partyPath(session.mobile, kind, partyId), {
        currentBalance: increment(-signedAmount(type, amount)),
        lastEntryId: entry.id,
      }),
    );
    await platform.db.writeBatch(writes, writeNames.entryDeleted(amount, name)).saved;
    return saved();
  } catch (failure) {
    if (isConflict(failure)) return refused('entry-changed');
    platform.log.error('Delete Error', failure);
    return failed(writeFailure(failure));
  }
}
