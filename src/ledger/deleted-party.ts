import { type RecordSnapshot, readQuery } from '@/foundation/cloud/checked-read';
import {
  deletedPartyEntriesPath,
  deletedPartyEntryPath,
  deletedPartyPath,
  entryPath,
  partyPath,
  type RecordQuery,
} from '@/foundation/cloud/paths';
import type { DeletedParty, LedgerEntry, Party } from '@/foundation/cloud/records';
import { type Outcome, outcomesOf, saved } from '@/foundation/outcome';
import type { Session } from '@/foundation/session';
import { compareTimestamps } from '@/foundation/time';
import { t } from '@/foundation/words';
import {
  type BatchWrite,
  type DocData,
  deleteWrite,
  increment,
  isTimestamp,
  setWrite,
  updateWrite,
} from '@/platform/document-db';
import type { Platform } from '@/platform/platform';
import { finishPartyDelete } from './delete-party';
import { conflictReason, isConflict, partyNotDeleting } from './entry-conflict';
import { hasCode } from './failure-words';
import { deleteForeverMessages, partyRestoredNotice, restoreDeletedPartyMessages, writeNames } from './ledger-messages';
import { formatPlainAmount, roundToPaisa } from './money';
import { signedAmount } from './signed-amount';

type Card = RecordSnapshot<DeletedParty>;
type BinPlatform = Pick<Platform, 'db' | 'log'>;

/** The question the recycle bin asks before it restores a deleted party. */
export { partyTakenText, restorePartyQuestion } from './ledger-messages';

export type RestoreDeletedPartyReason = keyof typeof restoreDeletedPartyMessages;
const restoring = outcomesOf(restoreDeletedPartyMessages);
const deletingForever = outcomesOf(deleteForeverMessages);

/** What a deleted party's card says: "{name} · {n} entries · ₹{balance}". */
export function deletedPartyText(card: DeletedParty): string {
  return t('ledger.deletedPartyCard', {
    name: card.party.name,
    count: String(card.entryCount),
    balance: formatPlainAmount(card.party.currentBalance),
  });
}

// Each entry comes back in a batch of its own, with its balance move: the access rules see one
// entry per batch.
const deletesPerBatch = 400;

/**
 * Brings a deleted party back from its card: the party at its opening balance, then each entry
 * (oldest first, with its id and times) with its balance move and the removal of its copy under
 * the card, so the balance ends where it was and no entry is ever in two places or none. The
 * party carries `restoringCard` until its last entry is back, so a restore cut short carries on
 * when Restore is pressed again. A delete of the same party still under way is finished first;
 * a party of the same id that is there (the number added again) keeps the card in the bin.
 */
export async function restoreDeletedParty(
  platform: BinPlatform,
  session: Session,
  card: Card,
): Promise<Outcome<void, RestoreDeletedPartyReason>> {
  const { refused, failed } = restoring;
  const { db } = platform;
  const { kind, partyId } = card.data;
  const path = partyPath(session.mobile, kind, partyId);
  const what = writeNames.partyRestored(card.data.party.name);
  try {
    let here = await db.getDoc(path);
    if (here?.data.deleting === true) {
      if (!(await finishPartyDelete(platform, session.mobile, kind, partyId))) return failed('still-deleting');
      here = await db.getDoc(path);
    }
    if (here && here.data.restoringCard !== card.id) return refused('party-taken');
    const entriesQuery: RecordQuery<LedgerEntry> = { collection: deletedPartyEntriesPath(session.mobile, card.id) };
    const filed = await readQuery(db, entriesQuery);
    // A card's entries read from this phone's copy alone may be only some of them.
    if (filed.isFromCache) return failed('needs-server');
    const entries = [...(filed as RecordSnapshot<LedgerEntry>[])].sort(byCreation);
    if (!here) {
      const opening = openingOf(card.data.party, card.raw, entries);
      const {
        deleting: _mark,
        binCardId: _id,
        lastEntryId: _last,
        restoringCard: _card,
        ...party
      } = partyAsFiled(card.raw);
      await db.writeBatch(
        [
          setWrite(path, {
            ...(party as Party),
            currentBalance: opening,
            openingBalance: opening,
            restoringCard: card.id,
          }),
        ],
        what,
      ).saved;
    }
    for (const entry of entries) {
      await db.writeBatch(
        [
          setWrite(entryPath(session.mobile, kind, partyId, entry.id), entry.raw as LedgerEntry),
          updateWrite(
            path,
            { currentBalance: increment(signedAmount(entry.raw.type, entry.raw.amount)), lastEntryId: entry.id },
            partyNotDeleting,
          ),
          deleteWrite(deletedPartyEntryPath(session.mobile, card.id, entry.id)),
        ],
        what,
      ).saved;
    }
    await db.writeBatch(
      [
        updateWrite(path, { restoringCard: null }, { restoringCard: card.id }),
        deleteWrite(deletedPartyPath(session.mobile, card.id)),
      ],
      what,
    ).saved;
  } catch (failure) {
    if (isConflict(failure)) return refused(await conflictReason(db, path));
    if (hasCode(failure, 'unavailable')) return failed('offline');
    platform.log.error('Restore Error', failure);
    return failed('write-failed');
  }
  return saved(undefined, partyRestoredNotice());
}

