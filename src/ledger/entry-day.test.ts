/*
 * Checks which source gives the day an entry shows: the stored text as it is, the same day written
 * in Hindi, or the clock at the save. One table feeds a single assertion, and each row pairs an
 * entry with the translator of one language and the exact text expected.
 */
import { describe, expect, it } from 'vitest';
import { loadedTranslator } from '@/app/i18n/catalogues';
import type { Translator } from '@/foundation/words';
import { entryDayText } from './entry-day';

const hindi = loadedTranslator('hi') as Translator;
const hinglish = loadedTranslator('hinglish') as Translator;
// 19 Feb 2026 at noon on this phone's clock, whatever its time zone.
const savedAt = new Date(2026, 1, 19, 12).getTime();

describe('the day an entry shows', () => {
  // The row that stores 18 Feb beside a clock of 19 Feb makes the two sources disagree, so it
  // proves that a readable stored day wins.
  it.each([
    ['Hinglish keeps the stored text', hinglish, { date: 'Thu Feb 19 2026', savedAt }, 'Thu Feb 19 2026'],
    ['Hindi writes the day from the clock at the save', hindi, { date: 'Thu Feb 19 2026', savedAt }, 'गुरु, 19 फ़र॰ 2026'],
    [
      'Hindi reads the day from the stored text of an entry without that clock',
      hindi,
      { date: 'Thu Feb 19 2026' },
      'गुरु, 19 फ़र॰ 2026',
    ],
    ['Hindi keeps the stored day over the clock', hindi, { date: 'Wed Feb 18 2026', savedAt }, 'बुध, 18 फ़र॰ 2026'],
    [
      'Hindi writes the clock where the text is of no known form',
      hindi,
      { date: '19/2/2026', savedAt },
      'गुरु, 19 फ़र॰ 2026',
    ],
    ['Hindi shows a text of no known form, with no clock, as stored', hindi, { date: 'kal' }, 'kal'],
  ] satisfies [string, Translator, { date: string; savedAt?: number }, string][])(
    '%s',
    (_case, words, entry, shown) => {
      expect(entryDayText(entry, words)).toBe(shown);
    },
  );
});
