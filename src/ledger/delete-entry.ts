import { binDocumentPath, entryPath, partyPath } from '../foundation/cloud/paths';
import type { LedgerEntry, PartyKind } from '../foundation/cloud/records';
import type { Session } from '../foundation/session';
import {
  type BatchWrite,
  deleteWrite,
  increment,
  serverTimestamp,
  setWrite,
  updateWrite,
} from '../platform/document-db';
import type { Platform } from '../platform/platform';
import { signedAmount } from './signed-amount';

export type DeleteEntryInput = {
  session: Session;
  kind: PartyKind;
  partyId: string;
  /** The party as last received: its name goes with a customer's entry into the recycle bin. */
  party: { name?: unknown } | null;
  /** The entry as the ledger list last received it. */
  entry: { id: string; data: Pick<LedgerEntry, 'amount' | 'type' | 'note' | 'date'> };
};

export type DeleteEntryResult = 'deleted' | 'declined' | 'failed';

/**
 * Deletes an entry after the shopkeeper confirms, and takes its amount back out of the
 * balance. A customer's entry is filed in the recycle bin in the same batch, so it can be
 * restored; a supplier's goes for good, since a restore always writes into customers.
 * An entry already deleted (on another phone) fails the whole batch: its amount is never
 * taken out twice.
 */
export async function deleteEntry(
  platform: Pick<Platform, 'db' | 'dialogs' | 'log'>,
  { session, kind, partyId, party, entry }: DeleteEntryInput,
): Promise<DeleteEntryResult> {
  if (!(await platform.dialogs.confirm('Delete this entry?'))) return 'declined';
  const { amount, type, note, date } = entry.data;
  const name = typeof party?.name === 'string' ? party.name : '';
  try {
    const writes: BatchWrite[] = [];
    if (kind === 'customers') {
      writes.push(
        setWrite(binDocumentPath(session.mobile, platform.db.newId()), {
          customerId: partyId,
          customerName: name,
          // A damaged entry still files whole: the bin copy must always be restorable.
          amount: typeof amount === 'number' && Number.isFinite(amount) ? amount : 0,
          type: type === 'CREDIT' ? 'CREDIT' : 'PAYMENT',
          note: typeof note === 'string' ? note : '',
          originalDate: typeof date === 'string' ? date : '',
          deletedAt: serverTimestamp(),
        }),
      );
    }
    writes.push(
      deleteWrite(entryPath(session.mobile, kind, partyId, entry.id)),
      updateWrite(partyPath(session.mobile, kind, partyId), { currentBalance: increment(-signedAmount(type, amount)) }),
    );
    await platform.db.writeBatch(writes, `Deleted entry ₹${String(amount)} for ${name}`).saved;
    return 'deleted';
  } catch (failure) {
    platform.log.error('Delete Error', failure);
    await platform.dialogs.alert('Delete failed');
    return 'failed';
  }
}
