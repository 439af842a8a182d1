import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import type { StatementInput } from '../src/tools/statement-pdf';
import { shareHarness } from './harness/share-harness';
import { startPdfHarness } from './harness/start-pdf-harness.mjs';

// Pixels are compared one to one, so the page is drawn at one device pixel per CSS pixel.
test.use({ viewport: { width: 1500, height: 3000 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false });
test.describe.configure({ mode: 'serial' });

// The shared Devanagari test texts, kept beside the checkout.
const fixtureFile = new URL('./fixtures/devanagari.json', import.meta.url);
const { ordinary, hard }: { ordinary: string[]; hard: string[] } = JSON.parse(readFileSync(fixtureFile, 'utf8'));
const fixture = { ordinary, hard };

const harness = shareHarness(startPdfHarness);

async function open(page: Page) {
  await page.goto(harness().url);
  await expect(page).toHaveTitle('ready');
}

/** Each line's text as read back: the line's texts in reading order, by baseline. */
async function linesRead(page: Page, pageNumber = 1) {
  const texts = await page.evaluate((n) => window.pdfHarness.readTexts(n), pageNumber);
  const lines = new Map<number, typeof texts>();
  for (const text of texts) {
    if (text.str.trim() === '') continue;
    const key = Math.round(text.y);
    lines.set(key, [...(lines.get(key) ?? []), text]);
  }
  return [...lines.entries()].sort(([a], [b]) => a - b).map(([, line]) => line.sort((a, b) => a.x - b.x));
}

/**
 * Draws the texts in the PDF and as HTML in the same font, and gives each line's share of ink
 * with no match within 1 px between the PDF as rendered by pdf.js and the browser's own text.
 */
async function inkMismatch(page: Page, texts: string[], bold = false, withEmoji = false) {
  const fontPt = 24;
  const gap = 48;
  const scale = 2;
  await page.evaluate(([texts, bold, withEmoji]) => window.pdfHarness.drawLines(texts, 24, 48, bold, withEmoji), [
    texts,
    bold,
    withEmoji,
  ] as const);
  await page.evaluate((scale) => window.pdfHarness.render(1, scale), scale);
  const rowHeight = gap * scale;
  await page.evaluate(
    ([texts, px, row, bold, withEmoji]) => window.pdfHarness.showHtml(texts, px, row, bold, withEmoji),
    [texts, fontPt * scale, rowHeight, bold, withEmoji] as const,
  );
  const png = (await page.locator('#html').screenshot()).toString('base64');
  const bands = texts.map((_, i) => ({ top: (40 + i * gap - 30) * scale, height: gap * scale }));
  return page.evaluate(([png, bands, row]) => window.pdfHarness.compareInk(png, bands, row), [
    png,
    bands,
    rowHeight,
  ] as const);
}

test('hard and ordinary Devanagari: drawn as the browser draws it, and read back as typed', async ({ page }) => {
  await open(page);
  for (const [set, texts] of Object.entries(fixture)) {
    const mismatch = await inkMismatch(page, texts);
    const wrong = texts
      .map((text, i) => ({ text, mismatch: mismatch[i] ?? 1 }))
      .filter((line) => line.mismatch >= 0.01);
    expect(wrong, `${set} lines drawn unlike the browser`).toEqual([]);
    // pdf.js leaves invisible format marks (ZWJ, ZWNJ) out of any text it reads; the PDF records them.
    const read = (await linesRead(page)).map((line) => line.map((text) => text.str).join(''));
    expect(read, `${set} lines read back`).toEqual(texts.map((text) => text.replace(/[\u200c\u200d]/g, '')));
    expect(await page.evaluate(() => window.pdfHarness.recordedTexts(1)), `${set} lines recorded`).toEqual(texts);
  }
});

test('bold Devanagari draws in the bold font', async ({ page }) => {
  await open(page);
  const texts = ['श्री गणेश किराना', 'Ramesh – बकाया ₹1,250.50'];
  const mismatch = await inkMismatch(page, texts, true);
  expect(
    mismatch.every((share) => share < 0.01),
    `mismatch ${mismatch}`,
  ).toBe(true);
  const fonts = (await linesRead(page)).flat().map((text) => text.font);
  expect(fonts.every((font) => /Bold/.test(font))).toBe(true);
});

test('characters neither font has show as missing-glyph marks and leave the rest intact', async ({ page }) => {
  await open(page);
  const texts = ['दूध 😀 2 लीटर', 'தமிழ் राम', 'राम'];
  await page.evaluate((texts) => window.pdfHarness.drawLines(texts, 24, 48), texts);
  // Drawn without the emoji font, an emoji still reads back as itself.
  expect((await linesRead(page)).map((line) => line.map((text) => text.str).join(''))).toEqual(texts);
  // The Devanagari after the foreign word is drawn exactly as on a line of its own.
  const mismatch = await inkMismatch(page, ['राम', 'தமிழ் राम']);
  expect(mismatch[0]).toBeLessThan(0.01);
});

test('emoji are drawn in the emoji font, as the browser draws them in it, and read back as typed; only a text with emoji fetches that font', async ({
  page,
}) => {
  await open(page);
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (/NotoEmoji/.test(request.url())) fetched.push(request.url());
  });
  await page.evaluate(() => window.pdfHarness.drawLines(['राम ₹500', 'Ram'], 24, 48, false, true));
  expect(fetched).toEqual([]);
  const texts = ['दूध 🥛 2 लीटर 🙏', 'Chai ☕ 👍 🎉', '✅ ⏰ 🛒 📒'];
  await page.evaluate((texts) => window.pdfHarness.drawLines(texts, 24, 48, false, true), texts);
  expect(fetched).toHaveLength(1);
  // Recorded as typed; a reader finds every emoji (pdf.js gives the spaces between emoji as texts of their own).
  expect(await page.evaluate(() => window.pdfHarness.recordedTexts(1))).toEqual(texts);
  const read = (await linesRead(page)).map((line) => line.map((text) => text.str.replaceAll(' ', '')).join(''));
  expect(read).toEqual(texts.map((text) => text.replaceAll(' ', '')));
  const mismatch = await inkMismatch(page, texts, false, true);
  expect(
    mismatch.every((share) => share < 0.01),
    `mismatch ${mismatch}`,
  ).toBe(true);
});

