/*
 * Checks which fonts a document is found to need from the texts it is given. One table pairs each
 * input with the whole record expected back, so a font asked for needlessly fails a case just as a
 * missing one does.
 */
import { expect, it } from 'vitest';
import type { PdfTexts } from '../../pdf';
import { type FontsNeeded, fontsNeeded } from './fonts-needed';

/**
 * Rows spread this and raise one flag, leaving the others asserted as false.
 */
const none = { normal: false, bold: false, emoji: false };

it.each([
  // A plain list leaves the document's own words out: both weights, whatever it holds.
  ['a plain list of Latin texts', ['Atta 10 kg'], { normal: true, bold: true, emoji: false }],
  ['no texts given', undefined, { normal: true, bold: true, emoji: false }],
  ['every text Helvetica draws', { normal: ['Café – 10%', ''], bold: ['Date'] }, none],
  ['"₹" in a bold text', { normal: ['Cash'], bold: ['Total: ₹500'] }, { ...none, bold: true }],
  ['a Devanagari line among regular ones', { normal: ['Ram', 'दूध\n2 लीटर'], bold: [] }, { ...none, normal: true }],
  ['an emoji in a bold text', { normal: [], bold: ['Diwali 🎉'] }, { normal: false, bold: true, emoji: true }],
] satisfies [string, readonly string[] | PdfTexts | undefined, FontsNeeded][])('%s', (_, texts, needed) => {
  expect(fontsNeeded(texts)).toEqual(needed);
});
