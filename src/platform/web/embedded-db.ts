import Dexie, { cmp, type IntervalTree, type ObservabilitySet, type Table } from 'dexie';
import { deepFreeze } from '../deep-freeze';
import { checkDocumentSize, checkWritableData, failLater } from '../document-checks';
import {
  type BatchWrite,
  type CollectionPath,
  type DocData,
  type DocPath,
  type DocSnapshot,
  type DocumentDb,
  DocumentDbError,
  type Expected,
  isPlainMap,
  isSentinel,
  isTimestamp,
  type Query,
  type ReadSource,
  type Timestamp,
  toTimestamp,
  unmetExpectation,
  withSource,
} from '../document-db';
import { checkCollectionPath, newDocumentId, splitDocPath, splitFieldPath } from '../document-path';
import { createRefusalReports } from '../refusal-reports';
import type { Unsubscribe } from '../unsubscribe';
import {
  compileQuery,
  createSortedView,
  idOf,
  type QueryPlan,
  type Row,
  readField,
  type SortedView,
} from './embedded-query';
import { ledgerRefusal, partiesToRead } from './ledger-holds';

/**
 * The time fields that long lists are ordered by (ledger entries, parties). Each has an index on
 * its document's collection and the timestamp's stored seconds and nanoseconds, so an ordered
 * list with a limit reads only its first documents. IndexedDB cannot index a `{ seconds,
 * nanoseconds }` record as one value, nor order values of several kinds as the hosted database
 * does: a document holding another kind in such a field is noted in the `oddKinds` table, and a
 * collection with any such document is read whole. Each index costs the upgrade a pass over
 * every stored document, so only these two fields have one.
 */
export const orderedTimeFields = ['createdAt', 'updatedAt'] as const;

const timeIndexOf = (field: string) => `[parent+data.${field}.seconds+data.${field}.nanoseconds]`;

/**
 * The embedded database's tables at each schema version, for tools that write the same rows
 * directly (tests, the benchmark), and the current version.
 */
export const embeddedSchemas = {
  1: { docs: 'path, parent' },
  2: {
    docs: ['path, parent', ...orderedTimeFields.map(timeIndexOf)].join(', '),
    oddKinds: '[parent+field+path]',
  },
} as const;
export const embeddedVersion = 2;
export const embeddedTables = embeddedSchemas[embeddedVersion];

/** A note that the document at `path` holds another kind than a timestamp in `field`. */
type OddKind = { parent: string; field: string; path: string };

/** The notes a document's data calls for (null: deleted), and the keys of those it does not. */
function oddKindsOf(path: string, data: DocData | null): { puts: OddKind[]; deletes: [string, string, string][] } {
  const parent = parentOf(path);
  const puts: OddKind[] = [];
  const deletes: [string, string, string][] = [];
  for (const field of orderedTimeFields) {
    if (data && field in data && !isTimestamp(data[field])) puts.push({ parent, field, path });
    else deletes.push([parent, field, path]);
  }
  return { puts, deletes };
}

export type EmbeddedDbOptions = {
  /** The IndexedDB database name; the app uses 'vastrel'. */
  name: string;
  /** The clock that stamps server timestamps at commit. */
  now: () => number;
  /** An IndexedDB other than the browser's (tests pass fake-indexeddb's). */
  indexedDB?: IDBFactory;
  IDBKeyRange?: typeof IDBKeyRange;
  /**
   * Asks the browser to keep the database's storage even under storage pressure; gives
   * whether it will. Asked once, when the database is first opened.
   */
  askPersistence?: () => Promise<boolean>;
  /** Documents per page of a live query's whole read (tests pass a small one to cross page ends). */
  wholeReadPage?: number;
};

/** One document's part of a transaction: what it makes of the document's data (null: absent). */
type Change = { path: string; apply: (existing: DocData | null, now: Timestamp) => DocData | null };

