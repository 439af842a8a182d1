import type { Bill, BillItem } from '@/foundation/cloud/records';
import { messageOf } from '@/foundation/outcome';
import { isOverLimit, textLimits } from '@/foundation/text-limits';
import { dayText } from '@/foundation/time';
import { type MessageId, t } from '@/foundation/words';
import { readAmountText } from '@/ledger/amount-text';
import { isBeyondMaxAmount } from '@/ledger/max-amount';
import { formatPlainAmount, roundToPaisa } from '@/ledger/money';
import type { Random } from '@/platform/random';
import { saveBillMessages } from './tools-messages';

export type BillStyle = {
  id: number;
  /** The style's name, in the words of the language in use. */
  nameId: MessageId;
  /** What the style button and the preview show. */
  swatch: string;
  /** The PDF's band, table head and grand total. */
  header: readonly [number, number, number];
  table: 'grid' | 'striped' | 'plain';
  /** The one style drawn as black ink on white paper: no band, a light-grey table head. */
  isInk: boolean;
};

export const billStyles: readonly BillStyle[] = [
  { id: 1, nameId: 'tools.styleBlue', swatch: '#2563EB', header: [37, 99, 235], table: 'grid', isInk: false },
  { id: 2, nameId: 'tools.styleBlack', swatch: '#1e293b', header: [30, 41, 59], table: 'striped', isInk: false },
  { id: 3, nameId: 'tools.styleGreen', swatch: '#16a34a', header: [22, 163, 74], table: 'grid', isInk: false },
  { id: 4, nameId: 'tools.styleRed', swatch: '#dc2626', header: [220, 38, 38], table: 'plain', isInk: false },
  { id: 5, nameId: 'tools.styleInk', swatch: '#64748b', header: [255, 255, 255], table: 'plain', isInk: true },
];

/** The style of an id, the first one for an id that names none. */
export function billStyleOf(id: number): BillStyle {
  return billStyles.find((style) => style.id === id) ?? (billStyles[0] as BillStyle);
}

/**
 * A row as the form holds it: the quantity and rate as typed, so a half-typed "2." stays on
 * screen; they are read as numbers wherever an amount is needed.
 */
export type BillRow = { id: number; name: string; qtyText: string; rateText: string };

export type BillForm = {
  customerName: string;
  customerMobile: string;
  rows: BillRow[];
  styleId: number;
};

export function emptyBillForm(): BillForm {
  return { customerName: '', customerMobile: '', rows: [{ id: 1, name: '', qtyText: '1', rateText: '' }], styleId: 1 };
}

/** 1000 to 9999, fixed while the screen is open; never checked against earlier bills. */
export function drawInvoiceNumber(random: Pick<Random, 'random'>): number {
  return 1000 + Math.floor(9000 * random.random());
}

/**
 * A quantity or rate field as the running totals count it: an empty field, or one that is no
 * amount, counts 0 (the bill itself is refused with the field's message, `billFormProblem`).
 */
export function readNumberField(text: string): number {
  const read = readAmountText(text);
  return 'amount' in read ? read.amount : 0;
}

export function itemOf(row: BillRow): BillItem {
  return { id: row.id, name: row.name, qty: readNumberField(row.qtyText), rate: readNumberField(row.rateText) };
}

/** Quantity times rate, to the paisa: 3 × 0.1 is 0.3, not 0.30000000000000004. */
export function rowAmount(item: Pick<BillItem, 'qty' | 'rate'>): number {
  return roundToPaisa(item.qty * item.rate);
}

export function billTotal(items: readonly Pick<BillItem, 'qty' | 'rate'>[]): number {
  return roundToPaisa(items.reduce((sum, item) => sum + rowAmount(item), 0));
}

