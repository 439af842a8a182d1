import { unfinishedRestoreKey } from '@/foundation/local-keys';
import { t } from '@/foundation/words';
import type { Platform } from '@/platform/platform';

type Store = Pick<Platform, 'store'>;

/** A backup file as the mark names it: its shop, and the moment it was made. */
export type RestoredFile = { mobile: string; createdAt: string };

export const unfinishedRestoreText = () => t('backup.unfinishedRestore');

function readMarks(platform: Store): RestoredFile[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(platform.store.get(unfinishedRestoreKey) ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(
    (mark): mark is RestoredFile =>
      typeof mark === 'object' &&
      mark !== null &&
      typeof mark.mobile === 'string' &&
      typeof mark.createdAt === 'string',
  );
}

function writeMarks(platform: Store, marks: RestoredFile[]): void {
  if (marks.length === 0) platform.store.remove(unfinishedRestoreKey);
  else platform.store.set(unfinishedRestoreKey, JSON.stringify(marks));
}

const isSame = (one: RestoredFile, other: RestoredFile) =>
  one.mobile === other.mobile && one.createdAt === other.createdAt;

/**
 * Set before a restore writes anything, and kept on the phone: a restore cut short (the app
 * closed, the page reloaded, a write refused) leaves the shop part-restored, and the next opening
 * says so until a restore of that same file runs through.
 */
export function markRestoreStarted(platform: Store, file: RestoredFile): void {
  const marks = readMarks(platform);
  if (!marks.some((mark) => isSame(mark, file))) writeMarks(platform, [...marks, file]);
}

export function markRestoreFinished(platform: Store, file: RestoredFile): void {
  writeMarks(
    platform,
    readMarks(platform).filter((mark) => !isSame(mark, file)),
  );
}

/** The files of this shop whose restore began and never finished, oldest first. */
export function unfinishedRestores(platform: Store, mobile: string): RestoredFile[] {
  return readMarks(platform).filter((mark) => mark.mobile === mobile);
}
