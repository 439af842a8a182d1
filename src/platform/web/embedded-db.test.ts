/*
 * Runs the embedded database against fake-indexeddb: first the contract it shares with other
 * adapters, then its own behaviour with live reads, missed change reports, paged and limited
 * reads, upgrades and conditional batches. Two connections opened under one name act as two tabs,
 * and a random UUID in the names made here keeps one test's documents out of another's. Live
 * results arrive some time after a write, so the tests record deliveries and poll them with
 * `vi.waitFor`. The property tests take their expected result from a fresh read once the writes
 * have settled, so they check that two ways of reading agree.
 */
import Dexie from 'dexie';
import { IDBIndex, IDBKeyRange, indexedDB } from 'fake-indexeddb';
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import {
  type DocData,
  type DocSnapshot,
  type DocumentDb,
  DocumentDbError,
  increment,
  serverTimestamp,
  setWrite,
  updateWrite,
} from '../document-db';
import { describeDocumentDbContract } from '../document-db.contract';
import { createEmbeddedTestDb, storageSpaceOf } from '../memory/embedded-test-db';
import { docAt } from '../untyped-paths';
import { createEmbeddedDb, embeddedTables, embeddedVersion } from './embedded-db';

/**
 * Both connections get the same name and the same fake factory, so they share stored documents but
 * nothing held in a database object. What one writes, the other can learn only through storage and
 * change reports.
 */
function openTwoTabs(name: string, now: () => number = Date.now) {
  return {
    db: createEmbeddedDb({ name, now, indexedDB, IDBKeyRange }),
    other: createEmbeddedDb({ name, now, indexedDB, IDBKeyRange }),
  };
}

describeDocumentDbContract(
  'embedded (fake-indexeddb)',
  async () => {
    // One name goes to both the connections and `storageSpaceOf`, so the storage handle concerns
    // the database that the contract is writing to.
    const name = `contract-${crypto.randomUUID()}`;
    return { ...openTwoTabs(name), storage: storageSpaceOf(name), close: async () => {} };
  },
  undefined,
  { canFillStorage: true },
);

/**
 * The tests below share this path without meeting, because their databases differ. A party's
 * entries live one level deeper, in `<customers>/<id>/transactions`, which is a collection of its
 * own.
 */
const customers = 'dukandar/9000000000/customers';

/**
 * Keeps every delivery in order, not just the newest, so a test can count deliveries or compare
 * snapshot objects between them. `latest()` is undefined until the first delivery, which tells
 * "nothing heard yet" apart from the `[]` of an empty collection.
 */
function follow(db: DocumentDb, collection = customers) {
  const results: DocSnapshot[][] = [];
  const failures: unknown[] = [];
  const stop = db.watchQuery(
    { collection },
    (docs) => results.push(docs),
    (failure) => failures.push(failure),
  );
  return { results, failures, stop, latest: () => results.at(-1) };
}

/**
 * Keeps the order of the documents, so comparing two results also compares their sorting; `path`
 * and `pending` are dropped. Undefined passes through, so a `waitFor` on a watcher that has heard
 * nothing keeps polling instead of throwing on a missing array.
 */
const byId = (docs: readonly DocSnapshot[] | undefined) => docs?.map((doc) => [doc.id, doc.data]);

/**
 * Writes a customer beside Dexie, so no change report comes: as when the writing tab is
 * reloaded between its commit and its message to the other tabs.
 */
