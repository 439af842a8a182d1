import { jsPDF as BareJsPdf } from 'jspdf';
import { autoTable as bareAutoTable } from 'jspdf-autotable';
import { GlobalWorkerOptions, getDocument, OPS, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { makeTranslator } from '../../src/app/i18n/translator';
import { defaultLanguage } from '../../src/foundation/language';
import { speakIn } from '../../src/foundation/words';
import { messages } from '../../src/locales/hinglish';
import type { PdfWriter } from '../../src/platform/pdf';
import emojiFontUrl from '../../src/platform/web/pdf-shaping/fonts/NotoEmoji-Regular.ttf?url';
import boldFontUrl from '../../src/platform/web/pdf-shaping/fonts/NotoSansDevanagari-Bold.ttf?url';
import fontUrl from '../../src/platform/web/pdf-shaping/fonts/NotoSansDevanagari-Regular.ttf?url';
import { webPdf } from '../../src/platform/web/web-pdf';
import { drawStatement, type StatementInput } from '../../src/tools/statement-pdf';

GlobalWorkerOptions.workerSrc = workerUrl;
// The statement's labels are the app's words: this page speaks the default language, as the app starts.
speakIn(makeTranslator(defaultLanguage, messages));

/** A text as a PDF reader reads it back: points from the left and top edges, and its font's name. */
export type ReadText = { str: string; x: number; y: number; width: number; font: string };
/** Where a line of ink lies on the rendered page, in canvas pixels. */
export type Band = { top: number; height: number; left?: number; width?: number };

export type PdfHarness = {
  /**
   * Texts one below the other in the app's PDF writer: 20 pt from the left, baselines `gap` pt
   * apart from 40 pt. `withEmoji` hands the texts to the writer's load, as the app's PDFs do.
   */
  drawLines(texts: string[], fontSize: number, gap: number, bold?: boolean, withEmoji?: boolean): Promise<void>;
  /** A four-column table of the given rows under the statement's header, in the app's writer. */
  drawTable(rows: string[][]): Promise<void>;
  /** The statement, in the app's writer or in jsPDF alone. */
  drawStatement(input: StatementInput, writer: 'app' | 'bare'): Promise<void>;
  /** The error the app's writer gave drawing the texts, or null when it drew them. */
  failureDrawing(texts: string[]): Promise<string | null>;
  pageCount(): Promise<number>;
  /** Each text the page shows, as its characters are recorded in the PDF, format marks included. */
  recordedTexts(page: number): Promise<string[]>;
  readTexts(page: number): Promise<ReadText[]>;
  /** Renders a page of the last PDF at `scale` pixels per point into the hidden canvas. */
  render(page: number, scale: number): Promise<void>;
  /** Lays the texts out as HTML in the same font, one per row `rowHeight` px apart; its size in px. */
  showHtml(
    texts: string[],
    fontPx: number,
    rowHeight: number,
    bold?: boolean,
    withEmoji?: boolean,
  ): Promise<{ width: number; height: number }>;
  /**
   * For each band of the rendered page and the matching HTML row of the screenshot, the share of
   * ink with no ink of the other within 1 px, after aligning the two by their ink.
   */
  compareInk(htmlPng: string, bands: Band[], rowHeight: number): Promise<number[]>;
};

declare global {
  // Declaration merging onto the DOM's Window needs an interface.
  interface Window {
    pdfHarness: PdfHarness;
  }
}

let lastPdf: Uint8Array = new Uint8Array();
let reader: PDFDocumentProxy | null = null;
const bare: PdfWriter = { jsPDF: BareJsPdf, autoTable: bareAutoTable };

function keep(doc: BareJsPdf) {
  lastPdf = new Uint8Array(doc.output('arraybuffer'));
  void reader?.destroy();
  reader = null;
}

async function openReader(): Promise<PDFDocumentProxy> {
  reader ??= await getDocument({ data: lastPdf.slice(), isEvalSupported: false }).promise;
  return reader;
}

type Ink = { width: number; height: number; ink: Uint8Array };

function inkOf(data: ImageData, { top, height, left = 0, width = data.width - left }: Band): Ink {
  const ink = new Uint8Array(width * height);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const at = ((top + y) * data.width + left + x) * 4;
      const grey = ((data.data[at] ?? 255) + (data.data[at + 1] ?? 255) + (data.data[at + 2] ?? 255)) / 3;
      ink[y * width + x] = grey < 128 ? 1 : 0;
    }
  return { width, height, ink };
}

