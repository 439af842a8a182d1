/*
 * Checks that the figures kept per collection stay equal to what its documents add up to, with
 * fake-indexeddb standing in for the browser's database. The shared contract runs first against an
 * opening that keeps tallies; the tests after it write through one opening and watch the tally
 * through the same or another. Expected figures are either fixed numbers or summed afresh from the
 * documents, so the kept tally is compared with a count made independently of it. Openings given
 * the same name share one database, and a random name per test keeps their data apart.
 */
import Dexie from 'dexie';
import { IDBKeyRange, indexedDB } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import {
  type DocData,
  type DocumentDb,
  deleteWrite,
  increment,
  setWrite,
  type Tally,
  type TallyDefinition,
  updateWrite,
} from '../document-db';
import { describeDocumentDbContract } from '../document-db.contract';
import { storageSpaceOf } from '../memory/embedded-test-db';
import { collectionAt, docAt } from '../untyped-paths';
import { createEmbeddedDb, embeddedSchemas } from './embedded-db';

const customers = 'dukandar/9000000000/customers';
const suppliers = 'dukandar/9000000000/suppliers';

// Each document of a top-level list counts once and adds its whole `due`; one marked `gone` counts in none.
const tallies: TallyDefinition = {
  name: 'test-1',
  // A document directly in one of the two lists has four path segments. An entry below it, such as
  // `a/transactions/t1`, has six and yields null, so its `due` of 1000 never reaches the figures.
  of: (path, data) =>
    path.split('/').length !== 4 || data.gone === true
      ? null
      : { count: 1, due: typeof data.due === 'number' ? data.due : 0 },
};

// null: an opening that keeps no tallies.
const open = (name: string, definition: TallyDefinition | null = tallies) =>
  createEmbeddedDb({ name, now: Date.now, indexedDB, IDBKeyRange, tallies: definition ?? undefined });

/**
 * Collects all that a tally watch delivers, in order, so a test can poll `latest()` until the
 * figures settle or check the whole sequence.
 */
function followTally(db: DocumentDb, collection: string) {
  const delivered: (Tally | null)[] = [];
  const failures: unknown[] = [];
  const stop = db.watchTally?.(
    collection,
    (tally) => delivered.push(tally),
    (failure) => failures.push(failure),
  );
  return { delivered, failures, stop, latest: () => delivered.at(-1) };
}

/** The collection's figures worked out from its documents, as the tally should hold them. */
async function figuresOf(db: DocumentDb, collection: string): Promise<Tally> {
  // Starts empty, so a collection with no counted document gives `{}` and not zeros.
  const figures: Record<string, number> = {};
  for (const doc of await db.getQuery({ collection }))
    for (const [name, value] of Object.entries(tallies.of(doc.path, doc.data as DocData) ?? {}))
      figures[name] = (figures[name] ?? 0) + value;
  return figures;
}

describeDocumentDbContract(
  'embedded, keeping tallies (fake-indexeddb)',
  async () => {
    const name = `tally-contract-${crypto.randomUUID()}`;
    // Both openings take the same name, so the contract sees two connections to one database.
    return { db: open(name), other: open(name), storage: storageSpaceOf(name), close: async () => {} };
  },
  undefined,
  { canFillStorage: true },
);

