import Dexie, { type DexieOptions, liveQuery, type Table } from 'dexie';
import { checkQuery, checkWritableData } from '../document-checks';
import {
  type DocData,
  type DocSnapshot,
  type DocumentDb,
  DocumentDbError,
  type Filter,
  isPlainMap,
  isSentinel,
  isTimestamp,
  type Ordering,
  type Query,
  type Timestamp,
  type Unsubscribe,
} from '../document-db';
import { checkCollectionPath, newDocumentId, splitDocPath, splitFieldPath } from '../document-path';

/** One stored document. `parent` is its collection path, indexed so a collection reads as one key range. */
type Row = { path: string; parent: string; data: DocData };

/** The embedded database's tables, for tools that read the same rows directly (the benchmark). */
export const embeddedTables = { docs: 'path, parent' } as const;

export type EmbeddedDbOptions = {
  /** The IndexedDB database name; the app uses 'vastrel'. */
  name: string;
  /** The clock that stamps server timestamps at commit. */
  now: () => number;
  /** An IndexedDB other than the browser's (tests pass fake-indexeddb's). */
  indexedDB?: IDBFactory;
  IDBKeyRange?: typeof IDBKeyRange;
};

/**
 * The document database on the device: Dexie over IndexedDB. Each write is one readwrite
 * transaction that reads the document and writes the result, so increments from several tabs
 * never lose each other; Dexie's live queries carry changes to every tab (BroadcastChannel).
 */