/** Checks a write before anything is written, and gives what it does to its document. */
function toChange(write: BatchWrite, what: string): Change {
  const { path } = write;
  splitDocPath(path, what);
  switch (write.kind) {
    case 'set':
      checkWritableData(write.data, what);
      return { path, apply: (_existing, now) => resolveData(write.data, now) };
    case 'update': {
      checkWritableData(write.patch, what);
      const fields = Object.entries(write.patch).map(([key, value]) => ({
        field: splitFieldPath(key, what, 'invalid-data'),
        value,
      }));
      return {
        path,
        apply: (existing, now) => {
          if (!existing) throw new DocumentDbError('not-found', `${what}: no document to update at "${path}"`);
          holdsExpected(existing, write.expected, path, what);
          return applyPatch(existing, fields, now);
        },
      };
    }
    case 'delete':
      return {
        path,
        apply: (existing) => {
          if (!existing) throw new DocumentDbError('not-found', `${what}: no document to delete at "${path}"`);
          holdsExpected(existing, write.expected, path, what);
          return null;
        },
      };
  }
}

function holdsExpected(existing: DocData, expected: Expected | undefined, path: string, what: string) {
  const field = expected ? unmetExpectation(existing, expected) : null;
  if (field !== null)
    throw new DocumentDbError('conflict', `${what}: "${field}" of "${path}" changed since it was read`);
}

/**
 * One watcher of a feed. It keeps its own result (a query's rows in order) and is told of the
 * feed's rows as they are read: all of them at first, or after a read of many, and otherwise
 * each changed document. It hands its result on when the feed says so.
 */
type FeedListener = {
  /** Whether it has taken the feed's rows since it joined. */
  isReady: boolean;
  reset(rows: ReadonlyMap<string, Row>): void;
  change(path: string, row: Row | undefined): void;
  deliver(): void;
  fail(failure: DocumentDbError): void;
};

/**
 * What one feed follows: the documents of a collection (for live queries) or one document.
 * Either is held in memory and kept current one changed document at a time.
 */
type Scope =
  | { kind: 'collection'; collection: string }
  | { kind: 'doc'; path: string }
  /** The first documents of an ordered query with a limit, read through a time index. */
  | { kind: 'first'; collection: string; key: string; plan: QueryPlan; bounds: TimeBounds };

type Feed = {
  key: string;
  scope: Scope;
  rows: Map<string, Row> | null;
  listeners: Set<FeedListener>;
  /** Listeners that joined since the last delivery: they get the next one even if nothing changed. */
  waiting: Set<FeedListener>;
  /** Paths changed since the last read, or 'all' when the whole scope must be read again. */
  changed: Set<string> | 'all';
  isReading: boolean;
  /** A read of the whole scope is under way: it began after every change this tab knew of. */
  isReadingAll: boolean;
  /** A read is due at the end of this task: watchers joining before then share it. */
  isReadDue: boolean;
};

// Past this many changed documents one read of the whole collection is cheaper than reading each.
const maxSingleReads = 200;

// Documents per page of a whole read: a cheap phone turns this many into objects in about 30 ms.
const defaultWholeReadPage = 2000;

