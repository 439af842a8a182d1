import { quiet } from '@/foundation/outcome';
import { t } from '@/foundation/words';

// Every text the backup, restore and export operations tell, by operation and reason: the
// operations name the reason, and only this file words it, in the language in use when told.

export const backupMessages = {
  'read-failed': () => t('backup.readFailed'),
  'save-failed': () => t('backup.saveFailed'),
  /** A share sheet closed without a choice kept no file: nothing is claimed. */
  'not-kept': quiet,
} as const;

export function backupDoneNotice(documents: number) {
  return { alert: t('backup.done', { documents }) };
}

export const exportMessages = {
  'export-failed': () => t('backup.exportFailed'),
} as const;

export const readBackupMessages = {
  'file-unreadable': () => t('backup.fileUnreadable'),
  'not-json': () => t('backup.notJson'),
  'prototype-field': ({ name }: { name: string }) => t('backup.prototypeField', { name }),
  'not-a-backup': () => t('backup.notABackup'),
  'format-version': ({ version, readable }: { version: unknown; readable: number }) =>
    t('backup.formatVersion', { version: JSON.stringify(version ?? null), readable }),
  'other-shop': ({ mobile }: { mobile: string | null }) =>
    mobile === null ? t('backup.otherShopUnknown') : t('backup.otherShop', { mobile }),
  /** The first problems found, and how many there are in all. */
  damaged: ({ shown, all }: { shown: readonly string[]; all: number }) =>
    t('backup.damaged', { problems: shown.join('\n'), more: Math.max(0, all - shown.length) }),
} as const;

export const restoreMessages = {
  stopped: ({ written }: { written: number }) => t('backup.restoreStopped', { written }),
} as const;

export function restoreDoneNotice(written: number, kept: number) {
  return { alert: kept > 0 ? t('backup.restoreDoneKept', { written, kept }) : t('backup.restoreDone', { written }) };
}

/** What a file's problem is called where it lies: the checks name the place, this words the fault. */
export const backupProblems = {
  noList: (where: string) => t('backup.problem.noList', { where }),
  badDocument: (where: string) => t('backup.problem.badDocument', { where }),
  badData: (where: string) => t('backup.problem.badData', { where }),
  badDay: (where: string) => t('backup.problem.badDay', { where }),
  repeatedId: (where: string) => t('backup.problem.repeatedId', { where }),
  entriesOf: (id: string) => t('backup.problem.entriesOf', { id }),
} as const;

/** A restore's batch as the app's refusal notice names it. */
export function restoreBatchName(progress?: { written: number; all: number }): string {
  return progress ? t('backup.restoreBatchOf', progress) : t('backup.restoreBatch');
}