test('a table cell mixing Latin, Devanagari and ₹, and a long Devanagari note wrapping inside its cell', async ({
  page,
}) => {
  await open(page);
  const mixed = 'Ramesh – बकाया ₹1,250.50 (12/03/2025)';
  const long = Array.from({ length: 6 }, () => 'अर्द्ध किलो चीनी और दो लीटर दूध, बाक़ी हिसाब अगले हफ़्ते').join(' ');
  await page.evaluate(
    ([mixed, long]) =>
      window.pdfHarness.drawTable([
        ['Thu Feb 19 2026', mixed, '+ 500', '-'],
        ['Thu Feb 19 2026', long, '-', '- 200'],
        ['Wed Feb 18 2026', 'Cash', '+ 20', '-'],
      ]),
    [mixed, long] as const,
  );
  const lines = await linesRead(page);
  // The long note leaves the amount columns narrow, so their titles wrap as they would beside a long Latin note.
  const header = lines.find((line) => line[0]?.str === 'Date');
  expect(header?.map((text) => text.str)).toEqual(['Date', 'Description', 'Gave', 'Got']);
  const description = header?.[1];
  const gave = header?.[2];
  if (!description || !gave) throw new Error('no header');

  const inDescription = lines.flat().filter((text) => text.x >= description.x - 0.5 && text.x < gave.x - 1);
  const mixedRead = inDescription.find((text) => text.str.includes('Ramesh'));
  expect(mixedRead?.str).toBe(mixed);
  expect(mixedRead?.font).toMatch(/NotoSansDevanagari/);

  const longLines = inDescription.filter((text) => /[\u0900-\u097f]/.test(text.str) && text !== mixedRead);
  expect(longLines.length).toBeGreaterThan(2);
  expect(longLines.map((text) => text.str).join(' ')).toBe(long);
  for (const line of longLines) expect(line.x + line.width).toBeLessThanOrEqual(gave.x);
  // Latin cells stay in Helvetica.
  expect(lines.flat().find((text) => text.str === 'Cash')?.font).toBe('Helvetica');
});

const statement = (name: string, notes: string[]): StatementInput => ({
  session: { storeName: 'Gupta General Store' },
  party: { name, mobile: '9876543210' },
  entries: notes.map((note, i) => ({
    date: 'Thu Feb 19 2026',
    note,
    type: i === 0 ? 'CREDIT' : 'PAYMENT',
    amount: i === 0 ? 500 : 200,
  })),
  kind: 'customers',
});

