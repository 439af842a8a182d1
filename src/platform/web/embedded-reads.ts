import { isPlainMap, isTimestamp, type Query } from '../document-db';
import type { QueryPlan, Row } from './embedded-query';
import { type EmbeddedStore, freezeRow, orderedTimeFields, timeIndexOf } from './embedded-store';

/**
 * What one read (and one live feed) covers: the documents of a collection (for queries) or one
 * document.
 */
export type Scope =
  | { kind: 'collection'; collection: string }
  | { kind: 'doc'; path: string }
  /** The first documents of an ordered query with a limit, read through a time index. */
  | { kind: 'first'; collection: string; key: string; plan: QueryPlan; bounds: TimeBounds };

/** The time range of the index that a query's filters on its time field leave, with its field. */
type TimeBounds = {
  field: string;
  lower: { at: [number, number]; isIncluded: boolean };
  upper: { at: [number, number]; isIncluded: boolean };
};

/**
 * Where a query's result comes from: an ordered query with a limit on a time field, whose
 * ranges are all on that field and in timestamps, reads only its first documents; any other
 * query is answered from its whole collection.
 */
export function scopeOf(query: Query<unknown>, plan: QueryPlan): Scope {
  const whole: Scope = { kind: 'collection', collection: query.collection };
  const field = query.orderBy?.field;
  if (query.limit === undefined || !field || !(orderedTimeFields as readonly string[]).includes(field)) return whole;
  const bounds: TimeBounds = {
    field,
    lower: { at: [-Infinity, -Infinity], isIncluded: true },
    upper: { at: [Infinity, Infinity], isIncluded: true },
  };
  for (const filter of query.where ?? []) {
    if (filter.field !== field) {
      if (filter.op === '==') continue;
      return whole;
    }
    if (!isTimestamp(filter.value)) return whole;
    const at: [number, number] = [filter.value.seconds, filter.value.nanoseconds];
    const isIncluded = filter.op === '==' || filter.op === '<=' || filter.op === '>=';
    if (filter.op !== '<' && filter.op !== '<=' && isTighter(at, isIncluded, bounds.lower, 1))
      bounds.lower = { at, isIncluded };
    if (filter.op !== '>' && filter.op !== '>=' && isTighter(at, isIncluded, bounds.upper, -1))
      bounds.upper = { at, isIncluded };
  }
  return {
    kind: 'first',
    collection: query.collection,
    key: JSON.stringify([query.collection, query.where ?? [], query.orderBy, query.limit]),
    plan,
    bounds,
  };
}

/** Whether a bound at `at` leaves less than `bound` does: `side` 1 for a lower bound, -1 for an upper. */
function isTighter(
  at: [number, number],
  isIncluded: boolean,
  bound: { at: [number, number]; isIncluded: boolean },
  side: 1 | -1,
): boolean {
  const order = Math.sign(at[0] - bound.at[0]) || Math.sign(at[1] - bound.at[1]);
  return order * side > 0 || (order === 0 && !isIncluded);
}

// Documents per page of a whole read: a cheap phone turns this many into objects in about 30 ms.
const defaultWholeReadPage = 2000;

