import { quiet } from '@/foundation/outcome';

// Every text the backup, restore and export operations tell, by operation and reason: the
// operations name the reason, and only this file words it.

export const backupMessages = {
  'read-failed': 'Backup nahi ban saka: dukaan ka data padha nahi ja saka. Dobara try karein.',
  'save-failed': 'Backup file save nahi ho saki. Phone mein jagah dekh kar dobara try karein.',
  /** A share sheet closed without a choice kept no file: nothing is claimed. */
  'not-kept': quiet,
} as const;

export function backupDoneNotice(documents: number) {
  return { alert: `Backup ban gaya ✅ (${documents} documents). File ko phone se bahar bhi sambhal kar rakhein.` };
}

export const exportMessages = {
  'export-failed': 'Export nahi ho saka. Dobara try karein.',
} as const;

export const readBackupMessages = {
  'file-unreadable': 'Ye file padhi nahi ja saki.',
  'not-json': 'Ye file padhi nahi ja saki: ye backup file nahi hai, ya adhoori hai.',
  'prototype-field': ({ name }: { name: string }) => `Backup file mein galat field: ${name}`,
  'not-a-backup': 'Ye Vastrel ki backup file nahi hai.',
  'format-version': ({ version, readable }: { version: unknown; readable: number }) =>
    `Is backup ka format version ${JSON.stringify(version ?? null)} hai; ye app version ${readable} ki file hi padh sakta hai.`,
  'other-shop': ({ mobile }: { mobile: string | null }) =>
    `Ye backup doosri dukaan${mobile === null ? '' : ` (+91 ${mobile})`} ka hai. Usi number se login karke restore karein.`,
  /** The first problems found, and how many there are in all. */
  damaged: ({ shown, all }: { shown: readonly string[]; all: number }) =>
    `Backup file mein galti hai, kuch restore nahi hua:\n${shown.join('\n')}${all > shown.length ? ` (aur ${all - shown.length} galtiyan)` : ''}`,
} as const;

export const restoreMessages = {
  stopped: ({ written }: { written: number }) =>
    `Restore beech mein ruk gaya (${written} documents likhe gaye). Dobara restore karein: jo likha ja chuka hai woh wahi rahega.`,
} as const;

export function restoreDoneNotice(written: number, kept: number) {
  const keptText = kept > 0 ? `, ${kept} pehle se the aur waise hi rakhe gaye` : '';
  return { alert: `Restore ho gaya ✅ ${written} documents likhe gaye${keptText}.` };
}
