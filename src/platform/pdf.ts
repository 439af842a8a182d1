import type { jsPDF } from 'jspdf';
import type { autoTable } from 'jspdf-autotable';

/** The PDF writer and its table facility, loaded on first use so no screen pays for them up front. */
export type PdfWriter = { jsPDF: typeof jsPDF; autoTable: typeof autoTable };

export type Pdf = {
  /**
   * The writer, loaded on first use and kept. On the web its documents draw every text that
   * Helvetica cannot (Devanagari, "₹") shaped in Noto Sans Devanagari; when that font could not
   * be loaded, drawing such a text throws, and a document of Latin texts is made as ever.
   */
  load(): Promise<PdfWriter>;
};
