import { readDoc, readQuery } from '@/foundation/cloud/checked-read';
import {
  billPath,
  billsPath,
  binDocumentPath,
  deletedPartiesPath,
  deletedPartyEntriesPath,
  deletedPartyEntryPath,
  deletedPartyPath,
  entriesPath,
  entryPath,
  expensePath,
  expensesPath,
  partiesPath,
  partyPath,
  type RecordCollectionPath,
  recycleBinPath,
  shopPath,
  toBuyItemPath,
  toBuyListPath,
} from '@/foundation/cloud/paths';
import type { Party, PartyKind } from '@/foundation/cloud/records';
import { type Outcome, outcomesOf, saved } from '@/foundation/outcome';
import { readSession, type Session, writeSession } from '@/foundation/session';
import { roundToPaisa } from '@/ledger/money';
import { signedAmount } from '@/ledger/signed-amount';
import {
  type BatchWrite,
  type DocPath,
  deleteWrite,
  increment,
  type PatchData,
  setWrite,
  updateWrite,
} from '@/platform/document-db';
import type { Platform } from '@/platform/platform';
import type { BackedUpDoc, BackedUpParty, Progress } from './backup-file';
import { restoreBatchName, restoreDoneNotice, restoreMessages } from './backup-messages';
import type { CheckedBackup } from './read-backup-file';
import { markRestoreFinished, markRestoreStarted } from './restore-mark';

export type RestoreChoice = {
  /** A party, or any other document, already on this phone is replaced by the backup's; otherwise it is kept. */
  replace: boolean;
  /**
   * The shop's details (names, category, city, UPI ID) come back from the backup, over what this
   * phone holds, whatever `replace` says; otherwise a profile here is kept. Never the PIN.
   */
  shopDetails?: boolean;
  /** Writes per batch; the hosted database takes at most 500. */
  batchSize?: number;
};

export type RestoreResult = {
  written: number;
  kept: number;
  /** The session record as the restore left it: with the backed-up details, or as it was. */
  session: Session | null;
};

const restoringField = 'restoring';

type PlannedEntry = { id: string; data: BackedUpDoc['data']; move: number };
type PartyPlan = {
  id: string;
  path: DocPath<Party>;
  data: BackedUpDoc['data'];
  opening: number;
  /** The stored balance of a party a stopped restore left half-way; null for one not written yet. */
  startBalance: number | null;
  entries: PlannedEntry[];
  /** The balance the party ends with: what its entries made of the opening balance. */
  final: { currentBalance: number };
};

const timeOf = (data: BackedUpDoc['data']) => {
  const stamp = data.createdAt as { seconds: number; nanoseconds: number };
  return stamp.seconds * 1e9 + stamp.nanoseconds;
};

/**
 * What a party's restore writes. The opening balance is the stored one, or what the balance
 * leaves once the entries are taken off it (to the paisa); the balance then moves by each entry
 * as the app's own increments do, so the party ends at its opening plus its entries.
 */
function planParty(
  path: DocPath<Party>,
  party: BackedUpParty,
  startBalance: number | null,
  done: Set<string>,
): PartyPlan {
  const ordered = [...party.entries].sort((a, b) => timeOf(a.data) - timeOf(b.data) || (a.id < b.id ? -1 : 1));
  const moves = ordered.map((entry) => ({ ...entry, move: signedAmount(entry.data.type, entry.data.amount) }));
  const stored = party.data.openingBalance;
  const balance = Number(party.data.currentBalance);
  const opening =
    typeof stored === 'number' && Number.isFinite(stored)
      ? stored
      : roundToPaisa(moves.reduce((rest, entry) => rest - entry.move, balance));
  let current = opening;
  for (const entry of moves) current += entry.move;
  return {
    id: party.id,
    path,
    data: party.data,
    opening,
    startBalance,
    entries: moves.filter((entry) => !done.has(entry.id)),
    final: { currentBalance: current },
  };
}

const defaultBatchSize = 400;

/** The fields Edit Profile writes: the session record keeps a copy of them. */
const sessionDetailFields = ['storeName', 'ownerName', 'category', 'city'] as const;
/** The app lock's fields: a restore never brings back a PIN, from whatever file. */
const lockFields = new Set(['pin', 'pinHash', 'pinSalt', 'appLock']);

