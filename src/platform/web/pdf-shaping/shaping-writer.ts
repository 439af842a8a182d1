import type * as HarfBuzz from 'harfbuzzjs';
import { jsPDF as JsPdf } from 'jspdf';
import { autoTable } from 'jspdf-autotable';
import type { PdfWriter } from '../../pdf';
import { writeSplitCharactersWhole } from './astral-text';
import { keepPagesCompact } from './compact-pages';
import { compressStreamsFlat } from './flat-streams';
import type { FontsNeeded } from './fonts-needed';
import { leanTexts } from './lean-texts';
import { type FontReaders, loadShapingFonts } from './load-shaping';
import { cacheMeasures } from './measure-cache';
import { addShaping, type ShapingFailure, type ShapingFonts } from './shaping-pdf';

let shapingWriter: { base: typeof JsPdf; fonts: ShapingFonts | ShapingFailure; writer: typeof JsPdf } | null = null;

/** jsPDF whose every new document draws Devanagari (and "₹") shaped, in Noto Sans Devanagari. */
export function withShaping(base: typeof JsPdf, fonts: ShapingFonts | ShapingFailure): typeof JsPdf {
  if (shapingWriter?.base === base && shapingWriter.fonts === fonts) return shapingWriter.writer;
  compressStreamsFlat(base);
  writeSplitCharactersWhole(base);
  // A proxy rather than a subclass: jsPDF's constructor reads its arguments by position in two
  // shapes, and a proxy passes them on untouched while `instanceof jsPDF` still holds.
  const writer = new Proxy(base, {
    construct(target, options, newTarget) {
      const doc = Reflect.construct(target, compressed(options), newTarget);
      leanTexts(doc, target);
      addShaping(doc, fonts);
      keepPagesCompact(doc);
      cacheMeasures(doc);
      return doc;
    },
  });
  shapingWriter = { base, fonts, writer };
  return writer;
}

// Decimals of the positions jsPDF writes (a thousandth of a point), where its default of 16 made a
// statement's page content twice as long to write and to compress, for no difference in print.
const floatPrecision = 3;

/**
 * jsPDF's arguments asking for compressed streams and positions to a thousandth of a point
 * unless they say otherwise: a statement of 2,000 entries is a tenth of its size for a few
 * percent more time.
 */
function compressed(options: unknown[]): unknown[] {
  const [first, ...rest] = options;
  if (first === undefined || isOptionsRecord(first)) {
    const given = isOptionsRecord(first) ? first : {};
    return [{ compress: true, floatPrecision, ...given }, ...rest];
  }
  // The positional shape (orientation, unit, format, compress), as the record jsPDF reads them from.
  const [orientation, unit, format, compress] = options;
  const named = Object.entries({ orientation, unit, format }).filter(([, value]) => value !== undefined);
  return [{ ...Object.fromEntries(named), compress: compress ?? true, floatPrecision }];
}

function isOptionsRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The app's PDF writer: jsPDF shaping Devanagari in the weights `needed` names once HarfBuzz and
 * those fonts have loaded (and drawing emoji in the emoji font, when asked); when they cannot, a
 * writer that still makes documents of Latin texts.
 */
export async function loadShapingPdfWriter(
  loadHarfBuzz: () => Promise<typeof HarfBuzz>,
  readers: FontReaders,
  needed: FontsNeeded,
): Promise<PdfWriter> {
  const fonts = await loadShapingFonts(loadHarfBuzz, readers, needed);
  return { jsPDF: withShaping(JsPdf, fonts), autoTable };
}