describe('tallies kept with the writes', () => {
  it('follows every kind of write, in this tab and another, as the documents add up', async () => {
    const name = `tally-${crypto.randomUUID()}`;
    const db = open(name);
    const other = open(name);
    const live = followTally(other, customers);
    // The empty tally must arrive before the first write, so that the figures after it reach a
    // watch already running.
    await vi.waitFor(() => expect(live.latest()).toEqual({}));
    // Count and due go 1/500, 2/750, 2/625, 3/667 (40 + 2 in the batch), 2/625 once `b` is gone,
    // 1/250 without `a`, then 2/259, as the last `set` replaces `b` and drops its `gone` mark.
    const steps: [string, () => Promise<unknown>][] = [
      ['set', () => db.set(docAt(`${customers}/a`), { due: 500 })],
      ['add', () => db.add(collectionAt(customers), { due: 250 })],
      ['increment', () => db.update(docAt(`${customers}/a`), { due: increment(-125) })],
      [
        'batch over two lists and an entry',
        () =>
          db.writeBatch(
            [
              setWrite(docAt(`${customers}/b`), { due: 40 }),
              setWrite(docAt(`${suppliers}/s`), { due: 7 }),
              setWrite(docAt(`${customers}/a/transactions/t1`), { due: 1000 }),
              updateWrite(docAt(`${customers}/b`), { due: increment(2) }),
            ],
            'batch',
          ).saved,
      ],
      ['marked gone', () => db.update(docAt(`${customers}/b`), { gone: true })],
      ['delete', () => db.delete(docAt(`${customers}/a`))],
      ['written whole again', () => db.set(docAt(`${customers}/b`), { due: 9 })],
    ];
    for (const [, step] of steps) {
      await step();
      const expected = await figuresOf(db, customers);
      // The watch runs on the other opening and hears of the write later than `step` resolves, so
      // the figures are polled for.
      await vi.waitFor(() => expect(live.latest()).toEqual(expected));
    }
    expect(await figuresOf(db, customers)).toEqual({ count: 2, due: 259 });
    expect(live.failures).toEqual([]);
    // A new open keeps the tallies it finds whole, and reads no document for them.
    const reopened = followTally(open(name), suppliers);
    await vi.waitFor(() => expect(reopened.latest()).toEqual({ count: 1, due: 7 }));
  });

  it('leaves the tally as it was when a batch is refused', async () => {
    const name = `tally-refused-${crypto.randomUUID()}`;
    const db = open(name);
    await db.set(docAt(`${customers}/a`), { due: 100 });
    const failed = db.writeBatch(
      [setWrite(docAt(`${customers}/b`), { due: 50 }), deleteWrite(docAt(`${customers}/missing`))],
      'batch',
    ).saved;
    await expect(failed).rejects.toMatchObject({ code: 'not-found' });
    const live = followTally(db, customers);
    // The batch's first write was valid, yet neither its count nor its 50 may show: the refusal
    // undoes documents and tally together.
    await vi.waitFor(() => expect(live.latest()).toEqual({ count: 1, due: 100 }));
  });

  it.each([
    {
      case: 'a store of the last schema version',
      seed: async (name: string) => {
        const old = new Dexie(name, { indexedDB, IDBKeyRange });
        old.version(2).stores(embeddedSchemas[2]);
        await old.table('docs').bulkPut([
          { path: `${customers}/a`, parent: customers, data: { due: 30 } },
          { path: `${customers}/b`, parent: customers, data: { due: 12, gone: true } },
          // Damaged: no map, so no document to the writes either.
          { path: `${customers}/c`, parent: customers, data: null },
        ]);
        // Closed before the store is opened at the current version, so that no old connection
        // stands in the upgrade's way.
        old.close();
        return { count: 1, due: 30 };
      },
    },
    {
      case: 'writes by an opening that keeps no tallies',
      seed: async (name: string) => {
        const keeper = open(name);
        await keeper.set(docAt(`${customers}/a`), { due: 30 });
        // The tally must be seen at 1/30 first: the next write, by an opening without tallies,
        // then makes those figures stale, and only a recount gives 2/35.
        await vi.waitFor(async () => expect(await tallyNow(keeper, customers)).toEqual({ count: 1, due: 30 }));
        await open(name, null).set(docAt(`${customers}/b`), { due: 5 });
        return { count: 2, due: 35 };
      },
    },
    {
      case: 'tallies of another definition',
      seed: async (name: string) => {
        // This definition counts 100 per document, so figures carried over from it could not pass
        // for the expected count of 1.
        await open(name, { name: 'older', of: () => ({ count: 100 }) }).set(docAt(`${customers}/a`), { due: 30 });
        return { count: 1, due: 30 };
      },
    },
  ])('makes the tallies again from the documents after $case', async ({ seed }) => {
    const name = `tally-again-${crypto.randomUUID()}`;
    const expected = await seed(name);
    expect(await tallyNow(open(name), customers)).toEqual(expected);
  });

  it('delivers null where it keeps no tallies', async () => {
    const live = followTally(open(`tally-none-${crypto.randomUUID()}`, null), customers);
    await vi.waitFor(() => expect(live.delivered).toEqual([null]));
  });
});

/**
 * Settles on the first delivery or failure, so it shows what a fresh watch is told at the start.
 */
function tallyNow(db: DocumentDb, collection: string): Promise<Tally | null> {
  return new Promise((resolve, reject) => {
    const stop = db.watchTally?.(
      collection,
      (tally) => {
        // A delivery made during the `watchTally` call would come before `stop` is assigned, and
        // reading it then would throw; the microtask runs after the assignment.
        queueMicrotask(() => stop?.());
        resolve(tally);
      },
      reject,
    );
  });
}
