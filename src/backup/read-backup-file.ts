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
import { type Outcome, refused, saved } from '@/foundation/outcome';
import { type DocData, isPlainMap } from '@/platform/document-db';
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
import { isoToTimestamp } from './timestamp-text';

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
    const isTimeField = rule ? rule.fits(epoch) && !rule.fits('') : typeof value === 'string' && isoLike.test(value);
    out[name] = isTimeField && typeof value === 'string' ? (isoToTimestamp(value) ?? value) : value;
  }
  return out;
}

const usableId = (id: unknown): id is string =>
  typeof id === 'string' && id !== '' && id !== '.' && id !== '..' && !id.includes('/');

type Problems = string[];

function readDocs(list: unknown, where: string, table: Table, check: Check, problems: Problems): BackedUpDoc[] {
  if (!Array.isArray(list)) {
    problems.push(`${where}: list nahi mili`);
    return [];
  }
  return list.map((item, index) => readDoc(item, `${where}[${index}]`, table, check, problems));
}

function readDoc(item: unknown, where: string, table: Table, check: Check, problems: Problems): BackedUpDoc {
  if (!isPlainMap(item) || !usableId(item.id) || !isPlainMap(item.data)) {
    problems.push(`${where}: id ya data sahi nahi`);
    return { id: '', data: {} };
  }
  const data = decodeTimestamps(item.data, table);
  const name = typeof data.name === 'string' && data.name ? ` "${data.name}"` : '';
  for (const problem of check(data)) problems.push(`${where}${name}: ${problem}`);
  return { id: item.id, data };
}

function readParties(list: unknown, where: string, problems: Problems): BackedUpParty[] {
  if (!Array.isArray(list)) {
    problems.push(`${where}: list nahi mili`);
    return [];
  }
  return list.map((item, index) => {
    const at = `${where}[${index}]`;
    const party = readDoc(item, at, recordFieldTables.party, checkParty, problems);
    const entries = readDocs(
      isPlainMap(item) ? item.entries : undefined,
      `${at}.entries`,
      recordFieldTables.entry,
      checkEntry,
      problems,
    );
    return { ...party, entries };
  });
}

/** The deleted parties of the recycle bin: none in a file made before they were kept. */
function readCards(list: unknown, problems: Problems): BackedUpCard[] {
  if (list === undefined) return [];
  if (!Array.isArray(list)) {
    problems.push('deletedParties: list nahi mili');
    return [];
  }
  return list.map((item, index) => {
    const at = `deletedParties[${index}]`;
    // The party inside the card keeps its own timestamps, turned back by the party's table.
    const data = isPlainMap(item) && isPlainMap(item.data) ? item.data : undefined;
    const party = data && isPlainMap(data.party) ? decodeTimestamps(data.party, recordFieldTables.party) : undefined;
    const withParty = isPlainMap(item) && data && party ? { ...item, data: { ...data, party } } : item;
    const card = readDoc(withParty, at, recordFieldTables.deletedParty, checkDeletedParty, problems);
    const entries = readDocs(
      isPlainMap(item) ? item.entries : undefined,
      `${at}.entries`,
      recordFieldTables.entry,
      checkEntry,
      problems,
    );
    return { ...card, entries };
  });
}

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
export function readBackupFile(text: string, mobile: string): Outcome<CheckedBackup> {
  let parsed: unknown;
  let prototypeName: string | null = null;
  try {
    parsed = JSON.parse(text, (key, value) => {
      if (prototypeName === null && prototypeNames.has(key)) prototypeName = key;
      return value;
    });
  } catch {
    return refused('Ye file padhi nahi ja saki: ye backup file nahi hai, ya adhoori hai.');
  }
  if (prototypeName !== null) return refused(`Backup file mein galat field: ${prototypeName}`);
  if (!isPlainMap(parsed) || parsed.format !== backupFormat) return refused('Ye Vastrel ki backup file nahi hai.');
  if (parsed.formatVersion !== backupFormatVersion)
    return refused(
      `Is backup ka format version ${JSON.stringify(parsed.formatVersion ?? null)} hai; ye app version ${backupFormatVersion} ki file hi padh sakta hai.`,
    );
  const shop = isPlainMap(parsed.shop) ? parsed.shop : {};
  if (shop.mobile !== mobile) {
    const theirs = typeof shop.mobile === 'string' ? ` (+91 ${shop.mobile})` : '';
    return refused(`Ye backup doosri dukaan${theirs} ka hai. Usi number se login karke restore karein.`);
  }
  const problems: Problems = [];
  let profile: DocData | null = null;
  if (shop.profile !== null) {
    if (!isPlainMap(shop.profile)) problems.push('shop.profile: data sahi nahi');
    else {
      profile = decodeTimestamps(shop.profile, recordFieldTables.shopProfile);
      for (const problem of checkShopProfile(profile)) problems.push(`shop.profile: ${problem}`);
    }
  }
  const createdAt = typeof parsed.createdAt === 'string' ? parsed.createdAt : '';
  if (!isoToTimestamp(createdAt)) problems.push('createdAt: backup ki tareekh sahi nahi');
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
      (party) => [`entries of ${party.id}`, party.entries] as const,
    ),
  ] as const) {
    if (hasRepeatedIds(docs)) problems.push(`${where}: ek hi id do baar`);
  }
  if (problems.length > 0) {
    const more = problems.length > shownProblems ? ` (aur ${problems.length - shownProblems} galtiyan)` : '';
    return refused(
      `Backup file mein galti hai, kuch restore nahi hua:\n${problems.slice(0, shownProblems).join('\n')}${more}`,
    );
  }
  return saved({ ...checked, counts: countBackup(checked) });
}
