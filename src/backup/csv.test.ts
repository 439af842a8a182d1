/*
 * Checks the CSV text by parsing it again and comparing cells, so the quoting is judged by what a
 * reader gets back, not by the raw characters. Small builders supply complete parties and entries
 * with known times, and each text goes through one helper that also insists on the byte-order
 * mark. The Hindi case switches the language the words are spoken in and nothing here switches it
 * back, so it stays last: the cases before it expect English headers.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { loadedTranslator } from '@/app/i18n/catalogues';
import type { LedgerEntry, Party } from '@/foundation/cloud/records';
import { localDateTimeText } from '@/foundation/time';
import { speakIn, type Translator } from '@/foundation/words';
import { entriesCsv, partiesCsv, toCsv } from './csv';

/**
 * The text ends with CR LF, which the parser would otherwise report as one more row holding an
 * empty cell; `skipEmptyLines` keeps the row counts exact.
 */
const readBack = (text: string) => {
  expect(text.startsWith('\uFEFF')).toBe(true);
  return Papa.parse<string[]>(text.slice(1), { skipEmptyLines: true }).data;
};

const stamp = (seconds: number) => ({ seconds, nanoseconds: 0 });
const party = (fields: Partial<Party>): Party => ({
  name: 'Ram',
  mobile: '9876543210',
  city: 'Purnea',
  currentBalance: 0,
  createdAt: stamp(1),
  updatedAt: stamp(1771495200),
  ...fields,
});
/**
 * The day text is the same for every entry, so the order of the rows can come only from the
 * seconds or the id.
 */
const entry = (
  id: string,
  seconds: number,
  type: LedgerEntry['type'],
  amount: number,
  note = '',
): { id: string; data: LedgerEntry } => ({
  id,
  data: { amount, type, note, date: 'Thu Feb 19 2026', createdAt: stamp(seconds) },
});

describe('CSV cells', () => {
  it.each([
    ['a, comma', 'a, comma'],
    ['a "quote"', 'a "quote"'],
    ['two\nlines', 'two\nlines'],
    ['CR LF\r\ninside', 'CR LF\r\ninside'],
    ['रमेश ₹500', 'रमेश ₹500'],
    ['=SUM(A1:A9)', "'=SUM(A1:A9)"],
    ['+91 98765', "'+91 98765"],
    ['-5 discount', "'-5 discount"],
    ['@home', "'@home"],
    ['\tTabbed', "'\tTabbed"],
    ['\rReturn', "'\rReturn"],
    ['=HYPERLINK("x", "y")', '\'=HYPERLINK("x", "y")'],
  ] satisfies [string, string][])('a text %j reads back as %j', (typed, cell) => {
    // The second cell proves that a comma, quote or line break in the first does not spill into
    // its neighbour. The apostrophe is added before quoting, so it comes back as part of the cell.
    expect(readBack(toCsv([[typed, 'next']]))).toEqual([[cell, 'next']]);
  });

  // The sign rule applies to text alone: '-5 discount' gains an apostrophe, while the number
  // -250.5 must stay a value a spreadsheet can sum.
  it('numbers are never prefixed, negatives included', () => {
    expect(readBack(toCsv([[-250.5, 0, 1e21]]))).toEqual([['-250.5', '0', '1e+21']]);
  });
});

describe('export files', () => {
  it('parties: name, mobile, city, kind, balance and last change', () => {
    const rows = readBack(
      partiesCsv([
        { kind: 'customers', party: party({ name: '=रमेश', currentBalance: 100.004 }) },
        { kind: 'suppliers', party: party({ name: 'Gupta, "Traders"', mobile: 'No Number', currentBalance: -50 }) },
      ]),
    );
    expect(rows).toEqual([
      ['Name', 'Mobile', 'City', 'Kind', 'Balance', 'Last Change'],
      ["'=रमेश", '9876543210', 'Purnea', 'Customer', '100', localDateTimeText(1771495200000)],
      ['Gupta, "Traders"', 'No Number', 'Purnea', 'Supplier', '-50', localDateTimeText(1771495200000)],
    ]);
  });

  // Both cases must meet at the same figures. With a stored opening, 100 + 500 = 600, then 600 -
  // 20 = 580, then 580 - 250 = 330. Without one, 330 - 500 + 20 + 250 gives the same 100 to start
  // from.
  it.each([
    [
      'from the stored opening balance',
      party({ currentBalance: 330, openingBalance: 100 } as Partial<Party>),
      ['600', '580', '330'],
    ],
    [
      'from the current balance less the entries when none is stored',
      party({ currentBalance: 330 }),
      ['600', '580', '330'],
    ],
  ])('entries oldest first with a running balance %s', (_how, owner, balances) => {
    // Handed over out of order on purpose, so the rows come out right only if the export sorts
    // them.
    const rows = readBack(
      entriesCsv(owner, [
        entry('c', 300, 'PAYMENT', 250, '-advance'),
        entry('a', 100, 'CREDIT', 500, 'चावल, "दो" बोरी\nline'),
        entry('b', 200, 'PAYMENT', 20),
      ]),
    );
    expect(rows[0]).toEqual(['Date', 'Type', 'Note', 'Amount', 'Running Balance']);
    expect(rows.slice(1).map((row) => row[2])).toEqual(['चावल, "दो" बोरी\nline', '', "'-advance"]);
    expect(rows.slice(1).map((row) => row[4])).toEqual(balances);
  });
});

describe('export files in Hindi', () => {
  it('word the headers and the kind for the reader, and keep the cells a spreadsheet sums and matches as stored', () => {
    speakIn(loadedTranslator('hi') as Translator);
    const parties = readBack(partiesCsv([{ kind: 'suppliers', party: party({ currentBalance: -50 }) }]));
    expect(parties).toEqual([
      ['नाम', 'मोबाइल', 'शहर', 'प्रकार', 'बाकी', 'आखिरी बदलाव'],
      ['Ram', '9876543210', 'Purnea', 'सप्लायर', '-50', localDateTimeText(1771495200000)],
    ]);
    // No opening balance is stored, so it is worked out as 500 - 500 = 0 and the only row ends at
    // 500.
    const entries = readBack(entriesCsv(party({ currentBalance: 500 }), [entry('a', 100, 'CREDIT', 500, 'चावल')]));
    expect(entries).toEqual([
      ['तारीख', 'प्रकार', 'नोट', 'रकम', 'उस समय बाकी'],
      ['Thu Feb 19 2026', 'CREDIT', 'चावल', '500', '500'],
    ]);
  });
});
