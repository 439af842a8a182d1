/*
 * Turns a PDF file back into rows of text that a test can compare. The text pieces of each page
 * are grouped by height, the groups run from top to bottom, and the pieces in a group from left to
 * right.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

const standardFontDataUrl = fileURLToPath(new URL('../../node_modules/pdfjs-dist/standard_fonts/', import.meta.url));

/** Every text line a downloaded PDF shows, page by page, with the texts of one line joined by " | ". */
export async function pdfLinesOf(path: string): Promise<string[][]> {
  const pdf = await getDocument({
    data: new Uint8Array(await readFile(path)),
    standardFontDataUrl,
    isEvalSupported: false,
  }).promise;
  const pages: string[][] = [];
  for (let number = 1; number <= pdf.numPages; number++) {
    const rows = new Map<number, { x: number; text: string }[]>();
    for (const item of (await (await pdf.getPage(number)).getTextContent()).items) {
      // Items without str are marked-content markers; blank pieces would add empty cells to a row.
      if (!('str' in item) || item.str.trim() === '') continue;
      const [, , , , x = 0, y = 0] = item.transform as number[];
      // PDF heights grow upwards, so the negated key puts the top row first. Rounding joins nearly
      // level pieces: 700.2 and 699.8 both give -700.
      const key = -Math.round(y);
      rows.set(key, [...(rows.get(key) ?? []), { x, text: item.str }]);
    }
    pages.push(
      [...rows.entries()]
        .sort(([a], [b]) => a - b)
        .map(([, cells]) =>
          cells
            .sort((a, b) => a.x - b.x)
            .map((cell) => cell.text)
            .join(' | '),
        ),
    );
  }
  await pdf.destroy();
  return pages;
}
