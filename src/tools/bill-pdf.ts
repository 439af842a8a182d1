import type { jsPDF } from 'jspdf';
import type { BillItem } from '@/foundation/cloud/records';
import { t } from '@/foundation/words';
import { formatPlainAmount } from '@/ledger/money';
import { formatShortest } from '@/ledger/safe-calculate';
import type { PdfWriter } from '@/platform/pdf';
import { type BillStyle, billTotal, isBlank, rowAmount } from './bill-form';
import { tableEndOf } from './pdf-table-end';

export type BillPdfInput = {
  shop: { storeName: string; ownerName: string; mobile: string };
  invoiceNo: number;
  /** Today in the numeric date form of the language in use. */
  dateText: string;
  customerName: string;
  customerMobile: string;
  items: readonly BillItem[];
  style: BillStyle;
};

type Rgb = [number, number, number];

const black: Rgb = [0, 0, 0];
const white: Rgb = [255, 255, 255];
const lightGrey: Rgb = [200, 200, 200];
const footerGrey: Rgb = [150, 150, 150];
const footerY = 280;
/** The table keeps clear of the footer line on every page. */
const tableBottomMargin = 22;

const rightMargin = 196;
/** The shop's name ends before the invoice number's column at x 160. */
const storeNameWidth = 142;
const storeNameSizes = [24, 20, 17, 14];
/** The buyer's name wraps within the page's left half. */
const customerNameWidth = 105 - 14;
const customerLineHeight = 5;
const tableTop = 80;
/**
 * Qty, Rate and Total keep their widths whatever the item text (a total of Rs. 99,99,99,999.99 in
 * bold fits); the item column takes the rest, and a word wider than it breaks inside.
 */
const columnWidths = { 0: 10, 2: 20, 3: 38, 4: 40 } as const;

/**
 * The shop's name at 24 pt, smaller when it would run into the invoice number, and at the
 * smallest size over two lines (the second cut short) when it is longer still.
 */
function drawStoreName(doc: jsPDF, name: string) {
  doc.setFont('helvetica', 'bold');
  for (const size of storeNameSizes) {
    doc.setFontSize(size);
    if (doc.getTextWidth(name) <= storeNameWidth) {
      doc.text(name, 14, 20);
      return;
    }
  }
  const [first = '', ...rest] = doc.splitTextToSize(name, storeNameWidth) as string[];
  doc.text(first, 14, 18);
  let second = rest.join(' ');
  if (doc.getTextWidth(second) > storeNameWidth) {
    while (second.length > 1 && doc.getTextWidth(`${second}…`) > storeNameWidth) second = second.slice(0, -1);
    second = `${second.trimEnd()}…`;
  }
  doc.text(second, 14, 24);
}

/** The table's header row in the language in use. */
export function billHead(): string[] {
  return ['#', t('tools.billHeadItem'), t('tools.qty'), t('tools.billHeadRate'), t('tools.billHeadTotal')];
}

/** What the bill prints from the shop's own data, for the writer to load a font any of it needs. */
export function billTexts(input: BillPdfInput): string[] {
  return [
    input.shop.storeName,
    input.shop.ownerName,
    input.customerName,
    input.customerMobile,
    ...input.items.map((item) => item.name),
  ];
}

export function buildBillRows(items: readonly BillItem[]): string[][] {
  return items.map((item, index) => [
    String(index + 1),
    item.name,
    formatShortest(item.qty),
    t('tools.billRupees', { amount: formatShortest(item.rate) }),
    t('tools.billRupees', { amount: formatPlainAmount(rowAmount(item)) }),
  ]);
}

/** The bill on A4 in millimetres: the shop's band, the buyer, the items table, the grand total and the footer. */
export function drawBill({ jsPDF, autoTable }: PdfWriter, input: BillPdfInput): jsPDF {
  const doc = new jsPDF({ orientation: 'portrait', unit: 'mm', format: 'a4' });
  const { style } = input;
  const ink: Rgb = style.isInk ? black : [...style.header];

  if (!style.isInk) {
    doc.setFillColor(...style.header);
    doc.rect(0, 0, 210, 45, 'F');
  }
  doc.setTextColor(...(style.isInk ? black : white));
  drawStoreName(doc, isBlank(input.shop.storeName) ? t('tools.myShop') : input.shop.storeName);
  doc.setFont('helvetica', 'normal');
  doc.setFontSize(10);
  doc.text(t('tools.ownerLine', { name: input.shop.ownerName }), 14, 30);
  doc.text(t('tools.mobileLine', { mobile: input.shop.mobile }), 14, 35);
  doc.text(t('tools.invoiceLine', { invoiceNo: String(input.invoiceNo) }), 160, 20);
  doc.text(t('tools.dateLine', { date: input.dateText }), 160, 25);

  doc.setTextColor(...black);
  doc.setFont('helvetica', 'bold');
  doc.setFontSize(12);
  doc.text(t('tools.billTo'), 14, 60);
  doc.setFont('helvetica', 'normal');
  doc.setFontSize(11);
  const customerLines = doc.splitTextToSize(
    isBlank(input.customerName) ? t('tools.cashCustomer') : input.customerName,
    customerNameWidth,
  ) as string[];
  customerLines.forEach((line, index) => {
    doc.text(line, 14, 66 + index * customerLineHeight);
  });
  let buyerEnd = 66 + (customerLines.length - 1) * customerLineHeight;
  if (!isBlank(input.customerMobile)) {
    buyerEnd += customerLineHeight;
    doc.text(t('tools.phoneLine', { mobile: input.customerMobile }), 14, buyerEnd);
  }
  const startY = Math.max(tableTop, buyerEnd + 9);

  autoTable(doc, {
    startY,
    theme: style.table,
    margin: { bottom: tableBottomMargin },
    head: [billHead()],
    body: buildBillRows(input.items),
    headStyles: style.isInk
      ? { fillColor: lightGrey, textColor: black }
      : { fillColor: [...style.header], textColor: white },
    columnStyles: {
      0: { cellWidth: columnWidths[0] },
      1: { cellWidth: 'auto', overflow: 'linebreak' },
      2: { cellWidth: columnWidths[2] },
      3: { cellWidth: columnWidths[3] },
      4: { cellWidth: columnWidths[4], fontStyle: 'bold' },
    },
  });

  let y = tableEndOf(doc, startY) + 10;
  // A table that ends near the foot of its page leaves no room for the total above the footer:
  // the total then opens a page of its own, and the footer goes with it.
  if (y + 10 > footerY - 8) {
    doc.addPage();
    y = 20;
  }
  doc.setDrawColor(...lightGrey);
  doc.line(10, y, 200, y);
  doc.setTextColor(...ink);
  doc.setFont('helvetica', 'bold');
  doc.setFontSize(16);
  const totalText = t('tools.billGrandTotal', { amount: formatPlainAmount(billTotal(input.items)) });
  // A big total would run off the page from x 120: it then ends at the right margin instead.
  doc.text(totalText, Math.min(120, rightMargin - doc.getTextWidth(totalText)), y + 10);

  doc.setTextColor(...footerGrey);
  doc.setFont('helvetica', 'normal');
  doc.setFontSize(8);
  doc.text(t('tools.billFooter'), 105, footerY, { align: 'center' });
  return doc;
}
