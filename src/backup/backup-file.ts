import { appVersion } from '@/config';
import { readDoc, readQuery } from '@/foundation/cloud/checked-read';
import {
  billsPath,
  deletedPartiesPath,
  deletedPartyEntriesPath,
  entriesPath,
  expensesPath,
  partiesPath,
  type RecordCollectionPath,
  recycleBinPath,
  shopPath,
  toBuyListPath,
} from '@/foundation/cloud/paths';
import type { PartyKind } from '@/foundation/cloud/records';
import { safeFileName } from '@/foundation/safe-file-name';
import { t } from '@/foundation/words';
import type { DocData } from '@/platform/document-db';
import { isPlainMap, isTimestamp, toTimestamp } from '@/platform/document-db';
import type { Platform } from '@/platform/platform';
import { timestampToIso } from './timestamp-text';

export const backupFormat = 'vastrel-backup';
export const backupFormatVersion = 1;

/** A stored document as the file carries it: timestamps as ISO text with their nanoseconds. */
export type BackedUpDoc = { id: string; data: DocData };
export type BackedUpParty = BackedUpDoc & { entries: BackedUpDoc[] };
/** A deleted party's recycle-bin card, with the entries filed under it. */
export type BackedUpCard = BackedUpDoc & { entries: BackedUpDoc[] };

export type BackupFile = {
  format: typeof backupFormat;
  formatVersion: typeof backupFormatVersion;
  appVersion: string;
  /** When the backup was made, as ISO text. */
  createdAt: string;
  shop: { mobile: string; profile: DocData | null };
  customers: BackedUpParty[];
  suppliers: BackedUpParty[];
  recycleBin: BackedUpDoc[];
  expenses: BackedUpDoc[];
  bills: BackedUpDoc[];
  toBuyList: BackedUpDoc[];
  /** Deleted parties in the recycle bin, each whole; absent from files made before they were kept. */
  deletedParties?: BackedUpCard[];
};

/** How far a backup or restore has come: documents done out of all (all is 0 while unknown). */
export type Progress = (done: number, all: number) => void;

type Countable = Pick<
  BackupFile,
  'shop' | 'customers' | 'suppliers' | 'recycleBin' | 'expenses' | 'bills' | 'toBuyList' | 'deletedParties'
>;

/**
 * What a backup holds, kind by kind, in the order the restore sheet lists it: each kind's name
 * as the user reads it (in the language in use) and how many documents of it the file carries. A new kind of record is
 * one more row here, and every count (the sheet's, the progress line's) takes it.
 */
export const backupKinds = [
  { kind: 'shop', label: () => t('backup.kind.shop'), count: (file: Countable) => (file.shop.profile ? 1 : 0) },
  { kind: 'customers', label: () => t('backup.kind.customers'), count: (file: Countable) => file.customers.length },
  { kind: 'suppliers', label: () => t('backup.kind.suppliers'), count: (file: Countable) => file.suppliers.length },
  {
    kind: 'entries',
    label: () => t('backup.kind.entries'),
    count: (file: Countable) =>
      [...file.customers, ...file.suppliers].reduce((sum, party) => sum + party.entries.length, 0),
  },
  { kind: 'recycleBin', label: () => t('backup.kind.recycleBin'), count: (file: Countable) => file.recycleBin.length },
  {
    kind: 'deletedParties',
    label: () => t('backup.kind.deletedParties'),
    count: (file: Countable) => file.deletedParties?.length ?? 0,
  },
  { kind: 'expenses', label: () => t('backup.kind.expenses'), count: (file: Countable) => file.expenses.length },
  { kind: 'bills', label: () => t('backup.kind.bills'), count: (file: Countable) => file.bills.length },
  { kind: 'toBuyList', label: () => t('backup.kind.toBuyList'), count: (file: Countable) => file.toBuyList.length },
] as const;

export type BackupKind = (typeof backupKinds)[number]['kind'];

export type BackupCounts = {
  parties: number;
  entries: number;
  /** Every document, the shop's profile included: what a restore goes through. */
  documents: number;
  byKind: Record<BackupKind, number>;
};