function writeUnreported(name: string, id: string, data: DocData): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    // Opened without a version, which takes the database as it stands. A test must therefore have
    // opened it through the adapter first: an unknown name would be created empty, with no `docs`
    // store for the transaction below.
    const request = indexedDB.open(name);
    request.onsuccess = () => {
      const transaction = request.result.transaction('docs', 'readwrite');
      // The row has the shape the adapter stores: `path` is the key, so an existing id is
      // replaced, and `parent` is what places the document in its collection.
      transaction.objectStore('docs').put({ path: `${customers}/${id}`, parent: customers, data });
      // Resolves on the commit, not on the put, so a read started afterwards is sure to find the
      // row. The connection is closed first, so it cannot hold up a later upgrade or deletion of
      // the database.
      transaction.oncomplete = () => {
        request.result.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}

describe('embedded database', () => {
  it('stamps server timestamps with its clock at commit, and never marks anything pending', async () => {
    // The clock stands half a millisecond past a whole one, to show that the fraction survives:
    // 123.5 ms becomes 123,500,000 nanoseconds beside the whole seconds. The month is counted from
    // zero, so 1 is February.
    let now = Date.UTC(2026, 1, 19, 10, 0, 0) + 123.5;
    const db = createEmbeddedTestDb({ now: () => now });
    await db.set(docAt(`${customers}/c1`), { createdAt: serverTimestamp() });
    // A minute passes between the two writes, so the stamps must differ by exactly 60 seconds.
    // `createdAt` keeping its first value shows that the update merges fields and does not stamp
    // the old one again.
    now += 60_000;
    await db.update(docAt(`${customers}/c1`), { updatedAt: serverTimestamp() });
    expect(await db.getDoc(docAt(`${customers}/c1`))).toEqual({
      id: 'c1',
      path: `${customers}/c1`,
      data: {
        createdAt: { seconds: 1771495200, nanoseconds: 123_500_000 },
        updatedAt: { seconds: 1771495260, nanoseconds: 123_500_000 },
      },
      pending: false,
    });
  });

  it('keeps its documents for the next connection to the same database', async () => {
    const name = `reopen-${crypto.randomUUID()}`;
    const { db } = openTwoTabs(name);
    // The document does not exist yet, so the increment counts from nothing, and the number 500
    // has to be stored rather than the increment marker.
    await db.set(docAt(`${customers}/c1`), { currentBalance: increment(500) });
    // The first connection wrote the document and this one has no part in its memory, so the value
    // can only come from storage.
    const later = createEmbeddedDb({ name, now: Date.now, indexedDB, IDBKeyRange });
    expect((await later.getDoc(docAt(`${customers}/c1`)))?.data).toEqual({ currentBalance: 500 });
  });

  it('gives each memory database its own empty store', async () => {
    // No name is passed to either database, yet both use the same collection path in the same
    // process; the second has to come up empty all the same.
    const first = createEmbeddedTestDb({ now: Date.now });
    await first.set(docAt(`${customers}/c1`), { name: 'Asha' });
    const second = createEmbeddedTestDb({ now: Date.now });
    expect(await second.getQuery({ collection: customers })).toEqual([]);
  });
});

describe('embedded live queries', () => {
  it('share one copy of a collection: a later watcher gets it at once, and one leaving stops no other', async () => {
    const db = createEmbeddedTestDb({ now: Date.now });
    await db.set(docAt(`${customers}/a`), { name: 'Asha' });
    await db.set(docAt(`${customers}/b`), { name: 'Bina' });
    const first = follow(db);
    await vi.waitFor(() => expect(first.latest()).toHaveLength(2));
    const second = follow(db);
    await vi.waitFor(() => expect(second.latest()).toHaveLength(2));

    // The first watcher leaves before the update, so the delivery below proves that the shared
    // copy goes on being followed for the one that remains.
    first.stop();
    await db.update(docAt(`${customers}/b`), { name: 'Bina Devi' });
    await vi.waitFor(() =>
      expect(byId(second.latest())).toEqual([
        ['a', { name: 'Asha' }],
        ['b', { name: 'Bina Devi' }],
      ]),
    );
    // A document that did not change keeps its snapshot object.
    expect(second.latest()?.[0]).toBe(second.results[0]?.[0]);
    // The stopped watcher still ends on the old name. That shows two things: nothing was delivered
    // after `stop`, and the update made a new snapshot instead of changing the one already handed
    // out.
    expect(first.results.at(-1)?.[1]?.data).toEqual({ name: 'Bina' });
  });

  it.each([
    ['nothing changes meanwhile', false],
    ['a write lands meanwhile', true],
  ])('a watcher joining a whole read under way shares it, and %s', async (_case, writesMeanwhile) => {
    const db = createEmbeddedTestDb({ now: Date.now });
    await db.set(docAt(`${customers}/a`), { name: 'Asha' });
    const original = IDBIndex.prototype.getAll;
    let second: ReturnType<typeof follow> | undefined;
    // A plain function rather than an arrow, because the real `getAll` needs the index it was
    // called on as `this`.
    const reads = vi.spyOn(IDBIndex.prototype, 'getAll').mockImplementation(function (this: IDBIndex, ...args) {
      // The first watcher's read has started: the second joins it, as a screen's does at start-up.
      if (!second) {
        // Set from inside the first read, which puts the second watcher in the middle of it
        // without relying on timing. Later reads find `second` filled and pass straight through.
        second = follow(db);
        // This code runs in the middle of a Dexie read, whose transaction is the current one.
        // `ignoreTransaction` steps out of it, so the write gets a transaction of its own instead
        // of trying to join a read.
        if (writesMeanwhile) void Dexie.ignoreTransaction(() => db.set(docAt(`${customers}/b`), { name: 'Bina' }));
      }
      return original.apply(this, args);
    });
    try {
      const first = follow(db);
      const expected = writesMeanwhile
        ? [
            ['a', { name: 'Asha' }],
            ['b', { name: 'Bina' }],
          ]
        : [['a', { name: 'Asha' }]];
      await vi.waitFor(() => expect(byId(second?.latest())).toEqual(expected));
      await vi.waitFor(() => expect(byId(first.latest())).toEqual(expected));
      // With nothing changed, the store was read once and the joiner heard once.
      if (!writesMeanwhile) expect([reads.mock.calls.length, second?.results.length]).toEqual([1, 1]);
    } finally {
      // The spy sits on a prototype that every fake index shares, so it has to go even when an
      // expectation above fails, or later tests would run through it.
      reads.mockRestore();
    }
  });

  it('follows a bulk write that Dexie reports as a key range', async () => {
    const name = `bulk-${crypto.randomUUID()}`;
    const { db } = openTwoTabs(name);
    const live = follow(db);
    await vi.waitFor(() => expect(live.latest()).toEqual([]));
    // A second Dexie over the same name, declared with the adapter's own version and tables so
    // that opening it neither upgrades the database nor is refused as older. Its writes bypass the
    // adapter but are still reported by Dexie, unlike those of `writeUnreported`.
    const bare = new Dexie(name, { indexedDB, IDBKeyRange });
    bare.version(embeddedVersion).stores(embeddedTables);
    const rows = Array.from({ length: 60 }, (_, i) => ({
      path: `${customers}/c${String(i).padStart(2, '0')}`,
      parent: customers,
      data: { n: i },
    }));
    await bare.table('docs').bulkPut(rows);
    await vi.waitFor(() => expect(live.latest()).toHaveLength(60));
    bare.close();
  });

  it('reads the collection again when Dexie reports that changes were missed (back-forward cache)', async () => {
    const name = `missed-${crypto.randomUUID()}`;
    const { db } = openTwoTabs(name);
    const live = follow(db);
    // The empty result is awaited before the hidden write. Otherwise the first read might pick up
    // the new row by itself, and the test would pass without any second read.
    await vi.waitFor(() => expect(live.latest()).toEqual([]));
    await writeUnreported(name, 'x', { name: 'Unseen' });
    // Fired by hand, since the raw write gave Dexie nothing to report. The report carries `all` in
    // place of a particular table, so the watcher cannot tell which documents changed and has to
    // read the collection again.
    Dexie.on.storagemutated.fire({ all: { d: 0 } });
    await vi.waitFor(() => expect(byId(live.latest())).toEqual([['x', { name: 'Unseen' }]]));
  });

  it('after any writes from two tabs, each live query settles on what a fresh read gives', async () => {
    // Four ids over up to 25 steps make writes collide often. `increment` is listed twice, so it
    // is drawn about two times in five.
    const op = fc.record({
      tab: fc.constantFrom(0, 1),
      kind: fc.constantFrom('set', 'increment', 'increment', 'delete', 'elsewhere'),
      id: fc.constantFrom('a', 'b', 'c', 'd'),
      amount: fc.integer({ min: -500, max: 500 }),
      /** Whether the writes so far complete before the next one starts. */
      isAwaited: fc.boolean(),
    });
    await fc.assert(
      fc.asyncProperty(fc.array(op, { maxLength: 25 }), fc.nat({ max: 25 }), async (ops, watchAfter) => {
        const { db, other } = openTwoTabs(`property-${crypto.randomUUID()}`);
        const lives: ReturnType<typeof follow>[] = [];
        const writes: Promise<unknown>[] = [];
        for (const [index, step] of ops.entries()) {
          // Both tabs start watching just before the step with this index: with `watchAfter` 3,
          // three writes have been started and may still be under way. This varies how much of the
          // history falls into the first read and how much arrives as changes.
          if (index === watchAfter) lives.push(follow(db), follow(other));
          const tab = step.tab === 0 ? db : other;
          const path = docAt(`${customers}/${step.id}`);
          // Each kind tests something different: a set replaces the document, a delete removes it,
          // and `elsewhere` writes an entry below the customer, which must never show up in the
          // customer list.
          if (step.kind === 'set') writes.push(tab.set(path, { currentBalance: step.amount }));
          else if (step.kind === 'delete') writes.push(tab.delete(path));
          else if (step.kind === 'elsewhere')
            writes.push(tab.set(docAt(`${path}/transactions/t1`), { amount: step.amount }));
          else {
            // The document may be gone by now: that update fails, and fails alone.
            const update = tab.update(path, { currentBalance: increment(step.amount) });
            // The catch is attached as the write starts, so an expected `not-found` neither counts
            // as unhandled nor makes the `Promise.all` calls reject. Any other failure is thrown
            // on and fails the run.
            writes.push(
              update.catch((failure: unknown) => {
                if (!(failure instanceof DocumentDbError && failure.code === 'not-found')) throw failure;
              }),
            );
          }
          // Waiting for everything so far makes the next step start from a settled store; without
          // it, the next write overlaps the earlier ones, possibly from the other tab.
          if (step.isAwaited) await Promise.all(writes);
        }
        // Reached when `watchAfter` is not below the number of steps, which includes an empty
        // list. The watchers then start after the last write was issued, though not necessarily
        // finished.
        if (lives.length === 0) lives.push(follow(db), follow(other));
        await Promise.all(writes);
        // Read only after every write has settled, so this is the final state. One tab's read
        // serves for both tabs' watchers, since they share the store.
        const expected = byId(await db.getQuery({ collection: customers }));
        for (const live of lives) {
          await vi.waitFor(() => expect(byId(live.latest())).toEqual(expected), { timeout: 2000, interval: 5 });
          expect(live.failures).toEqual([]);
          live.stop();
        }
      }),
      { numRuns: 40 },
    );
  });
});

describe('embedded live reads of one batch', () => {
  it('deliver the entry and its party balance together, never one without the other', async () => {
    const db = createEmbeddedTestDb({ now: Date.now });
    const party = docAt(`${customers}/c1`);
    await db.set(party, { currentBalance: 0 });
    // What a screen would draw: the state after each run of deliveries in one task.
    const latest = { entries: 0, balance: 0 };
    const drawn: string[] = [];
    let isDrawDue = false;
    const changed = () => {
      if (isDrawDue) return;
      isDrawDue = true;
      // The microtask runs once the deliveries made in the current run of code are over, so two
      // made together give one drawn line. If the entry and the balance came in separate tasks, a
      // line such as "3 entries, balance 200" would be recorded between them.
      queueMicrotask(() => {
        isDrawDue = false;
        drawn.push(`${latest.entries} entries, balance ${latest.balance}`);
      });
    };
    db.watchDoc(
      party,
      (doc) => {
        latest.balance = Number(doc?.data.currentBalance);
        changed();
      },
      () => {},
    );
    db.watchQuery(
      { collection: `${customers}/c1/transactions` },
      (docs) => {
        latest.entries = docs.length;
        changed();
      },
      () => {},
    );
    // `latest` starts with the same values as the store, so the first line reads the same
    // whichever of the two watchers is served first.
    await vi.waitFor(() => expect(drawn.at(-1)).toBe('0 entries, balance 0'));
    for (let i = 1; i <= 5; i++) {
      // Adds one entry and 100 to the balance in a single batch, so after the third batch the
      // store holds 3 entries and a balance of 300, and no state in between.
      await db.writeBatch(
        [
          setWrite(docAt(`${customers}/c1/transactions/t${i}`), { amount: 100 }),
          updateWrite(party, { currentBalance: increment(100) }),
        ],
        `Entry ₹100 #${i}`,
      ).saved;
    }
    await vi.waitFor(() => expect(drawn.at(-1)).toBe('5 entries, balance 500'));
    for (const state of drawn) {
      // Turns "3 entries, balance 300" back into 3 and 300 and checks 300 = 3 × 100. Not every
      // step has to be drawn, but each line that was drawn has to add up.
      const [entries, balance] = state.match(/\d+/g)?.map(Number) ?? [];
      expect(balance).toBe((entries ?? 0) * 100);
    }
  });
});

/** A tab holding customer c1 at 100, followed by a live query and a live document, both delivered. */
async function watchedTab(name: string) {
  const { db } = openTwoTabs(name);
  await db.set(docAt(`${customers}/c1`), { currentBalance: 100 });
  const live = follow(db);
  const doc: (DocSnapshot | null)[] = [];
  db.watchDoc(
    docAt(`${customers}/c1`),
    (value) => doc.push(value),
    () => {},
  );
  // Both first deliveries are awaited, so a copy at 100 is already held and a later value cannot
  // have come from the start-up read.
  await vi.waitFor(() => expect(doc.at(-1)?.data).toEqual({ currentBalance: 100 }));
  await vi.waitFor(() => expect(live.latest()).toHaveLength(1));
  return { db, live, doc };
}

describe('embedded live reads after a missed change report', () => {
  it.each([
    ['a new live query', 'query'],
    ['a new live document', 'doc'],
  ] as const)('%s reads the store instead of the copy held for other watchers', async (_case, kind) => {
    const name = `stale-${crypto.randomUUID()}`;
    const { db } = await watchedTab(name);

    // The watchers already open are not told of this, so the copy held for them stays at 100 while
    // the store has 600.
    await writeUnreported(name, 'c1', { currentBalance: 600 });
    const seen: unknown[] = [];
    if (kind === 'query')
      db.watchQuery(
        { collection: customers },
        (docs) => seen.push(byId(docs)),
        () => {},
      );
    else
      db.watchDoc(
        docAt(`${customers}/c1`),
        (doc) => seen.push(doc?.data),
        () => {},
      );
    const expected = kind === 'query' ? [['c1', { currentBalance: 600 }]] : { currentBalance: 600 };
    await vi.waitFor(() => expect(seen.at(-1)).toEqual(expected));
    // A single delivery is the point: showing the held 100 first and correcting it to 600
    // afterwards would also end on the right value, but would fail here.
    expect(seen).toHaveLength(1);
  });

  it.each([
    ['the tab comes back into view', () => document.dispatchEvent(new Event('visibilitychange'))],
    ['the page is shown again', () => window.dispatchEvent(new Event('pageshow'))],
  ])('live reads read again when %s', async (_case, fire) => {
    const name = `return-${crypto.randomUUID()}`;
    const { live, doc } = await watchedTab(name);

    await writeUnreported(name, 'c1', { currentBalance: 600 });
    // One document is changed and another is new, so reading again only the ids already known
    // would not be enough for the live query.
    await writeUnreported(name, 'c2', { currentBalance: 5 });
    // The writes went unreported, so this event is the only thing that can prompt a new read.
    // Dispatching it merely runs the listeners; it does not change whether the document counts as
    // visible.
    fire();
    await vi.waitFor(() =>
      expect(byId(live.latest())).toEqual([
        ['c1', { currentBalance: 600 }],
        ['c2', { currentBalance: 5 }],
      ]),
    );
    await vi.waitFor(() => expect(doc.at(-1)?.data).toEqual({ currentBalance: 600 }));
  });

  it('notices the database deleted from another tab', async () => {
    const name = `deleted-${crypto.randomUUID()}`;
    const { live, doc } = await watchedTab(name);

    const elsewhere = createEmbeddedDb({ name, now: Date.now, indexedDB, IDBKeyRange });
    // The read makes sure this second connection is really open when the deletion is asked for.
    await elsewhere.getDoc(docAt(`${customers}/c1`));
    await new Promise((resolve, reject) => {
      // A deletion succeeds only once every open connection to the database has closed, so the
      // promise resolving also shows that both tabs let go of it.
      const request = indexedDB.deleteDatabase(name);
      request.onsuccess = resolve;
      request.onerror = () => reject(request.error);
    });
    // Deletion counts as a change of content: the list becomes empty and the document null, and no
    // failure is reported.
    await vi.waitFor(() => expect(live.latest()).toEqual([]));
    await vi.waitFor(() => expect(doc.at(-1)).toBeNull());
    expect(live.failures).toEqual([]);
  });

  it('hands every watcher data that no other can change', async () => {
    const db = createEmbeddedTestDb({ now: Date.now });
    await db.set(docAt(`${customers}/c1`), { currentBalance: 100, totals: { due: 1 } });
    const first = follow(db);
    await vi.waitFor(() => expect(first.latest()).toHaveLength(1));
    const given = first.latest()?.[0]?.data as { currentBalance: number; totals: { due: number } };
    // Test modules run in strict mode, where assigning to a frozen property throws a TypeError
    // instead of being ignored.
    expect(() => {
      given.currentBalance = 999;
    }).toThrow(TypeError);
    // The nested object is tried separately, because freezing only the top level would pass the
    // check above and still leave `totals` open to change.
    expect(() => {
      given.totals.due = 999;
    }).toThrow(TypeError);
    const second = follow(db);
    await vi.waitFor(() =>
      expect(byId(second.latest())).toEqual([['c1', { currentBalance: 100, totals: { due: 1 } }]]),
    );
    // A single read is held to the same rule as a watcher's delivery.
    const read = await db.getDoc(docAt(`${customers}/c1`));
    expect(Object.isFrozen(read?.data)).toBe(true);
  });
});

describe('a failed embedded watcher', () => {
  it('hears of the failure once and nothing after, even when the tab reads everything again', async () => {
    const name = `upgraded-${crypto.randomUUID()}`;
    const { db } = openTwoTabs(name);
    await db.set(docAt(`${customers}/c1`), { currentBalance: 1 });
    const live = follow(db);
    const doc: { values: unknown[]; failures: unknown[] } = { values: [], failures: [] };
    db.watchDoc(
      docAt(`${customers}/c1`),
      (value) => doc.values.push(value),
      (failure) => doc.failures.push(failure),
    );
    await vi.waitFor(() => expect([live.results.length, doc.values.length]).toEqual([1, 1]));
    // A newer copy of the app in another tab takes the database to a layout this one cannot read.
    await new Promise<void>((resolve, reject) => {
      // Dexie stores its version multiplied by ten, so 1000 is an upgrade only as long as
      // `embeddedVersion` is below 100. At or above that, `onupgradeneeded` would not run and the
      // stores would stay.
      const request = indexedDB.open(name, 1000);
      request.onupgradeneeded = () => {
        for (const store of [...request.result.objectStoreNames]) request.result.deleteObjectStore(store);
      };
      request.onsuccess = () => {
        request.result.close();
        resolve();
      };
      request.onerror = () => reject(request.error);
    });
    await vi.waitFor(() => expect([live.failures.length, doc.failures.length]).toEqual([1, 1]));
    document.dispatchEvent(new Event('visibilitychange'));
    // That nothing arrives cannot be polled for, so the test gives a wrong delivery 100 ms to
    // appear before it counts again.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect([live.failures.length, doc.failures.length]).toEqual([1, 1]);
    expect([live.results.length, doc.values.length]).toEqual([1, 1]);
  });
});

describe('an embedded live query read in pages', () => {
  // Eight ids for up to sixteen writes make many of them overwrite an earlier document. `n` lets a
  // rewrite change the data while the timestamp, and so the place in the index, stays the same.
  const doc = fc.record({
    id: fc.constantFrom('a', 'b', 'c', 'd', 'e', 'f', 'g', '\u{1F601}'),
    // Mostly timestamps with ties across page ends; now and then another kind, or none.
    createdAt: fc.oneof(
      {
        weight: 8,
        arbitrary: fc.record({ seconds: fc.integer({ min: 1, max: 3 }), nanoseconds: fc.constantFrom(0, 7000) }),
      },
      // Another kind, or a timestamp's numbers that the index holds with more beside them.
      {
        weight: 2,
        arbitrary: fc.constantFrom<unknown>(
          2,
          'later',
          null,
          { seconds: 2, nanoseconds: 0, by: 'x' },
          { seconds: 1.5, nanoseconds: 0 },
        ),
      },
      { weight: 1, arbitrary: fc.constant(undefined) },
    ),
    n: fc.integer({ min: 0, max: 2 }),
  });

  it('settles on every document once, whatever the page size, ties and writes during the read', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(doc, { maxLength: 12 }),
        fc.array(doc, { maxLength: 4 }),
        fc.integer({ min: 1, max: 3 }),
        async (before, during, page) => {
          const name = `pages-${crypto.randomUUID()}`;
          // Pages of one to three documents force several reads even for a handful of rows, and
          // with six possible timestamps a tie often falls across the end of a page.
          const db = createEmbeddedDb({ name, now: Date.now, indexedDB, IDBKeyRange, wholeReadPage: page });
          // A missing `createdAt` is left out of the document altogether, so the row has no such
          // field at all rather than one holding undefined.
          const write = ({ id, createdAt, n }: (typeof before)[number]) =>
            db.set(docAt(`${customers}/${id}`), createdAt === undefined ? { n } : { n, createdAt });
          for (const one of before) await write(one);
          // An entry under a party is another collection: the party list never holds it.
          await db.set(docAt(`${customers}/a/transactions/t1`), { createdAt: { seconds: 2, nanoseconds: 0 } });
          const live = follow(db);
          // These writes race with the pages. A document whose `createdAt` changes between two
          // pages moves within the index, where a simple walk could meet it twice or pass it by.
          for (const one of during) await write(one);
          const settled = byId(await db.getQuery({ collection: customers }));
          await vi.waitFor(() => expect(byId(live.latest())).toEqual(settled), { timeout: 2000, interval: 5 });
          expect(live.failures).toEqual([]);
          live.stop();
        },
      ),
      { numRuns: 60 },
    );
  });

  it('gives an empty collection as empty', async () => {
    // No page size is given, so this covers the default one.
    const db = createEmbeddedDb({ name: `pages-${crypto.randomUUID()}`, now: Date.now, indexedDB, IDBKeyRange });
    const live = follow(db);
    await vi.waitFor(() => expect(live.latest()).toEqual([]));
    live.stop();
  });
});

