import Dexie, { type Table } from 'dexie';
import { deepFreeze } from '../deep-freeze';
import { type DocData, DocumentDbError, isTimestamp, type Tally } from '../document-db';
import type { Row } from './embedded-query';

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

export const timeIndexOf = (field: string) => `[parent+data.${field}.seconds+data.${field}.nanoseconds]`;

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
  3: {
    docs: ['path, parent', ...orderedTimeFields.map(timeIndexOf)].join(', '),
    oddKinds: '[parent+field+path]',
    tallies: 'parent',
  },
} as const;
export const embeddedVersion = 3;
export const embeddedTables = embeddedSchemas[embeddedVersion];

/** A note that the document at `path` holds another kind than a timestamp in `field`. */
export type OddKind = { parent: string; field: string; path: string };

/** The notes a document's data calls for (null: deleted), and the keys of those it does not. */
export function oddKindsOf(
  path: string,
  data: DocData | null,
): { puts: OddKind[]; deletes: [string, string, string][] } {
  const parent = parentOf(path);
  const puts: OddKind[] = [];
  const deletes: [string, string, string][] = [];
  for (const field of orderedTimeFields) {
    if (data && field in data && !isTimestamp(data[field])) puts.push({ parent, field, path });
    else deletes.push([parent, field, path]);
  }
  return { puts, deletes };
}

/**
 * A collection's tallies (`TallyDefinition`), kept beside its documents; and, under the empty
 * key, the mark that the tallies held are whole and of which definition.
 */
export type TallyRow = { parent: string; figures: Tally } | { parent: typeof tallyMarkKey; definition: string };
export const tallyMarkKey = '';

/** The database's tables, and the part of Dexie's change reports that names its documents. */
export type EmbeddedStore = {
  dexie: Dexie;
  docs: Table<Row, string>;
  oddKinds: Table<OddKind, [string, string, string]>;
  tallies: Table<TallyRow, string>;
  keysPart: string;
};

export type StoreOptions = {
  name: string;
  indexedDB?: IDBFactory;
  IDBKeyRange?: typeof IDBKeyRange;
};

/** Opens the database at the current schema version, upgrading one of an earlier version in place. */
export function openStore(options: StoreOptions): EmbeddedStore {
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
  // The tallies are made on the first open that knows their definition (`ensureTallies`).
  dexie.version(3).stores(embeddedSchemas[3]);
  // Opened now rather than on the first read: a screen asks for its first rows only once it has
  // drawn, and IndexedDB's open (and any upgrade) then runs while it draws. A failed open fails
  // the reads after it, as Dexie's own open on the first read would.
  dexie.open().catch(() => {});
  return {
    dexie,
    docs: dexie.table('docs'),
    oddKinds: dexie.table('oddKinds'),
    tallies: dexie.table('tallies'),
    keysPart: `idb://${options.name}/docs/`,
  };
}

export function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/** Stored data is handed to every watcher of it: frozen, so none can change it under another. */
export function freezeRow(row: Row): Row {
  deepFreeze(row.data);
  return row;
}

export function toDbError(failure: unknown): DocumentDbError {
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
