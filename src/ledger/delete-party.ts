import { type RecordSnapshot, readQuery } from '@/foundation/cloud/checked-read';
import {
  binDocumentPath,
  deletedPartyEntriesPath,
  deletedPartyEntryPath,
  deletedPartyPath,
  entriesPath,
  entryPath,
  partiesPath,
  partyPath,
  type RecordQuery,
  recycleBinPath,
} from '@/foundation/cloud/paths';
import type { LedgerEntry, Party, PartyKind } from '@/foundation/cloud/records';
import { type Outcome, outcomesOf, saved } from '@/foundation/outcome';
import {
  type BatchResult,
  type DocData,
  deleteWrite,
  isTimestamp,
  serverTimestamp,
  setWrite,
  updateWrite,
  withSource,
} from '@/platform/document-db';
import type { Platform } from '@/platform/platform';
import { writeFailure } from './failure-words';
import { deletePartyMessages, writeNames } from './ledger-messages';

export { stillDeletingMessage } from './ledger-messages';

export type DeletePartyReason = keyof typeof deletePartyMessages;
const { failed } = outcomesOf(deletePartyMessages);

/** The question the ledger screen asks before it deletes a party, the same words for a supplier. */
export { deletePartyQuestion } from './ledger-messages';

// Well under the hosted database's 500 writes a batch.
const deletesPerBatch = 400;

type DeletePlatform = Pick<Platform, 'db' | 'log'>;

/**
 * Deletes a party with its entries, filing them whole in the recycle bin as one card (and
 * removing a customer's single-entry bin documents, which could only ever be restored into it):
 * a number added again starts a fresh ledger. The party is marked `deleting` first, in one
 * batch, which takes it out of every list and count at once; its entries then move to the card
 * in batches, and the card appears as the party goes. The shopkeeper waits only for the mark: a
 * move cut short (the app closed, or offline on the hosted database where this phone may not
 * hold every entry) is finished at the next opening of the dashboard.
 */
export async function deleteParty(
  platform: DeletePlatform,
  shopMobile: string,
  kind: PartyKind,
  partyId: string,
  name: string,
): Promise<Outcome<void, DeletePartyReason>> {
  let mark: BatchResult;
  try {
    mark = platform.db.writeBatch(
      [updateWrite(partyPath(shopMobile, kind, partyId), { deleting: true, binCardId: platform.db.newId() })],
      writeNames.partyDeleted(name),
    );
    await mark.saved;
  } catch (failure) {
    platform.log.error('Delete Party Error', failure);
    return failed(writeFailure(failure));
  }
  void finishPartyDelete(platform, shopMobile, kind, partyId, mark.confirmed).catch((failure) =>
    platform.log.error('Delete Party Error', failure),
  );
  return saved();
}

/**
 * The recycle-bin card a delete files the party under: the one its mark names, so every phone
 * finishing the same delete files into one card. A party marked by an older version names none:
 * its card is named by the party and its creation time, the same on every phone too.
 */
function deletedPartyCardId(kind: PartyKind, partyId: string, party: DocData): string {
  if (typeof party.binCardId === 'string' && usableId(party.binCardId)) return party.binCardId;
  const { createdAt } = party;
  const at = isTimestamp(createdAt) ? `${createdAt.seconds}_${createdAt.nanoseconds}` : '0_0';
  return `${kind}_${partyId}_${at}`;
}

const usableId = (id: string) => id !== '' && id !== '.' && id !== '..' && !id.includes('/');

// Each entry moves in two writes: its copy under the card and its removal from the party.
const entriesPerBatch = deletesPerBatch / 2;

/**
 * Files what is left of a party marked `deleting` in the recycle bin and removes it. Returns
 * whether it is gone; false when this phone could not read it from the server (offline on the
 * hosted database), so it waits for a later opening.
 *
 * Entries are listed only once the server holds the mark, after which its rules take no new
 * entry into the party; the listing is repeated after every move until it finds none, so an
 * entry that landed before the mark is never left behind. The card is built from those server
 * reads alone.
 */
