import indexFile from '../../firestore.indexes.json';
import {
  type DocData,
  DocumentDbError,
  type Filter,
  isPlainMap,
  isSentinel,
  isTimestamp,
  type Ordering,
  type Query,
} from './document-db';
import { byteLength, checkCollectionPath, splitFieldPath } from './document-path';
import type { Unsubscribe } from './unsubscribe';

// The hosted database's limits, kept on both databases so nothing that works on the phone
// alone breaks once the shop moves to the hosted one.
const maxDepth = 20;
const maxNameBytes = 1500;
const maxDocumentBytes = 1024 * 1024;

/**
 * Refuses, before anything is written, what the hosted database would refuse or could not
 * read back as written: undefined anywhere, numbers that are not finite, empty or reserved
 * field names, objects other than plain maps, timestamps and sentinels, sentinels inside
 * lists, lists directly inside lists, maps and lists nested more than 20 deep, and documents
 * over 1 MiB.
 */
export function checkWritableData(data: unknown, what: string): asserts data is DocData {
  if (!isPlainMap(data)) throw new DocumentDbError('invalid-data', `${what}: the data must be a plain object`);
  checkMap(data, '', 0, what, 'invalid-data');
  if (sizeOfMap(data) + 32 > maxDocumentBytes) {
    throw new DocumentDbError('invalid-data', `${what}: the document would be over 1 MiB`);
  }
}

/** Refuses a stored document (after an update's changes) over the hosted database's 1 MiB. */
export function checkDocumentSize(path: string, data: DocData, what: string): void {
  const nameBytes = path.split('/').reduce((sum, segment) => sum + byteLength(segment) + 1, 16);
  if (nameBytes + sizeOfMap(data) + 32 > maxDocumentBytes) {
    throw new DocumentDbError('invalid-data', `${what}: the document at "${path}" would be over 1 MiB`);
  }
}

type Code = 'invalid-data' | 'invalid-query';

function checkMap(map: Record<string, unknown>, prefix: string, depth: number, what: string, code: Code): void {
  for (const [key, value] of Object.entries(map)) {
    checkFieldName(key, what, code);
    checkValue(value, prefix ? `${prefix}.${key}` : key, depth, what, code, code === 'invalid-data');
  }
}

function checkFieldName(key: string, what: string, code: Code): void {
  if (key === '') throw new DocumentDbError(code, `${what}: a field name is empty`);
  // `__proto__` would be dropped by a copy of the map, or set its prototype instead of a field.
  if (key.split('.').some((part) => /^__.*__$/.test(part))) {
    throw new DocumentDbError(code, `${what}: the field name "${key}" is reserved (__name__ and the like)`);
  }
  if (byteLength(key) > maxNameBytes) {
    throw new DocumentDbError(code, `${what}: a field name is over ${maxNameBytes} bytes`);
  }
}

function checkValue(
  value: unknown,
  field: string,
  depth: number,
  what: string,
  code: Code,
  sentinelsAllowed: boolean,
): void {
  if (value === undefined) {
    throw new DocumentDbError(
      code,
      `${what}: field "${field}" is undefined; the database refuses undefined values (use null or leave the field out)`,
    );
  }
  // Counted as the hosted database does: the field path to the value has at most 20 names.
  if (depth >= maxDepth) {
    throw new DocumentDbError(code, `${what}: field "${field}" nests maps and lists more than ${maxDepth} deep`);
  }
  if (typeof value === 'number') {
    // One NaN in a balance stays NaN through every increment after it.
    if (code === 'invalid-data' && !Number.isFinite(value)) {
      throw new DocumentDbError(code, `${what}: field "${field}" is ${value}; only finite numbers are stored`);
    }
    return;
  }
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return;
  if (Array.isArray(value)) {
    value.forEach((item, index) => {
      if (Array.isArray(item)) {
        throw new DocumentDbError(code, `${what}: field "${field}[${index}]" is a list inside a list`);
      }
      checkValue(item, `${field}[${index}]`, depth + 1, what, code, false);
    });
    return;
  }
  if (isSentinel(value)) {
    if (!sentinelsAllowed) {
      throw new DocumentDbError(
        code,
        `${what}: field "${field}" puts a server timestamp or increment where none may go (in a list or a query)`,
      );
    }
    const isKnown =
      value.__sentinel === 'serverTimestamp' ||
      (value.__sentinel === 'increment' && typeof value.by === 'number' && Number.isFinite(value.by));
    if (!isKnown) {
      throw new DocumentDbError(code, `${what}: field "${field}" holds an unknown sentinel or a non-finite increment`);
    }
    return;
  }
  if (isPlainMap(value)) {
    if (!isTimestamp(value)) checkMap(value, field, depth + 1, what, code);
    return;
  }
  const kind = typeof value === 'object' ? (value.constructor?.name ?? 'object') : typeof value;
  throw new DocumentDbError(
    code,
    `${what}: field "${field}" holds a ${kind}; store null, booleans, numbers, texts, lists, maps or { seconds, nanoseconds } timestamps`,
  );
}

/** The stored size of a map by the hosted database's reckoning (texts as UTF-8 plus one byte). */
function sizeOfMap(map: Record<string, unknown>): number {
  let size = 0;
  for (const [key, value] of Object.entries(map)) size += byteLength(key) + 1 + sizeOfValue(value);
  return size;
}

