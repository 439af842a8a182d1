import type { LedgerEntry, Party, PartyKind } from '@/foundation/cloud/records';
import { compareTimestamps, localDateTimeText } from '@/foundation/time';
import { t } from '@/foundation/words';
import { roundToPaisa } from '@/ledger/money';
import { signedAmount } from '@/ledger/signed-amount';
import type { Timestamp } from '@/platform/document-db';

/** A text cell, or a number cell: numbers are written as they are and never prefixed. */
export type CsvValue = string | number;

// A spreadsheet program runs a cell that starts with one of these as a formula; a leading
// apostrophe makes it plain text again, and the program hides the apostrophe.
const formulaStart = /^[=+\-@\t\r]/;

export function csvCell(value: CsvValue): string {
  const text = typeof value === 'number' ? String(value) : formulaStart.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/**
 * A CSV file's text: a byte-order mark (so spreadsheet programs read the UTF-8 as such and show
 * Devanagari), then the rows, each ended by CR LF as the usual CSV rules have it.
 */
export function toCsv(rows: readonly (readonly CsvValue[])[]): string {
  return `\uFEFF${rows.map((row) => `${row.map(csvCell).join(',')}\r\n`).join('')}`;
}

const millisOf = (stamp: Timestamp) => stamp.seconds * 1000 + Math.floor(stamp.nanoseconds / 1e6);
const kindNames: Record<PartyKind, () => string> = {
  customers: () => t('backup.csv.customer'),
  suppliers: () => t('backup.csv.supplier'),
};

// The header row and the kind are words an accountant reads, in the phone's language; the cells
// a spreadsheet sums, sorts or matches stay as stored (amounts, "CREDIT"/"PAYMENT", the day texts).

export function partiesCsv(parties: readonly { kind: PartyKind; party: Party }[]): string {
  return toCsv([
    [
      t('backup.csv.name'),
      t('backup.csv.mobile'),
      t('backup.csv.city'),
      t('backup.csv.kind'),
      t('backup.csv.balance'),
      t('backup.csv.lastChange'),
    ],
    ...parties.map(({ kind, party }) => [
      party.name,
      party.mobile,
      party.city,
      kindNames[kind](),
      roundToPaisa(party.currentBalance),
      localDateTimeText(millisOf(party.updatedAt)),
    ]),
  ]);
}

/** Oldest first, as the hosted database orders them, with the phone's save time and the id breaking ties. */
function compareByTime(a: { id: string; data: LedgerEntry }, b: { id: string; data: LedgerEntry }): number {
  const byTime = compareTimestamps(a.data.createdAt, b.data.createdAt);
  if (byTime !== 0) return byTime;
  const savedA = (a.data as { savedAt?: unknown }).savedAt;
  const savedB = (b.data as { savedAt?: unknown }).savedAt;
  if (typeof savedA === 'number' && typeof savedB === 'number' && savedA !== savedB) return savedA - savedB;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/**
 * One party's entries, oldest first, with the balance after each. The running balance starts
 * from the stored opening balance where the party has one, else from what the current balance
 * leaves once the entries are taken off it, so the last row always shows the current balance.
 */
export function entriesCsv(party: Party, entries: readonly { id: string; data: LedgerEntry }[]): string {
  const ordered = [...entries].sort(compareByTime);
  const opening = (party as { openingBalance?: unknown }).openingBalance;
  let balance =
    typeof opening === 'number' && Number.isFinite(opening)
      ? opening
      : ordered.reduce((rest, { data }) => rest - signedAmount(data.type, data.amount), party.currentBalance);
  const rows: CsvValue[][] = [
    [
      t('backup.csv.date'),
      t('backup.csv.type'),
      t('backup.csv.note'),
      t('backup.csv.amount'),
      t('backup.csv.runningBalance'),
    ],
  ];
  for (const { data } of ordered) {
    balance += signedAmount(data.type, data.amount);
    rows.push([data.date, data.type, data.note, data.amount, roundToPaisa(balance)]);
  }
  return toCsv(rows);
}
