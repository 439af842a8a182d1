// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadedTranslator } from '@/app/i18n/catalogues';
import { speakIn, type Translator } from '@/foundation/words';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import { collectionAt, docAt } from '@/platform/untyped-paths';
import { checkSnapshot, readDoc, readQuery } from './checked-read';
import {
  billPath,
  binDocumentPath,
  decoderOfDoc,
  deletedPartyEntryPath,
  deletedPartyPath,
  entryPath,
  expensePath,
  partyPath,
  type RecordCollectionPath,
  type RecordDocPath,
  shopPath,
  toBuyItemPath,
  versionDocumentPath,
} from './paths';
import {
  checkBill,
  checkEntry,
  checkParty,
  decodeBill,
  decodeBinDocument,
  decodeDeletedParty,
  decodeEntry,
  decodeExpense,
  decodeParty,
  decodeShopProfile,
  decodeToBuyItem,
  decodeVersionDocument,
} from './record-checks';
import type { Party } from './records';

/**
 * A whole second, 19 February 2026 at 10:00 UTC, the day the entry and bill samples give in
 * `date`. Every sample shares this one object.
 */
const at = { seconds: 1_771_495_200, nanoseconds: 0 };
/**
 * Holds just the required fields. The optional ones (`type`, `openingBalance`, `deleting` and so
 * on) are absent, which their rules accept, so each case below can damage one field and see that
 * field alone change.
 */
const goodParty = {
  name: 'Ram',
  mobile: '9876543210',
  city: 'Local',
  currentBalance: 250.5,
  createdAt: at,
  updatedAt: at,
};

describe('the party table', () => {
  it('hands back a document that fits as the very same object, and finds nothing wrong', () => {
    // `toBe` is the point here: `toEqual` would still pass if the decoder began copying documents
    // that need no repair.
    expect(decodeParty(goodParty)).toBe(goodParty);
    expect(checkParty(goodParty)).toEqual([]);
  });

  // Each row gives the damage, the fields expected after repair and the strict check's lines. NaN
  // is a number by `typeof`, so only the finite test catches it. `type` is optional with no
  // fallback, so its repair removes the key; the row writes that as `undefined`, which `toEqual`
  // treats the same as an absent key.
  it.each([
    [
      'a balance held as text',
      { currentBalance: '500' },
      { currentBalance: 0 },
      ['currentBalance: expected a number, found the text "500"'],
    ],
    [
      'a balance that is not finite',
      { currentBalance: Number.NaN },
      { currentBalance: 0 },
      ['currentBalance: expected a number, found number NaN'],
    ],
    ['a name that is a map', { name: { first: 'Ram' } }, { name: '' }, ['name: expected a text, found a map']],
    ['a missing mobile', { mobile: undefined }, { mobile: '' }, ['mobile: expected a text, found nothing']],
    [
      'an updatedAt that is a number',
      { updatedAt: 5 },
      { updatedAt: { seconds: 0, nanoseconds: 0 } },
      ['updatedAt: expected a timestamp, found number 5'],
    ],
    [
      'a type other than supplier',
      { type: 'vendor' },
      { type: undefined },
      ['type: expected one of "supplier", found the text "vendor"'],
    ],
  ] satisfies [string, Record<string, unknown>, Record<string, unknown>, string[]][])(
    '%s: the screens get the fallback, the strict check names it',
    (_case, damage, repaired, problems) => {
      // The damage is spread last so that it wins, even when it is `undefined`. `extra` is in no
      // table: the decoder keeps it because it starts from a copy of the stored map, and the
      // strict check passes over it because it walks the table's fields only.
      const stored = { ...goodParty, ...damage, extra: 'kept' };
      const decoded = decodeParty(stored);
      expect(decoded).toEqual({ ...goodParty, ...repaired, extra: 'kept' });
      expect(checkParty(stored)).toEqual(problems);
    },
  );

  it('never throws on what is not a map, and gives a whole record of fallbacks', () => {
    for (const stored of [null, 7, 'x', [1, 2]]) {
      // Anything but a plain map is read as an empty one, so every rule repairs `undefined`:
      // required fields give their fallbacks and optional fields stay out of the result.
      expect(decodeParty(stored)).toEqual({
        name: '',
        mobile: '',
        city: '',
        currentBalance: 0,
        createdAt: { seconds: 0, nanoseconds: 0 },
        updatedAt: { seconds: 0, nanoseconds: 0 },
      });
      // The strict check stops at the value itself, giving one line in all instead of one per
      // missing field.
      expect(checkParty(stored)).toHaveLength(1);
    }
  });
});

