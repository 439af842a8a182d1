import { checkQuery, effectiveOrderings } from '../document-checks';
import { type DocData, type Filter, isPlainMap, isTimestamp, type Query } from '../document-db';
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

/**
 * Query evaluation in the hosted database's terms: values of different kinds order by kind
 * (null, booleans, numbers, timestamps, texts, lists, maps); range filters match only values
 * of the filter value's kind; ties, and queries without an ordering, go by document id.
 */
export function planQuery(query: Query<unknown>, what: string): (rows: Iterable<Row>) => Row[] {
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
    const matching: { row: Row; id: string; keys: unknown[] }[] = [];
    for (const row of rows) {
      if (!filters.every((filter) => matchesFilter(readField(row.data, filter.path), filter))) continue;
      const keys = orderings.map((ordering) => readField(row.data, ordering.path));
      if (keys.includes(undefined)) continue;
      matching.push({ row, id: idOf(row), keys });
    }
    matching.sort((a, b) => {
      for (let index = 0; index < orderings.length; index++) {
        const order = compareValues(a.keys[index], b.keys[index]);
        if (order !== 0) return order * (orderings[index]?.sign ?? 1);
      }
      return compareTexts(a.id, b.id) * tieSign;
    });
    const result: Row[] = [];
    for (const { row } of matching) {
      if (result.length >= limit) break;
      result.push(row);
    }
    return result;
  };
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
