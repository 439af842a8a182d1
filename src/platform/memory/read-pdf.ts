import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';

// Reads PDFs back with a real PDF reader, for tests that check what a drawn document shows.

/** A text as drawn: its left end on the baseline in millimetres from the left and top edges, its size in points. */
export type DrawnText = { text: string; x: number; y: number; size: number; colour: string; font: string };
/** A filled rectangle in millimetres, with its fill colour as 0-255 channels. */
export type DrawnFill = { rgb: number[]; x: number; y: number; width: number; height: number };
/** A stroked path's extent in millimetres, with its stroke colour. */
export type DrawnLine = { rgb: number[]; x: number; y: number; width: number; height: number };
export type DrawnPage = { texts: DrawnText[]; fills: DrawnFill[]; lines: DrawnLine[] };

const pageHeightPt = 841.89;
const strokes: unknown[] = [OPS.stroke, OPS.closeStroke, OPS.fillStroke, OPS.closeFillStroke];
const mm = (points: number) => (points * 25.4) / 72;
const standardFontDataUrl = new URL('../../../node_modules/pdfjs-dist/standard_fonts/', import.meta.url).pathname;

/** Reads a PDF back with a real PDF reader: what each page shows, where and in which colour, and what it fills. */
export async function readPdf(data: Uint8Array): Promise<DrawnPage[]> {
  const pdf = await getDocument({ data, standardFontDataUrl, isEvalSupported: false }).promise;
  const pages: DrawnPage[] = [];
  for (let number = 1; number <= pdf.numPages; number++) {
    const page = await pdf.getPage(number);
    const operators = await page.getOperatorList();
    const fills: DrawnFill[] = [];
    const colourOfText = new Map<string, string>();
    const lines: DrawnLine[] = [];
    let fill = '#000000';
    let stroke = '#000000';
    const channels = (hex: string) => [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
    operators.fnArray.forEach((op, i) => {
      const args = operators.argsArray[i];
      if (op === OPS.setFillRGBColor) fill = args[0];
      if (op === OPS.setStrokeRGBColor) stroke = args[0];
      if (op === OPS.showText) {
        const glyphs = args[0] as { unicode?: string }[];
        colourOfText.set(glyphs.map((glyph) => glyph.unicode ?? '').join(''), fill);
      }
      if (op === OPS.constructPath && (args[0] === OPS.fill || args[0] === OPS.fillStroke)) {
        const [minX = 0, minY = 0, maxX = 0, maxY = 0] = Object.values(args[2] as Record<string, number>);
        const rgb = channels(fill);
        fills.push({ rgb, x: mm(minX), y: mm(pageHeightPt - maxY), width: mm(maxX - minX), height: mm(maxY - minY) });
      }
      if (op === OPS.constructPath && strokes.includes(args[0])) {
        const [minX = 0, minY = 0, maxX = 0, maxY = 0] = Object.values(args[2] as Record<string, number>);
        lines.push({
          rgb: channels(stroke),
          x: mm(minX),
          y: mm(pageHeightPt - maxY),
          width: mm(maxX - minX),
          height: mm(maxY - minY),
        });
      }
    });
    const texts: DrawnText[] = [];
    for (const item of (await page.getTextContent()).items) {
      if (!('str' in item) || item.str.trim() === '') continue;
      const [size = 0, , , , x = 0, y = 0] = item.transform as number[];
      const colour = colourOfText.get(item.str) ?? '?';
      texts.push({
        text: item.str,
        x: mm(x),
        y: mm(pageHeightPt - y),
        size,
        colour,
        font: fontNameOf(page, item.fontName),
      });
    }
    pages.push({ texts, fills, lines });
  }
  await pdf.destroy();
  return pages;
}

/** The table's rows top to bottom, each its cell texts left to right: texts sharing a baseline at or below `fromY` mm. */
export function tableRows(page: DrawnPage | undefined, fromY = 0): string[][] {
  const rows = new Map<number, DrawnText[]>();
  for (const text of page?.texts ?? []) {
    if (text.y < fromY) continue;
    const key = Math.round(text.y * 10);
    rows.set(key, [...(rows.get(key) ?? []), text]);
  }
  return [...rows.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, cells]) => cells.sort((a, b) => a.x - b.x).map((cell) => cell.text));
}

/** The writer keeps two decimals per colour channel, so a colour reads back within about 1 of what was set. */
export function isColourNear(actual: readonly number[], expected: readonly number[]) {
  return actual.length === 3 && actual.every((channel, i) => Math.abs(channel - (expected[i] ?? -99)) <= 2);
}

/** The PDF font's own name (Helvetica-Bold), once the page's operators have loaded it. */
function fontNameOf(page: { commonObjs: { has(id: string): boolean; get(id: string): unknown } }, id: string): string {
  if (!page.commonObjs.has(id)) return '?';
  const font = page.commonObjs.get(id) as { name?: unknown } | null;
  return typeof font?.name === 'string' ? font.name : '?';
}
