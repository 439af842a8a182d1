import { binDocumentPath, entryPath, partyPath } from '@/foundation/cloud/paths';
import type { BinDocument } from '@/foundation/cloud/records';
import { type Outcome, outcomesOf, saved } from '@/foundation/outcome';
import type { Session } from '@/foundation/session';
import { type DocData, deleteWrite, increment, serverTimestamp, setWrite, updateWrite } from '@/platform/document-db';
import type { Platform } from '@/platform/platform';
import { conflictReason, isConflict, partyNotDeleting } from './entry-conflict';
import { entryRestoredNotice, restoreEntryMessages, writeNames } from './ledger-messages';
import { isBeyondMaxAmount } from './max-amount';
import { signedAmount } from './signed-amount';

export type RestoreEntryReason = keyof typeof restoreEntryMessages;
const { refused, failed } = outcomesOf(restoreEntryMessages);

/** The question the recycle bin asks before it restores an entry. */
export { restoreEntryQuestion } from './ledger-messages';

/**
 * Puts a bin document back into its customer's ledger as a fresh entry carrying the old
 * day text, adds its amount to the balance and empties the bin slot, all in one batch.
 * When the customer is gone the balance update fails the batch, so nothing is written and
 * the bin document stays for another day (a second try can never add the entry twice). A
 * bin document whose stored amount is not a number is refused and kept: restoring it would
 * move the balance by a guess.
 */
export async function restoreEntry(
  platform: Pick<Platform, 'db' | 'log'>,
  session: Session,
  bin: { id: string; data: BinDocument; raw: DocData },
): Promise<Outcome<void, RestoreEntryReason>> {
  const stored = bin.raw.amount;
  if (typeof stored !== 'number' || !Number.isFinite(stored)) {
    return refused('damaged-amount');
  }
  const { customerId, customerName, amount, type, note, originalDate } = bin.data;
  if (isBeyondMaxAmount(amount)) return refused('amount-too-large');
  const entryId = platform.db.newId();
  try {
    await platform.db.writeBatch(
      [
        setWrite(entryPath(session.mobile, 'customers', customerId, entryId), {
          amount,
          type,
          note,
          date: originalDate,
          createdAt: serverTimestamp(),
          restoredFromBin: true,
        }),
        updateWrite(
          partyPath(session.mobile, 'customers', customerId),
          { currentBalance: increment(signedAmount(type, amount)), lastEntryId: entryId },
          partyNotDeleting,
        ),
        // Held on the bin copy as this phone read it: the entry restored is the one the balance gains.
        deleteWrite(binDocumentPath(session.mobile, bin.id), { amount: bin.raw.amount, type: bin.raw.type }),
      ],
      writeNames.entryRestored(amount, customerName),
    ).saved;
  } catch (failure) {
    if (isConflict(failure))
      return refused(await conflictReason(platform.db, partyPath(session.mobile, 'customers', customerId)));
    platform.log.error('Restore Error', failure);
    return failed('write-failed');
  }
  return saved(undefined, entryRestoredNotice());
}