export function finishPartyDelete(
  platform: DeletePlatform,
  shopMobile: string,
  kind: PartyKind,
  partyId: string,
  markConfirmed?: Promise<void>,
): Promise<boolean> {
  // One finish of a party at a time on this phone: the delete's own, the dashboard's and the
  // bin's would otherwise move the same entries twice, and the server would refuse the second.
  const running = finishing.get(platform.db) ?? new Map<string, Promise<boolean>>();
  finishing.set(platform.db, running);
  const key = `${shopMobile}/${kind}/${partyId}`;
  const under = running.get(key);
  if (under) return under;
  const finish = finishOnce(platform, shopMobile, kind, partyId, markConfirmed).finally(() => running.delete(key));
  running.set(key, finish);
  return finish;
}

const finishing = new WeakMap<DeletePlatform['db'], Map<string, Promise<boolean>>>();

async function finishOnce(
  platform: DeletePlatform,
  shopMobile: string,
  kind: PartyKind,
  partyId: string,
  markConfirmed: Promise<void> | undefined,
): Promise<boolean> {
  const { db } = platform;
  const path = partyPath(shopMobile, kind, partyId);
  if (markConfirmed) await markConfirmed;
  const marked = await markedParty(platform, shopMobile, kind, partyId);
  if (marked === 'unknown') return false;
  if (marked === null) return (await db.getDoc(path)) === null;
  // The mark is on this phone only: the server may still take entries into the party.
  if (marked.pending) return false;
  const cardId = deletedPartyCardId(kind, partyId, marked.raw);
  const bin =
    kind === 'customers'
      ? await db.getQuery({
          collection: recycleBinPath(shopMobile),
          where: [{ field: 'customerId', op: '==', value: partyId }],
        })
      : withSource([], false);
  if (bin.isFromCache) return false;
  for (let start = 0; start < bin.length; start += deletesPerBatch) {
    const writes = bin
      .slice(start, start + deletesPerBatch)
      .map((doc) => deleteWrite(binDocumentPath(shopMobile, doc.id)));
    await db.writeBatch(writes, writeNames.deletingEntries()).saved;
  }
  for (;;) {
    const entries = await db.getQuery({ collection: entriesPath(shopMobile, kind, partyId) });
    // Deleting the party over entries this phone never fetched would leave them behind on the server.
    if (entries.isFromCache) return false;
    if (entries.length === 0) break;
    let last: BatchResult | null = null;
    for (let start = 0; start < entries.length; start += entriesPerBatch) {
      const writes = entries
        .slice(start, start + entriesPerBatch)
        .flatMap((entry) => [
          setWrite(deletedPartyEntryPath(shopMobile, cardId, entry.id), entry.data as LedgerEntry),
          deleteWrite(entryPath(shopMobile, kind, partyId, entry.id)),
        ]);
      last = db.writeBatch(writes, writeNames.deletingEntries());
      await last.saved;
    }
    // The server has the moves (and the mark before them) before the entries are listed again.
    await last?.confirmed;
  }
  const filed = await db.getQuery({ collection: deletedPartyEntriesPath(shopMobile, cardId) });
  const now = await markedParty(platform, shopMobile, kind, partyId);
  if (filed.isFromCache || now === 'unknown') return false;
  if (now === null) return (await db.getDoc(path)) === null;
  const { deleting: _mark, binCardId: _card, ...party } = now.raw;
  await db.writeBatch(
    [
      setWrite(deletedPartyPath(shopMobile, cardId), {
        kind,
        partyId,
        party: party as Party,
        entryCount: filed.length,
        deletedAt: serverTimestamp(),
      }),
      // Held on the mark: a party that is no longer marked is not this delete's to remove.
      deleteWrite(path, { deleting: true }),
    ],
    writeNames.partyFiled(),
  ).saved;
  return true;
}

/**
 * The party as the server holds it when it is marked `deleting`; null when it is not marked (or
 * absent), 'unknown' when only this phone's copy could be read.
 */
async function markedParty(
  platform: DeletePlatform,
  shopMobile: string,
  kind: PartyKind,
  partyId: string,
): Promise<RecordSnapshot<Party> | null | 'unknown'> {
  const query: RecordQuery<Party> = {
    collection: partiesPath(shopMobile, kind),
    where: [{ field: 'deleting', op: '==', value: true }],
  };
  const marked = await readQuery(platform.db, query);
  if (marked.isFromCache) return 'unknown';
  return (marked as RecordSnapshot<Party>[]).find((doc) => doc.id === partyId) ?? null;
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
