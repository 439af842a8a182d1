import type { jsPDF } from 'jspdf';
import type { LedgerEntry, Party, PartyKind } from '@/foundation/cloud/records';
import { defaultLanguage } from '@/foundation/language';
import type { Session } from '@/foundation/session';
import { dayOfDayText } from '@/foundation/time';
import { t, words } from '@/foundation/words';
import { roundToPaisa } from '@/ledger/money';
import { formatShortest } from '@/ledger/safe-calculate';
import type { PdfTexts, PdfWriter } from '@/platform/pdf';
import { drawStripedTable } from './statement-table';

export type StatementEntry = Pick<LedgerEntry, 'date' | 'note' | 'type' | 'amount'>;

/** Everything a statement shows: the shop, the party, and its entries in the ledger's order (newest first). */
export type StatementInput = {
  session: Pick<Session, 'storeName'>;
  party: Pick<Party, 'name' | 'mobile'>;
  entries: readonly StatementEntry[];
  kind: PartyKind;
};

/** The words above the table: the band's title, the heading and the party's lines. */
function statementLines(input: StatementInput) {
  const storeName = input.session.storeName ?? '';
  return {
    title: storeName.trim() === '' ? t('tools.appName') : storeName,
    heading: t(input.kind === 'suppliers' ? 'tools.statementSuppliers' : 'tools.statementCustomers'),
    name: t('tools.nameLine', { name: input.party.name }),
    mobile: t('tools.mobileLine', { mobile: input.party.mobile }),
  };
}

/**
 * Every text the statement draws, by weight, for the writer to load only the fonts they need:
 * the header row is bold, everything else regular. A statement in Hinglish words needs no bold
 * Devanagari whatever its notes, and one of Latin names and notes no shaping at all.
 */
export function statementTexts(input: StatementInput): PdfTexts {
  return {
    normal: [...Object.values(statementLines(input)), ...buildStatementRows(input.entries, dayInLanguage()).flat()],
    bold: statementHead(),
  };
}

type Rgb = [number, number, number];

const bandColours: Record<PartyKind, Rgb> = { customers: [37, 99, 235], suppliers: [234, 88, 12] };
const headFill: Rgb = [30, 41, 59];

/** The table's header row in the language in use. */
export function statementHead(): string[] {
  return [
    t('tools.statementHeadDate'),
    t('tools.statementHeadNote'),
    t('tools.statementHeadGave'),
    t('tools.statementHeadGot'),
  ];
}

/**
 * One row per entry: the amount goes to "Gave" for a credit and to "Got" for a payment, "-" in
 * the other. `dayOf` writes each entry's stored day text as the statement shows it.
 */
export function buildStatementRows(
  entries: readonly StatementEntry[],
  dayOf: (date: string) => string = (date) => date,
): string[][] {
  return entries.map((entry) => {
    const amount = formatShortest(roundToPaisa(entry.amount));
    return [
      dayOf(entry.date),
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
  // Every fixed word is made here, once for the whole document, never per row or page.
  const head = statementHead();
  doc.setFillColor(...bandColours[input.kind]);
  doc.rect(0, 0, 210, 40, 'F');

  const lines = statementLines(input);
  doc.setTextColor(255, 255, 255);
  doc.setFontSize(22);
  doc.text(lines.title, 14, 20);

  doc.setTextColor(0, 0, 0);
  doc.setFontSize(14);
  doc.text(lines.heading, 14, 50);
  doc.setFontSize(10);
  doc.text(lines.name, 14, 60);
  doc.text(lines.mobile, 14, 65);

  const table = { head, body: buildStatementRows(input.entries, dayInLanguage()), startY: 75, headFill };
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

/**
 * How the statement writes a stored day text ("Thu Feb 19 2026"): as stored in the default
 * language, which is already its form; in another, the same calendar day in that language's
 * numeric form (19/02/2026), read from the text itself, since a restored entry keeps its old day
 * under a new time. A text not in that form is shown as stored. Numeric, because a day in
 * Devanagari letters would be shaped and drawn on every one of thousands of rows, a fifth more
 * time for a long statement; digits draw as plainly as the amounts. Each day is written once
 * per document: a statement's rows share a few hundred days.
 */
export function dayInLanguage(): (date: string) => string {
  const translator = words();
  if (translator.language.id === defaultLanguage.id) return (date) => date;
  const written = new Map<string, string>();
  return (date) => {
    const known = written.get(date);
    if (known !== undefined) return known;
    const day = dayOfDayText(date);
    const shown =
      day === undefined
        ? date
        : translator.date(day, { day: '2-digit', month: '2-digit', year: 'numeric', timeZone: 'UTC' });
    written.set(date, shown);
    return shown;
  };
}
