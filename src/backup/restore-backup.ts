import { readDoc, readQuery } from '@/foundation/cloud/checked-read';
import {
  billPath,
  billsPath,
  binDocumentPath,
  entriesPath,
  entryPath,
  expensePath,
  expensesPath,
  partiesPath,
  partyPath,
  recycleBinPath,
  shopPath,
  toBuyItemPath,
  toBuyListPath,
} from '@/foundation/cloud/paths';
import type { PartyKind } from '@/foundation/cloud/records';
import { failed, type Outcome, saved } from '@/foundation/outcome';
import { type BatchWrite, type CollectionPath, type DocPath, deleteWrite, setWrite } from '@/platform/document-db';
import type { Platform } from '@/platform/platform';
import type { BackedUpDoc, Progress } from './backup-file';
import type { CheckedBackup } from './read-backup-file';

export type RestoreChoice = {
  /** A party, or any other document, already on this phone is replaced by the backup's; otherwise it is kept. */
  replace: boolean;
  /** Writes per batch; the hosted database takes at most 500. */
  batchSize?: number;
};

export type RestoreResult = { written: number; kept: number };

const defaultBatchSize = 400;

// The untyped setWrite: the documents passed the restore's strict check for their kind.
const setDoc = (path: string, data: BackedUpDoc['data']) => setWrite(path as DocPath, data);

/**
 * Writes a checked backup into the shop, in batches. Every document keeps its id, so a restore
 * that stopped half-way can simply be run again and ends as one that ran through: a party's
 * entries are written before the party itself, so a party present here is always whole.
 */
export async function restoreBackup(
  platform: Pick<Platform, 'db' | 'log'>,
  backup: CheckedBackup,
  choice: RestoreChoice,
  onProgress: Progress = () => {},
): Promise<Outcome<RestoreResult>> {
  const { db } = platform;
  const mobile = backup.shop.mobile;
  const all = backup.counts.documents;
  const batchSize = choice.batchSize ?? defaultBatchSize;
  let written = 0;
  let kept = 0;
  let pending: BatchWrite[] = [];
  const flush = async () => {
    if (pending.length === 0) return;
    const batch = pending;
    pending = [];
    await db.writeBatch(batch, `Backup restore (${written + batch.length} of ${all})`).saved;
    written += batch.filter((write) => write.kind === 'set').length;
    onProgress(written + kept, all);
  };
  const push = async (write: BatchWrite) => {
    pending.push(write);
    if (pending.length >= batchSize) await flush();
  };
  const presentIds = async (collection: CollectionPath<unknown>) =>
    new Set((await readQuery(db, { collection })).map((doc) => doc.id));

  const restoreDocs = async (
    collection: CollectionPath<unknown>,
    docs: BackedUpDoc[],
    pathOf: (id: string) => string,
  ) => {
    const present = await presentIds(collection);
    for (const doc of docs) {
      if (present.has(doc.id) && !choice.replace) kept += 1;
      else await push(setDoc(pathOf(doc.id), doc.data));
    }
  };

  const restoreParties = async (kind: PartyKind) => {
    const present = await presentIds(partiesPath(mobile, kind));
    for (const party of backup[kind]) {
      if (present.has(party.id) && !choice.replace) {
        kept += 1 + party.entries.length;
        continue;
      }
      if (present.has(party.id)) {
        // Replaced whole: entries here that the backup does not hold go, so the balance and the
        // entries below it are the backup's.
        const theirs = new Set(party.entries.map((entry) => entry.id));
        for (const entry of await readQuery(db, { collection: entriesPath(mobile, kind, party.id) })) {
          if (!theirs.has(entry.id)) await push(deleteWrite(entryPath(mobile, kind, party.id, entry.id)));
        }
      }
      for (const entry of party.entries) await push(setDoc(entryPath(mobile, kind, party.id, entry.id), entry.data));
      await push(setDoc(partyPath(mobile, kind, party.id), party.data));
    }
  };

  try {
    const profile = backup.shop.profile;
    if (profile) {
      if ((await readDoc(db, shopPath(mobile))) && !choice.replace) kept += 1;
      else await push(setDoc(shopPath(mobile), profile));
    }
    await restoreParties('customers');
    await restoreParties('suppliers');
    await restoreDocs(recycleBinPath(mobile), backup.recycleBin, (id) => binDocumentPath(mobile, id));
    await restoreDocs(expensesPath(mobile), backup.expenses, (id) => expensePath(mobile, id));
    await restoreDocs(billsPath(mobile), backup.bills, (id) => billPath(mobile, id));
    await restoreDocs(toBuyListPath(mobile), backup.toBuyList, (id) => toBuyItemPath(mobile, id));
    await flush();
    return saved({ written, kept });
  } catch (failure) {
    platform.log.error('Restore Backup Error', failure);
    return failed(
      `Restore beech mein ruk gaya (${written} documents likhe gaye). Dobara restore karein: jo likha ja chuka hai woh wahi rahega.`,
    );
  }
}
