/*
 * Checks the long day form in the default language, then in Hindi.
 */
import { describe, expect, it } from 'vitest';
import { loadedTranslator } from '@/app/i18n/catalogues';
import { speakIn, type Translator } from '@/foundation/words';
import { longDate } from './long-date';

describe('longDate', () => {
  // Months count from 0 and times are local, so the rows at 0:00 and 23:59 keep their day in any
  // time zone.
  it.each([
    [new Date(2026, 1, 21, 10).getTime(), '21 February 2026'],
    [new Date(2026, 8, 5, 0, 0).getTime(), '5 September 2026'],
    [new Date(2027, 0, 1, 23, 59).getTime(), '1 January 2027'],
  ])('writes %d as %s', (moment, expected) => {
    expect(longDate(moment)).toBe(expected);
  });

  it('follows the language in use', () => {
    speakIn(loadedTranslator('hi') as Translator);
    expect(longDate(new Date(2026, 1, 21, 10).getTime())).toBe('21 फ़रवरी 2026');
  });
});
