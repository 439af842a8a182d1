import type { DocumentDb } from '../document-db';
import { DocumentDbError } from '../document-db-error';
import { newDocumentId } from '../document-id';
import { createRefusalReports } from '../refusal-reports';
import type { Unsubscribe } from '../unsubscribe';

export type LazyDb = DocumentDb & {
  /** Starts loading the adapter ahead of its first use; a failed load is tried again on that use. */
  loadNow(): void;
};

/**
 * A database that loads its adapter on first use. The landing screen and the sign-in
 * screens need no database, so a cheap phone's first screen does not wait for one to
 * be downloaded, parsed and opened. A failed load (a chunk missed on a bad network) is
 * tried again on the next call instead of failing every call after it, and fails the call
 * with `unavailable`, as a lost connection does.
 */
export function createLazyDb(load: () => Promise<DocumentDb>): LazyDb {
  let loading: Promise<DocumentDb> | undefined;
  const refusals = createRefusalReports();
  // Whoever opens the database first; listeners that only wait for it open nothing.
  let announceOpened: (db: DocumentDb) => void = () => {};
  const opened = new Promise<DocumentDb>((resolve) => {
    announceOpened = resolve;
  });
  function open(): Promise<DocumentDb> {
    if (!loading) {
      loading = load().then(
        (db) => {
          db.onRefusal(refusals.report);
          announceOpened(db);
          return db;
        },
        (failure: unknown) => {
          throw new DocumentDbError('unavailable', 'The database could not be loaded', { cause: failure });
        },
      );
      loading.catch(() => {
        loading = undefined;
      });
    }
    return loading;
  }

  function watch(start: (db: DocumentDb) => Unsubscribe, onError: (failure: unknown) => void): Unsubscribe {
    let isStopped = false;
    let stop: Unsubscribe | undefined;
    open().then(
      (db) => {
        if (!isStopped) stop = start(db);
      },
      (failure: unknown) => {
        if (!isStopped) onError(failure);
      },
    );
    return () => {
      isStopped = true;
      stop?.();
    };
  }

  return {
    watchDoc: (path, onNext, onError) => watch((db) => db.watchDoc(path, onNext, onError), onError),
    watchQuery: (query, onNext, onError) => watch((db) => db.watchQuery(query, onNext, onError), onError),
    watchTally: (collection, onNext, onError) =>
      watch((db) => {
        if (db.watchTally) return db.watchTally(collection, onNext, onError);
        onNext(null);
        return () => {};
      }, onError),
    getDoc: async (path) => (await open()).getDoc(path),
    getQuery: async (query) => (await open()).getQuery(query),
    add: async (collection, data) => (await open()).add(collection, data),
    set: async (path, data) => (await open()).set(path, data),
    create: async (path, data) => (await open()).create(path, data),
    update: async (path, patch) => (await open()).update(path, patch),
    delete: async (path) => (await open()).delete(path),
    newId: newDocumentId,
    writeBatch(writes, what) {
      const batch = open().then((db) => db.writeBatch(writes, what));
      const saved = batch.then((opened) => opened.saved);
      // A failed load fails the batch through `saved`; `confirmed` then fails the same way.
      const confirmed = batch.then((opened) => opened.confirmed);
      saved.catch(() => {});
      confirmed.catch(() => {});
      return { saved, confirmed };
    },
    loadNow() {
      open().catch(() => {});
    },
    onRefusal: refusals.onRefusal,
    async checksAccessRules() {
      const db = await open();
      return (await db.checksAccessRules?.()) ?? false;
    },
    onStorageAtRisk(listener) {
      let stop: Unsubscribe | undefined;
      let isListening = true;
      void opened.then((db) => {
        if (isListening) stop = db.onStorageAtRisk(listener);
      });
      return () => {
        isListening = false;
        stop?.();
      };
    },
  } satisfies LazyDb;
}
