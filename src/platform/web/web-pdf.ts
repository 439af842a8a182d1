import type { Pdf } from '../pdf';

export const webPdf = {
  async load() {
    // One chunk brings jsPDF, its tables and the shaping layer; HarfBuzz and the font follow.
    const { loadShapingPdfWriter } = await import('./pdf-shaping/shaping-writer');
    return loadShapingPdfWriter(() => import('harfbuzzjs'));
  },
} satisfies Pdf;
