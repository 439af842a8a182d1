import { type DocData, DocumentDbError, isPlainMap, isSentinel, isTimestamp, type Query } from './document-db';
import { checkCollectionPath, splitFieldPath } from './document-path';
import type { Unsubscribe } from './unsubscribe';

/**
 * Refuses, before anything is written, what the hosted database would refuse or could not
 * read back as written: undefined anywhere, empty field names, objects other than plain maps,
 * timestamps and sentinels, and sentinels inside lists.
 */
export function checkWritableData(data: unknown, what: string): asserts data is DocData {
  if (!isPlainMap(data)) throw new DocumentDbError('invalid-data', `${what}: the data must be a plain object`);
  checkMap(data, '', what, 'invalid-data');
}

type Code = 'invalid-data' | 'invalid-query';

function checkMap(map: Record<string, unknown>, prefix: string, what: string, code: Code): void {
  for (const [key, value] of Object.entries(map)) {
    if (key === '') throw new DocumentDbError(code, `${what}: a field name is empty`);
    checkValue(value, prefix ? `${prefix}.${key}` : key, what, code, code === 'invalid-data');
  }
}

function checkValue(value: unknown, field: string, what: string, code: Code, sentinelsAllowed: boolean): void {
  if (value === undefined) {
    throw new DocumentDbError(
      code,
      `${what}: field "${field}" is undefined; the database refuses undefined values (use null or leave the field out)`,
    );
  }
  if (value === null || typeof value === 'boolean' || typeof value === 'string' || typeof value === 'number') return;
  if (Array.isArray(value)) {
    value.forEach((item, index) => {
      checkValue(item, `${field}[${index}]`, what, code, false);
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
      value.__sentinel === 'serverTimestamp' || (value.__sentinel === 'increment' && typeof value.by === 'number');
    if (!isKnown) throw new DocumentDbError(code, `${what}: field "${field}" holds an unknown sentinel`);
    return;
  }
  if (isPlainMap(value)) {
    if (!isTimestamp(value)) checkMap(value, field, what, code);
    return;
  }
  const kind = typeof value === 'object' ? (value.constructor?.name ?? 'object') : typeof value;
  throw new DocumentDbError(
    code,
    `${what}: field "${field}" holds a ${kind}; store null, booleans, numbers, texts, lists, maps or { seconds, nanoseconds } timestamps`,
  );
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
    checkValue(filter.value, filter.field, what, 'invalid-query', false);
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
