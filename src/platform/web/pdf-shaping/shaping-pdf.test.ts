// @vitest-environment node
import { readFileSync } from 'node:fs';
import * as harfbuzz from 'harfbuzzjs';
import { jsPDF } from 'jspdf';
import { autoTable } from 'jspdf-autotable';
import { describe, expect, it } from 'vitest';
import { shareStatement } from '../../../tools/share-statement';
import { createTestPlatform } from '../../memory/create-test-platform';
import { readPdf } from '../../memory/read-pdf';
import { holdsEmoji, splitEmojiRuns } from './emoji-runs';
import { isHelveticaText } from './helvetica-text';
import { createShapingFonts } from './load-shaping';
import { splitScriptRuns } from './script-runs';
import { addShaping, PdfFontUnavailableError } from './shaping-pdf';
import { withShaping } from './shaping-writer';
import { wrapParagraph } from './wrap-text';

/**
 * Resolved against this module's own URL, so the fonts are found whatever directory the tests are
 * run from.
 */
const fontFile = (name: string) => readFileSync(new URL(`./fonts/${name}`, import.meta.url));
/**
 * In Node the import of harfbuzzjs already waits for its wasm to start, so the fonts can be made
 * here without awaiting anything.
 */
const fonts = createShapingFonts(
  harfbuzz,
  fontFile('NotoSansDevanagari-Regular.ttf'),
  fontFile('NotoSansDevanagari-Bold.ttf'),
);

// The dash, the bullet and the curly quotes lie past U+00FF and still pass, because WinAnsi has
// codes for them; a test for Latin-1 alone would fail those rows.
it.each([
  ['Ram Kumar', true],
  ['Café + 10% (ok)', true],
  ['राम', false],
  ['₹500', false],
  ['Ramesh – Cash • 10%', true],
  ['“Cash”', true],
  ['Chai ☕', false],
  ['Cash\t10', true],
] satisfies [string, boolean][])('Helvetica draws %j: %s', (text, expected) => {
  expect(isHelveticaText(text)).toBe(expected);
});

// Characters without a script join the run before them: in "Cash दूध" the space at offset 4
// stretches the Latin run to 5, where the Devanagari one starts. With no run before them, as for
// "₹500 ", they go to the first script found, since the first run starts at 0. "2024" has no
// script at all and falls back to one Latin run.
it.each([
  ['Cash दूध', ['Latn:Cash ', 'Deva:दूध']],
  ['₹500 दूध 2 लीटर', ['Deva:₹500 दूध 2 लीटर']],
  ['Ramesh – बकाया ₹1,250.50 (12/03/2025)', ['Latn:Ramesh – ', 'Deva:बकाया ₹1,250.50 (12/03/2025)']],
  ['क्‍ष ok', ['Deva:क्‍ष ', 'Latn:ok']],
  ['2024', ['Latn:2024']],
] satisfies [string, string[]][])('splits %j into script runs', (line, expected) => {
  expect(splitScriptRuns(line).map((run) => `${run.script}:${line.slice(run.start, run.end)}`)).toEqual(expected);
});

it.each([
  ['दूध\t2 लीटर', false],
  ['दूध 😀', true],
  ['தமிழ்', true],
] satisfies [string, boolean][])('shaping %j gives missing-glyph marks: %s', (line, expected) => {
  // Glyph 0 is what a font gives for a character it lacks. Tamil and emoji are not in the
  // Devanagari font; the tab must not come out as a missing glyph.
  expect(fonts.normal.shaper.shape(line).glyphs.includes(0)).toBe(expected);
});

describe('wrapParagraph', () => {
  // A simple measure of one unit per code point. In the last row "क्ष" counts 3 and fills its
  // line, while "त्रि" counts 4, more than the width of 3, and still stays whole on a line of its
  // own.
  const oneEach = (text: string) => [...text].length;
  it.each([
    ['fits whole', 'aa bb', 5, ['aa bb']],
    ['breaks at spaces', 'aa bb cc', 5, ['aa bb', 'cc']],
    ['breaks a word longer than a line', 'abcdefg hi', 3, ['abc', 'def', 'g', 'hi']],
    // "क्ष" and "त्रि" are one grapheme each, so the word breaks around them, never inside.
    ['keeps a grapheme whole', 'क्षत्रिय', 3, ['क्ष', 'त्रि', 'य']],
  ] satisfies [string, string, number, string[]][])('%s', (_, paragraph, width, expected) => {
    expect(wrapParagraph(paragraph, width, oneEach)).toEqual(expected);
  });
});