describe('the entry table', () => {
  const goodEntry = {
    amount: 500,
    type: 'CREDIT',
    note: 'Atta',
    date: 'Thu Feb 19 2026',
    createdAt: at,
    reminderDate: null,
  };

  // The last three rows all end equal to `goodEntry`, by two routes: `reminderDate` has null as
  // its fallback and keeps its key, while `updatedAt` and `restoredFromBin` have none and lose
  // theirs.
  it.each([
    ['any type but a credit reads as a payment', { type: 'credit' }, { ...goodEntry, type: 'PAYMENT' }],
    ['a reminder day of the wrong kind reads as none', { reminderDate: 20260219 }, goodEntry],
    ['a damaged edit time is left out', { updatedAt: 'yesterday' }, goodEntry],
    ['a damaged restore mark is left out', { restoredFromBin: 'yes' }, goodEntry],
  ] satisfies [string, Record<string, unknown>, Record<string, unknown>][])('%s', (_case, damage, expected) => {
    expect(decodeEntry({ ...goodEntry, ...damage })).toEqual(expected);
  });

  it('lists every wrong field at once', () => {
    // The lines come in the order of the table's fields, not in the order the damage is written.
    expect(checkEntry({ ...goodEntry, amount: '12', note: 3, restoredFromBin: 1 })).toEqual([
      'amount: expected a number, found the text "12"',
      'note: expected a text, found number 3',
      'restoredFromBin: expected true or false, found number 1',
    ]);
  });

  it('words its problems in the language in use, the field names and values found as stored', () => {
    // The tables were built on import, before this call. The switch still reaches them because a
    // rule holds a function that calls `t` when a problem is told, not a finished sentence.
    speakIn(loadedTranslator('hi') as Translator);
    // `restoredFromBin: true` fits its rule, so three lines come back for the four fields changed.
    expect(checkEntry({ ...goodEntry, amount: '12', type: 'credit', note: undefined, restoredFromBin: true })).toEqual([
      'amount: नंबर होना था, मिला: टेक्स्ट "12"',
      'type: "CREDIT", "PAYMENT" में से एक होना था, मिला: टेक्स्ट "credit"',
      'note: टेक्स्ट होना था, मिला: कुछ नहीं',
    ]);
    // With no field to name, the sentence stands without a prefix.
    expect(checkEntry(null)).toEqual(['मैप (map) होना था, मिला: null']);
  });
});

describe('the bill table', () => {
  it('repairs a damaged row in its place and names it by index', () => {
    const bill = {
      invoiceNo: 1234,
      customerName: '',
      customerMobile: '',
      items: [
        { id: 1, name: 'Atta', qty: 2, rate: 40 },
        { id: 2, name: 'Dal', qty: '1', rate: 90 },
      ],
      total: 170,
      date: 'Thu Feb 19 2026',
      templateId: 2,
      createdAt: at,
    };
    // The text "1" becomes 0, not 1: a repair never converts a value, it puts the rule's fallback
    // in its place. The first row fits and comes through unchanged.
    expect(decodeBill(bill).items).toEqual([
      { id: 1, name: 'Atta', qty: 2, rate: 40 },
      { id: 2, name: 'Dal', qty: 0, rate: 90 },
    ]);
    // Indexes count from 0, so the second row is `items[1]`.
    expect(checkBill(bill)).toEqual(['items[1].qty: expected a number, found the text "1"']);
    // A value that is not a list has no rows to repair and becomes an empty list.
    expect(decodeBill({ ...bill, items: 'none' }).items).toEqual([]);
  });
});

