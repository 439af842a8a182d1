/*
 * Pins the exact wording of the shop operations' refusals and failures, as a table of rows with
 * one test made for each. A row takes a reason from a real catalogue, tells it with the row's
 * values and compares the whole text, so a change to a word, a limit or a key shows up under the
 * operation's name. The rows with a number in them depend on the shared text limits: 80 for the
 * two names and 100 for the UPI ID.
 */
import { describe, expect, it } from 'vitest';
import type { Catalogue } from '@/foundation/outcome';
import { reasonTable, said } from '@/foundation/outcome.test-support';
import {
  newPinMessages,
  profileMessages,
  recoveryCodeMessages,
  savePngMessages,
  sharePngMessages,
  switchLockMessages,
  upiMessages,
} from './shop-messages';

// operation, its catalogue, the reason, the values it is told with, and the exact text
const reasons: [string, Catalogue, string, unknown, string][] = [
  ['changePin, resetPin', newPinMessages, 'wrong-current-pin', undefined, 'Purana PIN galat hai.'],
  ['changePin, resetPin', newPinMessages, 'pin-shape', undefined, 'PIN 4 digit ka hona chahiye (sirf 0-9).'],
  ['changePin, resetPin', newPinMessages, 'pin-mismatch', undefined, 'Dono PIN match nahi hue. Dobara likhein.'],
  ['changePin, resetPin', newPinMessages, 'write-failed', undefined, 'PIN save nahi hua. Dobara try karein.'],
  ['renewRecoveryCode', recoveryCodeMessages, 'wrong-current-pin', undefined, 'Purana PIN galat hai.'],
  ['renewRecoveryCode', recoveryCodeMessages, 'write-failed', undefined, 'Naya code save nahi hua. Dobara try karein.'],
  ['switchLock', switchLockMessages, 'wrong-current-pin', undefined, 'Purana PIN galat hai.'],
  ['switchLock', switchLockMessages, 'write-failed', undefined, 'Setting save nahi hui. Dobara try karein.'],
  ['updateProfile', profileMessages, 'name-empty', undefined, 'Naam khali nahi chhod sakte!'],
  [
    'updateProfile',
    profileMessages,
    'store-name-too-long',
    undefined,
    'Store Name mein 80 se zyada akshar nahi ho sakte.',
  ],
  [
    'updateProfile',
    profileMessages,
    'owner-name-too-long',
    undefined,
    'Owner Name mein 80 se zyada akshar nahi ho sakte.',
  ],
  ['updateProfile', profileMessages, 'write-failed', undefined, 'Update failed. Internet check karein.'],
  ['saveUpiId', upiMessages, 'too-long', undefined, 'UPI ID mein 100 se zyada akshar nahi ho sakte.'],
  ['saveUpiId', upiMessages, 'malformed', undefined, 'UPI ID sahi nahi hai. Aise likhein: 9876543210@ybl'],
  ['saveUpiId', upiMessages, 'write-failed', undefined, 'UPI ID save nahi hui. Dobara try karein.'],
  [
    'savePng',
    savePngMessages,
    'save-failed',
    { failure: new Error('network') },
    'Photo save nahi hui. Dobara try karein.',
  ],
  [
    'sharePng',
    sharePngMessages,
    'share-failed',
    { failure: new Error('network') },
    'Share nahi ho saka. Dobara try karein.',
  ],
];

// `toBe` compares the full string, so even a lost full stop fails the row.
describe('the shop says each reason in its own words', () => {
  // The callback takes its columns in another order than `reasons` lists them: `reasonTable` puts
  // operation, reason and text first, because the title's placeholders are filled from the left.
  // Catalogue and values come last and stay out of the title.
  it.each(reasonTable(reasons))('%s: %s says %j', (_operation, reason, text, catalogue, values) => {
    expect(said(catalogue, reason, values)).toBe(text);
  });
});