/** Hands the main thread back for a moment, so a tap or key waiting since the last page runs first. */
function yieldToInput(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The document database on the device: Dexie over IndexedDB. Each write is one readwrite
 * transaction that reads the document and writes the result, so increments from several tabs
 * never lose each other.
 *
 * Live queries keep their collection in memory and, on Dexie's report of what a committed
 * transaction changed (from this tab or, by BroadcastChannel, any other), read again only the
 * changed documents: reading a whole collection of thousands takes IndexedDB around a hundred
 * milliseconds on a cheap phone, one document about one.
 */
export function createEmbeddedDb(options: EmbeddedDbOptions): DocumentDb {
  const dexie = new Dexie(options.name, {
    ...(options.indexedDB && { indexedDB: options.indexedDB }),
    ...(options.IDBKeyRange && { IDBKeyRange: options.IDBKeyRange }),
  });
  dexie.version(1).stores(embeddedSchemas[1]);
  // IndexedDB builds the new indexes from the stored rows; only rows holding other kinds in a
  // time field need a note. A tab of the last version is asked to close its connection by
  // Dexie, and opens the new version on its next read.
  dexie
    .version(2)
    .stores(embeddedSchemas[2])
    .upgrade(async (transaction) => {
      const noted = (await transaction.table<Row, string>('docs').toArray()).flatMap(
        (row) => oddKindsOf(row.path, row.data).puts,
      );
      if (noted.length > 0) await transaction.table('oddKinds').bulkPut(noted);
    });
  // Opened now rather than on the first read: a screen asks for its first rows only once it has
  // drawn, and IndexedDB's open (and any upgrade) then runs while it draws. A failed open fails
  // the reads after it, as Dexie's own open on the first read would.
  dexie.open().catch(() => {});
  const docs: Table<Row, string> = dexie.table('docs');
  const oddKinds: Table<OddKind, [string, string, string]> = dexie.table('oddKinds');
  const keysPart = `idb://${options.name}/docs/`;
  const wholeReadPage = Math.max(1, options.wholeReadPage ?? defaultWholeReadPage);
  const feeds = new Map<string, Feed>();
  // Results read but not yet delivered. One commit can change what several feeds follow (an
  // entry and its party's balance), so results go out together once every feed has read:
  // no screen draws the entry beside the balance from before it.
  const outbox = new Set<FeedListener>();

  const refusals = createRefusalReports();
  // A failed ask is no answer: nothing to tell the user.
  const isPersistent = options.askPersistence ? options.askPersistence().catch(() => true) : Promise.resolve(true);

  /**
   * Reads each document and writes what its change makes of it, all in one transaction: every
   * change lands or none does, and live queries hear of them in one report. A change sees the
   * result of the changes before it to the same path.
   */
  async function writeAll(changes: readonly Change[], what: string) {
    try {
      await dexie.transaction('rw', docs, oddKinds, async () => {
        const paths = [...new Set(changes.map((change) => change.path))];
        const stored = await docs.bulkGet(paths);
        const before = new Map(paths.map((path, index) => [path, stored[index]?.data ?? null]));
        const current = new Map(before);
        const now = toTimestamp(options.now());
        for (const { path, apply } of changes) {
          const data = apply(current.get(path) ?? null, now);
          if (data !== null) checkDocumentSize(path, data, what);
          current.set(path, data);
        }
        const changed = new Map(
          [...current].map(([path, after]) => [path, { before: before.get(path) ?? null, after }]),
        );
        const toRead = partiesToRead(changed);
        const read = toRead.length === 0 ? [] : await docs.bulkGet(toRead);
        const refusal = ledgerRefusal(changed, new Map(toRead.map((path, at) => [path, read[at]?.data ?? null])), what);
        if (refusal) throw refusal;
        const puts: Row[] = [];
        const deletes: string[] = [];
        const notes = { puts: [] as OddKind[], deletes: [] as [string, string, string][] };
        for (const [path, data] of current) {
          if (data === null) deletes.push(path);
          else puts.push({ path, parent: parentOf(path), data });
          const odd = oddKindsOf(path, data);
          notes.puts.push(...odd.puts);
          // Only a note the document called for before can be left over: one that held
          // timestamps there (or was absent) had none, and a write that changes nothing odd
          // must not cost two more deletes per document (a restore writes tens of thousands).
          for (const [parent, field, notePath] of odd.deletes) {
            const had = before.get(path);
            if (had && field in had && !isTimestamp(had[field])) notes.deletes.push([parent, field, notePath]);
          }
        }
        if (deletes.length > 0) await docs.bulkDelete(deletes);
        if (puts.length > 0) await docs.bulkPut(puts);
        if (notes.deletes.length > 0) await oddKinds.bulkDelete(notes.deletes);
        if (notes.puts.length > 0) await oddKinds.bulkPut(notes.puts);
      });
    } catch (failure) {
      throw toDbError(failure);
    }
  }

  function write(path: string, apply: Change['apply'], what: string) {
    return writeAll([{ path, apply }], what);
  }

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

  function onStorageMutated(parts: ObservabilitySet) {
    // Dexie reports 'all' when a page comes back from the back-forward cache, having missed changes.
    const changedKeys = 'all' in parts ? null : parts[keysPart];
    if (changedKeys === undefined) return;
    const { keys, ranges } = changedKeys ? collectKeys(changedKeys) : { keys: [], ranges: [[-Infinity, [[]]]] };
    for (const feed of feeds.values()) {
      const { scope } = feed;
      const lowest = scope.kind === 'doc' ? scope.path : `${scope.collection}/`;
      const highest = scope.kind === 'doc' ? scope.path : `${scope.collection}/\uffff`;
      const isCovered = ranges.some(([from, to]) => cmp(from, highest) <= 0 && cmp(to, lowest) >= 0);
      if (isCovered) {
        feed.changed = 'all';
      } else {
        for (const key of keys) {
          if (feed.changed === 'all') break;
          const isInScope = scope.kind === 'doc' ? key === scope.path : parentOf(key) === scope.collection;
          // Any change can move a document into or out of the first ones: they are read again.
          if (isInScope && scope.kind === 'first') feed.changed = 'all';
          else if (isInScope) {
            feed.changed.add(key);
            if (feed.changed.size > maxSingleReads) feed.changed = 'all';
          }
        }
      }
      void catchUp(feed);
    }
  }

  /**
   * Reads every feed again. A tab can miss a change report for good: the writing tab may be
   * closed or reloaded between its commit and its message to the other tabs, or the database
   * deleted or cleared from elsewhere. So a tab coming back into view, or whose connection
   * closed, trusts nothing it holds.
   */
  function readAllAgain() {
    for (const feed of feeds.values()) {
      feed.changed = 'all';
      void catchUp(feed);
    }
  }

  function onVisibilityChange() {
    if (document.visibilityState === 'visible') readAllAgain();
  }

  function onClose() {
    // Dexie reopens on the next read; after a delete elsewhere that read finds the database empty.
    setTimeout(readAllAgain, 0);
  }

  function startFollowing() {
    Dexie.on.storagemutated.subscribe(onStorageMutated);
    dexie.on('close', onClose);
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', onVisibilityChange);
      window.addEventListener('pageshow', readAllAgain);
    }
  }

  function stopFollowing() {
    Dexie.on.storagemutated.unsubscribe(onStorageMutated);
    dexie.on('close').unsubscribe(onClose);
    if (typeof document !== 'undefined') {
      document.removeEventListener('visibilitychange', onVisibilityChange);
      window.removeEventListener('pageshow', readAllAgain);
    }
  }

  function dropFeed(feed: Feed) {
    if (feeds.get(feed.key) !== feed) return;
    feeds.delete(feed.key);
    if (feeds.size === 0) stopFollowing();
  }

  /** Reads what changed until the feed is current, then delivers once, to those whose result changed or who wait for one. */
  async function catchUp(feed: Feed) {
    if (feed.isReading) return;
    feed.isReading = true;
    try {
      let hasChanged = false;
      while (feeds.get(feed.key) === feed && hasChanges(feed)) {
        const changed = feed.changed;
        feed.changed = new Set();
        if (changed === 'all' || !feed.rows) {
          feed.isReadingAll = true;
          let rows: Row[];
          try {
            rows = await readScope(feed.scope);
          } finally {
            feed.isReadingAll = false;
          }
          const paths = mergeRows(feed, rows);
          hasChanged = paths.length > 0 || hasChanged;
          passOn(feed, paths);
        } else {
          const paths = [...changed];
          const rows = await docs.bulkGet(paths);
          paths.forEach((path, index) => {
            const row = rows[index];
            if (row) feed.rows?.set(path, freezeRow(row));
            else feed.rows?.delete(path);
          });
          passOn(feed, paths);
          hasChanged = true;
        }
        // Changes reported during the read are read next; delivering now would show a state already gone.
        if (!hasChanges(feed) && feed.rows) {
          for (const listener of feed.listeners) {
            if (!listener.isReady) listener.reset(feed.rows);
            if (hasChanged || feed.waiting.has(listener)) outbox.add(listener);
          }
          feed.waiting.clear();
          hasChanged = false;
        }
      }
    } catch (failure) {
      // A failed watcher hears nothing after its failure: the feed is dropped with its listeners.
      const listeners = [...feed.listeners];
      feed.listeners.clear();
      dropFeed(feed);
      for (const listener of listeners) {
        outbox.delete(listener);
        listener.fail(toDbError(failure));
      }
    } finally {
      feed.isReading = false;
      deliverWhenAllRead();
    }
  }

  function deliverWhenAllRead() {
    // A feed on its first read holds nothing anyone has seen, so no result waits for it: the
    // first rows of a list go out while its whole collection is still being read.
    for (const feed of feeds.values()) if ((feed.isReading || feed.isReadDue) && feed.rows !== null) return;
    const ready = [...outbox];
    outbox.clear();
    for (const listener of ready) deliver(listener);
  }

  /** Tells the feed's watchers what a read changed; one that has not had the rows yet takes them all later. */
  function passOn(feed: Feed, paths: readonly string[]) {
    const { rows } = feed;
    if (!rows) return;
    // Past this share of the collection, placing each changed row costs more than one sort.
    const isMany = paths.length > 64 && paths.length * 8 > rows.size;
    for (const listener of feed.listeners) {
      if (!listener.isReady) continue;
      if (isMany) listener.reset(rows);
      else for (const path of paths) listener.change(path, rows.get(path));
    }
  }

  function follow(scope: Scope, listener: FeedListener): Unsubscribe {
    const key =
      scope.kind === 'doc'
        ? `doc:${scope.path}`
        : scope.kind === 'first'
          ? `first:${scope.key}`
          : `collection:${scope.collection}`;
    let feed = feeds.get(key);
    if (!feed) {
      if (feeds.size === 0) startFollowing();
      feed = {
        key,
        scope,
        rows: null,
        listeners: new Set(),
        waiting: new Set(),
        changed: 'all',
        isReading: false,
        isReadingAll: false,
        isReadDue: false,
      };
      feeds.set(key, feed);
    }
    const joined = feed;
    joined.listeners.add(listener);
    joined.waiting.add(listener);
    // What the feed holds may be stale (a change report this tab never got), so a new watcher
    // reads the store. Watchers that a screen starts together (a list and its total) share one
    // read, and one that joins a whole read under way shares it: that read began after every
    // change known here, and changes reported during it are read before anyone hears of it.
    if (joined.isReadingAll) return leaving(joined, listener);
    joined.changed = 'all';
    if (!joined.isReadDue) {
      joined.isReadDue = true;
      queueMicrotask(() => {
        joined.isReadDue = false;
        void catchUp(joined);
      });
    }
    return leaving(joined, listener);
  }

  /** What stops one watcher of a feed. */
  function leaving(feed: Feed, listener: FeedListener): Unsubscribe {
    return () => {
      feed.listeners.delete(listener);
      feed.waiting.delete(listener);
      outbox.delete(listener);
      if (feed.listeners.size === 0) dropFeed(feed);
    };
  }

  return {
    watchDoc<T>(
      path: DocPath<T>,
      onNext: (doc: DocSnapshot<T> | null, source: ReadSource) => void,
      onError: (failure: unknown) => void,
    ) {
      try {
        splitDocPath(path, 'watchDoc');
      } catch (failure) {
        return failLater(failure, onError);
      }
      let isClosed = false;
      let current: Row | undefined;
      const stop = follow(
        { kind: 'doc', path },
        {
          isReady: false,
          reset(rows) {
            this.isReady = true;
            current = rows.get(path);
          },
          change: (changedPath, row) => {
            if (changedPath === path) current = row;
          },
          deliver: () => {
            if (isClosed) return;
            onNext(current ? toSnapshot<T>(current) : null, fromStore);
          },
          fail: (failure) => {
            if (isClosed) return;
            isClosed = true;
            onError(failure);
          },
        },
      );
      return () => {
        isClosed = true;
        stop();
      };
    },

    watchQuery<T>(
      query: Query<T>,
      onNext: (docs: DocSnapshot<T>[], source: ReadSource) => void,
      onError: (failure: unknown) => void,
    ) {
      let view: SortedView<DocSnapshot<T>>;
      let scope: Scope;
      try {
        const plan = compileQuery(query, 'watchQuery');
        view = createSortedView(plan, (row) => toSnapshot<T>(row));
        scope = scopeOf(query, plan);
      } catch (failure) {
        return failLater(failure, onError);
      }
      let isClosed = false;
      const stop = follow(scope, {
        isReady: false,
        reset(rows) {
          this.isReady = true;
          view.reset(rows.values());
        },
        change: (path, row) => view.change(path, row),
        deliver: () => {
          if (!isClosed) onNext(view.result(), fromStore);
        },
        fail: (failure) => {
          if (isClosed) return;
          isClosed = true;
          onError(failure);
        },
      });
      return () => {
        isClosed = true;
        stop();
      };
    },

    async getDoc<T>(path: DocPath<T>) {
      splitDocPath(path, 'getDoc');
      try {
        const row = await docs.get(path);
        return row ? toSnapshot<T>(freezeRow(row)) : null;
      } catch (failure) {
        throw toDbError(failure);
      }
    },

    async getQuery<T>(query: Query<T>) {
      const plan = compileQuery(query, 'getQuery');
      try {
        const view = createSortedView(plan, (row) => toSnapshot<T>(row));
        view.reset(await readScope(scopeOf(query, plan)));
        return withSource(view.result(), false);
      } catch (failure) {
        throw toDbError(failure);
      }
    },
    async add<T>(collection: CollectionPath<T>, data: DocData) {
      checkCollectionPath(collection, 'add');
      checkWritableData(data, 'add');
      const id = newDocumentId();
      await write(`${collection}/${id}`, (_existing, now) => resolveData(data, now), 'add');
      return id;
    },

    async set<T>(path: DocPath<T>, data: DocData) {
      splitDocPath(path, 'set');
      checkWritableData(data, 'set');
      await write(path, (_existing, now) => resolveData(data, now), 'set');
    },

    async create<T>(path: DocPath<T>, data: DocData) {
      splitDocPath(path, 'create');
      checkWritableData(data, 'create');
      await write(
        path,
        (existing, now) => {
          if (existing) throw new DocumentDbError('already-exists', `create: a document already exists at "${path}"`);
          return resolveData(data, now);
        },
        'create',
      );
    },

    async update<T>(path: DocPath<T>, patch: DocData) {
      await writeAll([toChange({ kind: 'update', path, patch }, 'update')], 'update');
    },

    async delete<T>(path: DocPath<T>) {
      splitDocPath(path, 'delete');
      await write(path, () => null, 'delete');
    },

    newId: newDocumentId,

    writeBatch(writes: readonly BatchWrite[], what: string) {
      const saved = (async () => {
        const changes = writes.map((one) => toChange(one, 'writeBatch'));
        await writeAll(changes, 'writeBatch');
      })();
      // The phone is the only copy: kept here is all the confirmation there is.
      return refusals.follow({ saved, confirmed: saved }, what);
    },

    onRefusal: refusals.onRefusal,

    onStorageAtRisk(listener: () => void) {
      let isListening = true;
      void isPersistent.then((isKept) => {
        if (!isKept && isListening) listener();
      });
      return () => {
        isListening = false;
      };
    },
  } satisfies DocumentDb;
}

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
function scopeOf(query: Query<unknown>, plan: QueryPlan): Scope {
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

/** One watcher's delivery; a watcher that throws is reported apart, so the others still get theirs. */
function deliver(listener: FeedListener) {
  try {
    listener.deliver();
  } catch (failure) {
    queueMicrotask(() => {
      throw failure;
    });
  }
}

/**
 * Takes a full read into the feed. A row whose data did not change keeps its object, so its
 * snapshot stays the same from one delivery to the next. Gives the paths that changed, those
 * gone included (every path on the first read).
 */
function mergeRows(feed: Feed, rows: readonly Row[]): string[] {
  const before = feed.rows;
  const next = new Map<string, Row>();
  const changed: string[] = [];
  for (const row of rows) {
    const kept = before?.get(row.path);
    if (kept && isSameValue(kept.data, row.data)) {
      next.set(row.path, kept);
    } else {
      next.set(row.path, row);
      changed.push(row.path);
    }
  }
  if (before) for (const path of before.keys()) if (!next.has(path)) changed.push(path);
  feed.rows = next;
  return changed;
}

function isSameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a))
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => isSameValue(item, b[i]));
  if (!isPlainMap(a) || !isPlainMap(b) || Array.isArray(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => key in b && isSameValue(a[key], b[key]));
}

