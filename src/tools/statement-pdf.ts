import type { jsPDF } from 'jspdf';
import type { LedgerEntry, Party, PartyKind } from '@/foundation/cloud/records';
import type { Session } from '@/foundation/session';
import { roundToPaisa } from '@/ledger/money';
import { formatShortest } from '@/ledger/safe-calculate';
import type { PdfWriter } from '@/platform/pdf';
import { drawStripedTable } from './statement-table';

export type StatementEntry = Pick<LedgerEntry, 'date' | 'note' | 'type' | 'amount'>;

/** Everything a statement shows: the shop, the party, and its entries in the ledger's order (newest first). */
export type StatementInput = {
  session: Pick<Session, 'storeName'>;
  party: Pick<Party, 'name' | 'mobile'>;
  entries: readonly StatementEntry[];
  kind: PartyKind;
};

/** What the statement prints from the shop's own data, for the writer to load a font any of it needs. */
export function statementTexts(input: StatementInput): string[] {
  return [input.session.storeName ?? '', input.party.name, ...input.entries.map((entry) => entry.note)];
}

type Rgb = [number, number, number];

const bandColours: Record<PartyKind, Rgb> = { customers: [37, 99, 235], suppliers: [234, 88, 12] };
const headFill: Rgb = [30, 41, 59];

export const statementHead = ['Date', 'Description', 'Gave (Dr)', 'Got (Cr)'];

/** One row per entry: the amount goes to "Gave" for a credit and to "Got" for a payment, "-" in the other. */
export function buildStatementRows(entries: readonly StatementEntry[]): string[][] {
  return entries.map((entry) => {
    const amount = formatShortest(roundToPaisa(entry.amount));
    return [
      entry.date,
      entry.note,
      entry.type === 'CREDIT' ? `+ ${amount}` : '-',
      entry.type === 'PAYMENT' ? `- ${amount}` : '-',
    ];
  });
}

/**
 * Draws the statement on a new A4 page (millimetres, default font): the coloured band with the
 * shop's name, the party's details, then the entries table, which runs on over further pages
 * with its header row repeated.
 */
export function drawStatement({ jsPDF, autoTable }: PdfWriter, input: StatementInput): jsPDF {
  const doc = new jsPDF({ orientation: 'portrait', unit: 'mm', format: 'a4' });
  doc.setFillColor(...bandColours[input.kind]);
  doc.rect(0, 0, 210, 40, 'F');

  const storeName = input.session.storeName ?? '';
  doc.setTextColor(255, 255, 255);
  doc.setFontSize(22);
  doc.text(storeName.trim() === '' ? 'Vastrel App' : storeName, 14, 20);

  doc.setTextColor(0, 0, 0);
  doc.setFontSize(14);
  doc.text(`${input.kind === 'suppliers' ? 'Supplier' : 'Customer'} Statement`, 14, 50);
  doc.setFontSize(10);
  doc.text(`Name: ${input.party.name}`, 14, 60);
  doc.text(`Mobile: ${input.party.mobile}`, 14, 65);

  const table = { head: statementHead, body: buildStatementRows(input.entries), startY: 75, headFill };
  // The same table autotable draws, drawn directly; autotable takes the rare one that needs it.
  if (!drawStripedTable(doc, table))
    autoTable(doc, {
      startY: table.startY,
      theme: 'striped',
      showHead: 'everyPage',
      head: [table.head],
      body: table.body,
      headStyles: { fillColor: headFill },
    });
  // The table's model (every cell of every row, with its styles) is of no use once drawn, and
  // the document would hold it until it is written out and dropped.
  Reflect.set(doc, 'lastAutoTable', false);
  return doc;
}
