import type { jsPDF, TextOptionsLight } from 'jspdf';
import { holdsEmoji, splitEmojiRuns } from './emoji-runs';
import { isHelveticaText } from './helvetica-text';
import type { TextShaper } from './text-shaper';
import { wrapParagraph } from './wrap-text';

/** The Devanagari font in one weight: its shaper, and the file jsPDF embeds (a binary string). */
export type ShapingFont = { shaper: TextShaper; file: string };
/** The fonts a document loaded: each weight only when one of its texts needs it. */
export type ShapingFonts = {
  normal?: ShapingFont;
  bold?: ShapingFont;
  /** The monochrome emoji font, in one weight; loaded only for a document whose texts hold emoji. */
  emoji?: ShapingFont;
};
/** What a document gets when the shaper or the font could not be loaded. */
export type ShapingFailure = { failure: unknown };

/** A text needs the Devanagari font, which could not be loaded; the document cannot be made right. */
export class PdfFontUnavailableError extends Error {
  constructor(cause: unknown) {
    super(
      `The Devanagari font for PDFs could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`,
      {
        cause,
      },
    );
    this.name = 'PdfFontUnavailableError';
  }
}

// The parts of jsPDF's parsed TrueType font this layer feeds; jsPDF subsets and writes the font
// from them when the document is output.
type TrueTypeMetadata = {
  glyIdsUsed: number[];
  toUnicode: Record<number, number>;
  Unicode: { widths: (number | number[])[] };
  widthOfGlyph(glyph: number): number;
  maxp: { numGlyphs: number };
};

type EmbeddedFont = {
  resource: string;
  metadata: TrueTypeMetadata;
  shaper: TextShaper;
  glyphWidths: Map<number, number>;
  textCodes: Map<number, number>;
  nextCode: number;
};

// Each weight is a family of its own to jsPDF, so each is written under its own font name.
const families = {
  normal: 'NotoSansDevanagari-Regular',
  bold: 'NotoSansDevanagari-Bold',
  emoji: 'NotoEmoji-Regular',
} as const;
type FontStyle = keyof typeof families;
// Every character of the hidden copy is set this wide (thousandths of the font size), then the
// copy is stretched to the drawn width, so selecting it covers the drawn text.
const textCodeWidth = 500;
// The drawn glyphs read back as this invisible format mark, which text extraction drops, so a
// shaped line is read once, from its hidden copy in typing order.
const zeroWidthSpace = 0x200b;
const lineBreaks = /\r\n|\r|\n/;

const number = (value: number) => String(Math.round(value * 1000) / 1000);
/**
 * Two-byte codes as a literal string, byte by byte: half the length of the same codes in hex,
 * which a statement of thousands of different notes felt in its size. The string's own
 * delimiters and backslash are escaped, and a carriage return, which a reader would take for a
 * line end.
 */
function codeString(codes: readonly number[]): string {
  let text = '(';
  for (const code of codes)
    for (const byte of [code >> 8, code & 0xff])
      text +=
        byte === 0x28 || byte === 0x29 || byte === 0x5c
          ? `\\${String.fromCharCode(byte)}`
          : byte === 0x0d
            ? '\\r'
            : String.fromCharCode(byte);
  return `${text})`;
}

/**
 * The text colour jsPDF would write. It keeps two decimals per channel and gives the colour back
 * as hex rounded down, so rounding to two decimals again recovers exactly what it would write.
 */
function fillColour(doc: jsPDF): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(doc.getTextColor());
  if (!match) return '0 g';
  return `${match
    .slice(1)
    .map((channel) => String(Math.round((Number.parseInt(channel, 16) / 255) * 100) / 100))
    .join(' ')} rg`;
}

/** How far jsPDF moves a text down for a baseline other than the alphabetic one; the same sums as its own. */
function baselineShift(baseline: TextOptionsLight['baseline'], height: number, lineHeightFactor: number): number {
  const descent = height * (lineHeightFactor - 1);
  switch (baseline) {
    case 'bottom':
      return -descent;
    case 'top':
      return height - descent;
    case 'hanging':
      return height - 2 * descent;
    case 'middle':
      return height / 2 - descent;
    default:
      return 0;
  }
}

