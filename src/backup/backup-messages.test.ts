/*
 * Holds the backup, restore and export texts to their exact wording, so that a changed word or a
 * lost value fails here. The table pairs each reason with its catalogue and the values it is told
 * with; one parameterised test words the reason through said and compares the whole string. The
 * Hindi tests switch the language with speakIn before wording anything, since a text is looked up
 * at the moment it is told. They cover what differs by count: singular, plural, digit grouping and
 * the shorter text for a count of zero.
 */
import { describe, expect, it } from 'vitest';
import { loadedTranslator } from '@/app/i18n/catalogues';
import type { Catalogue } from '@/foundation/outcome';
import { reasonTable, said } from '@/foundation/outcome.test-support';
import { speakIn, type Translator } from '@/foundation/words';
import {
  backupMessages,
  exportMessages,
  readBackupMessages,
  restoreDoneNotice,
  restoreMessages,
} from './backup-messages';

// operation, its catalogue, the reason, the values it is told with, and the exact text
const reasons: [string, Catalogue, string, unknown, string][] = [
  [
    'backupShop',
    backupMessages,
    'read-failed',
    undefined,
    'Backup nahi ban saka: dukaan ka data padha nahi ja saka. Dobara try karein.',
  ],
  [
    'backupShop',
    backupMessages,
    'save-failed',
    undefined,
    'Backup file save nahi ho saki. Phone mein jagah dekh kar dobara try karein.',
  ],
  ['backupShop', backupMessages, 'not-kept', undefined, ''],
  [
    'exportPartiesCsv, exportEntriesCsv',
    exportMessages,
    'export-failed',
    undefined,
    'Export nahi ho saka. Dobara try karein.',
  ],
  ['readPickedBackup', readBackupMessages, 'file-unreadable', undefined, 'Ye file padhi nahi ja saki.'],
  [
    'readBackupFile',
    readBackupMessages,
    'not-json',
    undefined,
    'Ye file padhi nahi ja saki: ye backup file nahi hai, ya adhoori hai.',
  ],
  [
    'readBackupFile',
    readBackupMessages,
    'prototype-field',
    { name: '__proto__' },
    'Backup file mein galat field: __proto__',
  ],
  ['readBackupFile', readBackupMessages, 'not-a-backup', undefined, 'Ye Vastrel ki backup file nahi hai.'],
  [
    'readBackupFile',
    readBackupMessages,
    'format-version',
    { version: undefined, readable: 1 },
    'Is backup ka format version null hai; ye app version 1 ki file hi padh sakta hai.',
  ],
  [
    'readBackupFile',
    readBackupMessages,
    'other-shop',
    { mobile: '9111111111' },
    'Ye backup doosri dukaan (+91 9111111111) ka hai. Usi number se login karke restore karein.',
  ],
  [
    'readBackupFile',
    readBackupMessages,
    'other-shop',
    { mobile: null },
    'Ye backup doosri dukaan ka hai. Usi number se login karke restore karein.',
  ],
  [
    'readBackupFile',
    readBackupMessages,
    'damaged',
    { shown: ['a: x', 'b: y', 'c: z'], all: 5 },
    'Backup file mein galti hai, kuch restore nahi hua:\na: x\nb: y\nc: z (aur 2 galtiyan)',
  ],
  [
    'readBackupFile',
    readBackupMessages,
    'damaged',
    { shown: ['a: x'], all: 1 },
    'Backup file mein galti hai, kuch restore nahi hua:\na: x',
  ],
  [
    'restoreBackup',
    restoreMessages,
    'stopped',
    { written: 12 },
    'Restore beech mein ruk gaya (12 documents likhe gaye). Dobara restore karein: jo likha ja chuka hai woh wahi rahega.',
  ],
];

describe('the backup says each reason in its own words', () => {
  // The title's placeholders take the arguments in order, so the text must come third, before the
  // catalogue and the values, although the table above lists it last.
  it.each(reasonTable(reasons))('%s: %s says %j', (_operation, reason, text, catalogue, values) => {
    // Compared whole, so computed parts are held too: three problems shown out of 5 must end in
    // "aur 2 galtiyan", and an undefined version must read as null.
    expect(said(catalogue, reason, values)).toBe(text);
  });
});

describe('in Hindi', () => {
  // The first column is the number left unshown, not the total: 0 drops the bracket, 1 takes the
  // singular, and 1200 takes the plural with a grouping comma.
  it.each([
    [0, 'बैकअप फ़ाइल में गलती है, कुछ भी रीस्टोर नहीं हुआ:\na: x'],
    [1, 'बैकअप फ़ाइल में गलती है, कुछ भी रीस्टोर नहीं हुआ:\na: x (और 1 गलती)'],
    [1200, 'बैकअप फ़ाइल में गलती है, कुछ भी रीस्टोर नहीं हुआ:\na: x (और 1,200 गलतियाँ)'],
  ])('a damaged file with %d problems more than shown says so in the plural that fits', (more, text) => {
    speakIn(loadedTranslator('hi') as Translator);
    // One problem is shown, so a total of 1 + more leaves exactly that many over: 1201 in all
    // gives 1,200 more.
    expect(said(readBackupMessages, 'damaged', { shown: ['a: x'], all: 1 + more })).toBe(text);
  });

  it('tells a restore done, and how many it kept', () => {
    speakIn(loadedTranslator('hi') as Translator);
    // With nothing kept the notice uses the text without a second number, instead of saying that 0
    // were kept.
    expect(restoreDoneNotice(5, 0).alert).toBe('रीस्टोर हो गया ✅ 5 रिकॉर्ड लिखे गए।');
    expect(restoreDoneNotice(5, 2).alert).toBe('रीस्टोर हो गया ✅ 5 रिकॉर्ड लिखे गए, 2 पहले से थे और वैसे ही रखे गए।');
  });
});
