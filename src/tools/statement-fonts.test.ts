// @vitest-environment node
import { expect, it } from 'vitest';
import { loadedTranslator } from '@/app/i18n/catalogues';
import type { LanguageId } from '@/foundation/language';
import { speakIn, type Translator } from '@/foundation/words';
import { memoryPdf } from '@/platform/memory/memory-pdf';
import { readPdf } from '@/platform/memory/read-pdf';
import { fontsNeeded } from '@/platform/web/pdf-shaping/fonts-needed';
import { drawStatement, type StatementInput, statementTexts } from './statement-pdf';

/**
 * Checks that the fonts asked for before drawing match the fonts the finished PDF uses.
 * statementTexts lists the texts by weight, fontsNeeded turns them into a request, and the drawn
 * page is read back to see which fonts its texts carry. If the two drifted apart, a text could be
 * drawn in a weight that was not loaded.
 */
const statement = (name: string, note: string): StatementInput => ({
  session: { storeName: 'Gupta General Store' },
  party: { name, mobile: '9876543210' },
  entries: [
    { date: 'Thu Feb 19 2026', note, type: 'CREDIT', amount: 1250.5 },
    { date: 'Fri Feb 20 2026', note: 'Cash', type: 'PAYMENT', amount: 500 },
  ],
  kind: 'customers',
});

/**
 * The keys match those of the needed record, so one weight name looks up both the expectation and
 * the font name in the PDF.
 */
const devanagariFonts = { normal: 'NotoSansDevanagari-Regular', bold: 'NotoSansDevanagari-Bold' };

// language, party, note: the fonts the statement's own texts ask for
it.each([
  ['hinglish', 'Ram Kumar', 'Atta 10 kg', { normal: false, bold: false, emoji: false }],
  ['hinglish', 'धर्मेंद्र शर्मा', 'Ramesh – बकाया ₹1,250.50', { normal: true, bold: false, emoji: false }],
  ['hinglish', 'Ram Kumar', 'Chai ☕', { normal: true, bold: false, emoji: true }],
  // The header row's Hindi words are bold.
  ['hi', 'Ram Kumar', 'Atta 10 kg', { normal: true, bold: true, emoji: false }],
] as const)(
  'a statement in %s for %s with %j needs %j, and draws in exactly those weights',
  async (language, name, note, needed) => {
    // The language is shared state that the statement's words are read from, so it must be set
    // before statementTexts and drawStatement run. Each case sets its own and so does not depend
    // on the one before.
    speakIn(loadedTranslator(language as LanguageId) as Translator);
    const input = statement(name, note);
    expect(fontsNeeded(statementTexts(input))).toEqual(needed);
    const doc = drawStatement(await memoryPdf.load(statementTexts(input)), input);
    // Two entries fit on the first page, so reading that page covers the whole statement.
    const [page] = await readPdf(new Uint8Array(doc.output('arraybuffer')));
    const drawnIn = new Set(page?.texts.map((text) => text.font));
    // A weight drawn that was not asked for would have been drawn in the other one.
    expect(Object.entries(devanagariFonts).filter(([, font]) => drawnIn.has(font))).toEqual(
      Object.entries(devanagariFonts).filter(([weight]) => needed[weight as keyof typeof devanagariFonts]),
    );
    // Finding the note whole shows that it can still be read back as text after any shaping.
    expect(page?.texts.map((text) => text.text)).toContain(note);
  },
);