function sizeOfValue(value: unknown): number {
  if (typeof value === 'string') return byteLength(value) + 1;
  if (value === null || typeof value === 'boolean') return 1;
  if (Array.isArray(value)) return value.reduce((sum: number, item) => sum + sizeOfValue(item), 0);
  if (isPlainMap(value) && !isTimestamp(value) && !isSentinel(value)) return sizeOfMap(value);
  // Numbers, timestamps, and the sentinels that become one.
  return 8;
}

const filterOps = new Set(['==', '<', '<=', '>', '>=']);

/** Refuses a query the hosted database would refuse, with the same rules on both databases. */
export function checkQuery(query: Query<unknown>, what: string): void {
  checkCollectionPath(query.collection, what);
  for (const filter of query.where ?? []) {
    splitFieldPath(filter.field, what, 'invalid-query');
    if (!filterOps.has(filter.op)) {
      throw new DocumentDbError('invalid-query', `${what}: "${String(filter.op)}" is not a filter operator`);
    }
    if (filter.value === undefined) {
      throw new DocumentDbError('invalid-query', `${what}: the filter on "${filter.field}" compares with undefined`);
    }
    if (filter.op !== '==' && (filter.value === null || Number.isNaN(filter.value))) {
      throw new DocumentDbError('invalid-query', `${what}: null and NaN allow only == filters ("${filter.field}")`);
    }
    checkValue(filter.value, filter.field, 0, what, 'invalid-query', false);
  }
  if (query.orderBy) {
    splitFieldPath(query.orderBy.field, what, 'invalid-query');
    if (query.orderBy.direction !== 'asc' && query.orderBy.direction !== 'desc') {
      throw new DocumentDbError('invalid-query', `${what}: the ordering direction must be 'asc' or 'desc'`);
    }
  }
  if (query.limit !== undefined && !(Number.isInteger(query.limit) && query.limit >= 1)) {
    throw new DocumentDbError('invalid-query', `${what}: the limit must be a whole number of at least 1`);
  }
  checkIndexed(query, what);
}

type IndexField = { fieldPath: string; order?: 'ASCENDING' | 'DESCENDING' };
export type CompositeIndex = { collectionGroup: string; queryScope?: string; fields: readonly IndexField[] };

// The composite indexes deployed with the hosted database. The embedded database needs none,
// but refuses what the hosted one could not answer, so a query is not found wanting in production.
const compositeIndexes = indexFile.indexes as readonly CompositeIndex[];

/** The explicit ordering, then every range-filtered field not yet ordered on, in the last direction. */
export function effectiveOrderings(orderBy: Ordering | undefined, filters: readonly Filter[]): Ordering[] {
  const orderings: Ordering[] = orderBy ? [orderBy] : [];
  const direction = orderBy?.direction ?? 'asc';
  const rangeFields = [...new Set(filters.filter((filter) => filter.op !== '==').map((filter) => filter.field))].sort(
    (a, b) => (a < b ? -1 : a > b ? 1 : 0),
  );
  for (const field of rangeFields) {
    if (!orderings.some((ordering) => ordering.field === field)) orderings.push({ field, direction });
  }
  return orderings;
}

/**
 * The hosted database answers from single-field indexes a query with equality filters only,
 * or with one field ranged and ordered on; anything else needs a composite index.
 */
export function checkIndexed(
  query: Query<unknown>,
  what: string,
  indexes: readonly CompositeIndex[] = compositeIndexes,
): void {
  const filters = query.where ?? [];
  const orderings = effectiveOrderings(query.orderBy, filters);
  const equalities = [...new Set(filters.filter((filter) => filter.op === '==').map((filter) => filter.field))].filter(
    (field) => !orderings.some((ordering) => ordering.field === field),
  );
  if (orderings.length === 0 || (orderings.length === 1 && equalities.length === 0)) return;
  const group = query.collection.slice(query.collection.lastIndexOf('/') + 1);
  const isListed = indexes.some((index) => {
    if (index.collectionGroup !== group || (index.queryScope ?? 'COLLECTION') !== 'COLLECTION') return false;
    const fields = index.fields.filter((field) => field.fieldPath !== '__name__');
    if (fields.length !== equalities.length + orderings.length) return false;
    const leading = new Set(fields.slice(0, equalities.length).map((field) => field.fieldPath));
    if (!equalities.every((field) => leading.has(field))) return false;
    const trailing = fields.slice(equalities.length);
    // Only the directions as listed: whether the server would scan an index backwards is not
    // something to find out in production.
    return orderings.every((ordering, i) => {
      const field = trailing[i];
      const order = ordering.direction === 'asc' ? 'ASCENDING' : 'DESCENDING';
      return field !== undefined && field.fieldPath === ordering.field && field.order === order;
    });
  });
  if (!isListed) {
    const fields = [...equalities, ...orderings.map((ordering) => `${ordering.field} ${ordering.direction}`)];
    throw new DocumentDbError(
      'invalid-query',
      `${what}: the hosted database needs a composite index on ${group} (${fields.join(', ')}), and firestore.indexes.json lists none`,
    );
  }
}

/** A watcher's refused path or query, delivered like any other failure of a subscription, so a screen's effect never throws. */
export function failLater(failure: unknown, onError: (failure: unknown) => void): Unsubscribe {
  let isClosed = false;
  queueMicrotask(() => {
    if (!isClosed) onError(failure);
  });
  return () => {
    isClosed = true;
  };
}