/** Hands the main thread back for a moment, so a tap or key waiting since the last page runs first. */
function yieldToInput(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The reads of a scope's documents from the store. `wholeReadPage` is the documents per page
 * of a whole collection's read.
 */
export function createScopeReads(store: EmbeddedStore, wholeReadPageOption: number | undefined) {
  const { dexie, docs, oddKinds } = store;
  const wholeReadPage = Math.max(1, wholeReadPageOption ?? defaultWholeReadPage);

  async function readCollection(collection: string): Promise<Row[]> {
    return (await docs.where('parent').equals(collection).toArray()).map(freezeRow);
  }

  /**
   * A whole collection in pages along its `createdAt` index, the main thread handed back to
   * input between pages: IndexedDB turns each page's records into objects in one task, and
   * fifty thousand of them at once held a tap on a cheap phone for most of a second. A page
   * ends with every document tied with its last (ties are read at the next page's start), so
   * no document is read twice or passed over. Documents that the index leaves out (one without
   * the field, or with another kind in it) are told by the counts: such a collection is read
   * whole. Changes made between pages are reported like any other and read after the last page.
   */
  async function readCollectionInPages(collection: string): Promise<Row[]> {
    const index = timeIndexOf('createdAt');
    const upper = [collection, Infinity, Infinity];
    const lower = [collection, -Infinity, -Infinity];
    const first = await dexie.transaction('r', docs, async () => {
      // Counting reads no record: a few milliseconds where the records take hundreds.
      const [stored, indexed] = await Promise.all([
        docs.where('parent').equals(collection).count(),
        docs.where(index).between(lower, upper, true, true).count(),
      ]);
      if (stored !== indexed) return null;
      return docs.where(index).between(lower, upper, true, true).limit(wholeReadPage).toArray();
    });
    if (!first) return readCollection(collection);
    // Each page is asked for as soon as the last one is in, before that one is taken in and the
    // main thread handed back: IndexedDB reads it meanwhile.
    const pageAfter = (page: Row[]): Promise<Row[][]> | null => {
      if (page.length < wholeReadPage) return null;
      // The index's own key, which a field with more than a timestamp's two numbers still has.
      const last: unknown = page.at(-1)?.data.createdAt;
      const seconds = isPlainMap(last) ? last.seconds : null;
      const nanoseconds = isPlainMap(last) ? last.nanoseconds : null;
      if (typeof seconds !== 'number' || typeof nanoseconds !== 'number') return null;
      const at = [collection, seconds, nanoseconds];
      return dexie.transaction('r', docs, () =>
        Promise.all([
          docs.where(index).equals(at).toArray(),
          docs.where(index).between(at, upper, false, true).limit(wholeReadPage).toArray(),
        ]),
      );
    };
    const seen = new Set<string>();
    const rows: Row[] = [];
    let pending = pageAfter(first);
    let batch = [first];
    for (;;) {
      for (const row of batch.flat()) {
        if (seen.has(row.path)) continue;
        seen.add(row.path);
        rows.push(freezeRow(row));
      }
      if (!pending) return rows;
      await yieldToInput();
      batch = await pending;
      pending = pageAfter(batch[1] ?? []);
    }
  }

  /**
   * The first documents of an ordered query with a limit, from the index on its time field:
   * IndexedDB reads and copies only those, where a whole read of a large collection takes a cheap
   * phone seconds. Documents tied with the last one are read too, as the query breaks ties by
   * id in an order the index does not keep. A collection holding another kind in the field is
   * read whole, to order the kinds as the hosted database does.
   */
  async function readFirstRows(collection: string, plan: QueryPlan, bounds: TimeBounds): Promise<Row[]> {
    const { field, lower, upper } = bounds;
    const index = timeIndexOf(field);
    // A new collection for each read: Dexie's limit and filter change the one they are called on.
    const ordered = () => {
      const range = docs
        .where(index)
        .between([collection, ...lower.at], [collection, ...upper.at], lower.isIncluded, upper.isIncluded);
      return plan.direction === 'desc' ? range.reverse() : range;
    };
    const isListed = (row: Row) => plan.keysOf(row) !== null;
    const isSameTime = (a: unknown, b: unknown) =>
      isTimestamp(a) && isTimestamp(b) && a.seconds === b.seconds && a.nanoseconds === b.nanoseconds;
    return dexie.transaction('r', docs, oddKinds, async () => {
      // Each answer of IndexedDB waits for the main thread, busy drawing the screen, so the
      // reads go out together and as few as can be. The first documents come as one batch,
      // which IndexedDB hands over whole (a filtered read walks a cursor, a round trip per
      // document), with one more to tell whether documents tied with the last go on past it.
      const [odd, batch] = await Promise.all([
        oddKinds.where('[parent+field+path]').between([collection, field, ''], [collection, field, []]).first(),
        ordered()
          .limit(plan.limit + 1)
          .toArray(),
      ]);
      if (odd) return (await docs.where('parent').equals(collection).toArray()).map(freezeRow);
      // Only a batch holding documents the query leaves out is read again through the cursor.
      const isPlain = batch.length <= plan.limit || batch.every(isListed);
      const taken = isPlain
        ? batch.slice(0, plan.limit).filter(isListed)
        : await ordered().filter(isListed).limit(plan.limit).toArray();
      const last = taken.at(-1)?.data[field];
      const mayHaveTies = !isPlain || isSameTime(batch[plan.limit]?.data[field], last);
      if (taken.length === plan.limit && isTimestamp(last) && mayHaveTies) {
        const seen = new Set(taken.map((row) => row.path));
        const ties = await docs.where(index).equals([collection, last.seconds, last.nanoseconds]).toArray();
        for (const row of ties) if (!seen.has(row.path)) taken.push(row);
      }
      return taken.map(freezeRow);
    });
  }

  // First-rows reads under way, by collection.
  const firstReads = new Map<string, Set<Promise<unknown>>>();

  /**
   * A whole read of a large collection holds the main thread while IndexedDB's copy of it is
   * made, and the small read of the same list's first rows would wait behind it: the whole
   * read starts once those are in, and a frame later, so they are drawn first.
   */
  async function afterFirstReads(collection: string): Promise<void> {
    // A screen subscribes to its whole list and its first rows in one go, the whole list often
    // first: a few turns of the microtask queue let the first-rows read of the same moment
    // register before this one looks.
    for (let turn = 0; turn < 3; turn++) await null;
    const reads = firstReads.get(collection);
    if (!reads || reads.size === 0) return;
    await Promise.allSettled([...reads]);
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, 100);
      if (typeof requestAnimationFrame === 'function')
        requestAnimationFrame(() => {
          clearTimeout(timer);
          setTimeout(resolve, 0);
        });
    });
  }

  /** Every document the scope covers, as stored now. */
  async function readScope(scope: Scope): Promise<Row[]> {
    if (scope.kind === 'collection') {
      await afterFirstReads(scope.collection);
      return readCollectionInPages(scope.collection);
    }
    if (scope.kind === 'first') {
      const read = readFirstRows(scope.collection, scope.plan, scope.bounds);
      const reads = firstReads.get(scope.collection) ?? new Set();
      firstReads.set(scope.collection, reads);
      reads.add(read);
      const forget = () => {
        reads.delete(read);
        if (reads.size === 0) firstReads.delete(scope.collection);
      };
      read.then(forget, forget);
      return read;
    }
    const row = await docs.get(scope.path);
    return row ? [freezeRow(row)] : [];
  }

  return { readScope };
}
