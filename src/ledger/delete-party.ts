import {
  binDocumentPath,
  entriesPath,
  entryPath,
  partiesPath,
  partyPath,
  recycleBinPath,
} from '@/foundation/cloud/paths';
import type { PartyKind } from '@/foundation/cloud/records';
import { failed, type Outcome, saved } from '@/foundation/outcome';
import { type BatchWrite, deleteWrite, updateWrite, withSource } from '@/platform/document-db';
import type { Platform } from '@/platform/platform';
import { describeFailure } from './failure-words';

/** The question the ledger screen asks before it deletes a party, the same words for a supplier. */
export const deletePartyQuestion = 'Delete Customer?';

// Well under the hosted database's 500 writes a batch.
const deletesPerBatch = 400;

type DeletePlatform = Pick<Platform, 'db' | 'log'>;

/**
 * Deletes a party with its entries (and a customer's recycle-bin documents, which could only
 * ever be restored into it): a number added again starts a fresh ledger. The party is marked
 * `deleting` first, in one batch, which takes it out of every list and count at once; its
 * entries then go in batches, and the party last. The shopkeeper waits only for the mark: a
 * removal cut short (the app closed, or offline on the hosted database where this phone may
 * not hold every entry) is finished at the next opening of the dashboard.
 */
export async function deleteParty(
  platform: DeletePlatform,
  shopMobile: string,
  kind: PartyKind,
  partyId: string,
  name: string,
): Promise<Outcome> {
  try {
    await platform.db.writeBatch(
      [updateWrite(partyPath(shopMobile, kind, partyId), { deleting: true })],
      `Deleted ${name || 'party'}`,
    ).saved;
  } catch (failure) {
    platform.log.error('Delete Party Error', failure);
    return failed(describeFailure('Delete failed', failure));
  }
  void finishPartyDelete(platform, shopMobile, kind, partyId).catch((failure) =>
    platform.log.error('Delete Party Error', failure),
  );
  return saved();
}

/**
 * Removes what is left of a party marked `deleting`. Returns whether it is gone; false when
 * this phone could not see every entry (offline on the hosted database), so it waits for a
 * later opening.
 */
export async function finishPartyDelete(
  platform: DeletePlatform,
  shopMobile: string,
  kind: PartyKind,
  partyId: string,
): Promise<boolean> {
  const { db } = platform;
  const marked = await db.getDoc(partyPath(shopMobile, kind, partyId));
  if (marked?.data.deleting !== true) return marked === null;
  const entries = await db.getQuery({ collection: entriesPath(shopMobile, kind, partyId) });
  const bin =
    kind === 'customers'
      ? await db.getQuery({
          collection: recycleBinPath(shopMobile),
          where: [{ field: 'customerId', op: '==', value: partyId }],
        })
      : withSource([], false);
  // Deleting the party over entries this phone never fetched would leave them behind on the server.
  if (entries.isFromCache || bin.isFromCache) return false;
  const writes: BatchWrite[] = [
    ...entries.map((entry) => deleteWrite(entryPath(shopMobile, kind, partyId, entry.id))),
    ...bin.map((doc) => deleteWrite(binDocumentPath(shopMobile, doc.id))),
  ];
  for (let start = 0; start < writes.length; start += deletesPerBatch) {
    await db.writeBatch(writes.slice(start, start + deletesPerBatch), 'Deleting a party’s entries').saved;
  }
  // Held on the mark: a party that is no longer marked is not this delete's to remove.
  await db.writeBatch([deleteWrite(partyPath(shopMobile, kind, partyId), { deleting: true })], 'Deleted party').saved;
  return true;
}

/** At the dashboard's opening: finishes every party delete that was cut short. */
export async function finishPartyDeletes(platform: DeletePlatform, shopMobile: string): Promise<void> {
  for (const kind of ['customers', 'suppliers'] as const) {
    const marked = await platform.db.getQuery({
      collection: partiesPath(shopMobile, kind),
      where: [{ field: 'deleting', op: '==', value: true }],
    });
    for (const party of marked) {
      try {
        await finishPartyDelete(platform, shopMobile, kind, party.id);
      } catch (failure) {
        platform.log.error('Delete Party Error', failure);
      }
    }
  }
}
