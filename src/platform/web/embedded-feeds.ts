import { type DocumentDbError, isPlainMap } from '../document-db';
import type { Unsubscribe } from '../unsubscribe';
import type { Row } from './embedded-query';
import type { Scope } from './embedded-reads';
import { type ChangeReport, createChangeReports, rangesReach } from './embedded-reports';
import { type EmbeddedStore, freezeRow, parentOf, toDbError } from './embedded-store';

/**
 * One watcher of a feed. It keeps its own result (a query's rows in order) and is told of the
 * feed's rows as they are read: all of them at first, or after a read of many, and otherwise
 * each changed document. It hands its result on when the feed says so.
 */
export type FeedListener = {
  /** Whether it has taken the feed's rows since it joined. */
  isReady: boolean;
  reset(rows: ReadonlyMap<string, Row>): void;
  change(path: string, row: Row | undefined): void;
  deliver(): void;
  fail(failure: DocumentDbError): void;
};

/** What one scope's watchers share: its documents, held in memory and kept current one changed document at a time. */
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

/**
 * The live feeds: one per scope, shared by its watchers. On a change report a feed reads again
 * only the changed documents: reading a whole collection of thousands takes IndexedDB around a
 * hundred milliseconds on a cheap phone, one document about one.
 */
export function createFeeds(store: EmbeddedStore, readScope: (scope: Scope) => Promise<Row[]>) {
  const { docs } = store;
  const feeds = new Map<string, Feed>();
  // Results read but not yet delivered. One commit can change what several feeds follow (an
  // entry and its party's balance), so results go out together once every feed has read:
  // no screen draws the entry beside the balance from before it.
  const outbox = new Set<FeedListener>();
  const reports = createChangeReports(store, { changed: onReport, missed: readAllAgain });

  function onReport({ keys, ranges }: ChangeReport) {
    for (const feed of feeds.values()) {
      const { scope } = feed;
      const lowest = scope.kind === 'doc' ? scope.path : `${scope.collection}/`;
      const highest = scope.kind === 'doc' ? scope.path : `${scope.collection}/\uffff`;
      const isCovered = rangesReach(ranges, lowest, highest);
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

  /** Reads every feed again. */
  function readAllAgain() {
    for (const feed of feeds.values()) {
      feed.changed = 'all';
      void catchUp(feed);
    }
  }

  function dropFeed(feed: Feed) {
    if (feeds.get(feed.key) !== feed) return;
    feeds.delete(feed.key);
    if (feeds.size === 0) reports.stop();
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

  /** Adds a watcher to the scope's feed, starting the feed (and the hearing of change reports) as needed. */
  function follow(scope: Scope, listener: FeedListener): Unsubscribe {
    const key =
      scope.kind === 'doc'
        ? `doc:${scope.path}`
        : scope.kind === 'first'
          ? `first:${scope.key}`
          : `collection:${scope.collection}`;
    let feed = feeds.get(key);
    if (!feed) {
      if (feeds.size === 0) reports.start();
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

  return { follow };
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

// A function, so the check is not narrowed away: other tasks change `feed.changed` while a read is awaited.
function hasChanges(feed: Feed): boolean {
  return feed.changed === 'all' || feed.changed.size > 0;
}
