import type { FieldRule } from '@/foundation/cloud/field-rules';
import {
  checkBill,
  checkBinDocument,
  checkDeletedParty,
  checkEntry,
  checkExpense,
  checkParty,
  checkShopProfile,
  checkToBuyItem,
  recordFieldTables,
} from '@/foundation/cloud/record-checks';
import { type Outcome, outcomesOf, saved } from '@/foundation/outcome';
import { type DocData, isPlainMap } from '@/platform/document-db';
import type { Platform } from '@/platform/platform';
import {
  type BackedUpCard,
  type BackedUpDoc,
  type BackedUpParty,
  type BackupCounts,
  type BackupFile,
  backupFormat,
  backupFormatVersion,
  countBackup,
} from './backup-file';
import { backupProblems, readBackupMessages } from './backup-messages';
import { isoToTimestamp } from './timestamp-text';

export type ReadBackupReason = keyof typeof readBackupMessages;
const { refused } = outcomesOf(readBackupMessages);

/** A backup file that passed every check, its timestamps stored again as timestamps. */
export type CheckedBackup = Omit<BackupFile, 'createdAt'> & { createdAt: string; counts: BackupCounts };

type Table = Readonly<Record<string, FieldRule<unknown>>>;
type Check = (data: unknown) => string[];
const epoch = { seconds: 0, nanoseconds: 0 };
const isoLike = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{9}Z$/;

/**
 * The file's timestamps back as timestamps. A field the table knows turns back when its rule
 * holds a timestamp; a field it does not know (added by a later version) when its text has the
 * exact form a backup writes, which no typed field of the app ever holds.
 */
function decodeTimestamps(data: DocData, table: Table): DocData {
  const out: DocData = {};
  for (const [name, value] of Object.entries(data)) {
    const rule = table[name];
    // A rule that accepts both a timestamp and text does not count as a time field, since text
    // there may be meant as text.
    const isTimeField = rule ? rule.fits(epoch) && !rule.fits('') : typeof value === 'string' && isoLike.test(value);
    // Text of the right shape may still name no real day: 2026-02-30T00:00:00.000000000Z gives
    // null and stays a string, which is what `check` then sees.
    out[name] = isTimeField && typeof value === 'string' ? (isoToTimestamp(value) ?? value) : value;
  }
  return out;
}

/**
 * An id becomes one segment of a document path, so a slash would shift the segments after it; the
 * hosted database also reserves "." and "..".
 */
const usableId = (id: unknown): id is string =>
  typeof id === 'string' && id !== '' && id !== '.' && id !== '..' && !id.includes('/');

type Problems = string[];

function readDocs(list: unknown, where: string, table: Table, check: Check, problems: Problems): BackedUpDoc[] {
  if (!Array.isArray(list)) {
    problems.push(backupProblems.noList(where));
    return [];
  }
  return list.map((item, index) => readDoc(item, `${where}[${index}]`, table, check, problems));
}

function readDoc(item: unknown, where: string, table: Table, check: Check, problems: Problems): BackedUpDoc {
  if (!isPlainMap(item) || !usableId(item.id) || !isPlainMap(item.data)) {
    problems.push(backupProblems.badDocument(where));
    return { id: '', data: {} };
  }
  const data = decodeTimestamps(item.data, table);
  const name = typeof data.name === 'string' && data.name ? ` "${data.name}"` : '';
  for (const problem of check(data)) problems.push(`${where}${name}: ${problem}`);
  return { id: item.id, data };
}

function readParties(list: unknown, where: string, problems: Problems): BackedUpParty[] {
  if (!Array.isArray(list)) {
    problems.push(backupProblems.noList(where));
    return [];
  }
  return list.map((item, index) => {
    const at = `${where}[${index}]`;
    const party = readDoc(item, at, recordFieldTables.party, checkParty, problems);
    const entries = readEntriesOf(item, at, problems);
    return { ...party, entries };
  });
}

/** The ledger entries a party or a deleted party's card carries with it. */
function readEntriesOf(item: unknown, at: string, problems: Problems) {
  return readDocs(
    isPlainMap(item) ? item.entries : undefined,
    `${at}.entries`,
    recordFieldTables.entry,
    checkEntry,
    problems,
  );
}

/** The deleted parties of the recycle bin: none in a file made before they were kept. */
function readCards(list: unknown, problems: Problems): BackedUpCard[] {
  if (list === undefined) return [];
  if (!Array.isArray(list)) {
    problems.push(backupProblems.noList('deletedParties'));
    return [];
  }
  return list.map((item, index) => {
    const at = `deletedParties[${index}]`;
    // The party inside the card keeps its own timestamps, turned back by the party's table.
    const data = isPlainMap(item) && isPlainMap(item.data) ? item.data : undefined;
    const party = data && isPlainMap(data.party) ? decodeTimestamps(data.party, recordFieldTables.party) : undefined;
    const withParty = isPlainMap(item) && data && party ? { ...item, data: { ...data, party } } : item;
    const card = readDoc(withParty, at, recordFieldTables.deletedParty, checkDeletedParty, problems);
    const entries = readEntriesOf(item, at, problems);
    return { ...card, entries };
  });
}

