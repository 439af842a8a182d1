/*
 * Draws the same long table with and without the joining of pages and demands identical files. The
 * fixed creation date and file id remove the two values that would otherwise differ between the
 * runs.
 */
import { jsPDF as JsPdf } from 'jspdf';
import { autoTable } from 'jspdf-autotable';
import { describe, expect, it } from 'vitest';
import { keepPagesCompact } from './compact-pages';

/** A table over several pages, and a line added to the first page after the others were begun. */
function drawn(compact: boolean): string {
  const doc = new JsPdf({ unit: 'mm', format: 'a4', compress: false });
  if (compact) keepPagesCompact(doc);
  doc.setCreationDate(new Date(Date.UTC(2026, 1, 19)));
  doc.setFileId('00000000000000000000000000000000');
  doc.text('Statement', 14, 20);
  autoTable(doc, {
    startY: 30,
    showHead: 'everyPage',
    head: [['Date', 'Description', 'Gave (Dr)', 'Got (Cr)']],
    body: Array.from({ length: 200 }, (_, i) => [`Day ${i}`, `Note ${i}`, `+ ${i}`, '-']),
  });
  // By now page 1's operators have been joined into one string, so this text tests that jsPDF can
  // still add to that page's array.
  doc.setPage(1);
  doc.text('Written last, on the first page', 14, 28);
  return doc.output();
}

describe('keepPagesCompact', () => {
  it('leaves the written file exactly as jsPDF alone writes it, a page drawn on again included', () => {
    const plain = drawn(false);
    // The word boundary keeps "/Type /Pages" from counting as a page.
    expect(plain.match(/\/Type \/Page\b/g)?.length).toBeGreaterThan(3);
    expect(drawn(true)).toBe(plain);
  });
});
