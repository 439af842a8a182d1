import { checkDocumentSize, checkWritableData } from '../document-checks';
import {
  type BatchWrite,
  type DocData,
  DocumentDbError,
  type Expected,
  isPlainMap,
  isSentinel,
  isTimestamp,
  type Timestamp,
  toTimestamp,
  unmetExpectation,
} from '../document-db';
import { splitDocPath, splitFieldPath } from '../document-path';
import { type Row, readField } from './embedded-query';
import { type EmbeddedStore, type OddKind, oddKindsOf, parentOf, toDbError } from './embedded-store';
import type { TallyUpdate } from './embedded-tallies';
import { ledgerRefusal, partiesToRead } from './ledger-holds';

/** One document's part of a transaction: what it makes of the document's data (null: absent). */
export type Change = { path: string; apply: (existing: DocData | null, now: Timestamp) => DocData | null };

/** Checks a write before anything is written, and gives what it does to its document. */
export function toChange(write: BatchWrite, what: string): Change {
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
 * The database's writes. Each is one readwrite transaction that reads the document and writes
 * the result, so increments from several tabs never lose each other.
 */
export function createWrites(store: EmbeddedStore, clock: () => number, updateTallies: TallyUpdate) {
  const { dexie, docs, oddKinds, tallies } = store;

  /**
   * Reads each document and writes what its change makes of it, all in one transaction: every
   * change lands or none does, and live queries hear of them in one report. A change sees the
   * result of the changes before it to the same path.
   */
  async function writeAll(changes: readonly Change[], what: string) {
    try {
      await dexie.transaction('rw', docs, oddKinds, tallies, async () => {
        const paths = [...new Set(changes.map((change) => change.path))];
        const stored = await docs.bulkGet(paths);
        const before = new Map(paths.map((path, index) => [path, stored[index]?.data ?? null]));
        const current = new Map(before);
        const now = toTimestamp(clock());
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
        await updateTallies(changed);
      });
    } catch (failure) {
      throw toDbError(failure);
    }
  }

  function write(path: string, apply: Change['apply'], what: string) {
    return writeAll([{ path, apply }], what);
  }

  return { writeAll, write };
}

/**
 * Written data with its sentinels resolved. In a whole-document write, or a map that replaces
 * a field, nothing came before, so an increment gives its amount (as on the hosted database,
 * where increments apply after the rest of the write).
 */
export function resolveData(data: DocData, now: Timestamp): DocData {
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
