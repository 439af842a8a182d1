/**
 * The shop's document database, in the shape of the hosted document database:
 * documents and collections addressed by slash paths, live and one-off reads,
 * whole and partial writes, and the server-timestamp and increment sentinels.
 * Paths are built only by the helpers in `foundation/cloud`.
 */

/** A stored timestamp: seconds and nanoseconds since the epoch. */
export type Timestamp = { seconds: number; nanoseconds: number };

export type DocData = Record<string, unknown>;

/** One document as read: its id (last path segment), full path, data and whether local writes to it are unconfirmed. */
export type DocSnapshot<T = DocData> = {
  id: string;
  path: string;
  data: T;
  /** True while a write to this document has not yet been confirmed by the server (always false on the embedded database). */
  pending: boolean;
};

export type FilterOp = '==' | '<' | '<=' | '>' | '>=';

/**
 * Range operators match only values of the filter value's kind (a number filter never
 * matches a text). A field may name a nested field with dots (`totals.due`).
 */
export type Filter = { field: string; op: FilterOp; value: unknown };

export type Ordering = { field: string; direction: 'asc' | 'desc' };

/**
 * A collection query. `T` is the record type of its documents; it is carried
 * only for typing, nothing checks the stored data against it.
 *
 * Results come in the ordering's order, ties broken by document id; without an ordering,
 * by the range-filtered fields and then the id, as the hosted database does.
 */
export type Query<T = DocData> = {
  collection: string;
  where?: readonly Filter[];
  /** An ordered query leaves out documents that lack the ordering field. */
  orderBy?: Ordering;
  /** A whole number, at least 1. */
  limit?: number;
  /** Phantom: never set at run time. */
  readonly __record?: T;
};

export type Unsubscribe = () => void;

export type ServerTimestampSentinel = { readonly __sentinel: 'serverTimestamp' };
export type IncrementSentinel = { readonly __sentinel: 'increment'; readonly by: number };
export type Sentinel = ServerTimestampSentinel | IncrementSentinel;

/** What a write may carry for a record type: each field as stored, or a sentinel. */
export type WriteData<T> = { [K in keyof T]: T[K] | Sentinel };

/** Replaced by the server's time when the write lands. */
export function serverTimestamp(): ServerTimestampSentinel {
  return { __sentinel: 'serverTimestamp' };
}

/**
 * Adds `by` atomically to the field's current value; on a missing or non-numeric field the
 * field becomes `by`. Use it in `update`: a whole-document write replaces the field first,
 * so there it always gives `by`.
 */
export function increment(by: number): IncrementSentinel {
  return { __sentinel: 'increment', by };
}

export function isSentinel(value: unknown): value is Sentinel {
  return typeof value === 'object' && value !== null && '__sentinel' in value;
}

export type DocumentDbErrorCode =
  'invalid-path' | 'invalid-data' | 'invalid-query' | 'not-found' | 'already-exists' | 'unavailable' | 'unknown';

/** Named so screens can tell a refused write from any other failure. */
export class DocumentDbError extends Error {
  constructor(
    readonly code: DocumentDbErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'DocumentDbError';
  }
}

/**
 * Writes settle when the database has accepted them. On the embedded database that is the
 * local commit. On the hosted database it is the server's confirmation: offline the write
 * shows at once in live queries (flagged `pending`) while its promise waits for the
 * connection to return, so a screen should not hold the user on it.
 */
export type DocumentDb = {
  /** Delivers the document (or null when absent) at once, then after every change from this tab or any other. */
  watchDoc<T = DocData>(
    path: string,
    onNext: (doc: DocSnapshot<T> | null) => void,
    onError: (failure: unknown) => void,
  ): Unsubscribe;
  /** Delivers the query's result at once, then after every change from this tab or any other. */
  watchQuery<T = DocData>(
    query: Query<T>,
    onNext: (docs: DocSnapshot<T>[]) => void,
    onError: (failure: unknown) => void,
  ): Unsubscribe;
  /** On the hosted database offline: the cached copy; fails with `unavailable` when none is cached. */
  getDoc<T = DocData>(path: string): Promise<DocSnapshot<T> | null>;
  getQuery<T = DocData>(query: Query<T>): Promise<DocSnapshot<T>[]>;
  /** Adds a document under a generated 20-character id and returns that id. */
  add(collection: string, data: DocData): Promise<string>;
  /** Writes the whole document, replacing any that is there. */
  set(path: string, data: DocData): Promise<void>;
  /**
   * Writes the whole document; fails with `already-exists` when one is there, leaving it untouched.
   * On the hosted database the check needs the server: offline it fails with `unavailable`
   * and writes nothing.
   */
  create(path: string, data: DocData): Promise<void>;
  /**
   * Changes the named fields (a key with dots names a nested field, as on the hosted database);
   * fails with `not-found` when the document is missing.
   */
  update(path: string, patch: DocData): Promise<void>;
  delete(path: string): Promise<void>;
};

/** A `{ seconds, nanoseconds }` record and nothing else; any other map is plain data. */
export function isTimestamp(value: unknown): value is Timestamp {
  if (!isPlainMap(value)) return false;
  const keys = Object.keys(value);
  if (keys.length !== 2) return false;
  const { seconds, nanoseconds } = value;
  return (
    typeof seconds === 'number' &&
    Number.isInteger(seconds) &&
    // The hosted database's range: years 1 to 9999.
    seconds >= -62135596800 &&
    seconds < 253402300800 &&
    Number.isInteger(nanoseconds) &&
    typeof nanoseconds === 'number' &&
    nanoseconds >= 0 &&
    nanoseconds < 1e9
  );
}

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