/**
 * Records keep their ids when restored, so with a repeated id one record would overwrite the
 * other.
 */
function hasRepeatedIds(docs: readonly BackedUpDoc[]): boolean {
  return new Set(docs.map((doc) => doc.id)).size !== docs.length;
}

const shownProblems = 3;

// Names an object already answers to through its prototype (`__proto__`, `constructor`,
// `toString`, ...): as a field of a record they could change what the record is, or what a
// check of it finds, so a file holding one is refused before anything reads it.
const prototypeNames = new Set([...Object.getOwnPropertyNames(Object.prototype), 'prototype']);

/**
 * Checks a backup file whole before anything is written: its format and version, that it is
 * this shop's, and every record's fields and types. A refusal names what is wrong.
 */
/** Reads a picked file and checks it; a file the phone cannot read is refused as such, and logged. */
export async function readPickedBackup(
  platform: Pick<Platform, 'log'>,
  file: Pick<Blob, 'text'>,
  mobile: string,
): Promise<Outcome<CheckedBackup, ReadBackupReason>> {
  try {
    return readBackupFile(await file.text(), mobile);
  } catch (failure) {
    platform.log.error('Restore Read Error', failure);
    return refused('file-unreadable');
  }
}

export function readBackupFile(text: string, mobile: string): Outcome<CheckedBackup, ReadBackupReason> {
  let parsed: unknown;
  let prototypeName: string | null = null;
  try {
    parsed = JSON.parse(text, (key, value) => {
      if (prototypeName === null && prototypeNames.has(key)) prototypeName = key;
      return value;
    });
  } catch {
    return refused('not-json');
  }
  if (prototypeName !== null) return refused('prototype-field', { name: prototypeName });
  if (!isPlainMap(parsed) || parsed.format !== backupFormat) return refused('not-a-backup');
  if (parsed.formatVersion !== backupFormatVersion)
    return refused('format-version', { version: parsed.formatVersion, readable: backupFormatVersion });
  const shop = isPlainMap(parsed.shop) ? parsed.shop : {};
  if (shop.mobile !== mobile) {
    return refused('other-shop', { mobile: typeof shop.mobile === 'string' ? shop.mobile : null });
  }
  const problems: Problems = [];
  let profile: DocData | null = null;
  if (shop.profile !== null) {
    if (!isPlainMap(shop.profile)) problems.push(backupProblems.badData('shop.profile'));
    else {
      profile = decodeTimestamps(shop.profile, recordFieldTables.shopProfile);
      for (const problem of checkShopProfile(profile)) problems.push(`shop.profile: ${problem}`);
    }
  }
  const createdAt = typeof parsed.createdAt === 'string' ? parsed.createdAt : '';
  if (!isoToTimestamp(createdAt)) problems.push(backupProblems.badDay('createdAt'));
  const checked = {
    format: backupFormat,
    formatVersion: backupFormatVersion,
    appVersion: typeof parsed.appVersion === 'string' ? parsed.appVersion : '',
    createdAt,
    shop: { mobile, profile },
    customers: readParties(parsed.customers, 'customers', problems),
    suppliers: readParties(parsed.suppliers, 'suppliers', problems),
    recycleBin: readDocs(parsed.recycleBin, 'recycleBin', recordFieldTables.bin, checkBinDocument, problems),
    expenses: readDocs(parsed.expenses, 'expenses', recordFieldTables.expense, checkExpense, problems),
    bills: readDocs(parsed.bills, 'bills', recordFieldTables.bill, checkBill, problems),
    toBuyList: readDocs(parsed.toBuyList, 'toBuyList', recordFieldTables.toBuy, checkToBuyItem, problems),
    deletedParties: readCards(parsed.deletedParties, problems),
  } satisfies Omit<CheckedBackup, 'counts'>;
  for (const [where, docs] of [
    ['customers', checked.customers],
    ['suppliers', checked.suppliers],
    ['recycleBin', checked.recycleBin],
    ['expenses', checked.expenses],
    ['bills', checked.bills],
    ['toBuyList', checked.toBuyList],
    ['deletedParties', checked.deletedParties],
    ...[...checked.customers, ...checked.suppliers, ...checked.deletedParties].map(
      (party) => [backupProblems.entriesOf(party.id), party.entries] as const,
    ),
  ] as const) {
    if (hasRepeatedIds(docs)) problems.push(backupProblems.repeatedId(where));
  }
  if (problems.length > 0) {
    return refused('damaged', { shown: problems.slice(0, shownProblems), all: problems.length });
  }
  return saved({ ...checked, counts: countBackup(checked) });
}