function withoutLock(profile: BackedUpDoc['data']): BackedUpDoc['data'] {
  return Object.fromEntries(Object.entries(profile).filter(([name]) => !lockFields.has(name)));
}

/**
 * The session record with the backed-up details, so the screens that read it (Settings, the
 * card, Edit Profile) show what the profile document now holds. A blank name in the file leaves
 * the record's own, as a sign-in does.
 */
function sessionWithDetails(platform: Pick<Platform, 'store'>, mobile: string, profile: BackedUpDoc['data']) {
  const session = readSession(platform);
  if (!session || session.mobile !== mobile) return session;
  const next: Session = { ...session };
  for (const field of sessionDetailFields) {
    const value = profile[field];
    if (typeof value === 'string' && value !== '') next[field] = value;
  }
  writeSession(platform, next);
  return next;
}

// The untyped setWrite: the documents passed the restore's strict check for their kind.
const setDoc = (path: string, data: BackedUpDoc['data']) => setWrite(path as DocPath, data);

/**
 * Writes a checked backup into the shop, in batches, through the same access rules as any write.
 * Every document keeps its id, so a restore that stopped half-way can simply be run again and
 * ends as one that ran through.
 */
export async function restoreBackup(
  platform: Pick<Platform, 'db' | 'log' | 'store'>,
  backup: CheckedBackup,
  choice: RestoreChoice,
  onProgress: Progress = () => {},
): Promise<Outcome<RestoreResult, keyof typeof restoreMessages>> {
  const { failed } = outcomesOf(restoreMessages);
  const { db } = platform;
  const mobile = backup.shop.mobile;
  const all = backup.counts.documents;
  const batchSize = choice.batchSize ?? defaultBatchSize;
  let written = 0;
  let kept = 0;
  let pending: BatchWrite[] = [];
  // Documents that the pending batch brings back whole (a party's first write and its entries'
  // balance moves are steps, not documents).
  let counted = 0;
  const writeNow = async (writes: BatchWrite[]) => {
    await db.writeBatch(writes, restoreBatchName()).saved;
  };
  const flush = async () => {
    if (pending.length === 0) return;
    const batch = pending;
    pending = [];
    await db.writeBatch(batch, restoreBatchName({ written, all })).saved;
    written += counted;
    counted = 0;
    onProgress(written + kept, all);
  };
  const push = async (write: BatchWrite, isDocument = false) => {
    pending.push(write);
    if (isDocument) counted += 1;
    if (pending.length >= batchSize) await flush();
  };
  const presentIds = async (collection: RecordCollectionPath<unknown>) =>
    new Set((await readQuery(db, { collection })).map((doc) => doc.id));

  const restoreDocs = async (
    collection: RecordCollectionPath<unknown>,
    docs: BackedUpDoc[],
    pathOf: (id: string) => string,
  ) => {
    const present = await presentIds(collection);
    for (const doc of docs) {
      if (present.has(doc.id) && !choice.replace) kept += 1;
      else await push(setDoc(pathOf(doc.id), doc.data), true);
    }
  };

  // Where a server holds writes to the access rules, a party comes back the way they let any
  // balance move: created at its opening balance, then each entry written with the move it makes,
  // oldest first, one entry of a party per batch. `restoring` marks a party whose entries are not
  // all back yet, so a restore run again carries on with it; the last write puts the party back
  // as the backup holds it.
  const restoreParties = async (kind: PartyKind) => {
    const present = new Map(
      (await db.getQuery({ collection: partiesPath(mobile, kind) })).map((doc) => [doc.id, doc.data]),
    );
    const plans: PartyPlan[] = [];
    for (const party of backup[kind]) {
      const here = present.get(party.id);
      const isUnfinished = here?.[restoringField] === true;
      if (here && !isUnfinished && !choice.replace) {
        kept += 1 + party.entries.length;
        continue;
      }
      const path = partyPath(mobile, kind, party.id);
      const entriesHere = here ? await readQuery(db, { collection: entriesPath(mobile, kind, party.id) }) : [];
      if (here && !isUnfinished) {
        // Replaced whole, the way a party is deleted: marked, its entries removed, then itself.
        await flush();
        await writeNow([updateWrite(path, { deleting: true } as PatchData<Party>)]);
        for (const entry of entriesHere) await push(deleteWrite(entryPath(mobile, kind, party.id, entry.id)));
        await push(deleteWrite(path));
        await flush();
      }
      const done = new Set(isUnfinished ? entriesHere.map((entry) => entry.id) : []);
      plans.push(planParty(path, party, isUnfinished ? Number(here?.currentBalance) : null, done));
    }
    if (!isChecked) {
      // No server to hold the balance to its entries: each party is written whole after its
      // entries, so a party present here always has them all.
      for (const plan of plans) {
        for (const entry of plan.entries)
          await push(setDoc(entryPath(mobile, kind, plan.id, entry.id), entry.data), true);
        await push(setDoc(plan.path, { ...plan.data, ...plan.final }), true);
      }
      await flush();
      return;
    }
    for (const plan of plans) {
      if (plan.startBalance === null) {
        await push(
          setDoc(plan.path, {
            ...plan.data,
            currentBalance: plan.opening,
            openingBalance: plan.opening,
            lastEntryId: null,
            [restoringField]: true,
          }),
        );
      }
    }
    await flush();
    for (let round = 0; plans.some((plan) => round < plan.entries.length); round++) {
      for (const plan of plans) {
        const entry = plan.entries[round];
        if (!entry) continue;
        await push(setDoc(entryPath(mobile, kind, plan.id, entry.id), entry.data), true);
        await push(
          updateWrite(plan.path, { currentBalance: increment(entry.move), lastEntryId: entry.id } as PatchData<Party>),
        );
        // Two writes of one batch: flushing between them would leave an entry without its move.
        if (pending.length >= batchSize - 1) await flush();
      }
      await flush();
    }
    // The opening balance the party was created at stays: the rules keep it fixed.
    for (const plan of plans)
      await push(setDoc(plan.path, { ...plan.data, ...plan.final, openingBalance: plan.opening }), true);
    await flush();
  };

  // The profile first, in a batch of its own, and the session record at once after it: every
  // screen shows the restored shop's names from here on, even if a later batch fails.
  let session = readSession(platform);
  const restoreProfile = async () => {
    const profile = backup.shop.profile;
    if (!profile) return;
    const here = await readDoc(db, shopPath(mobile));
    if (here && !choice.shopDetails) {
      kept += 1;
      return;
    }
    await push(setDoc(shopPath(mobile), { ...here?.raw, ...withoutLock(profile) }), true);
    await flush();
    if (choice.shopDetails) session = sessionWithDetails(platform, mobile, profile);
  };

  let isChecked = false;
  const file = { mobile, createdAt: backup.createdAt };
  // The mark only tells of a restore cut short: a phone whose storage refuses it still restores.
  const mark = (change: typeof markRestoreStarted) => {
    try {
      change(platform, file);
    } catch (failure) {
      platform.log.error('Restore Mark Error', failure);
    }
  };
  mark(markRestoreStarted);
  try {
    isChecked = (await db.checksAccessRules?.()) ?? false;
    await restoreProfile();
    await restoreParties('customers');
    await restoreParties('suppliers');
    await restoreDocs(recycleBinPath(mobile), backup.recycleBin, (id) => binDocumentPath(mobile, id));
    // A deleted party's entries before its card, so no card shows without all of them.
    for (const card of backup.deletedParties ?? [])
      await restoreDocs(deletedPartyEntriesPath(mobile, card.id), card.entries, (id) =>
        deletedPartyEntryPath(mobile, card.id, id),
      );
    await restoreDocs(deletedPartiesPath(mobile), backup.deletedParties ?? [], (id) => deletedPartyPath(mobile, id));
    await restoreDocs(expensesPath(mobile), backup.expenses, (id) => expensePath(mobile, id));
    await restoreDocs(billsPath(mobile), backup.bills, (id) => billPath(mobile, id));
    await restoreDocs(toBuyListPath(mobile), backup.toBuyList, (id) => toBuyItemPath(mobile, id));
    await flush();
    mark(markRestoreFinished);
    return saved({ written, kept, session }, restoreDoneNotice(written, kept));
  } catch (failure) {
    platform.log.error('Restore Backup Error', failure);
    return failed('stopped', { written });
  }
}
