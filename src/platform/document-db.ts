/**
 * The shop's document database, in the shape of the hosted document database:
 * documents and collections addressed by slash paths, live and one-off reads,
 * whole and partial writes, and the server-timestamp and increment sentinels.
 * Paths are built only by the helpers in `foundation/cloud`.
 */

import type { DocumentDbError } from './document-db-error';
import type { Unsubscribe } from './unsubscribe';

/** A stored timestamp: seconds and nanoseconds since the epoch. */
export type Timestamp = { seconds: number; nanoseconds: number };

/** The timestamp of a moment in milliseconds, to the microsecond the hosted database keeps. */
export function toTimestamp(ms: number): Timestamp {
  const seconds = Math.floor(ms / 1000);
  return { seconds, nanoseconds: Math.min(999_999_000, Math.floor((ms - seconds * 1000) * 1000) * 1000) };
}

export type DocData = Record<string, unknown>;

declare const documentRecord: unique symbol;
declare const collectionRecord: unique symbol;

/**
 * A document's path, carrying the record type stored there. Only the path builders of
 * `foundation/cloud` make them, so a read gives the right record type and a write must
 * carry every field of it.
 */
export type DocPath<T = DocData> = string & { readonly [documentRecord]: T };

/** A collection's path, carrying the record type of its documents. */
export type CollectionPath<T = DocData> = string & { readonly [collectionRecord]: T };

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

export type ServerTimestampSentinel = { readonly __sentinel: 'serverTimestamp' };
export type IncrementSentinel = { readonly __sentinel: 'increment'; readonly by: number };
export type Sentinel = ServerTimestampSentinel | IncrementSentinel;

/** What a whole-document write carries for a record type: every field as stored, or a sentinel. */
export type WriteData<T> = { [K in keyof T]: T[K] | Sentinel };

/**
 * What a partial write may carry: any of the fields, each as stored or a sentinel. (A key
 * with dots names a nested field; the record types that have nested maps take any key.)
 */
export type PatchData<T> = { [K in keyof T]?: T[K] | Sentinel };

/**
 * Field values a write holds on: the batch lands only while the stored document still has
 * each of them (a field expected as `undefined` must be absent). The embedded database checks
 * them inside its transaction and fails the batch with `conflict`; the hosted database cannot
 * check them on the phone without the server, so there the access rules hold what matters.
 */
export type Expected = Readonly<Record<string, unknown>>;

/** One write of a batch, made by `setWrite`, `updateWrite` or `deleteWrite`. */
export type BatchWrite =
  | { readonly kind: 'set'; readonly path: string; readonly data: DocData }
  | { readonly kind: 'update'; readonly path: string; readonly patch: DocData; readonly expected?: Expected }
  | { readonly kind: 'delete'; readonly path: string; readonly expected?: Expected };

/** A batch's whole-document write, replacing any document at the path. */
export function setWrite<T>(path: DocPath<T>, data: NoInfer<WriteData<T>>): BatchWrite {
  return { kind: 'set', path, data: data as DocData };
}

/** A batch's partial write; the whole batch fails with `not-found` when the document is missing. */
export function updateWrite<T>(path: DocPath<T>, patch: NoInfer<PatchData<T>>, expected?: Expected): BatchWrite {
  return { kind: 'update', path, patch: patch as DocData, ...(expected && { expected }) };
}

/** A batch's delete; the whole batch fails with `not-found` when the document is missing. */
export function deleteWrite<T>(path: DocPath<T>, expected?: Expected): BatchWrite {
  return { kind: 'delete', path, ...(expected && { expected }) };
}

/** An expected field value that holds for anything stored but `value` (an absent field included). */
export type AnythingBut = { readonly __anythingBut: unknown };

/** Expects a field to hold anything but `value`: `{ deleting: anythingBut(true) }` holds on absent and false alike. */
export function anythingBut(value: unknown): AnythingBut {
  return { __anythingBut: value };
}

function isAnythingBut(value: unknown): value is AnythingBut {
  return typeof value === 'object' && value !== null && '__anythingBut' in value;
}

/** The first expected field the stored data does not hold, or null when it holds them all. */
export function unmetExpectation(stored: DocData, expected: Expected): string | null {
  for (const [field, value] of Object.entries(expected)) {
    const holds = isAnythingBut(value)
      ? !isSameValue(stored[field], value.__anythingBut)
      : isSameValue(stored[field], value);
    if (!holds) return field;
  }
  return null;
}

function isSameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b) || a === b) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((item, i) => isSameValue(item, b[i]));
  if (isPlainMap(a) && isPlainMap(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((key) => key in b && isSameValue(a[key], b[key]));
  }
  return false;
}

/**
 * The two moments of a batch. `saved`: the writes are kept on this phone and show in live
 * reads (offline, flagged pending). `confirmed`: the server accepted them; on the embedded
 * database the same moment. An operation awaits `saved` and moves on: a later refusal by the
 * server goes to `onRefusal`, never to the operation.
 */
export type BatchResult = { saved: Promise<void>; confirmed: Promise<void> };

/** A batch that was saved on this phone and then refused by the server. */
export type Refusal = { what: string; failure: DocumentDbError };

/** What a live read's delivery says about where its result came from. */
export type ReadSource = {
  /** Only from this phone's copy, which may be incomplete (always false on the embedded database). */
  isFromCache: boolean;
};

