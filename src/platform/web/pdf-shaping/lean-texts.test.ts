/*
 * Draws one document with and without the trims, compares the files and widths, then checks that
 * the kept font list is renewed. The comparison works because both drawings share a fixed date and
 * file id.
 */
import { jsPDF as JsPdf } from 'jspdf';
import { autoTable } from 'jspdf-autotable';
import { describe, expect, it } from 'vitest';
import { leanTexts } from './lean-texts';

/** A table over several pages in both weights, and texts measured, with or without the trims. */
function drawn(lean: boolean): { file: string; widths: number[] } {
  const doc = new JsPdf({ unit: 'mm', format: 'a4', compress: false });
  if (lean) leanTexts(doc, JsPdf);
  doc.setCreationDate(new Date(Date.UTC(2026, 1, 19)));
  doc.setFileId('00000000000000000000000000000000');
  doc.text('Statement', 14, 20, { align: 'center' });
  autoTable(doc, {
    startY: 30,
    theme: 'striped',
    showHead: 'everyPage',
    head: [['Date', 'Description', 'Gave (Dr)', 'Got (Cr)']],
    body: Array.from({ length: 120 }, (_, i) => [`Day ${i}`, `Note ${i} with a longer text é`, `+ ${i}.5`, '-']),
  });
  // All four pass isHelveticaText, even the empty one and the one with a tab and a line break, so
  // none falls back to jsPDF's measure for its characters.
  const widths = ['', 'Ram Kumar', 'Tab\tand\nline', 'ÿ é'].map((text) => doc.getStringUnitWidth(text));
  doc.setFont('courier', 'bold');
  widths.push(doc.getStringUnitWidth('Courier bold'));
  return { file: doc.output(), widths };
}

describe('leanTexts', () => {
  it('leaves the written file and every measured width exactly as jsPDF alone gives them', () => {
    const plain = drawn(false);
    // The word boundary keeps the "/Pages" node out of the count.
    expect(plain.file.match(/\/Type \/Page\b/g)?.length).toBeGreaterThan(2);
    expect(drawn(true)).toEqual(plain);
  });

  it('gives the font list afresh once a font is added', () => {
    const doc = new JsPdf();
    leanTexts(doc, JsPdf);
    // Identity, not equality: the second call must return the kept object.
    expect(doc.getFontList()).toBe(doc.getFontList());
    doc.addFont('Extra.ttf', 'Extra', 'normal');
    expect(doc.getFontList().Extra).toEqual(['normal']);
  });
});
