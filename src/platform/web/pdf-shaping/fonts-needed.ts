import type { PdfTexts } from '../../pdf';
import { holdsEmoji } from './emoji-runs';
import { isHelveticaText } from './helvetica-text';

/** The fonts a document's texts need besides Helvetica; any of them needs HarfBuzz too. */
export type FontsNeeded = { normal: boolean; bold: boolean; emoji: boolean };

const needsShaping = (texts: readonly string[]) => texts.some((text) => !isHelveticaText(text));

/**
 * What a document of `texts` needs (see `Pdf.load`): for a plain list, which leaves words out,
 * both weights whatever it holds; for every text by weight, each weight only when a text of
 * that weight is one Helvetica cannot draw. The emoji font when any text holds an emoji.
 */
export function fontsNeeded(texts: readonly string[] | PdfTexts = []): FontsNeeded {
  if (isTextList(texts)) return { normal: true, bold: true, emoji: texts.some(holdsEmoji) };
  return {
    normal: needsShaping(texts.normal),
    bold: needsShaping(texts.bold),
    emoji: texts.normal.some(holdsEmoji) || texts.bold.some(holdsEmoji),
  };
}

function isTextList(texts: readonly string[] | PdfTexts): texts is readonly string[] {
  return Array.isArray(texts);
}

/** Whether a document needs the shaper at all. */
export const needsShaper = (needed: FontsNeeded) => needed.normal || needed.bold;
