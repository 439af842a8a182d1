// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeEntry, decodeParty } from '@/foundation/cloud/record-checks';
import type { PartyKind } from '@/foundation/cloud/records';
import { isColourNear, readPdf, tableRows } from '@/platform/memory/read-pdf';
import { webPdf } from '@/platform/web/web-pdf';
import { drawStatement, type StatementEntry, type StatementInput } from './statement-pdf';

/**
 * Draws statements with the PDF writer, then reads the bytes back to check what a reader would
 * see: texts with position, size and colour, filled areas, and table rows. Each test passes a
 * StatementInput through this helper and inspects the pages it returns. The expected words are
 * those of the default language, as no test here sets another. Together they cover the fixed
 * layout, the look of both party kinds, missing names, long ledgers and damaged records.
 */
async function drawAndRead(input: StatementInput) {
  const doc = drawStatement(await webPdf.load(), input);
  return readPdf(new Uint8Array(doc.output('arraybuffer')));
}

const head = ['Date', 'Description', 'Gave (Dr)', 'Got (Cr)'];
const ramKumar = { name: 'Ram Kumar', mobile: '9876543210' };
/**
 * 0.1 + 0.2 is 0.30000000000000004 in floating point, so the Tea row shows that amounts are
 * rounded to the paisa before they are written: it must read "+ 0.3". The days run newest first,
 * the order the rows must keep.
 */
const entries: StatementEntry[] = [
  { date: 'Fri Feb 20 2026', note: 'Payment Received', type: 'PAYMENT', amount: 200 },
  { date: 'Thu Feb 19 2026', note: 'Atta 10 kg', type: 'CREDIT', amount: 500 },
  { date: 'Thu Feb 19 2026', note: 'Tea', type: 'CREDIT', amount: 0.1 + 0.2 },
  { date: 'Wed Feb 18 2026', note: 'Old dues', type: 'PAYMENT', amount: 33.33 },
];