/** Stored data is handed to every watcher of it: frozen, so none can change it under another. */
function freezeRow(row: Row): Row {
  deepFreeze(row.data);
  return row;
}

// A function, so the check is not narrowed away: other tasks change `feed.changed` while a read is awaited.
function hasChanges(feed: Feed): boolean {
  return feed.changed === 'all' || feed.changed.size > 0;
}

/** The single keys and the key ranges of a change report. */
function collectKeys(tree: IntervalTree): { keys: string[]; ranges: [unknown, unknown][] } {
  const keys: string[] = [];
  const ranges: [unknown, unknown][] = [];
  const visit = (node: IntervalTree | null | undefined) => {
    if (!node || !('from' in node)) return;
    if (typeof node.from === 'string' && node.from === node.to) keys.push(node.from);
    else ranges.push([node.from, node.to]);
    visit(node.l);
    visit(node.r);
  };
  visit(tree);
  return { keys, ranges };
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

// The embedded database is the only copy, so a result from it is never a partial one.
const fromStore: ReadSource = { isFromCache: false };

// One snapshot per stored row, so a document that did not change keeps its object from one
// delivery to the next. It is kept on the row, not in a weak map from rows: a shop's tens of
// thousands of weak keys made each full garbage collection a few hundred milliseconds longer
// on a slow phone, and such a collection often falls on the tap that opens a ledger.
const snapshotOfRow = Symbol('snapshot');

type HeldRow = Row & { [snapshotOfRow]?: DocSnapshot<unknown> };

function toSnapshot<T>(row: HeldRow): DocSnapshot<T> {
  let snapshot = row[snapshotOfRow];
  if (!snapshot) {
    snapshot = Object.freeze({ id: idOf(row), path: row.path, data: row.data, pending: false });
    row[snapshotOfRow] = snapshot;
  }
  // The stored data is whatever the writer gave for T; nothing checks it against T.
  return snapshot as DocSnapshot<T>;
}

function toDbError(failure: unknown): DocumentDbError {
  if (failure instanceof DocumentDbError) return failure;
  const message = failure instanceof Error ? failure.message : String(failure);
  const code = isOutOfSpace(failure) ? 'storage-full' : 'unknown';
  return new DocumentDbError(code, `Embedded database: ${message}`, { cause: failure });
}

/**
 * A full disk aborts the IndexedDB transaction with a QuotaExceededError, which Dexie hands on
 * as its own error of that name or wraps (an AbortError) with the browser's as `inner`.
 */
function isOutOfSpace(failure: unknown): boolean {
  for (let link = failure, depth = 0; typeof link === 'object' && link !== null && depth < 5; depth += 1) {
    if ((link as { name?: unknown }).name === 'QuotaExceededError') return true;
    link = (link as { inner?: unknown; cause?: unknown }).inner ?? (link as { cause?: unknown }).cause;
  }
  return false;
}

/**
 * Written data with its sentinels resolved. In a whole-document write, or a map that replaces
 * a field, nothing came before, so an increment gives its amount (as on the hosted database,
 * where increments apply after the rest of the write).
 */
function resolveData(data: DocData, now: Timestamp): DocData {
  const resolved: DocData = {};
  for (const [key, value] of Object.entries(data)) resolved[key] = resolveValue(value, undefined, now);
  return resolved;
}

function resolveValue(value: unknown, before: unknown, now: Timestamp): unknown {
  if (isSentinel(value)) {
    if (value.__sentinel === 'serverTimestamp') return now;
    return typeof before === 'number' ? before + value.by : value.by;
  }
  if (isTimestamp(value)) {
    // The hosted database keeps microseconds and drops the rest.
    return { seconds: value.seconds, nanoseconds: value.nanoseconds - (value.nanoseconds % 1000) };
  }
  if (isPlainMap(value)) return resolveData(value, now);
  if (Array.isArray(value)) return value.map((item) => resolveValue(item, undefined, now));
  return value;
}

/** A patch applied as the hosted database does: named fields first, then the sentinels named directly. */
function applyPatch(data: DocData, changes: readonly { field: string[]; value: unknown }[], now: Timestamp): DocData {
  let next = data;
  for (const { field, value } of changes) {
    if (!isSentinel(value)) next = setField(next, field, resolveValue(value, undefined, now));
  }
  for (const { field, value } of changes) {
    if (isSentinel(value)) next = setField(next, field, resolveValue(value, readField(next, field), now));
  }
  return next;
}

/** A copy of `data` with the field set, creating (or replacing non-map) maps along the way. */
function setField(data: DocData, field: readonly string[], value: unknown): DocData {
  const [head, ...rest] = field;
  if (head === undefined) return data;
  const child = data[head];
  const next = rest.length === 0 ? value : setField(isPlainMap(child) && !isTimestamp(child) ? child : {}, rest, value);
  return { ...data, [head]: next };
}