function inkBox({ width, height, ink }: Ink) {
  let left = width;
  let top = height;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      if (ink[y * width + x]) {
        left = Math.min(left, x);
        top = Math.min(top, y);
      }
  return { left, top };
}

/** Ink of `a` with no ink of `b` within 1 px, when `b` is shifted by (dx, dy); and how much ink `a` has. */
function unmatched(a: Ink, b: Ink, dx: number, dy: number) {
  let count = 0;
  let total = 0;
  for (let y = 0; y < a.height; y++)
    for (let x = 0; x < a.width; x++) {
      if (!a.ink[y * a.width + x]) continue;
      total++;
      let found = false;
      for (let oy = -1; oy <= 1 && !found; oy++)
        for (let ox = -1; ox <= 1 && !found; ox++) {
          const bx = x - dx + ox;
          const by = y - dy + oy;
          if (bx >= 0 && by >= 0 && bx < b.width && by < b.height && b.ink[by * b.width + bx]) found = true;
        }
      if (!found) count++;
    }
  return { count, total };
}

function mismatch(pdf: Ink, html: Ink): number {
  const p = inkBox(pdf);
  const h = inkBox(html);
  let best = 1;
  for (let dy = -2; dy <= 2; dy++)
    for (let dx = -2; dx <= 2; dx++) {
      const shiftX = p.left - h.left + dx;
      const shiftY = p.top - h.top + dy;
      const one = unmatched(pdf, html, shiftX, shiftY);
      const other = unmatched(html, pdf, -shiftX, -shiftY);
      const total = one.total + other.total;
      best = Math.min(best, total === 0 ? 0 : (one.count + other.count) / total);
    }
  return best;
}

