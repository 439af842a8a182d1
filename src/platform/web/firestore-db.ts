import { getApps, initializeApp, onLog } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  type DocumentData,
  type DocumentSnapshot,
  deleteDoc,
  doc,
  type Firestore,
  Timestamp as FirestoreTimestamp,
  getDoc as firestoreGetDoc,
  increment as firestoreIncrement,
  query as firestoreQuery,
  serverTimestamp as firestoreServerTimestamp,
  writeBatch as firestoreWriteBatch,
  getDocFromCache,
  getDocFromServer,
  getDocs,
  initializeFirestore,
  limit,
  onSnapshot,
  orderBy,
  persistentLocalCache,
  persistentMultipleTabManager,
  type QueryConstraint,
  runTransaction,
  type SnapshotOptions,
  setDoc,
  updateDoc,
  where,
} from 'firebase/firestore';
import type { DbSettings } from '../../config';
import { deepFreeze } from '../deep-freeze';
import { checkQuery, checkWritableData, failLater } from '../document-checks';
import {
  type BatchWrite,
  type CollectionPath,
  type DocData,
  type DocPath,
  type DocSnapshot,
  type DocumentDb,
  DocumentDbError,
  type DocumentDbErrorCode,
  type Expected,
  isPlainMap,
  isSentinel,
  isTimestamp,
  type Query,
  type ReadSource,
  unmetExpectation,
  withSource,
} from '../document-db';
import { checkCollectionPath, newDocumentId, splitDocPath } from '../document-path';
import { createRefusalReports } from '../refusal-reports';

/**
 * The hosted database, with its cache kept in IndexedDB and shared by every tab, so writes
 * made offline show at once (pending) and are sent when the connection returns. Loaded only
 * through a dynamic import, when the connection settings are present.
 */
export async function createFirestoreDb(settings: DbSettings): Promise<DocumentDb> {
  // Sign-in may have started the app already; both use the one default app.
  const app = getApps().find((candidate) => candidate.name === '[DEFAULT]') ?? initializeApp(settings);
  // The SDK keeps going on a memory cache when it cannot open its persistent one (a private
  // window, a full disk) and says so only in its log.
  let isCacheDurable = true;
  onLog(
    ({ message }) => {
      if (message.includes('Falling back to memory cache')) isCacheDurable = false;
    },
    { level: 'warn' },
  );
  const firestore = initializeFirestore(app, {
    localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
  });
  // Marks for the benchmark's breakdown of a launch; a mark costs next to nothing.
  markFirst('firestore:started');
  // Test builds only (host:port of a Firestore emulator). Spelled out here so a build without it
  // drops the branch, and the emulator's connection code with it.
  const emulatorHost = import.meta.env.VITE_FIRESTORE_EMULATOR_HOST;
  if (emulatorHost) {
    const [host = '127.0.0.1', port = '8080'] = emulatorHost.split(':');
    connectFirestoreEmulator(firestore, host, Number(port));
  }
  return createFirestoreDbOver(firestore, { isCacheDurable: () => isCacheDurable });
}

export type FirestoreDbOptions = {
  /** False when the SDK's cache lives only in memory, so a write kept there is lost with the app. */
  isCacheDurable: () => boolean;
};

// Pending server timestamps read as the local estimate, not null, so ordered lists never show a gap.
const readOptions: SnapshotOptions = { serverTimestamps: 'estimate' };

