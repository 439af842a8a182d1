/*
 * Writes one compressed document before and after the patch and compares the whole files. The
 * unpatched one must be drawn first, because the patch changes the API object that later documents
 * share.
 */
import { jsPDF as JsPdf } from 'jspdf';
import { autoTable } from 'jspdf-autotable';
import { expect, it } from 'vitest';
import { compressStreamsFlat } from './flat-streams';

function drawn(): string {
  const doc = new JsPdf({ unit: 'mm', format: 'a4', compress: true });
  doc.setCreationDate(new Date(Date.UTC(2026, 1, 19)));
  doc.setFileId('00000000000000000000000000000000');
  doc.text('Statement', 14, 20);
  autoTable(doc, {
    startY: 30,
    head: [['Date', 'Note']],
    body: Array.from({ length: 120 }, (_, i) => [`${i}`, 'Atta']),
  });
  return doc.output();
}

it('compresses every stream to the very bytes jsPDF would, whatever the filter order asked', () => {
  const before = drawn();
  compressStreamsFlat(JsPdf);
  // The second call must find the API already patched and leave it, not wrap its own filter.
  compressStreamsFlat(JsPdf);
  expect(drawn()).toBe(before);
  expect(before).toContain('/FlateDecode');
  // Filters it does not take over still reach jsPDF's own step.
  const api = JsPdf.API as unknown as { processDataByFilters(data: string, filters: string[]): { data: string } };
  // "a" is byte 61 and "b" byte 62 in hexadecimal, and ">" closes the data.
  expect(api.processDataByFilters('ab', ['ASCIIHexEncode']).data).toBe('6162>');
});