export function createEmbeddedDb(options: EmbeddedDbOptions) {
  const dexieOptions: DexieOptions = {
    // Results of live queries are shared and frozen instead of deep-copied on every delivery:
    // a screen never changes what it reads, and copying a big collection is most of the cost.
    cache: 'immutable',
    ...(options.indexedDB && { indexedDB: options.indexedDB }),
    ...(options.IDBKeyRange && { IDBKeyRange: options.IDBKeyRange }),
  };
  const dexie = new Dexie(options.name, dexieOptions);
  dexie.version(1).stores(embeddedTables);
  const docs: Table<Row, string> = dexie.table('docs');

  function stampNow(): Timestamp {
    const ms = options.now();
    const seconds = Math.floor(ms / 1000);
    return { seconds, nanoseconds: Math.min(999_999_999, Math.floor((ms - seconds * 1000) * 1e6)) };
  }

  /** Reads the document and writes what `change` makes of it, in one transaction. */
  async function write(path: string, change: (existing: Row | undefined, now: Timestamp) => DocData | null) {
    try {
      await dexie.transaction('rw', docs, async () => {
        const existing = await docs.get(path);
        const data = change(existing, stampNow());
        if (data === null) await docs.delete(path);
        else await docs.put({ path, parent: parentOf(path), data });
      });
    } catch (failure) {
      throw toDbError(failure);
    }
  }

  function watch<R, V>(
    read: () => Promise<R>,
    deliver: (rows: R) => V,
    onNext: (value: V) => void,
    onError: (failure: unknown) => void,
  ): Unsubscribe {
    let isClosed = false;
    const subscription = liveQuery(read).subscribe({
      next: (rows) => {
        if (isClosed) return;
        let value: V;
        try {
          value = deliver(rows);
        } catch (failure) {
          onError(toDbError(failure));
          return;
        }
        onNext(value);
      },
      error: (failure) => {
        if (!isClosed) onError(toDbError(failure));
      },
    });
    return () => {
      isClosed = true;
      subscription.unsubscribe();
    };
  }

  function readCollection(collection: string): Promise<Row[]> {
    return docs.where('parent').equals(collection).toArray();
  }

  return {
    watchDoc<T>(path: string, onNext: (doc: DocSnapshot<T> | null) => void, onError: (failure: unknown) => void) {
      try {
        splitDocPath(path, 'watchDoc');
      } catch (failure) {
        return failLater(failure, onError);
      }
      return watch(
        () => docs.get(path),
        (row) => (row ? toSnapshot<T>(row) : null),
        onNext,
        onError,
      );
    },

    watchQuery<T>(query: Query<T>, onNext: (docs: DocSnapshot<T>[]) => void, onError: (failure: unknown) => void) {
      let plan: (rows: readonly Row[]) => DocSnapshot<T>[];
      try {
        plan = planQuery(query, 'watchQuery');
      } catch (failure) {
        return failLater(failure, onError);
      }
      return watch(() => readCollection(query.collection), plan, onNext, onError);
    },

    async getDoc<T>(path: string) {
      splitDocPath(path, 'getDoc');
      try {
        const row = await docs.get(path);
        return row ? toSnapshot<T>(row) : null;
      } catch (failure) {
        throw toDbError(failure);
      }
    },

    async getQuery<T>(query: Query<T>) {
      const plan = planQuery(query, 'getQuery');
      try {
        return plan(await readCollection(query.collection));
      } catch (failure) {
        throw toDbError(failure);
      }
    },

    async add(collection: string, data: DocData) {
      checkCollectionPath(collection, 'add');
      checkWritableData(data, 'add');
      const id = newDocumentId();
      await write(`${collection}/${id}`, (_existing, now) => resolveData(data, undefined, now));
      return id;
    },

    async set(path: string, data: DocData) {
      splitDocPath(path, 'set');
      checkWritableData(data, 'set');
      await write(path, (existing, now) => resolveData(data, existing?.data, now));
    },

    async create(path: string, data: DocData) {
      splitDocPath(path, 'create');
      checkWritableData(data, 'create');
      await write(path, (existing, now) => {
        if (existing) throw new DocumentDbError('already-exists', `create: a document already exists at "${path}"`);
        return resolveData(data, undefined, now);
      });
    },

    async update(path: string, patch: DocData) {
      splitDocPath(path, 'update');
      checkWritableData(patch, 'update');
      const changes = Object.entries(patch).map(([key, value]) => ({
        field: splitFieldPath(key, 'update', 'invalid-data'),
        value,
      }));
      await write(path, (existing, now) => {
        if (!existing) throw new DocumentDbError('not-found', `update: no document at "${path}"`);
        let data = existing.data;
        for (const { field, value } of changes) {
          data = setField(data, field, resolveValue(value, readField(existing.data, field), now));
        }
        return data;
      });
    },

    async delete(path: string) {
      splitDocPath(path, 'delete');
      await write(path, () => null);
    },
  } satisfies DocumentDb;
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

function toSnapshot<T>(row: Row): DocSnapshot<T> {
  // The stored data is whatever the writer gave for T; nothing checks it against T.
  const data = row.data as T;
  return { id: row.path.slice(row.parent.length + 1), path: row.path, data, pending: false };
}

function failLater(failure: unknown, onError: (failure: unknown) => void): Unsubscribe {
  // Delivered like any other failure of a subscription, so a screen's effect never throws.
  let isClosed = false;
  queueMicrotask(() => {
    if (!isClosed) onError(failure);
  });
  return () => {
    isClosed = true;
  };
}

function toDbError(failure: unknown): DocumentDbError {
  if (failure instanceof DocumentDbError) return failure;
  const message = failure instanceof Error ? failure.message : String(failure);
  return new DocumentDbError('unknown', `Embedded database: ${message}`, { cause: failure });
}

/** The data to store for written data: sentinels resolved against what each field held before. */
function resolveData(data: DocData, before: unknown, now: Timestamp): DocData {
  const beforeMap = isPlainMap(before) && !isTimestamp(before) ? before : undefined;
  const resolved: DocData = {};
  for (const [key, value] of Object.entries(data)) resolved[key] = resolveValue(value, beforeMap?.[key], now);
  return resolved;
}

function resolveValue(value: unknown, before: unknown, now: Timestamp): unknown {
  if (isSentinel(value)) {
    if (value.__sentinel === 'serverTimestamp') return now;
    return typeof before === 'number' ? before + value.by : value.by;
  }
  if (isPlainMap(value) && !isTimestamp(value)) return resolveData(value, before, now);
  return value;
}

function readField(data: unknown, field: readonly string[]): unknown {
  let value = data;
  for (const segment of field) {
    if (!isPlainMap(value) || isTimestamp(value)) return undefined;
    value = value[segment];
  }
  return value;
}

/** A copy of `data` with the field set, creating (or replacing non-map) maps along the way. */
function setField(data: DocData, field: readonly string[], value: unknown): DocData {
  const [head, ...rest] = field;
  if (head === undefined) return data;
  const child = data[head];
  const next = rest.length === 0 ? value : setField(isPlainMap(child) && !isTimestamp(child) ? child : {}, rest, value);
  return { ...data, [head]: next };
}

/**
 * Query evaluation in the hosted database's terms: values of different kinds order by kind
 * (null, booleans, numbers, timestamps, texts, lists, maps); range filters match only values
 * of the filter value's kind; ties, and queries without an ordering, go by document id.
 */
function planQuery<T>(query: Query<T>, what: string): (rows: readonly Row[]) => DocSnapshot<T>[] {
  checkQuery(query, what);
  const filters = (query.where ?? []).map((filter) => ({
    ...filter,
    path: splitFieldPath(filter.field, what, 'invalid-query'),
  }));
  const orderings = effectiveOrderings(query.orderBy, query.where ?? []).map((ordering) => ({
    path: splitFieldPath(ordering.field, what, 'invalid-query'),
    sign: ordering.direction === 'desc' ? -1 : 1,
  }));
  const limit = query.limit ?? Number.POSITIVE_INFINITY;
  const tieSign = orderings.at(-1)?.sign ?? 1;

  return (rows) => {
    const matching: { row: Row; keys: unknown[] }[] = [];
    for (const row of rows) {
      if (!filters.every((filter) => matchesFilter(readField(row.data, filter.path), filter))) continue;
      const keys = orderings.map((ordering) => readField(row.data, ordering.path));
      if (keys.some((key) => key === undefined)) continue;
      matching.push({ row, keys });
    }
    matching.sort((a, b) => {
      for (const [index, ordering] of orderings.entries()) {
        const order = compareValues(a.keys[index], b.keys[index]);
        if (order !== 0) return order * ordering.sign;
      }
      return compareTexts(idOf(a.row), idOf(b.row)) * tieSign;
    });
    const docs: DocSnapshot<T>[] = [];
    for (const { row } of matching) {
      if (docs.length >= limit) break;
      docs.push(toSnapshot<T>(row));
    }
    return docs;
  };
}

/** The explicit ordering, then every range-filtered field not yet ordered on, in the last direction. */
function effectiveOrderings(orderBy: Ordering | undefined, filters: readonly Filter[]): Ordering[] {
  const orderings: Ordering[] = orderBy ? [orderBy] : [];
  const direction = orderBy?.direction ?? 'asc';
  const rangeFields = [...new Set(filters.filter((filter) => filter.op !== '==').map((filter) => filter.field))].sort(
    compareTexts,
  );
  for (const field of rangeFields) {
    if (!orderings.some((ordering) => ordering.field === field)) orderings.push({ field, direction });
  }
  return orderings;
}

function idOf(row: Row): string {
  return row.path.slice(row.parent.length + 1);
}

function matchesFilter(value: unknown, filter: Filter): boolean {
  if (value === undefined) return false;
  if (filter.op === '==') return kindOf(value) === kindOf(filter.value) && compareValues(value, filter.value) === 0;
  if (kindOf(value) !== kindOf(filter.value)) return false;
  const order = compareValues(value, filter.value);
  switch (filter.op) {
    case '<':
      return order < 0;
    case '<=':
      return order <= 0;
    case '>':
      return order > 0;
    case '>=':
      return order >= 0;
  }
}

const kindRank = { null: 0, boolean: 1, number: 2, timestamp: 3, text: 4, list: 5, map: 6 } as const;
type Kind = keyof typeof kindRank;

function kindOf(value: unknown): Kind {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'number') return 'number';
  if (typeof value === 'string') return 'text';
  if (Array.isArray(value)) return 'list';
  return isTimestamp(value) ? 'timestamp' : 'map';
}