/**
 * Makes `doc` draw and measure every text that Helvetica cannot draw in Noto Sans Devanagari,
 * shaped by HarfBuzz: its glyphs at HarfBuzz's positions, with the same text laid invisibly over
 * them in typing order for copy and search. Texts Helvetica can draw go to jsPDF untouched.
 * A shaped text takes the options a table or a layout uses (align, baseline, maxWidth,
 * lineHeightFactor) and is drawn level and unspaced whatever else is asked.
 */
export function addShaping(doc: jsPDF, fonts: ShapingFonts | ShapingFailure): void {
  const originalText = doc.text.bind(doc);
  const originalUnitWidth = doc.getStringUnitWidth.bind(doc);
  const originalSplit = doc.splitTextToSize.bind(doc);
  // jsPDF's types leave out the writer of raw page content that its own plugins use.
  const write: unknown = Reflect.get(doc.internal, 'write');
  const writeContent =
    typeof write === 'function' ? (content: string) => Reflect.apply(write, doc.internal, [content]) : null;
  const embedded = new Map<FontStyle, EmbeddedFont>();

  function currentFont(): EmbeddedFont {
    if ('failure' in fonts) throw new PdfFontUnavailableError(fonts.failure);
    if (!writeContent) throw new Error('This jsPDF build cannot take raw page content');
    const style = /bold/i.test(doc.getFont().fontStyle) ? 'bold' : 'normal';
    // A weight the document's texts did not ask for: the text is drawn in the other, never lost.
    const other = style === 'bold' ? 'normal' : 'bold';
    const font = fonts[style] ?? fonts[other];
    if (!font) throw new PdfFontUnavailableError(new Error('no text of the document was said to need it'));
    return embed(fonts[style] ? style : other, font);
  }

  // The emoji font, for a line that holds emoji and a document that loaded it; otherwise the
  // emoji go to the text font, which draws its empty box for them.
  function emojiFontFor(line: string): EmbeddedFont | null {
    if ('failure' in fonts || !fonts.emoji || !holdsEmoji(line)) return null;
    return embed('emoji', fonts.emoji);
  }

  function embed(style: FontStyle, source: ShapingFont): EmbeddedFont {
    const known = embedded.get(style);
    if (known) return known;
    // The font joins the document only when a text first needs it, so a document that never
    // does stays exactly as jsPDF alone would make it.
    const previous = doc.getFont();
    const fileName = `${families[style]}.ttf`;
    doc.addFileToVFS(fileName, source.file);
    doc.addFont(fileName, families[style], 'normal', 'Identity-H');
    doc.setFont(families[style], 'normal');
    const font = doc.getFont();
    doc.setFont(previous.fontName, previous.fontStyle);
    const metadata: TrueTypeMetadata = font.metadata;
    const added: EmbeddedFont = {
      resource: String(font.id),
      metadata,
      shaper: source.shaper,
      glyphWidths: new Map(),
      textCodes: new Map(),
      nextCode: metadata.maxp.numGlyphs,
    };
    embedded.set(style, added);
    return added;
  }

  function glyphWidth(font: EmbeddedFont, glyph: number): number {
    const known = font.glyphWidths.get(glyph);
    if (known !== undefined) return known;
    // The same rounding jsPDF applies when it writes the widths into the font.
    const width = Number.parseInt(String(font.metadata.widthOfGlyph(glyph)), 10);
    font.glyphWidths.set(glyph, width);
    if (glyph !== 0) font.metadata.glyIdsUsed.push(glyph);
    font.metadata.toUnicode[glyph] = zeroWidthSpace;
    font.metadata.Unicode.widths.push(glyph, [width]);
    return width;
  }

  // The hidden copy uses codes past the font's last glyph, one per character, each read back as
  // that character; they draw nothing, as the copy is invisible anyway. A character beyond the
  // BMP takes two codes in a row for its two UTF-16 halves, joined when the file is written
  // (astral-text.ts).
  function textCode(font: EmbeddedFont, char: string): number {
    const point = char.codePointAt(0) ?? 0;
    const known = font.textCodes.get(point);
    if (known !== undefined) return known;
    if (font.nextCode + char.length > 0x10000) throw new Error('Too many distinct characters for one PDF font');
    const code = font.nextCode;
    font.nextCode += char.length;
    font.textCodes.set(point, code);
    for (let i = 0; i < char.length; i++) font.metadata.toUnicode[code + i] = char.charCodeAt(i);
    font.metadata.Unicode.widths.push(code, [textCodeWidth]);
    return code;
  }

  function unitWidth(font: EmbeddedFont, line: string): number {
    return fontRuns(font, line).reduce(
      (sum, run) => sum + run.font.shaper.shape(run.text).width / run.font.shaper.unitsPerEm,
      0,
    );
  }

  function fontRuns(font: EmbeddedFont, line: string): { font: EmbeddedFont; text: string }[] {
    const emoji = emojiFontFor(line);
    if (!emoji) return [{ font, text: line }];
    return splitEmojiRuns(line).map((run) => ({ font: run.emoji ? emoji : font, text: run.text }));
  }

  /**
   * One run's glyphs as a text object from `x` (in the document's unit), and how far the pen
   * moved, in thousandths of the font size.
   */
  function glyphObject(
    font: EmbeddedFont,
    line: string,
    x: number,
    y: number,
  ): { content: string; pen: number; origin: string; runs: string; hasRise: boolean } {
    const { scaleFactor } = doc.internal;
    const fontSize = doc.getFontSize();
    const shaped = font.shaper.shape(line);
    const toThousandths = 1000 / font.shaper.unitsPerEm;
    const left = x * scaleFactor;
    const baseline = (doc.internal.pageSize.getHeight() - y) * scaleFactor;
    const origin = `/${font.resource} ${number(fontSize)} Tf\n${number(left)} ${number(baseline)} Td\n`;

    // Glyphs go out as TJ runs: each kerning number moves the pen from where the previous glyph's
    // own width left it to where HarfBuzz placed the next; a vertical offset starts a new run at
    // its text rise.
    const parts: string[] = [];
    let run = '';
    let glyphs: number[] = [];
    const endGlyphs = () => {
      if (glyphs.length > 0) run += codeString(glyphs);
      glyphs = [];
    };
    let rise = 0;
    let pen = 0;
    let position = 0;
    for (let i = 0; i < shaped.glyphs.length; i++) {
      const glyph = shaped.glyphs[i] ?? 0;
      const target = pen + (shaped.xOffsets[i] ?? 0) * toThousandths;
      const glyphRise = (shaped.yOffsets[i] ?? 0) * toThousandths;
      if (glyphRise !== rise) {
        endGlyphs();
        if (run !== '') parts.push(`[${run}] TJ`);
        run = '';
        parts.push(`${number((glyphRise / 1000) * fontSize)} Ts`);
        rise = glyphRise;
      }
      const shift = target - position;
      if (Math.abs(shift) > 0.05) {
        endGlyphs();
        run += `${number(-shift)}`;
      }
      glyphs.push(glyph);
      position = target + glyphWidth(font, glyph);
      pen += (shaped.advances[i] ?? 0) * toThousandths;
    }
    endGlyphs();
    if (run !== '') parts.push(`[${run}] TJ`);
    const runs = `${fillColour(doc)}\n${parts.join('\n')}`;
    return { content: `BT\n${origin}${runs}\nET`, pen, origin, runs, hasRise: rise !== 0 };
  }

  function drawLine(font: EmbeddedFont, line: string, x: number, y: number): void {
    if (line === '') return;
    const { scaleFactor } = doc.internal;
    const fontSize = doc.getFontSize();
    // Emoji runs are drawn in the emoji font, each run from where the one before it ended.
    const drawn: ReturnType<typeof glyphObject>[] = [];
    const runs = fontRuns(font, line);
    let pen = 0;
    for (const run of runs) {
      const object = glyphObject(run.font, run.text, x + (pen / 1000) * (fontSize / scaleFactor), y);
      drawn.push(object);
      pen += object.pen;
    }

    const units = [...line];
    const codes = codeString(units.map((char) => textCode(font, char)));
    const stretch = pen > 0 ? (100 * pen) / (units.length * textCodeWidth) : 100;
    const left = x * scaleFactor;
    const baseline = (doc.internal.pageSize.getHeight() - y) * scaleFactor;
    const origin = `/${font.resource} ${number(fontSize)} Tf\n${number(left)} ${number(baseline)} Td\n`;

    const hidden = `3 Tr\n${number(stretch)} Tz\n${codes} Tj`;
    const [only] = drawn;
    // A line in the hidden copy's font is one text object: the copy starts again from the line's
    // start (0 0 Td), in the same font and at the same place, instead of a text object of its own.
    const content =
      only && runs.length === 1 && runs[0]?.font === font
        ? [
            'q',
            `BT\n${only.origin}/Span <</ActualText ()>> BDC\n${only.runs}\nEMC`,
            `${only.hasRise ? '0 Ts\n' : ''}0 0 Td\n${hidden}\nET`,
            'Q',
          ].join('\n')
        : [
            'q',
            '/Span <</ActualText ()>> BDC',
            ...drawn.map((object) => object.content),
            'EMC',
            `BT\n${origin}${hidden}\nET`,
            'Q',
          ].join('\n');
    writeContent?.(content);
  }

  doc.text = (text, x, y, options, transform) => {
    // jsPDF also takes its arguments in an older order, (x, y, text); those calls go to it as they are.
    const isText = typeof text === 'string' || (Array.isArray(text) && text.every((line) => typeof line === 'string'));
    if (!isText || isHelveticaText(text)) return originalText(text, x, y, options, transform);
    const font = currentFont();
    const fontSize = doc.getFontSize();
    const settings: TextOptionsLight = options ?? {};
    const lineHeightFactor = settings.lineHeightFactor ?? doc.getLineHeightFactor();
    y += baselineShift(settings.baseline, fontSize / doc.internal.scaleFactor, lineHeightFactor);
    let lines = (typeof text === 'string' ? [text] : text).flatMap((line) => line.split(lineBreaks));
    if (settings.maxWidth)
      lines = lines.flatMap((line) =>
        wrapParagraph(line, (settings.maxWidth ?? 0) * (doc.internal.scaleFactor / fontSize), (part) =>
          unitWidth(font, part),
        ),
      );
    const lineHeight = (fontSize * lineHeightFactor) / doc.internal.scaleFactor;
    lines.forEach((line, index) => {
      const width = (unitWidth(font, line) * fontSize) / doc.internal.scaleFactor;
      const left = settings.align === 'center' ? x - width / 2 : settings.align === 'right' ? x - width : x;
      drawLine(font, line, left, y + index * lineHeight);
    });
    return doc;
  };

  doc.getStringUnitWidth = (text, options) => {
    if (isHelveticaText(text)) return originalUnitWidth(text, options);
    const font = currentFont();
    return Math.max(...text.split(lineBreaks).map((line) => unitWidth(font, line)));
  };

  doc.splitTextToSize = (text: string | string[], maxlen: number, options?: { fontSize?: number }) => {
    // jsPDF's own splitter takes an array of paragraphs too, though its types say otherwise.
    if (isHelveticaText(text)) return Reflect.apply(originalSplit, doc, [text, maxlen, options]);
    const font = currentFont();
    const fontSize = options?.fontSize ?? doc.getFontSize();
    const paragraphs = Array.isArray(text) ? text : String(text).split(lineBreaks);
    const maxUnits = (maxlen * doc.internal.scaleFactor) / fontSize;
    return paragraphs.flatMap((paragraph) => wrapParagraph(paragraph, maxUnits, (part) => unitWidth(font, part)));
  };
}
