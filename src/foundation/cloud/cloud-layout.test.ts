/*
 * Checks how shop data is addressed, ordered and typed. Path builders are compared with literal
 * strings and given ids or kinds they must refuse; queries built on those paths then run on a test
 * platform seeded with rows, and the ids that come back show both the filter and the order. One
 * test leans on the type checker through expected compile errors, and the last group sorts
 * hand-made entries with no database. Seeded times are counted back from `testNow`, the same
 * instant the inactivity query is given as its present.
 */
import { describe, expect, it } from 'vitest';
import { serverTimestamp, setWrite, updateWrite } from '../../platform/document-db';
import { createTestPlatform, testNow } from '../../platform/memory/create-test-platform';
import { docAt } from '../../platform/untyped-paths';
import { binDocumentPath, entriesPath, entryPath, partyPath, shopPath } from './paths';
import { inactiveCustomersQuery, ledgerEntriesQuery, newestEntriesFirst, partyListQuery } from './queries';
import type { PartyKind } from './records';

const shop = '9876543210';
const day = 24 * 60 * 60 * 1000;
/**
 * Rounds down to the whole second. The loss is under a second, so no row crosses the 15-day
 * cutoff: 14.9 days ago is still 8,640 seconds on the recent side.
 */
const at = (ms: number) => ({ seconds: Math.floor(ms / 1000), nanoseconds: 0 });

describe('paths', () => {
  it('builds every level of the shop tree', () => {
    expect(shopPath(shop)).toBe('dukandar/9876543210');
    expect(partyPath(shop, 'customers', 'CUST_1771495200000')).toBe('dukandar/9876543210/customers/CUST_1771495200000');
    expect(entryPath(shop, 'suppliers', 'abc', 'e1')).toBe('dukandar/9876543210/suppliers/abc/transactions/e1');
    expect(binDocumentPath(shop, 'b1')).toBe('dukandar/9876543210/recycle_bin/b1');
  });

  // Builders are wrapped in functions because they throw when called, which must happen inside the
  // assertion. The slash case would otherwise give `dukandar/9876543210/customers/98/customers/x`,
  // itself the shape of a document path, one level too deep.
  it.each([
    ['an id with a slash', () => partyPath(shop, 'customers', '98/customers/x')],
    ['an empty id', () => partyPath(shop, 'customers', '')],
    ['a dot-dot id', () => entryPath(shop, 'customers', '..', 'e1')],
    ['an empty shop', () => shopPath('')],
  ] satisfies [string, () => string][])('refuses %s instead of addressing another document', (_case, build) => {
    expect(build).toThrow();
  });
});

describe('queries over a shop', () => {
  // A new platform per call keeps one test's rows out of another. `createdAt` is the same for
  // every row, so only `updatedAt` can decide which rows are found and in what order.
  async function customers(rows: [string, number | null][]) {
    const platform = createTestPlatform();
    for (const [id, updatedDaysAgo] of rows) {
      // Null leaves the field out altogether rather than storing a null in it.
      const updatedAt = updatedDaysAgo === null ? {} : { updatedAt: at(testNow - updatedDaysAgo * day) };
      // Some rows lack updatedAt on purpose, which a typed write would not allow.
      await platform.db.set(docAt(partyPath(shop, 'customers', id)), {
        name: id,
        mobile: 'No Number',
        city: 'Local',
        currentBalance: 0,
        createdAt: at(testNow - 40 * day),
        ...updatedAt,
      });
    }
    return platform;
  }

  // The cutoff is `testNow` minus 15 days and the comparison is strict, so the rows 1 and 14.9
  // days old fail it and six rows pass.
  it('finds the five most recently active of the customers quiet for more than 15 days', async () => {
    const platform = await customers([
      ['fresh', 1],
      ['justInside', 14.9],
      ['q16', 16],
      ['q17', 17],
      ['q18', 18],
      ['q19', 19],
      ['q20', 20],
      ['q30', 30],
    ]);
    const found = await platform.db.getQuery(inactiveCustomersQuery(shop, testNow));
    // Descending `updatedAt` puts q16 first, and the limit of 5 then cuts off q30, the longest
    // quiet. Ascending order would have kept q30 and lost q16.
    expect(found.map((doc) => doc.id)).toEqual(['q16', 'q17', 'q18', 'q19', 'q20']);
  });

  it('lists parties newest activity first and leaves out one without updatedAt', async () => {
    const platform = await customers([
      ['old', 10],
      ['new', 1],
      ['never', null],
    ]);
    const listed = await platform.db.getQuery(partyListQuery(shop, 'customers'));
    // Ordering by a field leaves out documents that lack it, so `never` is absent rather than
    // last. This is why a party write must carry `updatedAt`.
    expect(listed.map((doc) => doc.id)).toEqual(['new', 'old']);
  });

  // The entries are 30, 10 and 20 seconds old under the ids a, b and c, so the expected order
  // matches neither the ids nor the order of writing.
  it('orders a ledger by createdAt, newest first', async () => {
    const platform = createTestPlatform();
    const query = ledgerEntriesQuery(shop, 'customers', 'c1');
    for (const [id, secondsAgo] of [
      ['a', 30],
      ['b', 10],
      ['c', 20],
    ] as const) {
      await platform.db.set(entryPath(shop, 'customers', 'c1', id), {
        amount: 10,
        type: 'CREDIT',
        note: 'Udhaar Diya',
        date: 'Thu Feb 19 2026',
        createdAt: at(testNow - secondsAgo * 1000),
      });
    }
    expect((await platform.db.getQuery(query)).map((doc) => doc.id)).toEqual(['b', 'c', 'a']);
  });
});

