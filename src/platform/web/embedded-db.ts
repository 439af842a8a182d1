import { partyTallies } from '@/ledger/party-tallies';
import { checkWritableData, failLater } from '../document-checks';
import {
  type BatchWrite,
  type CollectionPath,
  type DocData,
  type DocPath,
  type DocSnapshot,
  type DocumentDb,
  DocumentDbError,
  type Query,
  type ReadSource,
  type TallyDefinition,
  withSource,
} from '../document-db';
import { checkCollectionPath, newDocumentId, splitDocPath } from '../document-path';
import { createRefusalReports } from '../refusal-reports';
import { createFeeds } from './embedded-feeds';
import { compileQuery, createSortedView, idOf, type Row, type SortedView } from './embedded-query';
import { createScopeReads, type Scope, scopeOf } from './embedded-reads';
import { freezeRow, openStore, toDbError } from './embedded-store';
import { createTallies } from './embedded-tallies';
import { createWrites, resolveData, toChange } from './embedded-writes';

export { embeddedSchemas, embeddedTables, embeddedVersion, orderedTimeFields } from './embedded-store';

export type EmbeddedDbOptions = {
  /** The IndexedDB database name; the app uses 'vastrel'. */
  name: string;
  /** The clock that stamps server timestamps at commit. */
  now: () => number;
  /** An IndexedDB other than the browser's (tests pass fake-indexeddb's). */
  indexedDB?: IDBFactory;
  IDBKeyRange?: typeof IDBKeyRange;
  /**
   * Asks the browser to keep the database's storage even under storage pressure; gives
   * whether it will. Asked once, when the database is first opened.
   */
  askPersistence?: () => Promise<boolean>;
  /** Documents per page of a live query's whole read (tests pass a small one to cross page ends). */
  wholeReadPage?: number;
  /** The figures kept of each collection as it is written (`watchTally`); none without. */
  tallies?: TallyDefinition;
};

/**
 * The document database on the device: Dexie over IndexedDB, in parts: the store and its schema
 * (`embedded-store.ts`), the writes and what they hold (`embedded-writes.ts`, `ledger-holds.ts`),
 * the reads of a query's documents (`embedded-reads.ts`), the live feeds that share them and
 * deliver together (`embedded-feeds.ts`), and the change reports of this tab and the others
 * that keep the feeds current (`embedded-reports.ts`).
 */