describe('embedded first rows of an ordered list', () => {
  const stamp = (seconds: number, nanoseconds = 0) => ({ seconds, nanoseconds });
  // The last two ids sort differently by rule: JavaScript's string comparison puts U+1F601 before
  // U+E001, because its first code unit is D83D, while comparison by code point puts it after.
  // Ties on the timestamp bring that difference out.
  const doc = fc.record({
    id: fc.constantFrom('a', 'b', 'c', 'd', 'e', 'f', '\uE001', '\u{1F601}'),
    // Mostly timestamps with ties; now and then another kind, or none.
    updatedAt: fc.oneof(
      {
        weight: 8,
        arbitrary: fc.record({ seconds: fc.integer({ min: 1, max: 4 }), nanoseconds: fc.constantFrom(0, 7000) }),
      },
      { weight: 1, arbitrary: fc.constantFrom<unknown>(2, 'later', null, { seconds: 2, nanoseconds: 0, by: 'x' }) },
      { weight: 1, arbitrary: fc.constant(undefined) },
    ),
    n: fc.integer({ min: 0, max: 2 }),
  });
  // The range bounds are whole seconds, while stored times may have 7000 nanoseconds more. So `<=`
  // 2 takes in a document at exactly 2 seconds but not one at 2 seconds and 7000 nanoseconds.
  const query = fc.record({
    direction: fc.constantFrom<'asc' | 'desc'>('asc', 'desc'),
    limit: fc.integer({ min: 1, max: 4 }),
    range: fc.option(
      fc.tuple(
        fc.constantFrom<'<' | '<=' | '>' | '>=' | '=='>('<', '<=', '>', '>=', '=='),
        fc.integer({ min: 1, max: 4 }),
      ),
    ),
  });

  it('gives the first documents of the whole ordered result, live as documents change', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(doc, { maxLength: 14 }), query, async (writes, asked) => {
        const db = createEmbeddedDb({ name: `first-${crypto.randomUUID()}`, now: Date.now, indexedDB, IDBKeyRange });
        const where = asked.range ? [{ field: 'updatedAt', op: asked.range[0], value: stamp(asked.range[1]) }] : [];
        const whole = { collection: customers, where, orderBy: { field: 'updatedAt', direction: asked.direction } };
        // The same query without a limit, cut afterwards: with limit 2, the first two of the whole
        // ordered result. The limited read is thus checked against one that is never asked to stop
        // early.
        const expected = async () => byId((await db.getQuery(whole)).slice(0, asked.limit));
        const live: DocSnapshot[][] = [];
        const stop = db.watchQuery(
          { ...whole, limit: asked.limit },
          (docs) => live.push(docs),
          () => {},
        );
        for (const { id, updatedAt, n } of writes) {
          await db.set(docAt(`${customers}/${id}`), updatedAt === undefined ? { n } : { n, updatedAt });
        }
        // Deletes an id that was never written. The catch makes the outcome of the call itself
        // irrelevant; what counts is that the results below are unaffected.
        await db.delete(docAt(`${customers}/never`)).catch(() => {});
        expect(byId(await db.getQuery({ ...whole, limit: asked.limit }))).toEqual(await expected());
        const settled = await expected();
        await vi.waitFor(() => expect(byId(live.at(-1))).toEqual(settled), { timeout: 2000, interval: 5 });
        stop();
      }),
      { numRuns: 60 },
    );
  });

  it('reads only the first documents of a large collection, not the collection', async () => {
    const db = createEmbeddedTestDb({ now: Date.now });
    // Times repeat every hundred documents, from 1000 to 1099, so each is shared by three: c099,
    // c199 and c299 all have 1099. A limit of 4 therefore ends just inside the next group.
    await db.writeBatch(
      Array.from({ length: 300 }, (_, i) =>
        setWrite(docAt(`${customers}/c${String(i).padStart(3, '0')}`), { updatedAt: stamp(1000 + (i % 100)) }),
      ),
      'seed',
    ).saved;
    const original = IDBIndex.prototype.getAll;
    // Passes every call on unchanged; the spy is there only to record which index each read was
    // made on.
    const wholeReads = vi.spyOn(IDBIndex.prototype, 'getAll').mockImplementation(function (this: IDBIndex, ...args) {
      return original.apply(this, args);
    });
    try {
      const first = await db.getQuery({
        collection: customers,
        orderBy: { field: 'updatedAt', direction: 'desc' },
        limit: 4,
      });
      // Three documents share the latest time: all three, by id descending, then the next time's first.
      expect(first.map((row) => row.id)).toEqual(['c299', 'c199', 'c099', 'c298']);
      // `contexts` holds the `this` of each call. The `parent` index covers a collection without
      // any order, so a `getAll` on it would mean the list was fetched through the collection
      // instead of through its ordering.
      expect(wholeReads.mock.contexts.filter((index) => (index as IDBIndex).name === 'parent')).toEqual([]);
    } finally {
      wholeReads.mockRestore();
    }
  });

  it('opens a database of the last version in place, with a tab of that version still open', async () => {
    const name = `upgrade-${crypto.randomUUID()}`;
    const old = new Dexie(name, { indexedDB, IDBKeyRange });
    // The version 1 layout is written out here rather than taken from `embeddedTables`, because it
    // has to stay as it was when the current tables change.
    old.version(1).stores({ docs: 'path, parent' });
    const rows = [
      { id: 'a', data: { name: 'Asha', updatedAt: stamp(10) } },
      { id: 'b', data: { name: 'Bina', updatedAt: stamp(30) } },
      // Another kind in the field: the hosted database orders texts after timestamps.
      { id: 'c', data: { name: 'Chandu', updatedAt: 'yesterday' } },
      { id: 'd', data: { name: 'Dev' } },
    ];
    await old
      .table('docs')
      .bulkPut(rows.map(({ id, data }) => ({ path: `${customers}/${id}`, parent: customers, data })));
    await old.table('docs').put({
      path: `${customers}/a/transactions/t1`,
      parent: `${customers}/a/transactions`,
      data: { amount: 5, createdAt: stamp(5) },
    });

    // Opening through the adapter starts the upgrade while `old` is still connected, and rows
    // written before the new layout have to become findable by their ordering fields.
    const db = createEmbeddedDb({ name, now: Date.now, indexedDB, IDBKeyRange });
    const listed = await db.getQuery({
      collection: customers,
      orderBy: { field: 'updatedAt', direction: 'desc' },
      limit: 2,
    });
    // Descending order puts the text of c before any timestamp, then b at 30 ahead of a at 10.
    expect(listed.map((row) => row.id)).toEqual(['c', 'b']);
    // The plain read returns all four customers with their data untouched, including d, which has
    // no `updatedAt`.
    expect(byId(await db.getQuery({ collection: customers }))).toEqual(rows.map(({ id, data }) => [id, data]));
    const entries = await db.getQuery({
      collection: `${customers}/a/transactions`,
      orderBy: { field: 'createdAt', direction: 'desc' },
      limit: 1,
    });
    // Ordering works for the older row of a nested collection too, and on `createdAt` as well as
    // `updatedAt`.
    expect(entries.map((row) => row.data)).toEqual([{ amount: 5, createdAt: stamp(5) }]);
    // The old tab closed its connection for the upgrade; it reads the new version on its next read.
    expect(await old.table('docs').count()).toBe(5);
    old.close();
  });
});