/** A row appended by "Add Item", told apart from the others by the time it was added. */
export function addRow(rows: readonly BillRow[], now: number): BillRow[] {
  // Two taps within one millisecond would give two rows one id; the later one moves on by one.
  const id = rows.some((row) => row.id >= now) ? Math.max(...rows.map((row) => row.id)) + 1 : now;
  return [...rows, { id, name: '', qtyText: '1', rateText: '' }];
}

/** Removes a row, except the last one left: a bill always has a row to type in. */
export function removeRow(rows: readonly BillRow[], id: number): BillRow[] {
  return rows.length <= 1 ? [...rows] : rows.filter((row) => row.id !== id);
}

export function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** The question asked before a bill without a buyer's name is made, or null when it has one. */
export function missingCustomerQuestion(form: Pick<BillForm, 'customerName'>): string | null {
  return isBlank(form.customerName) ? t('tools.noCustomerQuestion') : null;
}

/**
 * Why the form cannot be made into a bill, or null when it can: no first item, a name too long,
 * a quantity or rate that is no number as a shopkeeper writes one, or an amount beyond the cap.
 */
export type BillProblem =
  | { reason: 'no-items' | 'customer-name-too-long' | 'amount-too-large' }
  | {
      reason: 'item-name-too-long' | 'qty-malformed' | 'qty-too-large' | 'rate-malformed' | 'rate-too-large';
      place: number;
    };

export function billFormReason(form: Pick<BillForm, 'customerName' | 'rows'>): BillProblem | null {
  const items = form.rows.map(itemOf);
  if (isBlank(items[0]?.name ?? '')) return { reason: 'no-items' };
  if (isOverLimit(form.customerName, textLimits.name)) return { reason: 'customer-name-too-long' };
  for (const [index, row] of form.rows.entries()) {
    const problem = rowProblem(row, index + 1);
    if (problem) return problem;
  }
  return billItemsReason(items);
}

/** As `billFormReason`, as the user is told it. */
export function billFormProblem(form: Pick<BillForm, 'customerName' | 'rows'>): string | null {
  return said(billFormReason(form));
}

function rowProblem(row: BillRow, place: number): BillProblem | null {
  if (isOverLimit(row.name, textLimits.name)) return { reason: 'item-name-too-long', place };
  const qty = readAmountText(row.qtyText);
  if ('problem' in qty && qty.problem === 'malformed') return { reason: 'qty-malformed', place };
  if ('problem' in qty && qty.problem === 'too-large') return { reason: 'qty-too-large', place };
  const rate = readAmountText(row.rateText);
  if ('problem' in rate && rate.problem === 'malformed') return { reason: 'rate-malformed', place };
  if ('problem' in rate && rate.problem === 'too-large') return { reason: 'rate-too-large', place };
  return null;
}

function billItemsReason(items: readonly BillItem[]): BillProblem | null {
  if (isBlank(items[0]?.name ?? '')) return { reason: 'no-items' };
  if (items.some((item) => isBeyondMaxAmount(item.qty * item.rate))) return { reason: 'amount-too-large' };
  return null;
}

/** Why the items cannot be made into a bill, as the user is told it, or null when they can. */
export function billProblem(items: readonly BillItem[]): string | null {
  return said(billItemsReason(items));
}

function said(problem: BillProblem | null): string | null {
  if (problem === null) return null;
  return 'place' in problem
    ? messageOf(saveBillMessages, problem.reason, problem)
    : messageOf(saveBillMessages, problem.reason);
}

export function buildShareText(customerName: string, storeName: string, total: number): string {
  return t('tools.billShareText', { name: customerName, storeName, amount: formatPlainAmount(total) });
}

/** The stored bill, without `createdAt`, which the database stamps. */
export function buildBill(form: BillForm, invoiceNo: number, now: number): Omit<Bill, 'createdAt'> {
  const items = form.rows.map(itemOf);
  return {
    invoiceNo,
    customerName: form.customerName,
    customerMobile: form.customerMobile,
    items,
    total: billTotal(items),
    date: dayText(now),
    templateId: billStyleOf(form.styleId).id,
  };
}
