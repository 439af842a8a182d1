import type { jsPDF } from 'jspdf';
import type { autoTable } from 'jspdf-autotable';

/** The PDF writer and its table facility, loaded on first use so no screen pays for them up front. */
export type PdfWriter = { jsPDF: typeof jsPDF; autoTable: typeof autoTable };

/**
 * Every text a document draws, by the weight it is drawn in: the writer then loads only what
 * they need (on the web, a weight of the Devanagari font only for a text of that weight that
 * Helvetica cannot draw, and no shaper at all when Helvetica draws every one).
 */
export type PdfTexts = { normal: readonly string[]; bold: readonly string[] };

export type Pdf = {
  /**
   * The writer, loaded on first use and kept. On the web its documents draw every text that
   * Helvetica cannot (Devanagari, "₹") shaped in Noto Sans Devanagari; when that font could not
   * be loaded, drawing such a text throws, and a document of Latin texts is made as ever.
   * `texts` are the document's own texts: when one holds an emoji, the emoji font is loaded too
   * (and only then), and the writer's documents draw emoji in it. Given as a list (the shop's
   * own texts, beside words the list leaves out), both weights are loaded; given as `PdfTexts`
   * (every text drawn), only the weights those need. A text drawn in a weight that was not
   * loaded is drawn in the other one.
   */
  load(texts?: readonly string[] | PdfTexts): Promise<PdfWriter>;
  /**
   * Starts fetching what the first PDF needs, once the browser is idle, so a statement asked for
   * later does not wait on the network. On the web nothing is fetched when the browser reports
   * a data-saving or 2G connection; elsewhere it does nothing.
   */
  prefetch(): void;
};
