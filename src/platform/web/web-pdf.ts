import type { Pdf } from '../pdf';

export const webPdf = {
  async load() {
    const [{ jsPDF }, { autoTable }, { loadShapingWriter }] = await Promise.all([
      import('jspdf'),
      import('jspdf-autotable'),
      import('./pdf-shaping/shaping-writer'),
    ]);
    // HarfBuzz is imported from here, beside jsPDF, so the bundler keeps the entry in one piece.
    return { jsPDF: await loadShapingWriter(jsPDF, () => import('harfbuzzjs')), autoTable };
  },
} satisfies Pdf;
