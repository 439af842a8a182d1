import type { jsPDF } from 'jspdf';

/**
 * Where the last table drawn on `doc` ended, in the document's units. jspdf-autotable keeps it
 * on the document itself, outside jsPDF's types.
 */
export function tableEndOf(doc: jsPDF, fallback: number): number {
  const table = (doc as jsPDF & { lastAutoTable?: { finalY?: number } | false }).lastAutoTable;
  return (table ? table.finalY : undefined) ?? fallback;
}