/** The mapping of DocumentDb onto a Firestore instance (tests give it one of their own). */
export function createFirestoreDbOver(
  firestore: Firestore,
  options: FirestoreDbOptions = { isCacheDurable: () => true },
): DocumentDb {
  const refusals = createRefusalReports();

  function toFirestoreQuery(query: Query<unknown>) {
    const constraints: QueryConstraint[] = (query.where ?? []).map((filter) =>
      where(filter.field, filter.op, toFirestoreValue(filter.value)),
    );
    if (query.orderBy) constraints.push(orderBy(query.orderBy.field, query.orderBy.direction));
    if (query.limit !== undefined) constraints.push(limit(query.limit));
    return firestoreQuery(collection(firestore, query.collection), ...constraints);
  }

  async function run(write: () => Promise<void>, touched: readonly Touched[] = []): Promise<void> {
    try {
      await write();
    } catch (failure) {
      throw await explainRefusal(firestore, touched, toDbError(failure));
    }
  }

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
      const stop = onSnapshot(
        doc(firestore, path),
        // Metadata changes too, so the move from pending to confirmed is delivered.
        { includeMetadataChanges: true },
        {
          next: (snapshot) => {
            if (!isClosed)
              onNext(snapshot.exists() ? toSnapshot<T>(snapshot) : null, { isFromCache: snapshot.metadata.fromCache });
          },
          error: (failure) => {
            if (isClosed) return;
            isClosed = true;
            onError(toDbError(failure, 'read'));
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
      let target: ReturnType<typeof toFirestoreQuery>;
      try {
        checkQuery(query, 'watchQuery');
        target = toFirestoreQuery(query);
      } catch (failure) {
        return failLater(toDbError(failure, 'read'), onError);
      }
      markFirst('firestore:first-query');
      let isClosed = false;
      let hasDelivered = false;
      const stop = onSnapshot(
        target,
        { includeMetadataChanges: true },
        {
          next: (snapshot) => {
            if (isClosed) return;
            markFirst(
              snapshot.metadata.fromCache ? 'firestore:first-cache-snapshot' : 'firestore:first-server-snapshot',
            );
            // A change of the cache state alone (online, offline) changes no document.
            if (hasDelivered && snapshot.docChanges({ includeMetadataChanges: true }).length === 0) return;
            hasDelivered = true;
            onNext(
              snapshot.docs.map((document) => toSnapshot<T>(document)),
              { isFromCache: snapshot.metadata.fromCache },
            );
          },
          error: (failure) => {
            if (isClosed) return;
            isClosed = true;
            onError(toDbError(failure, 'read'));
          },
        },
      );
      return () => {
        isClosed = true;
        stop();
      };
    },

    async getDoc<T>(path: DocPath<T>) {
      splitDocPath(path, 'getDoc');
      try {
        const snapshot = await firestoreGetDoc(doc(firestore, path));
        return snapshot.exists() ? toSnapshot<T>(snapshot) : null;
      } catch (failure) {
        throw toDbError(failure, 'read');
      }
    },

    async getQuery<T>(query: Query<T>) {
      checkQuery(query, 'getQuery');
      try {
        const snapshot = await getDocs(toFirestoreQuery(query));
        return withSource(
          snapshot.docs.map((document) => toSnapshot<T>(document)),
          snapshot.metadata.fromCache,
        );
      } catch (failure) {
        throw toDbError(failure, 'read');
      }
    },

    async add<T>(collectionPath: CollectionPath<T>, data: DocData) {
      checkCollectionPath(collectionPath, 'add');
      checkWritableData(data, 'add');
      const id = newDocumentId();
      await run(() => setDoc(doc(firestore, collectionPath, id), toFirestoreData(data)));
      return id;
    },

    async set<T>(path: DocPath<T>, data: DocData) {
      splitDocPath(path, 'set');
      checkWritableData(data, 'set');
      await run(() => setDoc(doc(firestore, path), toFirestoreData(data)), [{ kind: 'set', path }]);
    },

    async create<T>(path: DocPath<T>, data: DocData) {
      splitDocPath(path, 'create');
      checkWritableData(data, 'create');
      const ref = doc(firestore, path);
      // A transaction is the web SDK's only write that the server refuses when the document
      // exists. It needs the connection: offline it fails rather than risk replacing a
      // document this phone has not seen (a customer with a balance). A phone that knows it is
      // offline fails at once instead of after the transaction's retries.
      if (typeof navigator !== 'undefined' && navigator.onLine === false) {
        throw new DocumentDbError('unavailable', `create: "${path}" needs a connection to check it is new`);
      }
      await run(() =>
        runTransaction(firestore, async (transaction) => {
          const existing = await transaction.get(ref);
          if (existing.exists())
            throw new DocumentDbError('already-exists', `create: a document already exists at "${path}"`);
          transaction.set(ref, toFirestoreData(data));
        }),
      );
    },

    async update<T>(path: DocPath<T>, patch: DocData) {
      splitDocPath(path, 'update');
      checkWritableData(patch, 'update');
      await run(() => updateDoc(doc(firestore, path), toFirestoreData(patch)), [{ kind: 'update', path }]);
    },

    async delete<T>(path: DocPath<T>) {
      splitDocPath(path, 'delete');
      await run(() => deleteDoc(doc(firestore, path)), [{ kind: 'delete', path }]);
    },

    newId: newDocumentId,

    writeBatch(writes: readonly BatchWrite[], what: string) {
      let commit: Promise<void>;
      try {
        const batch = firestoreWriteBatch(firestore);
        for (const write of writes) {
          splitDocPath(write.path, 'writeBatch');
          const ref = doc(firestore, write.path);
          if (write.kind === 'set') {
            checkWritableData(write.data, 'writeBatch');
            batch.set(ref, toFirestoreData(write.data));
          } else if (write.kind === 'update') {
            checkWritableData(write.patch, 'writeBatch');
            batch.update(ref, toFirestoreData(write.patch));
          } else {
            batch.delete(ref);
          }
        }
        commit = batch.commit();
      } catch (failure) {
        const refused = Promise.reject(toDbError(failure));
        return refusals.follow({ saved: refused, confirmed: refused }, what);
      }
      let failure: { reason: unknown } | null = null;
      const confirmed = commit.catch(async (reason: unknown) => {
        failure = { reason };
        throw await explainRefusal(firestore, writes, toDbError(reason));
      });
      const saved = (async () => {
        // The SDK runs this read after the batch's local write to the cache, so when it answers
        // the batch is kept on this phone (and shows, pending, in live reads).
        const first = writes[0];
        if (first) await getDocFromCache(doc(firestore, first.path)).catch(() => {});
        // A batch the SDK refused locally (its cache full) has failed by now, once the promises
        // in flight have run: that is the caller's failure, not a refusal. A quick server may
        // have answered too; its refusal of a saved batch goes to the refusal reports.
        await new Promise((resolve) => setTimeout(resolve, 0));
        if (failure && !isServerRefusal(toDbError((failure as { reason: unknown }).reason)))
          throw toDbError((failure as { reason: unknown }).reason);
        // Kept only in memory, the batch is not safe on this phone until the server has it.
        if (!options.isCacheDurable()) await confirmed;
      })();
      return refusals.follow({ saved, confirmed }, what);
    },

    onRefusal: refusals.onRefusal,

    // The server holds the shop's data; the cache only speeds it up.
    onStorageAtRisk: () => () => {},
    checksAccessRules: async () => true,
  } satisfies DocumentDb;
}

function markFirst(name: string): void {
  if (typeof performance !== 'undefined' && performance.getEntriesByName(name).length === 0) performance.mark(name);
}

/** What a write touched: enough to ask the server afterwards what stood in its way. */
type Touched = { readonly kind: BatchWrite['kind']; readonly path: string; readonly expected?: Expected };

/**
 * The access rules answer every refused write with permission-denied, also when the write
 * only met a change from another phone of the shop: an entry deleted there first (the rules
 * refuse deleting nothing), a party deleted there while this phone saved entries offline, a
 * customer created there first (the rules refuse replacing a party), an entry edited there
 * since this phone read it (the rules refuse a balance moved from a stale amount). The server's copy tells
 * those apart, in the codes the embedded database gives for the same writes; a document this
 * account cannot even read is a real permission refusal and stays one.
 */
async function explainRefusal(
  firestore: Firestore,
  touched: readonly Touched[],
  failure: DocumentDbError,
): Promise<DocumentDbError> {
  if (failure.code !== 'permission-denied') return failure;
  const found: { write: Touched; exists: boolean; data: DocData | null }[] = [];
  for (const write of touched) {
    try {
      const snapshot = await getDocFromServer(doc(firestore, write.path));
      found.push({
        write,
        exists: snapshot.exists(),
        data: snapshot.exists() ? (fromFirestoreValue(snapshot.data(readOptions)) as DocData) : null,
      });
    } catch {
      return failure;
    }
  }
  const gone = found.find(({ write, exists }) => write.kind !== 'set' && !exists);
  if (gone) {
    return new DocumentDbError('not-found', `"${gone.write.path}" is no longer on the server`, { cause: failure });
  }
  const changed = found.find(
    ({ write, data }) => write.expected && data && unmetExpectation(data, write.expected) !== null,
  );
  if (changed) {
    return new DocumentDbError('conflict', `"${changed.write.path}" was changed on the server first`, {
      cause: failure,
    });
  }
  const taken = found.find(({ write, exists }) => write.kind === 'set' && exists);
  if (taken) {
    return new DocumentDbError('already-exists', `"${taken.write.path}" was written on the server first`, {
      cause: failure,
    });
  }
  return failure;
}

function toSnapshot<T>(snapshot: DocumentSnapshot<DocumentData>): DocSnapshot<T> {
  // The stored data is whatever the writer gave for T; nothing checks it against T.
  const data = deepFreeze(fromFirestoreValue(snapshot.data(readOptions) ?? {})) as T;
  return { id: snapshot.id, path: snapshot.ref.path, data, pending: snapshot.metadata.hasPendingWrites };
}

function toFirestoreData(data: DocData): DocumentData {
  const converted: DocumentData = {};
  for (const [key, value] of Object.entries(data)) converted[key] = toFirestoreValue(value);
  return converted;
}

function toFirestoreValue(value: unknown): unknown {
  if (isSentinel(value)) {
    return value.__sentinel === 'serverTimestamp' ? firestoreServerTimestamp() : firestoreIncrement(value.by);
  }
  if (isTimestamp(value)) return new FirestoreTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(toFirestoreValue);
  if (isPlainMap(value)) return toFirestoreData(value);
  return value;
}

function fromFirestoreValue(value: unknown): unknown {
  if (value instanceof FirestoreTimestamp) return { seconds: value.seconds, nanoseconds: value.nanoseconds };
  if (Array.isArray(value)) return value.map(fromFirestoreValue);
  if (isPlainMap(value)) {
    const converted: DocData = {};
    for (const [key, item] of Object.entries(value)) converted[key] = fromFirestoreValue(item);
    return converted;
  }
  return value;
}

const errorCodes: Partial<Record<string, DocumentDbErrorCode>> = {
  'not-found': 'not-found',
  'already-exists': 'already-exists',
  unavailable: 'unavailable',
  'deadline-exceeded': 'unavailable',
  'permission-denied': 'permission-denied',
  unauthenticated: 'unauthenticated',
};

/** Answers only the server gives, after the batch was kept on the phone. */
function isServerRefusal(failure: DocumentDbError): boolean {
  return ['permission-denied', 'not-found', 'already-exists', 'unauthenticated'].includes(failure.code);
}

/** The SDK's failure in this interface's codes; a refused argument is bad data in a write and a bad query in a read. */
export function toDbError(failure: unknown, during: 'read' | 'write' = 'write'): DocumentDbError {
  if (failure instanceof DocumentDbError) return failure;
  const message = failure instanceof Error ? failure.message : String(failure);
  // The SDK's failures are FirebaseErrors carrying a Firestore code, not all of them FirestoreError instances.
  const code = failure instanceof Error && 'code' in failure && typeof failure.code === 'string' ? failure.code : '';
  const refusedArgument = during === 'read' ? 'invalid-query' : 'invalid-data';
  // A query that needs an index the project lacks fails its precondition.
  const mapped =
    code === 'invalid-argument' || (code === 'failed-precondition' && during === 'read')
      ? refusedArgument
      : errorCodes[code];
  return new DocumentDbError(mapped ?? 'unknown', `Hosted database: ${message}`, { cause: failure });
}
