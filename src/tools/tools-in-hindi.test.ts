// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadedTranslator } from '@/app/i18n/catalogues';
import type { LanguageId } from '@/foundation/language';
import { speakIn, type Translator } from '@/foundation/words';
import { memoryPdf } from '@/platform/memory/memory-pdf';
import { readPdf, tableRows } from '@/platform/memory/read-pdf';
import { dayInLanguage, drawStatement, type StatementInput } from './statement-pdf';
import { toBuyCategoryLabel, toBuyChipLabel } from './to-buy';

/**
 * The language is shared by the whole module and stays as set until the next call, so the order of
 * calls within a test matters.
 */
const speak = (id: LanguageId) => speakIn(loadedTranslator(id) as Translator);

describe('a stored day text on the statement', () => {
  // stored text, in Hinglish, in Hindi
  it.each([
    ['Thu Feb 19 2026', 'Thu Feb 19 2026', '19/02/2026'],
    ['Mon Jan 05 2026', 'Mon Jan 05 2026', '05/01/2026'],
    ['Wed Dec 31 2025', 'Wed Dec 31 2025', '31/12/2025'],
    // Not a day text (damaged, or written by another app): shown as it is stored.
    ['2026-02-19', '2026-02-19', '2026-02-19'],
    ['', '', ''],
    ['Thu Feb 19 2026 ', 'Thu Feb 19 2026 ', 'Thu Feb 19 2026 '],
  ])('%j reads %j in Hinglish and %j in Hindi', (stored, hinglish, hindi) => {
    // Read before any language is chosen here, so the case counts on starting in Hinglish. A new
    // converter is made after the switch below.
    expect(dayInLanguage()(stored)).toBe(hinglish);
    speak('hi');
    expect(dayInLanguage()(stored)).toBe(hindi);
  });
});

describe('a to-buy category as the user reads it', () => {
  it('is worded in the language in use when it is one of the list, and shown as stored when not', () => {
    // "Bartan" is simply not on the list, while "constructor" is a name every plain object
    // inherits: looked up without an own-property check, it would find a function instead of
    // nothing.
    const stored = ['Kirana / Grocery', 'Other', 'Bartan', 'constructor'];
    expect(stored.map(toBuyCategoryLabel)).toEqual(stored);
    expect(toBuyChipLabel('All')).toBe('All');
    speak('hi');
    expect(stored.map(toBuyCategoryLabel)).toEqual(['किराना / राशन', 'अन्य', 'Bartan', 'constructor']);
    expect(toBuyChipLabel('All')).toBe('सभी');
  });
});

describe('the statement after a language switch', () => {
  it('is drawn in the language chosen before it was made', async () => {
    // The empty store name brings out the app's own name in the heading, which changes with the
    // language too, while the party's name and the note must stay as typed.
    const input: StatementInput = {
      session: { storeName: '' },
      party: { name: 'राम कुमार', mobile: '9876543210' },
      entries: [{ date: 'Thu Feb 19 2026', note: 'Atta', type: 'CREDIT', amount: 500 }],
      kind: 'suppliers',
    };
    const read = async () => {
      const [page] = await readPdf(new Uint8Array(drawStatement(await memoryPdf.load(), input).output('arraybuffer')));
      // The texts above 70 are the heading and those from there on the table, so one list holds
      // the whole page in reading order.
      return [...(page?.texts.filter((text) => text.y < 70).map((text) => text.text) ?? []), ...tableRows(page, 70)];
    };
    speak('hi');
    // Awaited before the next switch, because drawing starts only after the writer has loaded: a
    // switch made in between would put this page in Hinglish.
    const inHindi = await read();
    speak('hinglish');
    // Both pages come from the same input object, so the language alone can account for the
    // differences.
    expect([inHindi, await read()]).toEqual([
      [
        'Vastrel ऐप',
        'सप्लायर का हिसाब',
        'नाम: राम कुमार',
        'मोबाइल: 9876543210',
        ['तारीख', 'विवरण', 'दिए (Dr)', 'मिले (Cr)'],
        ['19/02/2026', 'Atta', '+ 500', '-'],
      ],
      [
        'Vastrel App',
        'Supplier Statement',
        'Name: राम कुमार',
        'Mobile: 9876543210',
        ['Date', 'Description', 'Gave (Dr)', 'Got (Cr)'],
        ['Thu Feb 19 2026', 'Atta', '+ 500', '-'],
      ],
    ]);
  });
});