export function createEmbeddedDb(options: EmbeddedDbOptions): DocumentDb {
  const store = openStore(options);
  const { docs } = store;
  const { update, watchTally } = createTallies(store, options.tallies);
  const { writeAll, write } = createWrites(store, options.now, update);
  const { readScope } = createScopeReads(store, options.wholeReadPage);
  const { follow } = createFeeds(store, readScope);

  const refusals = createRefusalReports();
  // A failed ask is no answer: nothing to tell the user.
  const isPersistent = options.askPersistence ? options.askPersistence().catch(() => true) : Promise.resolve(true);

  return {
    watchDoc<T>(
      path: DocPath<T>,
      onNext: (doc: DocSnapshot<T> | null, source: ReadSource) => void,
      onError: (failure: unknown) => void,
    ) {
      try {
        splitDocPath(path, 'watchDoc');
      } catch (failure) {
        return failLater(failure, onError);
      }
      let isClosed = false;
      let current: Row | undefined;
      const stop = follow(
        { kind: 'doc', path },
        {
          isReady: false,
          reset(rows) {
            this.isReady = true;
            current = rows.get(path);
          },
          change: (changedPath, row) => {
            if (changedPath === path) current = row;
          },
          deliver: () => {
            if (isClosed) return;
            onNext(current ? toSnapshot<T>(current) : null, fromStore);
          },
          fail: (failure) => {
            if (isClosed) return;
            isClosed = true;
            onError(failure);
          },
        },
      );
      return () => {
        isClosed = true;
        stop();
      };
    },

    watchQuery<T>(
      query: Query<T>,
      onNext: (docs: DocSnapshot<T>[], source: ReadSource) => void,
      onError: (failure: unknown) => void,
    ) {
      let view: SortedView<DocSnapshot<T>>;
      let scope: Scope;
      try {
        const plan = compileQuery(query, 'watchQuery');
        view = createSortedView(plan, (row) => toSnapshot<T>(row));
        scope = scopeOf(query, plan);
      } catch (failure) {
        return failLater(failure, onError);
      }
      let isClosed = false;
      const stop = follow(scope, {
        isReady: false,
        reset(rows) {
          this.isReady = true;
          view.reset(rows.values());
        },
        change: (path, row) => view.change(path, row),
        deliver: () => {
          if (!isClosed) onNext(view.result(), fromStore);
        },
        fail: (failure) => {
          if (isClosed) return;
          isClosed = true;
          onError(failure);
        },
      });
      return () => {
        isClosed = true;
        stop();
      };
    },

    watchTally,

    async getDoc<T>(path: DocPath<T>) {
      splitDocPath(path, 'getDoc');
      try {
        const row = await docs.get(path);
        return row ? toSnapshot<T>(freezeRow(row)) : null;
      } catch (failure) {
        throw toDbError(failure);
      }
    },

    async getQuery<T>(query: Query<T>) {
      const plan = compileQuery(query, 'getQuery');
      try {
        const view = createSortedView(plan, (row) => toSnapshot<T>(row));
        view.reset(await readScope(scopeOf(query, plan)));
        return withSource(view.result(), false);
      } catch (failure) {
        throw toDbError(failure);
      }
    },
    async add<T>(collection: CollectionPath<T>, data: DocData) {
      checkCollectionPath(collection, 'add');
      checkWritableData(data, 'add');
      const id = newDocumentId();
      await write(`${collection}/${id}`, (_existing, now) => resolveData(data, now), 'add');
      return id;
    },

    async set<T>(path: DocPath<T>, data: DocData) {
      splitDocPath(path, 'set');
      checkWritableData(data, 'set');
      await write(path, (_existing, now) => resolveData(data, now), 'set');
    },

    async create<T>(path: DocPath<T>, data: DocData) {
      splitDocPath(path, 'create');
      checkWritableData(data, 'create');
      await write(
        path,
        (existing, now) => {
          if (existing) throw new DocumentDbError('already-exists', `create: a document already exists at "${path}"`);
          return resolveData(data, now);
        },
        'create',
      );
    },

    async update<T>(path: DocPath<T>, patch: DocData) {
      await writeAll([toChange({ kind: 'update', path, patch }, 'update')], 'update');
    },

    async delete<T>(path: DocPath<T>) {
      splitDocPath(path, 'delete');
      await write(path, () => null, 'delete');
    },

    newId: newDocumentId,

    writeBatch(writes: readonly BatchWrite[], what: string) {
      const saved = (async () => {
        const changes = writes.map((one) => toChange(one, 'writeBatch'));
        await writeAll(changes, 'writeBatch');
      })();
      // The phone is the only copy: kept here is all the confirmation there is.
      return refusals.follow({ saved, confirmed: saved }, what);
    },

    onRefusal: refusals.onRefusal,

    onStorageAtRisk(listener: () => void) {
      let isListening = true;
      void isPersistent.then((isKept) => {
        if (!isKept && isListening) listener();
      });
      return () => {
        isListening = false;
      };
    },
  } satisfies DocumentDb;
}

/**
 * The app's own embedded database: the phone's 'vastrel' store, keeping the parties' tallies.
 * Here rather than in the first code, which loads this module only when a screen needs it.
 */
export function openAppDb(options: Pick<EmbeddedDbOptions, 'now' | 'askPersistence'>): DocumentDb {
  return createEmbeddedDb({ ...options, name: 'vastrel', tallies: partyTallies });
}

// The embedded database is the only copy, so a result from it is never a partial one.
const fromStore: ReadSource = { isFromCache: false };

// One snapshot per stored row, so a document that did not change keeps its object from one
// delivery to the next. It is kept on the row, not in a weak map from rows: a shop's tens of
// thousands of weak keys made each full garbage collection a few hundred milliseconds longer
// on a slow phone, and such a collection often falls on the tap that opens a ledger.
const snapshotOfRow = Symbol('snapshot');

type HeldRow = Row & { [snapshotOfRow]?: DocSnapshot<unknown> };

function toSnapshot<T>(row: HeldRow): DocSnapshot<T> {
  let snapshot = row[snapshotOfRow];
  if (!snapshot) {
    snapshot = Object.freeze({ id: idOf(row), path: row.path, data: row.data, pending: false });
    row[snapshotOfRow] = snapshot;
  }
  // The stored data is whatever the writer gave for T; nothing checks it against T.
  return snapshot as DocSnapshot<T>;
}