describe('a batch holding on the stored fields', () => {
  const entry = docAt(`${customers}/c1/transactions/e1`);
  const party = docAt(`${customers}/c1`);
  // There is no `reminderDate` here, which is what the case expecting that field to be absent
  // relies on.
  const stored = { amount: 100, type: 'CREDIT', note: 'Atta' };

  // Only the fields named in the expectation are compared, so the first case lands without
  // mentioning `note`. An undefined value demands that the field be absent, and the type counts:
  // the text '100' does not match the number 100.
  it.each([
    ['the fields as stored', { amount: 100, type: 'CREDIT' }, 'lands'],
    ['a field expected absent that is absent', { reminderDate: undefined }, 'lands'],
    ['another amount', { amount: 500, type: 'CREDIT' }, 'conflict'],
    ['a note changed since', { note: 'Chawal' }, 'conflict'],
    ['a field expected absent that is there', { note: undefined }, 'conflict'],
    ['the same amount as a text', { amount: '100' }, 'conflict'],
  ] satisfies [string, DocData, 'lands' | 'conflict'][])('expecting %s: %s', async (_case, expected, result) => {
    const db = createEmbeddedTestDb({ now: Date.now });
    await db.set(entry, stored);
    await db.set(party, { currentBalance: 100 });
    // The condition belongs to the entry alone; the party update carries none. The 600 is the
    // difference between the new amount and the stored one, 700 − 100, so on success the balance
    // goes from 100 to 700.
    const batch = db.writeBatch(
      [updateWrite(entry, { amount: 700 }, expected), updateWrite(party, { currentBalance: increment(600) })],
      'Edited entry ₹700 for Ram',
    );
    if (result === 'lands') {
      await batch.saved;
      expect((await db.getDoc(party))?.data.currentBalance).toBe(700);
    } else {
      await expect(batch.saved).rejects.toMatchObject({ code: 'conflict' });
      // Nothing of the batch is written.
      expect((await db.getDoc(entry))?.data).toEqual(stored);
      // The party's own update could have been applied, so a balance still at 100 shows that a
      // conflict on one document holds back the whole batch.
      expect((await db.getDoc(party))?.data.currentBalance).toBe(100);
    }
  });
});
