import type { jsPDF } from 'jspdf';
import type { autoTable } from 'jspdf-autotable';

/** The PDF writer and its table facility, loaded on first use so no screen pays for them up front. */
export type PdfWriter = { jsPDF: typeof jsPDF; autoTable: typeof autoTable };

export type Pdf = {
  /**
   * The writer, loaded on first use and kept. On the web its documents draw every text that
   * Helvetica cannot (Devanagari, "₹") shaped in Noto Sans Devanagari; when that font could not
   * be loaded, drawing such a text throws, and a document of Latin texts is made as ever.
   * `texts` are the document's own texts: when one holds an emoji, the emoji font is loaded too
   * (and only then), and the writer's documents draw emoji in it.
   */
  load(texts?: readonly string[]): Promise<PdfWriter>;
  /**
   * Starts fetching what the first PDF needs, once the browser is idle, so a statement asked for
   * later does not wait on the network. On the web nothing is fetched when the browser reports
   * a data-saving or 2G connection; elsewhere it does nothing.
   */
  prefetch(): void;
};