/** The hosted database's total order of stored values. */
export function compareValues(a: unknown, b: unknown): number {
  const kindA = kindOf(a);
  const kindB = kindOf(b);
  if (kindA !== kindB) return kindRank[kindA] - kindRank[kindB];
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'number' && typeof b === 'number') return compareNumbers(a, b);
  if (typeof a === 'string' && typeof b === 'string') return compareTexts(a, b);
  if (Array.isArray(a) && Array.isArray(b)) return compareLists(a, b);
  if (isTimestamp(a) && isTimestamp(b)) {
    return Math.sign(a.seconds - b.seconds) || Math.sign(a.nanoseconds - b.nanoseconds);
  }
  if (isPlainMap(a) && isPlainMap(b)) return compareMaps(a, b);
  return 0;
}

function compareLists(a: readonly unknown[], b: readonly unknown[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const order = compareValues(a[i], b[i]);
    if (order !== 0) return order;
  }
  return Math.sign(a.length - b.length);
}

/** Maps compare key by key in key order, each key before its value. */
function compareMaps(a: Record<string, unknown>, b: Record<string, unknown>): number {
  const keysA = Object.keys(a).sort(compareTexts);
  const keysB = Object.keys(b).sort(compareTexts);
  for (let i = 0; i < Math.min(keysA.length, keysB.length); i++) {
    const keyA = keysA[i] ?? '';
    const keyB = keysB[i] ?? '';
    const order = compareTexts(keyA, keyB) || compareValues(a[keyA], b[keyB]);
    if (order !== 0) return order;
  }
  return Math.sign(keysA.length - keysB.length);
}

/** NaN first, then numeric order. */
function compareNumbers(a: number, b: number): number {
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Texts in code-point order (the hosted database compares UTF-8 bytes, which is the same):
 * plain UTF-16 comparison would put characters above U+E000 after emoji and other astral ones.
 */
function compareTexts(a: string, b: string): number {
  if (a === b) return 0;
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) return codeUnitRank(x) - codeUnitRank(y);
  }
  return a.length - b.length;
}

function codeUnitRank(unit: number): number {
  if (unit >= 0xd800 && unit <= 0xdfff) return unit + 0x2000;
  if (unit >= 0xe000) return unit - 0x800;
  return unit;
}