window.pdfHarness = {
  async drawLines(texts, fontSize, gap, bold, withEmoji) {
    const { jsPDF } = await webPdf.load(withEmoji ? texts : []);
    const height = 60 + gap * texts.length;
    // jsPDF turns a format on its side to match the orientation, so the orientation must fit it.
    const doc = new jsPDF({ unit: 'pt', format: [700, height], orientation: height < 700 ? 'landscape' : 'portrait' });
    doc.setFontSize(fontSize);
    if (bold) doc.setFont('helvetica', 'bold');
    for (const [i, text] of texts.entries()) doc.text(text, 20, 40 + i * gap);
    keep(doc);
  },
  async drawTable(rows) {
    const { jsPDF, autoTable } = await webPdf.load();
    const doc = new jsPDF({ unit: 'mm', format: 'a4' });
    autoTable(doc, { startY: 20, head: [['Date', 'Description', 'Gave (Dr)', 'Got (Cr)']], body: rows });
    keep(doc);
  },
  async drawStatement(input, writer) {
    keep(drawStatement(writer === 'app' ? await webPdf.load() : bare, input));
  },
  async failureDrawing(texts) {
    try {
      const { jsPDF } = await webPdf.load();
      const doc = new jsPDF();
      for (const [i, text] of texts.entries()) doc.text(text, 20, 20 + i * 10);
      keep(doc);
      return null;
    } catch (failure) {
      return failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure);
    }
  },
  async pageCount() {
    return (await openReader()).numPages;
  },
  async recordedTexts(pageNumber) {
    const page = await (await openReader()).getPage(pageNumber);
    const operators = await page.getOperatorList();
    const texts: string[] = [];
    operators.fnArray.forEach((op, i) => {
      if (op !== OPS.showText) return;
      const glyphs: ({ unicode?: string } | number)[] = operators.argsArray[i][0];
      const text = glyphs.map((glyph) => (typeof glyph === 'number' ? '' : (glyph.unicode ?? ''))).join('');
      if (text.replaceAll('\u200b', '') !== '') texts.push(text);
    });
    return texts;
  },
  async readTexts(pageNumber) {
    const page = await (await openReader()).getPage(pageNumber);
    // The operator list loads the page's fonts, so their names can be read.
    await page.getOperatorList();
    const height = page.view[3] ?? 0;
    const texts: ReadText[] = [];
    for (const item of (await page.getTextContent()).items) {
      if (!('str' in item) || item.str === '') continue;
      const font: { name?: string } = page.commonObjs.get(item.fontName);
      texts.push({
        str: item.str,
        x: item.transform[4],
        y: height - item.transform[5],
        width: item.width,
        font: font.name ?? '',
      });
    }
    return texts;
  },
  async render(pageNumber, scale) {
    const page = await (await openReader()).getPage(pageNumber);
    const viewport = page.getViewport({ scale });
    const canvas = document.querySelector<HTMLCanvasElement>('#pdf');
    if (!canvas) throw new Error('no canvas');
    canvas.width = Math.round(viewport.width);
    canvas.height = Math.round(viewport.height);
    await page.render({ canvas, viewport, background: '#ffffff' }).promise;
  },
  async showHtml(texts, fontPx, rowHeight, bold, withEmoji) {
    const face = new FontFace('PdfFont', `url(${bold ? boldFontUrl : fontUrl})`, { weight: bold ? '700' : '400' });
    document.fonts.add(await face.load());
    if (withEmoji) {
      // The emoji font under the same family for the emoji's code points only, as the PDF picks it.
      const emoji = new FontFace('PdfFont', `url(${emojiFontUrl})`, {
        weight: bold ? '700' : '400',
        unicodeRange: 'U+2190-2BFF, U+FE0F, U+20E3, U+1F000-1FAFF',
      });
      document.fonts.add(await emoji.load());
    }
    const box = document.querySelector<HTMLElement>('#html');
    if (!box) throw new Error('no box');
    box.replaceChildren(
      ...texts.map((text, i) => {
        const line = document.createElement('div');
        line.textContent = text;
        line.style.top = `${i * rowHeight + rowHeight / 4}px`;
        line.style.fontSize = `${fontPx}px`;
        line.style.fontWeight = bold ? '700' : '400';
        return line;
      }),
    );
    box.style.width = `${Math.ceil(Math.max(...[...box.children].map((line) => line.scrollWidth))) + 40}px`;
    box.style.height = `${texts.length * rowHeight}px`;
    return { width: box.offsetWidth, height: box.offsetHeight };
  },
  async compareInk(htmlPng, bands, rowHeight) {
    const canvas = document.querySelector<HTMLCanvasElement>('#pdf');
    const pdfData = canvas?.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height);
    const image = new Image();
    image.src = `data:image/png;base64,${htmlPng}`;
    await image.decode();
    const htmlCanvas = document.createElement('canvas');
    htmlCanvas.width = image.width;
    htmlCanvas.height = image.height;
    const context = htmlCanvas.getContext('2d', { willReadFrequently: true });
    context?.drawImage(image, 0, 0);
    const htmlData = context?.getImageData(0, 0, image.width, image.height);
    if (!pdfData || !htmlData) throw new Error('no pixels');
    return bands.map((band, i) =>
      mismatch(
        inkOf(pdfData, band),
        inkOf(htmlData, { top: i * rowHeight, height: Math.min(rowHeight, htmlData.height - i * rowHeight) }),
      ),
    );
  },
};
document.title = 'ready';