describe('record types tied to paths', () => {
  // The type checker proves the refusals: an expected error that does not occur is itself an
  // error. Types are gone at run time, so the calls below still execute, and the incomplete `set`
  // really resolves.
  it('refuses at compile time a new party or entry without the timestamps its ordered lists need', async () => {
    const platform = createTestPlatform();
    const party = partyPath(shop, 'customers', 'c1');
    const entry = entryPath(shop, 'customers', 'c1', 'e1');
    const fields = { name: 'Asha', mobile: 'No Number', city: 'Local', currentBalance: 0 };
    // Without `as const` the type field would widen to string, and the entry write below would be
    // refused for that instead of for its missing `createdAt`.
    const entryFields = { amount: 500, type: 'CREDIT', note: 'Udhaar Diya', date: 'Thu Feb 19 2026' } as const;

    // @ts-expect-error: a party without updatedAt would drop out of the party list.
    setWrite(party, { ...fields, createdAt: serverTimestamp() });
    // @ts-expect-error: nor may it lack createdAt.
    await expect(platform.db.set(party, { ...fields, updatedAt: serverTimestamp() })).resolves.toBeUndefined();
    // @ts-expect-error: an entry without createdAt would drop out of the ledger.
    setWrite(entry, entryFields);
    // @ts-expect-error: a patch of a party takes only a party's fields.
    updateWrite(party, { amount: 5 });

    // This full write of the party replaces the incomplete one stored above. Waiting for `saved`
    // makes sure both records are in place before the reads.
    await platform.db.writeBatch(
      [
        setWrite(party, { ...fields, createdAt: serverTimestamp(), updatedAt: serverTimestamp() }),
        setWrite(entry, { ...entryFields, createdAt: serverTimestamp() }),
      ],
      'Entry ₹500 for Asha',
    ).saved;
    // Reads give the record type of the path; its timestamps are never null.
    const read = await platform.db.getDoc(party);
    // The `?.` covers only a document that was not found. `updatedAt` is reached without one,
    // which compiles only while its type excludes null and undefined.
    const seconds: number | undefined = read?.data.updatedAt.seconds;
    expect(seconds).toBe(Math.floor(testNow / 1000));
    const [first] = await platform.db.getQuery(ledgerEntriesQuery(shop, 'customers', 'c1'));
    // The annotation is part of the test: a type read back as plain string would not compile here.
    const type: 'CREDIT' | 'PAYMENT' | undefined = first?.data.type;
    expect(type).toBe('CREDIT');
  });

  // These strings reach the builders through a cast, as text from a query string could. With the
  // first one, `partyPath` would end in `suppliers/abc/transactions/e1`, which is the path of a
  // ledger entry.
  it.each([
    ['a kind that walks into a subcollection', 'suppliers/abc/transactions'],
    ['an unknown kind', 'vendors'],
    ['an empty kind', ''],
  ])('refuses %s at run time', (_case, kind) => {
    expect(() => partyPath(shop, kind as PartyKind, 'e1')).toThrow('Not a party kind');
    // `entriesPath` has no check of its own; it builds on `partyPath` and so on `partiesPath`,
    // where the kind is tested. The message tells this refusal from that of a bad id.
    expect(() => entriesPath(shop, kind as PartyKind, 'p1')).toThrow('Not a party kind');
  });
});

describe('newestEntriesFirst', () => {
  // createdAt as the hosted database reads it: a pending server time only to the second.
  const entry = (id: string, pending: boolean, seconds: number, nanoseconds: number, savedAt?: number) => ({
    id,
    pending,
    data: { createdAt: { seconds, nanoseconds }, ...(savedAt === undefined ? {} : { savedAt }) },
  });

  // In the second case the offline entry counts as 50 s plus 700 ms, above the synced 400 ms; by
  // its bare `createdAt` it would count as 50 s flat and fall below. In the last case nothing
  // replaces the equal times, so the stable sort leaves them as they came.
  it.each([
    [
      'offline entries of one second go by the phone’s time of the save, not by id',
      [entry('a', true, 50, 0, 50_300), entry('b', true, 50, 0, 50_100), entry('c', true, 50, 0, 50_200)],
      ['a', 'c', 'b'],
    ],
    [
      'an offline entry saved after a synced one of the same second stays above it',
      [entry('synced', false, 50, 400_000_000, 50_390), entry('offline', true, 50, 0, 50_700)],
      ['offline', 'synced'],
    ],
    [
      'synced entries keep the server’s order, whatever the phones’ clocks said',
      [entry('x', false, 51, 200, 51_001), entry('y', false, 51, 100, 51_900), entry('z', false, 50, 900, 50_999)],
      ['x', 'y', 'z'],
    ],
    [
      'entries without savedAt keep the order they came in',
      [entry('old', true, 50, 0), entry('older', true, 50, 0), entry('oldest', false, 49, 0)],
      ['old', 'older', 'oldest'],
    ],
  ] satisfies [string, ReturnType<typeof entry>[], string[]][])('%s', (_case, docs, expected) => {
    // `hasPending` is left to its default, worked out from the entries. The all-synced case
    // therefore comes back unsorted, in the order given.
    expect(newestEntriesFirst(docs).map((doc) => doc.id)).toEqual(expected);
  });
});