describe('the kind a path carries', () => {
  const shop = '9000000001';
  // Calling the builders in these rows is what records each collection's decoder, so the lookup
  // below depends on it. A document is found by cutting its path at the last slash;
  // `versionDocumentPath` is recorded under its full text instead.
  it.each([
    [shopPath(shop), decodeShopProfile],
    [partyPath(shop, 'customers', '9876543210'), decodeParty],
    [partyPath(shop, 'suppliers', 'abc'), decodeParty],
    [entryPath(shop, 'suppliers', 'abc', 'e1'), decodeEntry],
    [entryPath(shop, 'customers', 'CUST_1', 'e1'), decodeEntry],
    [binDocumentPath(shop, 'b1'), decodeBinDocument],
    [deletedPartyPath(shop, 'card1'), decodeDeletedParty],
    [deletedPartyEntryPath(shop, 'card1', 'e1'), decodeEntry],
    [expensePath(shop, 'x1'), decodeExpense],
    [toBuyItemPath(shop, 't1'), decodeToBuyItem],
    [billPath(shop, 'bill1'), decodeBill],
    [versionDocumentPath, decodeVersionDocument],
  ] satisfies [RecordDocPath<unknown>, unknown][])('%s', (path, decoder) => {
    expect(decoderOfDoc<unknown>(path)).toBe(decoder);
  });

  // A raw path compiles only cast; at run time it is refused by its text, never handed on unchecked.
  const raw = <T>(path: string) => path as RecordDocPath<T>;
  it.each([
    'elsewhere/doc',
    `dukandar/${shop}/unknown/x`,
    // An entries collection no builder named: this party's entries were never addressed.
    `dukandar/${shop}/customers/never-built/transactions/e1`,
  ])('%s is refused with its text', async (path) => {
    // Given a string, `toThrow` looks for it within the message, so this proves that the error
    // names the refused path.
    expect(() => decoderOfDoc(raw(path))).toThrow(path);
    const db = createTestPlatform().db;
    await expect(readDoc(db, raw(path))).rejects.toThrow(path);
    const collection = path.slice(0, path.lastIndexOf('/')) as RecordCollectionPath<unknown>;
    await expect(readQuery(db, { collection })).rejects.toThrow(collection);
  });

  it('refuses a path no builder made before it compiles', () => {
    const db = createTestPlatform().db;
    const typeOnly = () => {
      // @ts-expect-error a raw text names no record kind
      void readDoc(db, 'dukandar/9000000001');
      // @ts-expect-error nor does an untyped path
      void readDoc(db, docAt<Party>('dukandar/9000000001/customers/c1'));
      // @ts-expect-error nor a query over an untyped collection
      void readQuery(db, { collection: collectionAt<Party>('dukandar/9000000001/customers') });
      // @ts-expect-error nor a collection path's text
      void readQuery(db, { collection: 'dukandar/9000000001/customers' });
      // A built one does, and its records come typed.
      void readDoc(db, partyPath(shop, 'customers', 'c1')).then((doc): Party | undefined => doc?.data);
    };
    expect(typeOnly).toBeTypeOf('function');
  });
});

describe('checkSnapshot', () => {
  it('decodes each snapshot object once and keeps what is stored beside the record', () => {
    // The path comes from a builder, so a decoder is known for it, and the balance is damaged so
    // that the decoded data must differ from the stored data.
    const snapshot = {
      id: 'p',
      path: partyPath('9000000001', 'customers', 'p'),
      data: { ...goodParty, currentBalance: 'x' },
      pending: false,
    };
    const first = checkSnapshot<unknown>(snapshot, snapshot.path);
    // The second call must return the same result object, which an equal but freshly decoded one
    // would fail.
    expect(checkSnapshot<unknown>(snapshot, snapshot.path)).toBe(first);
    expect(first.data).toMatchObject({ currentBalance: 0 });
    // `raw` is the stored object itself, still holding the balance "x" that `data` shows as 0.
    expect(first.raw).toBe(snapshot.data);
  });
});
