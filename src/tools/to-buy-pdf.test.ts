// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createTestPlatform, testNow } from '@/platform/memory/create-test-platform';
import { memoryPdf } from '@/platform/memory/memory-pdf';
import { isColourNear, readPdf, tableRows } from '@/platform/memory/read-pdf';
import { drawToBuyList, exportToBuyList, type ToBuyPdfInput, toBuyHead } from './to-buy-pdf';

/**
 * Both categories are on the selector's list, and the second item's text is in Devanagari, so the
 * table has to print both scripts.
 */
const items: ToBuyPdfInput['items'] = [
  { text: 'Bulb 9W', quantity: '10', category: 'Electronics & Electricals' },
  { text: 'चावल', quantity: '2 kg', category: 'Kirana / Grocery' },
];

async function drawAndRead(input: ToBuyPdfInput) {
  // The document goes out to bytes and is parsed again, so the tests see what a PDF reader would
  // find rather than the calls made while drawing.
  const doc = drawToBuyList(await memoryPdf.load(), input);
  return readPdf(new Uint8Array(doc.output('arraybuffer')));
}

describe('drawToBuyList', () => {
  it('heads the page with the shop, the title and the date, then one ruled row per item under a blue head', async () => {
    const [page, ...more] = await drawAndRead({ storeName: 'Sharma Kirana', dateText: '19/2/2026', items });
    expect(more).toEqual([]);
    expect(
      page?.texts
        .filter((text) => text.y < 38)
        .map(({ text, x, y, size }) => [text, Math.round(x), Math.round(y), Math.round(size)]),
    ).toEqual([
      ['Sharma Kirana', 14, 20, 18],
      ['Samaan List (To-Buy)', 14, 28, 12],
      ['Date: 19/2/2026', 14, 34, 12],
    ]);
    // 38 falls between the last heading baseline at 34 and the table's start at 40, so the heading
    // lines stay out of the rows.
    expect(tableRows(page, 38)).toEqual([
      toBuyHead(),
      ['Bulb 9W', '10', 'Electronics & Electricals'],
      ['चावल', '2 kg', 'Kirana / Grocery'],
    ]);
    const head = page?.fills.find((fill) => isColourNear(fill.rgb, [37, 99, 235]));
    // Zero digits of precision accepts anything less than half a millimetre from 40.
    expect(head?.y).toBeCloseTo(40, 0);
    // The grid style rules every cell.
    expect(page?.lines.length).toBeGreaterThan(0);
  });

  // The name of two spaces is truthy, so it reaches the fallback only because it is trimmed before
  // the test.
  it.each([undefined, '', '  '])('prints "My Shop" for a store name of %j', async (storeName) => {
    const [page] = await drawAndRead({ storeName, dateText: '19/2/2026', items: [] });
    expect(page?.texts[0]?.text).toBe('My Shop');
    expect(tableRows(page, 38)).toEqual([toBuyHead()]);
  });

  it('runs a long list over further pages in order', async () => {
    // From 40 down to the foot of a 297 mm page, 80 rows would have about 3.2 mm each, less than
    // the height of 10 point type, so they cannot fit on one page.
    const many = Array.from({ length: 80 }, (_, i) => ({ text: `Item ${i + 1}`, quantity: '1', category: 'Other' }));
    const pages = await drawAndRead({ storeName: 'Gupta', dateText: '19/2/2026', items: many });
    expect(pages.length).toBeGreaterThan(1);
    // Without a lower bound the rows may take in the heading lines, and the table's head comes
    // again on later pages. The pattern keeps just the numbered items.
    const names = pages.flatMap((page) =>
      tableRows(page)
        .map((cells) => cells[0])
        .filter((cell) => /^Item \d+$/.test(cell ?? '')),
    );
    // Comparing the whole list in order catches an item lost, doubled or moved at a page break.
    expect(names).toEqual(many.map((listed) => listed.text));
  });
});

describe('exportToBuyList', () => {
  it('downloads Samaan_List_{ms}.pdf with the time taken after the wait', async () => {
    const platform = createTestPlatform();
    const waited: number[] = [];
    // The wait passed in notes its length and moves the clock forward instead of sleeping. A name
    // built from the time before the wait would end in testNow, not testNow + 500.
    const outcome = await exportToBuyList(platform, { storeName: 'Sharma Kirana', items }, async (ms) => {
      waited.push(ms);
      platform.setNow(testNow + ms);
    });
    expect(outcome.status).toBe('saved');
    expect(waited).toEqual([500]);
    expect(platform.recorded.downloads.map((download) => download.name)).toEqual([`Samaan_List_${testNow + 500}.pdf`]);
    expect(platform.recorded.shares).toEqual([]);
    expect(platform.recorded.dialogs).toEqual([]);
  });

  it('draws the emoji of an item in the emoji font and keeps them in the text', async () => {
    const platform = createTestPlatform();
    // The category is not on the list, so it is printed as stored and its emoji reaches the page
    // too.
    const emojiItems = [{ text: 'Doodh 🥛', quantity: '2', category: 'Dairy 🐄' }];
    expect(
      (await exportToBuyList(platform, { storeName: 'Sharma Kirana', items: emojiItems }, async () => {})).status,
    ).toBe('saved');
    const blob = platform.recorded.downloads[0]?.blob;
    const bytes = new Uint8Array(await (blob ?? new Blob()).arrayBuffer());
    // A single-byte decoding gives one character for each byte, so the font's ASCII name can be
    // searched for amid binary data.
    expect(new TextDecoder('latin1').decode(bytes)).toContain('/BaseFont /NotoEmoji-Regular');
    const [page] = await readPdf(bytes);
    // pdf.js may give a word and the emoji after it as two texts; the row reads the same.
    expect(tableRows(page, 38)[1]?.join(' ')).toBe('Doodh 🥛 2 Dairy 🐄');
  });
});