/** Every document that a backup or restore goes through, counted once. */
export function countBackup(file: Countable): BackupCounts {
  const byKind = Object.fromEntries(backupKinds.map(({ kind, count }) => [kind, count(file)])) as Record<
    BackupKind,
    number
  >;
  // A deleted party's card is one row on the sheet, but the restore writes its entries too.
  const cardEntries = (file.deletedParties ?? []).reduce((sum, card) => sum + card.entries.length, 0);
  const documents = Object.values(byKind).reduce((sum, count) => sum + count, cardEntries);
  return { parties: byKind.customers + byKind.suppliers, entries: byKind.entries, documents, byKind };
}

export function toFileData(data: unknown): DocData {
  return encodeValue(data) as DocData;
}

function encodeValue(value: unknown): unknown {
  if (isTimestamp(value)) return timestampToIso(value);
  if (Array.isArray(value)) return value.map(encodeValue);
  if (isPlainMap(value))
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, encodeValue(inner)]));
  return value;
}

type Services = Pick<Platform, 'db' | 'clock'>;

const parallelReads = 16;

/**
 * Reads the whole shop and lays it out as one backup file. Each record is taken as the screens
 * show it (a damaged field already given its fallback), so every backup passes the restore's
 * own check; fields this version does not know ride along.
 */
export async function buildBackupFile(
  platform: Services,
  mobile: string,
  onProgress: Progress = () => {},
): Promise<BackupFile> {
  const { db } = platform;
  let done = 0;
  const tick = (count: number) => {
    done += count;
    onProgress(done, 0);
  };
  const readAll = async (collection: RecordCollectionPath<unknown>): Promise<BackedUpDoc[]> => {
    const docs = await readQuery(db, { collection });
    tick(docs.length);
    return docs.map(({ id, data }) => ({ id, data: toFileData(data) }));
  };
  const readParties = async (kind: PartyKind): Promise<BackedUpParty[]> => {
    const parties = await readAll(partiesPath(mobile, kind));
    const withEntries: BackedUpParty[] = new Array(parties.length);
    // Several parties' entries are read at once: each read is a short wait on the database, and
    // a large shop has thousands of them.
    let next = 0;
    const reader = async () => {
      for (let index = next++; index < parties.length; index = next++) {
        const party = parties[index] as BackedUpDoc;
        withEntries[index] = { ...party, entries: await readAll(entriesPath(mobile, kind, party.id)) };
      }
    };
    await Promise.all(Array.from({ length: Math.min(parallelReads, parties.length) }, reader));
    return withEntries;
  };
  // A deleted party's entries are documents under its card: each card is read with them.
  const readCards = async (): Promise<BackedUpCard[]> => {
    const cards = await readAll(deletedPartiesPath(mobile));
    const whole: BackedUpCard[] = [];
    for (const card of cards) whole.push({ ...card, entries: await readAll(deletedPartyEntriesPath(mobile, card.id)) });
    return whole;
  };
  const profile = await readDoc(db, shopPath(mobile));
  tick(profile ? 1 : 0);
  const file: BackupFile = {
    format: backupFormat,
    formatVersion: backupFormatVersion,
    appVersion,
    createdAt: timestampToIso(toTimestamp(platform.clock.now())),
    shop: { mobile, profile: profile ? toFileData(profile.data) : null },
    customers: await readParties('customers'),
    suppliers: await readParties('suppliers'),
    recycleBin: await readAll(recycleBinPath(mobile)),
    expenses: await readAll(expensesPath(mobile)),
    bills: await readAll(billsPath(mobile)),
    toBuyList: await readAll(toBuyListPath(mobile)),
    deletedParties: await readCards(),
  };
  return file;
}

/** `Vastrel_Backup_{storeName}_{YYYY-MM-DD}.json`, the day being the phone's, the store name cut to fit. */
export function backupFileName(storeName: string, pickerDay: string): string {
  return safeFileName('Vastrel_Backup_', storeName.trim() || 'My Shop', `_${pickerDay}.json`);
}
