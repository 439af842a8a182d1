import type { jsPDF as JsPdf } from 'jspdf';
import type { Pdf } from '../pdf';
import { loadShapingFonts } from './pdf-shaping/load-shaping';
import { addShaping, type ShapingFailure, type ShapingFonts } from './pdf-shaping/shaping-pdf';

let shapingWriter: { base: typeof JsPdf; fonts: ShapingFonts | ShapingFailure; writer: typeof JsPdf } | null = null;

/** jsPDF whose every new document draws Devanagari (and "₹") shaped, in Noto Sans Devanagari. */
function withShaping(base: typeof JsPdf, fonts: ShapingFonts | ShapingFailure): typeof JsPdf {
  if (shapingWriter?.base === base && shapingWriter.fonts === fonts) return shapingWriter.writer;
  // A proxy rather than a subclass: jsPDF's constructor reads its arguments by position in two
  // shapes, and a proxy passes them on untouched while `instanceof jsPDF` still holds.
  const writer = new Proxy(base, {
    construct(target, options, newTarget) {
      const doc = Reflect.construct(target, options, newTarget);
      addShaping(doc, fonts);
      return doc;
    },
  });
  shapingWriter = { base, fonts, writer };
  return writer;
}

export const webPdf = {
  async load() {
    const [{ jsPDF }, { autoTable }, fonts] = await Promise.all([
      import('jspdf'),
      import('jspdf-autotable'),
      // Without the font a document of Latin texts is still made; one that needs it fails when drawn.
      loadShapingFonts().catch((failure: unknown): ShapingFailure => ({ failure })),
    ]);
    return { jsPDF: withShaping(jsPDF, fonts), autoTable };
  },
} satisfies Pdf;
