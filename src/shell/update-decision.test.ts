/*
 * Checks when a published version calls for the update prompt and how the change notes split into
 * bullets. Both functions are called with plain arguments, so no platform or stored state is set
 * up. The days are fixed texts handed in by the rows, which keeps the results independent of the
 * clock.
 */
import { describe, expect, it } from 'vitest';
import type { VersionDocument } from '@/foundation/cloud/records';
import { isUpdateCalledFor, whatsNewBullets } from './update-decision';

const today = 'Thu Feb 19 2026';
const tomorrow = 'Fri Feb 20 2026';
const version = (current_version: string, is_mandatory = false): VersionDocument => ({
  current_version,
  is_mandatory,
  whats_new: '',
  update_url: '',
});

describe('the update decision', () => {
  it.each([
    ['the app’s own version, even mandatory', version('1.0.0', true), null, today, false],
    ['1.0.1 optional, never put off', version('1.0.1'), null, today, true],
    ['1.0.1 optional, put off today', version('1.0.1'), today, today, false],
    ['1.0.1 optional, put off yesterday and seen the next day', version('1.0.1'), today, tomorrow, true],
    ['0.9.0: different counts, not higher', version('0.9.0'), null, today, true],
    ['mandatory with today’s skip date', version('1.0.1', true), today, today, true],
    ['no version document', null, null, today, false],
    ['a document without a version text', version(''), null, today, true],
  ] satisfies [string, VersionDocument | null, string | null, string, boolean][])(
    '%s: prompt %s',
    (_case, doc, skipDate, day, expected) => {
      // `ownVersion` is left to its default, so the first row gives false only while `appVersion`
      // is 1.0.0.
      expect(isUpdateCalledFor(doc, skipDate, day)).toBe(expected);
    },
  );
});

describe('the change notes', () => {
  // Empty parts are kept: the trailing comma in the second row yields a third, empty bullet.
  it.each([
    ['Faster PDF, New reminders ,Dark mode', ['Faster PDF', 'New reminders', 'Dark mode']],
    ['Faster PDF,Dark mode,', ['Faster PDF', 'Dark mode', '']],
    ['', []],
    [undefined, []],
  ] satisfies [string | undefined, string[]][])('%j gives %j', (notes, bullets) => {
    expect(whatsNewBullets(notes)).toEqual(bullets);
  });
});
