/*
 * Checks the exact words a user is told for reasons in the two sign-in catalogues, one table row
 * per reason. Each row names its catalogue, so rows for `signInMessages` and `openShopMessages`
 * run through the same single test. The messages look their words up through `t` when they are
 * told, so the expected texts hold for one language only, and `t` throws while no translator is in
 * use.
 */
import { describe, expect, it } from 'vitest';
import type { Catalogue } from './outcome';
import { reasonTable, said } from './outcome.test-support';
import { openShopMessages, signInMessages } from './sign-in-messages';

// operation, its catalogue, the reason, the values it is told with, and the exact text
const reasons: [string, Catalogue, string, unknown, string][] = [
  [
    'signing in',
    signInMessages,
    'invalid-number',
    undefined,
    'A code cannot be sent to this number. Please check the mobile number.',
  ],
  [
    'signing in',
    signInMessages,
    'wrong-code',
    undefined,
    'Wrong code. Please check the SMS and type the 6 digit code again.',
  ],
  ['signing in', signInMessages, 'code-expired', undefined, 'This code has expired. Please ask for a new code.'],
  [
    'signing in',
    signInMessages,
    'too-many-tries',
    undefined,
    'Too many tries. Please wait a few minutes and try again.',
  ],
  [
    'signing in',
    signInMessages,
    'unavailable',
    undefined,
    'Could not reach the server. Please check your internet and try again.',
  ],
  ['signing in', signInMessages, 'unknown', undefined, 'Sign-in failed. Please try again.'],
  ['signing in', signInMessages, 'code-malformed', undefined, 'Please enter the 6 digit code from the SMS.'],
  ['signing in', signInMessages, 'no-code-asked', undefined, ''],
  ['the shop details', openShopMessages, 'mobile-malformed', undefined, 'Please enter a valid 10 digit mobile number.'],
  ['the shop details', openShopMessages, 'store-name-missing', undefined, 'Please enter your store name.'],
  [
    'the shop details',
    openShopMessages,
    'store-name-too-long',
    undefined,
    'Store Name mein 80 se zyada akshar nahi ho sakte.',
  ],
  ['the shop details', openShopMessages, 'owner-name-missing', undefined, "Please enter the owner's name."],
  [
    'the shop details',
    openShopMessages,
    'owner-name-too-long',
    undefined,
    'Owner Name mein 80 se zyada akshar nahi ho sakte.',
  ],
  [
    'the shop details',
    openShopMessages,
    'email-malformed',
    undefined,
    'Please enter a valid email address, or leave it empty.',
  ],
  [
    'opening the shop',
    openShopMessages,
    'read-failed',
    undefined,
    'Could not open your store. Please check your internet and try again.',
  ],
  [
    'opening the shop',
    openShopMessages,
    'create-failed',
    undefined,
    'Could not create your store. Please check your internet and try again.',
  ],
  [
    'opening the shop',
    openShopMessages,
    'session-not-saved',
    undefined,
    'Could not save your login on this phone. Please try again.',
  ],
  ['opening the shop', openShopMessages, 'declined', undefined, ''],
];

describe('signing in says each reason in its own words', () => {
  // The callback takes its values in another order than the rows above are written: operation,
  // reason and text come first because the title's three placeholders use them up in that order,
  // as in: signing in: code-expired says "This code has expired. Please ask for a new code."
  it.each(reasonTable(reasons))('%s: %s says %j', (_operation, reason, text, catalogue, values) => {
    // The comparison is exact, so a reworded catalogue entry must be changed here too. The two
    // too-long texts also carry `textLimits.name`: raising it from 80 to 100 would break both
    // rows.
    expect(said(catalogue, reason, values)).toBe(text);
  });
});
