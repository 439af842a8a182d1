import { binDocumentPath, entryPath, partyPath } from '../foundation/cloud/paths';
import type { BinDocument } from '../foundation/cloud/records';
import type { Session } from '../foundation/session';
import { deleteWrite, increment, serverTimestamp, setWrite, updateWrite } from '../platform/document-db';
import type { Platform } from '../platform/platform';
import { signedAmount } from './signed-amount';

export type RestoreEntryResult = 'restored' | 'declined' | 'failed';

/**
 * Puts a bin document back into its customer's ledger as a fresh entry carrying the old
 * day text, adds its amount to the balance and empties the bin slot, all in one batch.
 * When the customer is gone the balance update fails the batch, so nothing is written and
 * the bin document stays for another day (a second try can never add the entry twice).
 */
export async function restoreEntry(
  platform: Pick<Platform, 'db' | 'dialogs' | 'log'>,
  session: Session,
  bin: { id: string; data: BinDocument },
): Promise<RestoreEntryResult> {
  if (!(await platform.dialogs.confirm('Entry wapas restore karein? Balance update ho jayega.'))) return 'declined';
  const { customerId, customerName, amount, type, note, originalDate } = bin.data;
  try {
    await platform.db.writeBatch(
      [
        setWrite(entryPath(session.mobile, 'customers', customerId, platform.db.newId()), {
          amount,
          type,
          note,
          date: originalDate,
          createdAt: serverTimestamp(),
          restoredFromBin: true,
        }),
        updateWrite(partyPath(session.mobile, 'customers', customerId), {
          currentBalance: increment(signedAmount(type, amount)),
        }),
        deleteWrite(binDocumentPath(session.mobile, bin.id)),
      ],
      `Restored entry ₹${String(amount)} for ${customerName}`,
    ).saved;
  } catch (failure) {
    platform.log.error('Restore Error', failure);
    await platform.dialogs.alert('Error restoring entry.');
    return 'failed';
  }
  await platform.dialogs.alert('Entry Restored Successfully! ✅');
  return 'restored';
}