/** Fixed dates and id, so two documents drawn alike come out byte for byte alike. */
function newDoc(shaping: 'shaped' | 'plain' | 'failed') {
  const doc = new jsPDF({ compress: false });
  doc.setCreationDate(new Date(Date.UTC(2026, 1, 19)));
  doc.setFileId('00000000000000000000000000000000');
  if (shaping === 'shaped') addShaping(doc, fonts);
  // A failure record in place of fonts: Latin texts must still be drawn, and only a text that
  // needs shaping throws.
  if (shaping === 'failed') addShaping(doc, { failure: new Error('offline') });
  return doc;
}

/**
 * Takes Latin text through several paths: an aligned string, a list of lines, and a table whose
 * long note has to be split and whose amounts are measured to align right.
 */
function drawLatinStatement(doc: jsPDF) {
  doc.setFontSize(22);
  doc.text('Gupta General Store', 14, 20, { align: 'left' });
  doc.setFontSize(10);
  doc.text(['Name: Ram Kumar', 'Mobile: 9876543210'], 14, 60);
  autoTable(doc, {
    startY: 75,
    head: [['Date', 'Description', 'Gave (Dr)', 'Got (Cr)']],
    body: [['Thu Feb 19 2026', 'Atta 10 kg and a long note that wraps inside its cell '.repeat(3), '+ 500', '-']],
    columnStyles: { 2: { halign: 'right' } },
  });
  return doc.output();
}

