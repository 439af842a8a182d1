/*
 * Pins the exact wording told for the reasons in the shell's message catalogues. A row pairs a
 * catalogue with one of its reasons and the values that reason is told with; reasonTable turns the
 * rows into test arguments, and said gives the text to compare with the row's own. No operation
 * runs here: its name in a row just labels the test.
 */
import { describe, expect, it } from 'vitest';
import type { Catalogue } from '@/foundation/outcome';
import { reasonTable, said } from '@/foundation/outcome.test-support';
import { waitText } from './lock-tries';
import {
  cardNotReadyMessages,
  clearLockMessages,
  proveOwnerMessages,
  putOffUpdateMessages,
  savePictureMessages,
  sharePictureMessages,
} from './shell-messages';

// operation, its catalogue, the reason, the values it is told with, and the exact text
const reasons: [string, Catalogue, string, unknown, string][] = [
  ['proveByRecoveryCode, proveByShopDetails', proveOwnerMessages, 'waiting', { leftMs: 30_000 }, waitText(30_000)],
  [
    'proveByRecoveryCode',
    proveOwnerMessages,
    'wrong-recovery-code',
    undefined,
    'Recovery code galat hai. Jaisa likh kar rakha tha, waisa hi likhein.',
  ],
  [
    'proveByShopDetails',
    proveOwnerMessages,
    'wrong-shop-details',
    undefined,
    'Mobile number ya store name match nahi hua. Jaise registration mein likha tha, waise hi likhein.',
  ],
  ['clearLockOutcome', clearLockMessages, 'write-failed', undefined, 'Lock hatana nahi ho paya. Dobara try karein.'],
  ['putOffUpdate', putOffUpdateMessages, 'write-failed', undefined, 'Abhi yaad nahi rakh paye. Dobara try karein.'],
  ['savePicture', savePictureMessages, 'save-failed', { failure: new Error('network') }, 'Save failed.'],
  ['sharePicture', sharePictureMessages, 'no-share-sheet', undefined, 'Web Share not supported.'],
  [
    'sharePicture',
    sharePictureMessages,
    'share-failed',
    { failure: new Error('network') },
    'Sharing failed. Please try again.',
  ],
  ['the business card before it has drawn', cardNotReadyMessages, 'not-ready', undefined, ''],
];

describe('the shell says each reason in its own words', () => {
  // The title's three placeholders use up the first three arguments, so operation, reason and text
  // come first here, unlike in the rows, and the catalogue and values stay out of the title. The
  // expected wait is built with waitText(30_000) itself, so that row proves leftMs is passed
  // through, not how a wait is worded.
  it.each(reasonTable(reasons))('%s: %s says %j', (_operation, reason, text, catalogue, values) => {
    expect(said(catalogue, reason, values)).toBe(text);
  });
});