/**
 * A one-off query's documents, saying where they came from: offline on the hosted database
 * an empty result may only mean that this phone never fetched the collection.
 */
export type QueryResult<T> = DocSnapshot<T>[] & Readonly<ReadSource>;

/** The documents with `isFromCache` beside them, left out of comparisons and copies of the list. */
export function withSource<T>(docs: DocSnapshot<T>[], isFromCache: boolean): QueryResult<T> {
  return Object.defineProperty(docs, 'isFromCache', { value: isFromCache, enumerable: false }) as QueryResult<T>;
}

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

// Apart, so that code which only throws or tells these errors apart loads none of the rest.
export { DocumentDbError, type DocumentDbErrorCode } from './document-db-error';

/** Figures of a collection's documents by name; a figure no document gave reads as absent (0). */
export type Tally = Readonly<Record<string, number>>;

/**
 * Figures that a database on the phone keeps of each collection in the same transaction as
 * every write, so a screen reads them without reading the documents: each document gives its
 * own (null: it counts in none), and a collection's tally is their sum. The figures should be
 * whole numbers (paise, counts), which add and take away without a rounding tail. `name`
 * changes whenever `of` does: tallies of another name are made again from the documents.
 */
export type TallyDefinition = {
  name: string;
  of(path: string, data: DocData): Tally | null;
};

/**
 * Single writes settle when the database has accepted them. On the embedded database that is
 * the local commit. On the hosted database it is the server's confirmation: offline the write
 * shows at once in live queries (flagged `pending`) while its promise waits for the
 * connection to return. A user's action that changes several documents, or must not wait for
 * the connection, is one `writeBatch`, which settles `saved` on this phone.
 */
export type DocumentDb = {
  /** Delivers the document (or null when absent) at once, then after every change from this tab or any other. */
  watchDoc<T = DocData>(
    path: DocPath<T>,
    onNext: (doc: DocSnapshot<T> | null, source: ReadSource) => void,
    onError: (failure: unknown) => void,
  ): Unsubscribe;
  /**
   * Delivers the query's result at once, then after every change from this tab or any other.
   * After a failure nothing more is delivered.
   */
  watchQuery<T = DocData>(
    query: Query<T>,
    onNext: (docs: DocSnapshot<T>[], source: ReadSource) => void,
    onError: (failure: unknown) => void,
  ): Unsubscribe;
  /**
   * The collection's tally (see `TallyDefinition`), delivered at once and after every change;
   * absent, or delivering null, where the database keeps none.
   */
  watchTally?(
    collection: string,
    onNext: (tally: Tally | null) => void,
    onError: (failure: unknown) => void,
  ): Unsubscribe;
  /** On the hosted database offline: the cached copy; fails with `unavailable` when none is cached. */
  getDoc<T = DocData>(path: DocPath<T>): Promise<DocSnapshot<T> | null>;
  getQuery<T = DocData>(query: Query<T>): Promise<QueryResult<T>>;
  /** Adds a document under a generated 20-character id and returns that id. */
  add<T = DocData>(collection: CollectionPath<T>, data: NoInfer<WriteData<T>>): Promise<string>;
  /** Writes the whole document, replacing any that is there. */
  set<T = DocData>(path: DocPath<T>, data: NoInfer<WriteData<T>>): Promise<void>;
  /**
   * Writes the whole document; fails with `already-exists` when one is there, leaving it untouched.
   * On the hosted database the check needs the server: offline it fails with `unavailable`
   * and writes nothing.
   */
  create<T = DocData>(path: DocPath<T>, data: NoInfer<WriteData<T>>): Promise<void>;
  /**
   * Changes the named fields (a key with dots names a nested field, as on the hosted database);
   * fails with `not-found` when the document is missing.
   */
  update<T = DocData>(path: DocPath<T>, patch: NoInfer<PatchData<T>>): Promise<void>;
  delete<T = DocData>(path: DocPath<T>): Promise<void>;
  /** A fresh 20-character document id, for a document added inside a batch. */
  newId(): string;
  /**
   * Writes all of `writes` in order, or none of them. `what` says in the app's words what the
   * batch records ("Entry ₹500 for Ram Kumar"), for the notice of a later refusal.
   */
  writeBatch(writes: readonly BatchWrite[], what: string): BatchResult;
  /**
   * Hears of every batch saved on this phone and later refused by the server (never on the
   * embedded database). Refusals before the first listener wait for it. A batch saved in an
   * earlier launch and refused after a restart goes unheard: the hosted SDK tells a refusal
   * only to the launch that made the batch.
   */
  onRefusal(listener: (refusal: Refusal) => void): Unsubscribe;
  /**
   * Hears, once it is known, that the browser refused to keep this database's storage
   * persistent, so it may clear the shop's data under storage pressure. Only the embedded
   * database, the one copy of the data, can be at risk; listening opens no database.
   */
  onStorageAtRisk(listener: () => void): Unsubscribe;
  /**
   * Whether a server holds every write to its access rules (the hosted database), so a balance
   * may move only together with the entry that moves it. Absent means no: the embedded database
   * has no server, and bulk work such as a restore can write its documents as they are.
   */
  checksAccessRules?(): Promise<boolean>;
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