describe('addShaping', () => {
  it.each(['shaped', 'failed'] as const)(
    'leaves a document of Latin texts byte for byte as jsPDF makes it (%s)',
    (shaping) => {
      // Whole files are compared, so even one extra font entry or drawing operator would fail
      // this.
      expect(drawLatinStatement(newDoc(shaping))).toBe(drawLatinStatement(newDoc('plain')));
    },
  );

  it('embeds the font only when a text needs it, and measures that text by its shaped width', () => {
    const doc = newDoc('shaped');
    doc.text('Ram', 10, 10);
    // The file is written out once before any Devanagari is drawn, which shows that handing the
    // fonts to addShaping does not embed them by itself.
    expect(doc.output()).not.toContain('NotoSansDevanagari');
    // "कि" is drawn short-i first; its width is the sum of HarfBuzz's advances, not of the characters'.
    const shaped = fonts.normal.shaper.shape('श्री कि');
    // The document measures in ems and HarfBuzz in font units, hence the division by unitsPerEm.
    expect(doc.getStringUnitWidth('श्री कि')).toBeCloseTo(shaped.width / fonts.normal.shaper.unitsPerEm, 6);
    doc.text('श्री कि', 10, 20);
    expect(doc.output()).toContain('/BaseFont /NotoSansDevanagari-Regular');
  });

  // The expected channels are the ones set, divided by 255 and rounded to two places: 80 gives
  // 0.31, 128 gives 0.5 and 186 gives 0.73.
  it.each([
    [[255, 255, 255], '1 1 1 rg'],
    [[80, 80, 80], '0.31 0.31 0.31 rg'],
    [[41, 128, 186], '0.16 0.5 0.73 rg'],
  ] satisfies [[number, number, number], string][])('draws a shaped text in the colour set, %j', (rgb, written) => {
    const doc = newDoc('shaped');
    doc.setTextColor(...rgb);
    doc.text('राम', 10, 10);
    // The line breaks and the bracket matter: the colour has to stand on the line directly before
    // the shaped glyphs, not just somewhere in the file.
    expect(doc.output()).toContain(`\n${written}\n[`);
  });

  it('wraps a Devanagari note to lines no wider than asked', () => {
    const doc = newDoc('shaped');
    const note = 'अर्द्ध किलो चीनी और दो लीटर दूध, बाक़ी हिसाब अगले हफ़्ते '.repeat(4).trim();
    const lines: string[] = doc.splitTextToSize(note, 40);
    expect(lines.length).toBeGreaterThan(3);
    // Getting the note back by joining with single spaces proves that lines break only at spaces
    // and lose no word; the width check below would pass even with words dropped.
    expect(lines.join(' ')).toBe(note);
    for (const line of lines) expect(doc.getTextWidth(line)).toBeLessThanOrEqual(40);
  });

  it.each([
    ['left', 'alphabetic'],
    ['center', 'top'],
    ['right', 'middle'],
    ['right', 'bottom'],
  ] as const)('places a shaped text aligned %s on the %s baseline as jsPDF places a Latin one', (align, baseline) => {
    // Points per millimetre: the file holds points, the document is drawn in millimetres, so x =
    // 50 is written as about 141.73.
    const k = 72 / 25.4;
    const placed = (text: string | string[]) => {
      const doc = newDoc('shaped');
      doc.setFontSize(20);
      doc.text(text, 50, 60, { align, baseline });
      const moves = [...doc.output().matchAll(/([\d.]+) ([\d.]+) Td/g)].map((move) => [
        Number(move[1]),
        Number(move[2]),
      ]);
      const width = doc.getTextWidth(typeof text === 'string' ? text : (text[0] ?? ''));
      // The left edge that the alignment should give around x = 50: a text 10 wide starts at 45
      // when centred and at 40 when aligned right.
      const left = align === 'center' ? 50 - width / 2 : align === 'right' ? 50 - width : 50;
      return { moves, left: left * k };
    };
    const latin = placed('M');
    const shaped = placed(['₹', '₹']);
    // Tries the expected left edge on jsPDF's own placement first, so a mistake in that arithmetic
    // shows up here and not as a fault of the shaped text.
    expect(latin.moves.at(-1)?.[0]).toBeCloseTo(latin.left, 2);
    // Each shaped line is drawn twice (glyphs, then the hidden copy) at one place.
    const [first, , second] = shaped.moves;
    expect(first?.[0]).toBeCloseTo(shaped.left, 2);
    expect(first?.[1]).toBeCloseTo(latin.moves.at(-1)?.[1] ?? 0, 2);
    // The second line is one line height (20 pt times jsPDF's 1.15) further down.
    expect((first?.[1] ?? 0) - (second?.[1] ?? 0)).toBeCloseTo(23, 2);
  });

  it('without the font refuses a Devanagari text instead of drawing garbage', () => {
    const doc = newDoc('failed');
    expect(() => doc.text('राम कुमार', 10, 10)).toThrow(PdfFontUnavailableError);
    // A second attempt is refused like the first, and the message carries the reason the load
    // failed.
    expect(() => doc.text('राम कुमार', 10, 10)).toThrow(/could not be loaded: offline/);
  });

  it('draws a text in a weight its document did not load in the other weight, and with neither refuses it', async () => {
    const onlyRegular = new jsPDF({ compress: false });
    addShaping(onlyRegular, { normal: fonts.normal });
    onlyRegular.setFont('helvetica', 'bold');
    onlyRegular.text('तारीख', 10, 10);
    // The font's name is read back as well, because the text alone would be the same in either
    // weight.
    const [page] = await readPdf(new Uint8Array(onlyRegular.output('arraybuffer')));
    expect(page?.texts.map(({ text, font }) => [text, font])).toEqual([['तारीख', 'NotoSansDevanagari-Regular']]);
    // An empty record is what loadShapingFonts gives when no text was said to need a font. A
    // Devanagari text that comes anyway is refused with the same error.
    const none = new jsPDF();
    addShaping(none, {});
    expect(() => none.text('राम', 10, 10)).toThrow(PdfFontUnavailableError);
  });
});

/**
 * The party's name and the note are what make this statement need the Devanagari font; the two
 * tests below share it, one with the font and one without.
 */
const devanagariStatement = {
  session: { storeName: 'Gupta General Store' },
  party: { name: 'श्री गणेश किराना', mobile: '9876543210' },
  entries: [{ date: 'Thu Feb 19 2026', note: 'दूध 2 लीटर', type: 'CREDIT', amount: 500 }],
  kind: 'customers',
} as const;

