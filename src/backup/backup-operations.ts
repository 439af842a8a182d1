/*
 * Makes the shop's backup file and the two CSV exports, hands them over through the platform, and
 * turns the failures it catches into worded outcomes. A backup goes through fixed steps: read the
 * shop, make the text file, share it, fall back to a download if sharing throws, then store the
 * moment and report. That stored moment is what the reminder reads, so it is written after the
 * file has been handed over and not before. The exports read their records, build the CSV text and
 * share it inside one try, and leave the reminder alone.
 */
import { readQuery } from '@/foundation/cloud/checked-read';
import { entriesPath, partiesPath } from '@/foundation/cloud/paths';
import { type LedgerEntry, type Party, type PartyKind, partyKinds } from '@/foundation/cloud/records';
import { lastBackupKey } from '@/foundation/local-keys';
import { type Outcome, outcomesOf, saved } from '@/foundation/outcome';
import { safeFileName } from '@/foundation/safe-file-name';
import type { Session } from '@/foundation/session';
import { type Handed, shareFile, textFile } from '@/foundation/share-file';
import { pickerDateText } from '@/foundation/time';
import { t } from '@/foundation/words';
import type { Platform } from '@/platform/platform';
import { backupFileName, buildBackupFile, countBackup, type Progress } from './backup-file';
import { backupDoneNotice, backupMessages, exportMessages } from './backup-messages';
import { entriesCsv, partiesCsv } from './csv';

type FileServices = Pick<Platform, 'db' | 'clock' | 'files' | 'share' | 'store' | 'log'>;

/**
 * The bytes are the size of the encoded file, not the length of its text: a Devanagari letter is
 * one character but three bytes in UTF-8.
 */
export type BackupDone = { name: string; documents: number; bytes: number };

/**
 * Taken from the catalogue's keys, so adding or renaming a reason there changes this type with it.
 */
export type BackupReason = keyof typeof backupMessages;
const backingUp = outcomesOf(backupMessages);
const exporting = outcomesOf(exportMessages);

/** Writes the whole shop into one backup file and hands it over (a download in a plain browser). */
export async function backupShop(
  platform: FileServices,
  session: Session,
  onProgress: Progress = () => {},
): Promise<Outcome<BackupDone, BackupReason>> {
  const { refused, failed } = backingUp;
  // Declared outside the try because the file is needed again after it, for the text and for the
  // document count.
  let file: Awaited<ReturnType<typeof buildBackupFile>>;
  try {
    file = await buildBackupFile(platform, session.mobile, onProgress);
  } catch (failure) {
    platform.log.error('Backup Error', failure);
    return failed('read-failed');
  }
  const name = backupFileName(session.storeName ?? '', pickerDateText(platform.clock.now()));
  const shared = textFile(name, JSON.stringify(file), 'application/json', t('backup.shareTitle'));
  // Taken before sharing, so that the fallback download and the reported size use the same
  // content.
  const blob = shared.blob();
  let handed: Handed;
  try {
    handed = await shareFile(platform, shared);
  } catch (failure) {
    platform.log.error('Backup Share Error', failure);
    // The backup is made: a share sheet that failed must not lose it.
    try {
      await platform.files.download(name, blob);
      // From here a rescued backup counts like a shared one: it sets the reminder's mark and is
      // reported as saved.
      handed = 'downloaded';
    } catch (downloadFailure) {
      platform.log.error('Backup Download Error', downloadFailure);
      return failed('save-failed');
    }
  }
  // A share sheet closed without a choice kept no file: nothing is claimed, and the reminder stays.
  if (handed === 'closed') return refused('not-kept');
  // Reached when the file was shared or downloaded; the failed and closed paths have returned by
  // now. Kept as text, which the reminder turns back into a number.
  platform.store.set(lastBackupKey, String(platform.clock.now()));
  const { documents } = countBackup(file);
  return saved({ name, documents, bytes: blob.size }, backupDoneNotice(documents));
}

// Apart, so that the dashboard's reminder loads none of the backup's code.
export { closeBackupReminder, isBackupDue } from './backup-reminder';

/**
 * The file's name also serves as its share title.
 */
const csvFile = (name: string, text: string) => textFile(name, text, 'text/csv', name);

/** Every customer and supplier with balance and last change, for the accountant's spreadsheet. */
export async function exportPartiesCsv(
  platform: FileServices,
  session: Session,
): Promise<Outcome<void, keyof typeof exportMessages>> {
  try {
    const rows: { kind: PartyKind; party: Party }[] = [];
    // The kinds are read one after the other, so the rows stay grouped by kind in the order of
    // partyKinds.
    for (const kind of partyKinds) {
      for (const doc of await readQuery<Party>(platform.db, { collection: partiesPath(session.mobile, kind) }))
        rows.push({ kind, party: doc.data });
    }
    const day = pickerDateText(platform.clock.now());
    await shareFile(platform, csvFile(safeFileName(`Vastrel_Parties_${day}.csv`), partiesCsv(rows)));
    return saved();
  } catch (failure) {
    platform.log.error('Export Error', failure);
    return exporting.failed('export-failed');
  }
}

/** One party's entries with the running balance, oldest first. */
export async function exportEntriesCsv(
  platform: FileServices,
  session: Session,
  kind: PartyKind,
  partyId: string,
  party: Party,
): Promise<Outcome<void, keyof typeof exportMessages>> {
  try {
    const entries = await readQuery<LedgerEntry>(platform.db, {
      collection: entriesPath(session.mobile, kind, partyId),
    });
    const day = pickerDateText(platform.clock.now());
    // A name of blanks trims to nothing and falls back to Party, as in
    // Hisaab_Party_2026-02-19.csv.
    const name = safeFileName('Hisaab_', party.name.trim() || 'Party', `_${day}.csv`);
    await shareFile(platform, csvFile(name, entriesCsv(party, entries)));
    return saved();
  } catch (failure) {
    platform.log.error('Export Error', failure);
    return exporting.failed('export-failed');
  }
}