describe('drawStatement', () => {
  it('draws the band, the shop and party details and one table row per entry in the given order', async () => {
    const [page, ...more] = await drawAndRead({
      session: { storeName: 'Gupta General Store' },
      party: ramKumar,
      entries,
      kind: 'customers',
    });
    expect(more).toEqual([]);
    // The table starts at 75 mm, so 70 separates the band and party lines from the header row.
    // Positions are rounded to a tenth because the PDF's units do not convert back to whole
    // millimetres.
    const details = page?.texts
      .filter((text) => text.y < 70)
      .map(({ text, x, y, size, colour }) => ({
        text,
        x: Number(x.toFixed(1)),
        y: Number(y.toFixed(1)),
        size,
        colour,
      }));
    expect(details).toEqual([
      { text: 'Gupta General Store', x: 14, y: 20, size: 22, colour: '#ffffff' },
      { text: 'Customer Statement', x: 14, y: 50, size: 14, colour: '#000000' },
      { text: 'Name: Ram Kumar', x: 14, y: 60, size: 10, colour: '#000000' },
      { text: 'Mobile: 9876543210', x: 14, y: 65, size: 10, colour: '#000000' },
    ]);
    // Each amount stands in one column with "-" in the other: a credit under "Gave", a payment
    // under "Got".
    expect(tableRows(page, 70)).toEqual([
      head,
      ['Fri Feb 20 2026', 'Payment Received', '-', '- 200'],
      ['Thu Feb 19 2026', 'Atta 10 kg', '+ 500', '-'],
      ['Thu Feb 19 2026', 'Tea', '+ 0.3', '-'],
      ['Wed Feb 18 2026', 'Old dues', '-', '- 33.33'],
    ]);

    // The header row is filled slate and starts the table at 75 mm; body rows are striped.
    const headFill = page?.fills.find((fill) => isColourNear(fill.rgb, [30, 41, 59]));
    expect(headFill?.y).toBeCloseTo(75, 1);
    // Looking below 75 mm leaves out the band, and the colour leaves out the header fill, so what
    // is counted is striping of the body rows.
    const stripes = page?.fills.filter((fill) => fill.y > 75 && isColourNear(fill.rgb, [245, 245, 245])) ?? [];
    expect(stripes.length).toBeGreaterThan(0);
  });

  it.each([
    ['customers', [37, 99, 235], 'Customer Statement'],
    ['suppliers', [234, 88, 12], 'Supplier Statement'],
  ] satisfies [PartyKind, number[], string][])(
    'gives %s a band of %j and the heading %s',
    async (kind, rgb, heading) => {
      const [page] = await drawAndRead({ session: { storeName: 'Gupta' }, party: ramKumar, entries, kind });
      // The band is the first thing drawStatement fills, so it comes first in the page's list.
      const band = page?.fills[0];
      expect(band && isColourNear(band.rgb, rgb)).toBe(true);
      // Rounding can give -0, which toEqual treats as different from 0; "|| 0" turns it into a
      // plain 0. The width of 210 is the full width of an A4 page.
      expect(band && [band.x, band.y, band.width, band.height].map((value) => Math.round(value) || 0)).toEqual([
        0, 0, 210, 40,
      ]);
      expect(page?.texts.map((text) => text.text)).toContain(heading);
      expect(tableRows(page, 70)[0]).toEqual(head);
    },
  );

  // A missing, an empty and a blank shop name all fall back to the app's name, so the band is not
  // left without a title.
  it.each([
    [{}, 'Vastrel App'],
    [{ storeName: '' }, 'Vastrel App'],
    [{ storeName: '   ' }, 'Vastrel App'],
    [{ storeName: 'Sharma Kirana' }, 'Sharma Kirana'],
  ] satisfies [StatementInput['session'], string][])(
    'with no entries and the session %j shows %s over the header row alone',
    async (session, title) => {
      const pages = await drawAndRead({ session, party: ramKumar, entries: [], kind: 'customers' });
      expect(pages).toHaveLength(1);
      expect(pages[0]?.texts[0]?.text).toBe(title);
      // An empty ledger still gets its header row, so the statement reads as a table without
      // entries.
      expect(tableRows(pages[0], 70)).toEqual([head]);
    },
  );

  it('runs a long ledger over further pages with the header row repeated and the band on the first page only', async () => {
    // Ninety rows cannot fit on one page. Credits and payments alternate and the amount equals the
    // item number, so a misplaced row is easy to spot.
    const long: StatementEntry[] = Array.from({ length: 90 }, (_, i) => ({
      date: 'Thu Feb 19 2026',
      note: `Item ${i + 1}`,
      type: i % 2 === 0 ? 'CREDIT' : 'PAYMENT',
      amount: i + 1,
    }));
    const pages = await drawAndRead({
      session: { storeName: 'Gupta' },
      party: ramKumar,
      entries: long,
      kind: 'suppliers',
    });
    expect(pages.length).toBeGreaterThan(1);
    // The first page is read from 70 mm to skip the party lines. Later pages have nothing above
    // the table and are read from the top.
    for (const page of pages) expect(tableRows(page, page === pages[0] ? 70 : 0)[0]).toEqual(head);
    // slice(1) drops the repeated header of each page, leaving the body rows joined in page order.
    const body = pages.flatMap((page) => tableRows(page, page === pages[0] ? 70 : 0).slice(1));
    // Comparing the whole list of notes catches a row lost, repeated or moved at a page break.
    expect(body.map((row) => row[1])).toEqual(long.map((entry) => entry.note));
    // Item 2 has index 1, which is odd, so it is a payment of 2 and goes under "Got".
    expect(body[1]).toEqual(['Thu Feb 19 2026', 'Item 2', '-', '- 2']);
    for (const page of pages.slice(1)) {
      expect(page.texts.some((text) => text.text.startsWith('Name:') || text.text === 'Gupta')).toBe(false);
      expect(page.fills.some((fill) => isColourNear(fill.rgb, [234, 88, 12]))).toBe(false);
    }
  });

  it('draws checked records of damaged documents with their fields blank instead of failing', async () => {
    // The records go through the decoders first, as the drawing code relies on fields of the right
    // type. A number for the mobile and a text for the amount are both the wrong type, so they
    // become blank and 0.
    const [page] = await drawAndRead({
      session: { storeName: 'Gupta' },
      party: decodeParty({ name: undefined, mobile: 9876543210 }),
      entries: [decodeEntry({ date: undefined, note: null, type: 'CREDIT', amount: '12' })],
      kind: 'customers',
    });
    expect(page?.texts.map((text) => text.text)).toEqual(expect.arrayContaining(['Name:', 'Mobile:']));
    // The blank date and note draw no text, so the row reads back as two cells instead of four.
    expect(tableRows(page, 70)).toEqual([head, ['+ 0', '-']]);
  });
});