it("the test platform's writer shapes too, so a Devanagari statement is made and shared in tests", async () => {
  const platform = createTestPlatform();
  await shareStatement(platform, devanagariStatement);
  expect(platform.recorded.dialogs).toEqual([]);
  // The statement may leave as a file or as a download, so both lists are joined and must hold
  // exactly one entry between them.
  const written = [...platform.recorded.files, ...platform.recorded.downloads];
  expect(written).toHaveLength(1);
  const file = platform.recorded.files[0];
  // One kind is kept as base64, the other as a Blob; both are turned into text to search for the
  // font's name.
  const pdf = file ? atob(file.base64) : await platform.recorded.downloads[0]?.blob.text();
  expect(pdf).toContain('/BaseFont /NotoSansDevanagari-Regular');
});

it('a statement needing the missing font fails with "Could not generate PDF" and logs why', async () => {
  const platform = createTestPlatform({
    pdf: {
      // Loading succeeds here, as it does in loadShapingFonts when a weight fails: the failure
      // travels inside the writer and surfaces only when a text needs the font.
      load: async () => ({ jsPDF: withShaping(jsPDF, { failure: new Error('offline') }), autoTable }),
      prefetch: () => {},
    },
  });
  expect(await shareStatement(platform, devanagariStatement)).toEqual({
    status: 'failed',
    message: 'Could not generate PDF',
  });
  expect(platform.recorded.files).toEqual([]);
  expect(platform.recorded.downloads).toEqual([]);
  // Written into a string, an error gives its name and message, so this checks both the class and
  // the cause kept in the log.
  expect(platform.recorded.errors.map(({ prefix, failure }) => `${prefix}: ${failure}`)).toEqual([
    'PDF Error: PdfFontUnavailableError: The Devanagari font for PDFs could not be loaded: offline',
  ]);
});

describe("the app's writer", () => {
  const writer = withShaping(jsPDF, { failure: new Error('no fonts needed') });
  const streamsOf = (doc: jsPDF) => {
    doc.text('Ram Kumar', 10, 10);
    return doc.output();
  };
  // jsPDF takes one options object or positional arguments, and by itself compresses only when
  // asked. The wrapped writer has to compress in each form and still respect an explicit false.
  it.each([
    ['no arguments', () => new writer(), true],
    ['options', () => new writer({ orientation: 'portrait', unit: 'mm', format: 'a4' }), true],
    ['positional arguments', () => new writer('p', 'mm', 'a4'), true],
    ['options asking for none', () => new writer({ compress: false }), false],
  ] satisfies [string, () => jsPDF, boolean][])('given %s, compresses its streams: %s', (_case, make, isCompressed) => {
    expect(streamsOf(make()).includes('/FlateDecode')).toBe(isCompressed);
  });
});

