// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { memoryPdf } from '@/platform/memory/memory-pdf';
import { type DrawnPage, readPdf } from '@/platform/memory/read-pdf';
import { drawStripedTable, type StripedTable } from './statement-table';

/**
 * Holds drawStripedTable to the output of autotable, which it stands in for. bothWays draws one
 * table with each on separate documents, reads both back and reduces them to comparable texts and
 * fills. The two must then agree for tables the direct drawing accepts. For a table it declines,
 * it must return false and leave its document untouched.
 */
const head = ['Date', 'Description', 'Gave (Dr)', 'Got (Cr)'];
const headFill: [number, number, number] = [30, 41, 59];
/**
 * An odd index gives a credit and an even one a payment: row(1, 'Tea') ends in "+ 7", "-" and
 * row(2, 'Tea') in "-", "- 2".
 */
const row = (i: number, note: string) => ['Thu Feb 19 2026', note, i % 2 ? `+ ${i * 7}` : '-', i % 2 ? '-' : `- ${i}`];
/**
 * Long enough to wrap in the note column, which makes its row several lines high.
 */
const long = 'Atta 10 kg, chawal 5 kg, cheeni 2 kg, dal 1 kg, tel 1 litre, sabun, namak aur masale ka packet';

/**
 * Every text, fill and page of a document, rounded to a hundredth of a millimetre; fills of one
 * colour that meet side by side in a row read as the one they look like.
 */
const seen = (pages: DrawnPage[]) =>
  pages.map((page) => ({
    texts: page.texts.map(({ text, x, y, size, colour, font }) => [
      text,
      x.toFixed(2),
      y.toFixed(2),
      size,
      colour,
      font,
    ]),
    fills: page.fills
      .reduce<DrawnPage['fills']>((joined, fill) => {
        const before = joined.at(-1);
        // Fills join when they share colour, top and height and the next begins where the last
        // ends. The 0.001 allows for rounding in the coordinates.
        const meets =
          before &&
          before.rgb.join() === fill.rgb.join() &&
          Math.abs(before.y - fill.y) < 0.001 &&
          Math.abs(before.height - fill.height) < 0.001 &&
          Math.abs(before.x + before.width - fill.x) < 0.001;
        // A fill at x 14, 40 wide, followed by one at 54, 30 wide, becomes 54 + 30 - 14 = 70 wide.
        // The entry being widened is a copy, so the pages read from the PDF stay as they were.
        if (meets) before.width = fill.x + fill.width - before.x;
        else joined.push({ ...fill });
        return joined;
      }, [])
      .map(({ rgb, x, y, width, height }) =>
        [rgb.join(), x.toFixed(2), y.toFixed(2), width.toFixed(2), height.toFixed(2)].join(' '),
      ),
  }));

async function bothWays(table: StripedTable) {
  const writer = await memoryPdf.load();
  const direct = new writer.jsPDF({ orientation: 'portrait', unit: 'mm', format: 'a4' });
  const drawn = drawStripedTable(direct, table);
  const byAutotable = new writer.jsPDF({ orientation: 'portrait', unit: 'mm', format: 'a4' });
  // These options repeat the ones drawStatement gives autotable, so the comparison holds for the
  // fallback it really uses. If they change there, they must change here too.
  writer.autoTable(byAutotable, {
    startY: table.startY,
    theme: 'striped',
    showHead: 'everyPage',
    head: [[...table.head]],
    body: table.body.map((cells) => [...cells]),
    headStyles: { fillColor: table.headFill },
  });
  const read = (doc: typeof direct) => readPdf(new Uint8Array(doc.output('arraybuffer')));
  return { drawn, direct: seen(await read(direct)), autotable: seen(await read(byAutotable)) };
}

describe('the striped table drawn directly', () => {
  // Each body here is one the direct drawing must accept. They vary the row count, empty cells,
  // page breaks, wrapping, script and line breaks inside a note, since each can shift the text or
  // the fills.
  it.each([
    ['no rows', []],
    ['a few short rows', [row(1, 'Tea'), row(2, 'Old dues'), ['', '', '+ 0', '-']]],
    ['pages of rows, the head on each', Array.from({ length: 130 }, (_, i) => row(i, `Item ${i + 1}`))],
    ['wrapped notes that never meet a page end', Array.from({ length: 9 }, (_, i) => row(i, `${long} ${i}`))],
    [
      'Devanagari and a rupee sign',
      Array.from({ length: 60 }, (_, i) => row(i, i % 2 ? 'दूध 2 लीटर' : 'बकाया ₹1,250.50')),
    ],
    ['lines of their own in a note', [row(1, 'Atta\nChawal\r\nDal'), row(2, 'Tea')]],
  ] satisfies [string, string[][]][])('draws %s as autotable does', async (_, body) => {
    const { drawn, direct, autotable } = await bothWays({ head, body, startY: 75, headFill });
    // Checked first, because a declined table would leave an empty document and make the
    // comparison below hard to read.
    expect(drawn).toBe(true);
    expect(direct).toEqual(autotable);
  });

  it('leaves a row that autotable would split over two pages to autotable, drawing nothing', async () => {
    // Single-line rows up to the page's end, then wrapped ones, one of which meets it.
    const body = [
      ...Array.from({ length: 34 }, (_, i) => row(i, 'Tea')),
      ...Array.from({ length: 6 }, (_, i) => row(i, long)),
    ];
    const { drawn, direct } = await bothWays({ head, body, startY: 75, headFill });
    // drawStatement hands the same document to autotable after a false, so anything already drawn
    // would show up twice. The single empty page proves that the decision comes before the first
    // mark.
    expect(drawn).toBe(false);
    expect(direct).toEqual([{ texts: [], fills: [] }]);
  });
});