/** Removes a deleted party's card for good, with every entry filed under it (the screen has asked first). */
// Enough listings for any card: each one takes every entry it finds.
const maxListings = 5;

export async function deleteDeletedParty(
  platform: BinPlatform,
  shopMobile: string,
  card: Card,
): Promise<Outcome<void, keyof typeof deleteForeverMessages>> {
  const { db } = platform;
  try {
    const entries = { collection: deletedPartyEntriesPath(shopMobile, card.id) };
    // The card goes in the first batch, so it leaves the bin at once however many entries follow.
    let writes: BatchWrite[] = [deleteWrite(deletedPartyPath(shopMobile, card.id))];
    // A listing may miss entries still on their way (a busy server, another phone's delete still
    // filing them): the card's entries are listed again until none is left, as a party's delete does.
    for (let round = 0; round < maxListings; round++) {
      const filed = await db.getQuery(entries);
      writes.push(...filed.map((entry) => deleteWrite(deletedPartyEntryPath(shopMobile, card.id, entry.id))));
      if (writes.length === 0) return saved();
      for (let start = 0; start < writes.length; start += deletesPerBatch) {
        await db.writeBatch(writes.slice(start, start + deletesPerBatch), writeNames.cardRemoved()).saved;
      }
      writes = [];
    }
    return saved();
  } catch (failure) {
    platform.log.error('Delete Forever Error', failure);
    return deletingForever.failed('write-failed');
  }
}

/** The party document as the card holds it (the stored map, not the decoded fallback). */
function partyAsFiled(raw: DocData): DocData {
  const party = raw.party;
  return typeof party === 'object' && party !== null && !Array.isArray(party) ? (party as DocData) : {};
}

/**
 * The balance the party comes back at before its entries: its stored opening balance, or for a
 * party made before that was kept, what its balance leaves once its entries are taken off.
 */
function openingOf(party: Party, raw: DocData, entries: readonly RecordSnapshot<LedgerEntry>[]): number {
  const stored = partyAsFiled(raw).openingBalance;
  if (typeof stored === 'number' && Number.isFinite(stored)) return stored;
  return roundToPaisa(
    entries.reduce((rest, entry) => rest - signedAmount(entry.raw.type, entry.raw.amount), party.currentBalance),
  );
}

function byCreation(a: RecordSnapshot<LedgerEntry>, b: RecordSnapshot<LedgerEntry>): number {
  const at = (entry: RecordSnapshot<LedgerEntry>) =>
    isTimestamp(entry.raw.createdAt) ? entry.raw.createdAt : { seconds: 0, nanoseconds: 0 };
  const [x, y] = [at(a), at(b)];
  return compareTimestamps(x, y) || (a.id < b.id ? -1 : 1);
}