describe('emoji', () => {
  // The function wants two weights and the emoji font has one file, so it fills both places and
  // the tests read only `normal`.
  const emojiFont = createShapingFonts(harfbuzz, fontFile('NotoEmoji-Regular.ttf'), fontFile('NotoEmoji-Regular.ttf'));

  // The app's own texts' emoji and the ones a shop types most; the cut-down font must hold them all.
  it.each([...'✅⏰📂🚀📢🍱🌙🙏😀📱🌇🧾🧠🤝🛒🙂🔒📝📊📈💰🌞☕❤️👍🎉🎁🍬🥛🍚🚚💵🔥⭐', '☀️', '🇮🇳', '1️⃣'])(
    'the emoji font draws %s',
    (emoji) => {
      // The spread above splits its string by code point, so the sun, the flag and the keycap,
      // each made of several, are listed whole after it.
      expect(emojiFont.normal.shaper.shape(emoji).glyphs).not.toContain(0);
    },
  );

  // Neighbouring emoji share a run: the thumbs-up with its skin tone and the family are two
  // graphemes but one run. The space between the keycap and the flag is a text run of its own.
  it.each([
    ['Ram Kumar', false, ['Ram Kumar']],
    ['© 2026 – ₹500', false, ['© 2026 – ₹500']],
    ['Chai ☕ 2', true, ['Chai ', '☕', ' 2']],
    ['दूध 👍🏽👨‍👩‍👧 ok', true, ['दूध ', '👍🏽👨‍👩‍👧', ' ok']],
    ['1️⃣ 🇮🇳', true, ['1️⃣', ' ', '🇮🇳']],
  ] satisfies [string, boolean, string[]][])('%j holds emoji: %s, runs %j', (line, emoji, runs) => {
    expect(holdsEmoji(line)).toBe(emoji);
    expect(splitEmojiRuns(line).map((run) => run.text)).toEqual(runs);
  });

  it('draws emoji in the emoji font, measures them by it, and reads them back as typed', async () => {
    const doc = new (withShaping(jsPDF, { ...fonts, emoji: emojiFont.normal }))({ compress: false });
    const line = 'दूध 🥛 2 😀';
    const runs = splitEmojiRuns(line);
    // Each run is divided by its own font's unitsPerEm before adding, since two fonts need not use
    // the same units.
    const width = runs.reduce((sum, run) => {
      const shaper = run.emoji ? emojiFont.normal.shaper : fonts.normal.shaper;
      return sum + shaper.shape(run.text).width / shaper.unitsPerEm;
    }, 0);
    expect(doc.getStringUnitWidth(line)).toBeCloseTo(width, 6);
    doc.text(line, 10, 10);
    doc.text('Ram', 10, 20);
    const output = doc.output();
    expect(output).toContain('/BaseFont /NotoEmoji-Regular');
    const [page] = await readPdf(new Uint8Array(doc.output('arraybuffer')));
    // The line is drawn in runs of two fonts, yet has to be read back as one text.
    expect(page?.texts.map((text) => text.text)).toEqual([line, 'Ram']);
  });

  it('without the emoji font still draws the line and keeps the emoji in its text', async () => {
    const doc = new (withShaping(jsPDF, fonts))({ compress: false });
    doc.text('Chai ☕ 🙏', 10, 10);
    expect(doc.output()).not.toContain('NotoEmoji');
    const [page] = await readPdf(new Uint8Array(doc.output('arraybuffer')));
    expect(page?.texts.map((text) => text.text)).toEqual(['Chai ☕ 🙏']);
  });
});

it('reads back lines whose glyph codes hold the bytes a literal string must escape', async () => {
  // Every Devanagari letter, sign and digit: among their glyphs are codes with a byte of "(",
  // ")", "\" or a carriage return, which the content stream writes escaped.
  const letters = Array.from({ length: 0x097f - 0x0900 + 1 }, (_, i) => String.fromCodePoint(0x0900 + i)).filter(
    (char) => /\p{L}|\p{M}|\p{N}/u.test(char),
  );
  // Twelve characters to a line, led by "क" so that a combining mark at the start has a consonant
  // to sit on. NFC takes letters such as U+0958 apart into base and nukta, so the lines compared
  // at the end are already in that form.
  const lines = Array.from({ length: Math.ceil(letters.length / 12) }, (_, i) =>
    `क${letters.slice(i * 12, i * 12 + 12).join('')}`.normalize('NFC'),
  );
  const escaped = new Set([0x28, 0x29, 0x5c, 0x0d]);
  const glyphs = lines.flatMap((line) => [...fonts.normal.shaper.shape(line).glyphs]);
  // Guards the test itself: without such a glyph the rest would pass and prove nothing. A code has
  // two bytes and either may need escaping; 0x0128, say, ends in the byte of "(".
  expect(glyphs.some((glyph) => escaped.has(glyph >> 8) || escaped.has(glyph & 0xff))).toBe(true);
  const doc = newDoc('shaped');
  for (const [i, line] of lines.entries()) doc.text(line, 10, 20 + i * 10);
  // A badly escaped byte could swallow what follows it, so a plain text after the last line has to
  // come back too.
  doc.text('After', 10, 20 + lines.length * 10);
  const [page] = await readPdf(new Uint8Array(doc.output('arraybuffer')));
  expect(page?.texts.map((text) => text.text)).toEqual([...lines, 'After']);
});
