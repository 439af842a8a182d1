import { compareTimestamps } from '@/foundation/time';
import { checkQuery, effectiveOrderings } from '../document-checks';
import { type DocData, type Filter, isPlainMap, isTimestamp, type Query, type Timestamp } from '../document-db';
import { splitFieldPath } from '../document-path';

/** One stored document. `parent` is its collection path, indexed so a collection reads as one key range. */
export type Row = { path: string; parent: string; data: DocData };

export function idOf(row: Row): string {
  return row.path.slice(row.parent.length + 1);
}

/** The value at a field path, or undefined where the path leads through something other than a map. */
export function readField(data: unknown, field: readonly string[]): unknown {
  let value = data;
  for (const segment of field) {
    if (!isPlainMap(value) || isTimestamp(value)) return undefined;
    value = value[segment];
  }
  return value;
}

/** A row's place in a query's order: one precomputed key per ordering, then its id. */
type SortKey = { rank: number; value: unknown };

/** A row that a query matches, with the keys it is ordered by, computed once. */
export type Placed<S> = { row: Row; id: string; keys: SortKey[]; item: S };

/** A query compiled once: which rows it takes, in which order, and how many. */
export type QueryPlan = {
  /** The row's sort keys when the query takes it, or null. */
  keysOf(row: Row): SortKey[] | null;
  compare(a: Placed<unknown>, b: Placed<unknown>): number;
  limit: number;
  /** The ordering field, as a path, of an ordered query; null without an ordering. */
  orderField: readonly string[] | null;
  /** 'desc' when the first ordering is descending. */
  direction: 'asc' | 'desc';
};

/**
 * Query evaluation in the hosted database's terms: values of different kinds order by kind
 * (null, booleans, numbers, timestamps, texts, lists, maps); range filters match only values
 * of the filter value's kind; ties, and queries without an ordering, go by document id.
 */
export function compileQuery(query: Query<unknown>, what: string): QueryPlan {
  checkQuery(query, what);
  const filters = (query.where ?? []).map((filter) => ({
    ...filter,
    path: splitFieldPath(filter.field, what, 'invalid-query'),
  }));
  const orderings = effectiveOrderings(query.orderBy, query.where ?? []).map((ordering) => ({
    path: splitFieldPath(ordering.field, what, 'invalid-query'),
    sign: ordering.direction === 'desc' ? -1 : 1,
  }));
  const tieSign = orderings.at(-1)?.sign ?? 1;
  const signs = orderings.map((ordering) => ordering.sign);
  return {
    keysOf(row) {
      for (const filter of filters) if (!matchesFilter(readField(row.data, filter.path), filter)) return null;
      const keys: SortKey[] = [];
      for (const ordering of orderings) {
        const value = readField(row.data, ordering.path);
        if (value === undefined) return null;
        keys.push(toSortKey(value));
      }
      return keys;
    },
    compare(a, b) {
      for (let index = 0; index < signs.length; index++) {
        const order = compareSortKeys(a.keys[index] as SortKey, b.keys[index] as SortKey);
        if (order !== 0) return order * (signs[index] as number);
      }
      return compareTexts(a.id, b.id) * tieSign;
    },
    limit: query.limit ?? Number.POSITIVE_INFINITY,
    orderField: query.orderBy ? (orderings[0]?.path ?? null) : null,
    direction: query.orderBy?.direction ?? 'asc',
  };
}

/** The rows a query takes, in its order, up to its limit. */
export function planQuery(query: Query<unknown>, what: string): (rows: Iterable<Row>) => Row[] {
  const plan = compileQuery(query, what);
  return (rows) => {
    const view = createSortedView(plan, (row) => row);
    view.reset(rows);
    return view.result();
  };
}

/**
 * A query's result kept in order as documents change: each changed document leaves its place
 * and takes its new one by binary search, so a change costs a search and a move, never a sort.
 * `wrap` makes what a watcher is handed for a row, once per row.
 */
export function createSortedView<S>(plan: QueryPlan, wrap: (row: Row) => S) {
  let placed: Placed<S>[] = [];
  let byPath = new Map<string, Placed<S>>();

  /** The first index whose entry does not come before `entry`. */
  function lowerBound(entry: Placed<unknown>): number {
    let low = 0;
    let high = placed.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (plan.compare(placed[middle] as Placed<S>, entry) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  function place(row: Row): Placed<S> | null {
    const keys = plan.keysOf(row);
    return keys ? { row, id: idOf(row), keys, item: wrap(row) } : null;
  }

  return {
    /** Takes a whole new set of rows; a row that is the same object as before keeps its item. */
    reset(rows: Iterable<Row>) {
      const before = byPath;
      byPath = new Map();
      const next: Placed<S>[] = [];
      for (const row of rows) {
        const kept = before.get(row.path);
        const entry = kept && kept.row === row ? kept : place(row);
        if (!entry) continue;
        next.push(entry);
        byPath.set(row.path, entry);
      }
      // Rows come in key order from the store, which is often the query's order already: the
      // sort then only checks that.
      next.sort(plan.compare);
      placed = next;
    },
    /** Takes one document's new state (undefined: gone). */
    change(path: string, row: Row | undefined) {
      const old = byPath.get(path);
      if (old) {
        if (old.row === row) return;
        let at = lowerBound(old);
        if (placed[at] !== old) at = placed.indexOf(old);
        if (at >= 0) placed.splice(at, 1);
        byPath.delete(path);
      }
      const entry = row ? place(row) : null;
      if (!entry) return;
      placed.splice(lowerBound(entry), 0, entry);
      byPath.set(path, entry);
    },
    /** The items in order, up to the limit: a new array each time, as a watcher may keep it. */
    result(): S[] {
      const count = Math.min(placed.length, plan.limit);
      const items = new Array<S>(count);
      for (let index = 0; index < count; index++) items[index] = (placed[index] as Placed<S>).item;
      return items;
    },
  };
}

export type SortedView<S> = ReturnType<typeof createSortedView<S>>;

function toSortKey(value: unknown): SortKey {
  const kind = kindOf(value);
  const rank = kindRank[kind];
  if (kind === 'boolean') return { rank, value: Number(value) };
  return { rank, value };
}

/** The same order as `compareValues`, from keys whose kind was found once. */
function compareSortKeys(a: SortKey, b: SortKey): number {
  if (a.rank !== b.rank) return a.rank - b.rank;
  switch (a.rank) {
    case kindRank.null:
      return 0;
    case kindRank.boolean:
    case kindRank.number:
      return compareNumbers(a.value as number, b.value as number);
    case kindRank.timestamp:
      return compareTimestamps(a.value as Timestamp, b.value as Timestamp);
    case kindRank.text:
      return compareTexts(a.value as string, b.value as string);
    default:
      return compareValues(a.value, b.value);
  }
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
    return compareTimestamps(a, b);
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