test('statement of a party named in Devanagari: Latin texts as before, Devanagari shaped, same rows and columns', async ({
  page,
}) => {
  await open(page);
  const input = statement('श्री गणेश किराना', ['दूध 2 लीटर', 'Cash']);
  await page.evaluate((input) => window.pdfHarness.drawStatement(input, 'app'), input);
  const shaped = await linesRead(page);
  await page.evaluate((input) => window.pdfHarness.drawStatement(input, 'bare'), input);
  const bare = await linesRead(page);

  const cells = (lines: typeof shaped) => lines.map((line) => line.map((text) => text.str));
  expect(cells(shaped)).toEqual([
    ['Gupta General Store'],
    ['Customer Statement'],
    ['Name: श्री गणेश किराना'],
    ['Mobile: 9876543210'],
    ['Date', 'Description', 'Gave (Dr)', 'Got (Cr)'],
    ['Thu Feb 19 2026', 'दूध 2 लीटर', '+ 500', '-'],
    ['Thu Feb 19 2026', 'Cash', '-', '- 200'],
  ]);
  // The details sit where they are laid out: 14 mm from the left, on their baselines.
  const mm = (points: number) => Number(((points * 25.4) / 72).toFixed(1));
  expect(shaped.slice(0, 4).map((line) => [mm(line[0]?.x ?? 0), mm(line[0]?.y ?? 0)])).toEqual([
    [14, 20],
    [14, 50],
    [14, 60],
    [14, 65],
  ]);
  // Each Latin text is in Helvetica exactly where jsPDF alone draws it; the others are in Noto.
  const at = (text: { x: number; y: number }) => `${text.x.toFixed(2)},${text.y.toFixed(2)}`;
  const barePlaces = new Set(bare.flat().map((text) => `${text.str}@${at(text)}`));
  for (const text of shaped.flat()) {
    const isLatin = /^[\u0020-\u007e]*$/.test(text.str);
    expect(text.font, text.str).toMatch(isLatin ? /^Helvetica(-Bold)?$/ : /^NotoSansDevanagari-Regular$/);
    if (isLatin) expect(barePlaces.has(`${text.str}@${at(text)}`), `${text.str} at ${at(text)}`).toBe(true);
  }
  // Every body cell starts at its column's header.
  const columns = shaped[4]?.map((text) => text.x.toFixed(2));
  for (const row of shaped.slice(5)) expect(row.map((text) => text.x.toFixed(2))).toEqual(columns);

  // The party's name is drawn shaped: as the browser draws it at the same size.
  await page.evaluate((input) => window.pdfHarness.drawStatement(input, 'app'), input);
  const scale = 4;
  await page.evaluate((scale) => window.pdfHarness.render(1, scale), scale);
  const rowHeight = 80;
  await page.evaluate((row) => window.pdfHarness.showHtml(['Name: श्री गणेश किराना', 'दूध 2 लीटर'], 40, row), rowHeight);
  const png = (await page.locator('#html').screenshot()).toString('base64');
  const point = 72 / 25.4;
  const name = shaped[2]?.[0];
  const note = shaped[5]?.[1];
  const noteEnd = shaped[5]?.[2];
  if (!name || !note || !noteEnd) throw new Error('texts missing');
  // Each band holds one text alone: from 4.5 mm above its baseline to 1.5 mm below.
  const band = (text: { x: number; y: number }, right: number) => ({
    top: Math.round((text.y - 4.5 * point) * scale),
    height: Math.round(6 * point * scale),
    left: Math.round((text.x - 1) * scale),
    width: Math.round((right - text.x) * scale),
  });
  const bands = [band(name, 400), band(note, noteEnd.x - 2)];
  const mismatch = await page.evaluate(([png, bands, row]) => window.pdfHarness.compareInk(png, bands, row), [
    png,
    bands,
    rowHeight,
  ] as const);
  expect(
    mismatch.every((share) => share < 0.01),
    `mismatch ${mismatch}`,
  ).toBe(true);
});

test('without the font a Latin document is still made and a Devanagari one fails, until the font loads again', async ({
  page,
}) => {
  await page.route('**/*.ttf', (route) => route.abort('internetdisconnected'));
  await open(page);
  expect(await page.evaluate(() => window.pdfHarness.failureDrawing(['Ram Kumar', 'Mobile: 9876543210']))).toBeNull();
  expect(await page.evaluate(() => window.pdfHarness.failureDrawing(['Ram Kumar', 'राम कुमार']))).toMatch(
    /^PdfFontUnavailableError: The Devanagari font for PDFs could not be loaded/,
  );
  await page.unroute('**/*.ttf');
  expect(await page.evaluate(() => window.pdfHarness.failureDrawing(['राम कुमार']))).toBeNull();
  expect((await linesRead(page)).map((line) => line.map((text) => text.str).join(''))).toEqual(['राम कुमार']);
});
