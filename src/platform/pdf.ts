import type { jsPDF } from 'jspdf';
import type { autoTable } from 'jspdf-autotable';

/** The PDF writer and its table facility, loaded on first use so no screen pays for them up front. */
export type PdfWriter = { jsPDF: typeof jsPDF; autoTable: typeof autoTable };

export type Pdf = {
  load(): Promise<PdfWriter>;
};
