import { IDBKeyRange, IDBObjectStore, IDBTransaction, indexedDB } from 'fake-indexeddb';
import { createEmbeddedDb } from '../web/embedded-db';

/** A test's hold on how much room the phone has: while `isFull`, every write fails as on a full disk. */
export type StorageSpace = { isFull: boolean };

let opened = 0;
const spaces = new Map<string, StorageSpace>();

// A browser takes a write into a full disk and then aborts its transaction with a QuotaExceededError
// when it commits, rolling back all of it. fake-indexeddb has no disk to fill, so a transaction that
// wrote into a full database is made to end that way: _start and _abort are its own steps for
// running a transaction's requests and for aborting it, error name and all.
type FakeTransaction = {
  db: { name: string };
  _state: string;
  _requests: { request: { readyState: string } }[];
  _start(): void;
  _abort(name: string): void;
};
const wroteWhileFull = new WeakSet<FakeTransaction>();
for (const method of ['put', 'add'] as const) {
  const write = IDBObjectStore.prototype[method];
  Object.defineProperty(IDBObjectStore.prototype, method, {
    configurable: true,
    writable: true,
    value(this: IDBObjectStore, ...args: Parameters<typeof write>) {
      const transaction = this.transaction as unknown as FakeTransaction;
      if (spaces.get(transaction.db.name)?.isFull) wroteWhileFull.add(transaction);
      return write.apply(this, args);
    },
  });
}
const transactionSteps = IDBTransaction.prototype as unknown as FakeTransaction;
const runRequests = transactionSteps._start;
transactionSteps._start = function (this: FakeTransaction) {
  // Only a transaction that wrote into a full database is looked at: every other runs as it was.
  if (wroteWhileFull.has(this) && this._state !== 'finished') {
    const isCommitting = this._requests.every(({ request }) => request.readyState === 'done');
    if (isCommitting) {
      wroteWhileFull.delete(this);
      this._abort('QuotaExceededError');
      return;
    }
  }
  runRequests.call(this);
};

/** The switch of the database `name`, for each of its tabs: written to, it fills or frees their space. */
export function storageSpaceOf(name: string): StorageSpace {
  const space = spaces.get(name) ?? { isFull: false };
  spaces.set(name, space);
  return space;
}

/**
 * The embedded database over fake-indexeddb, under a database name of its own on every call,
 * so each test starts empty.
 */
export function createEmbeddedTestDb(options: {
  now: () => number;
  askPersistence?: () => Promise<boolean>;
  storage?: StorageSpace;
}) {
  opened += 1;
  const name = `test-${opened}-${crypto.randomUUID()}`;
  if (options.storage) spaces.set(name, options.storage);
  return createEmbeddedDb({
    name,
    now: options.now,
    ...(options.askPersistence && { askPersistence: options.askPersistence }),
    indexedDB,
    IDBKeyRange,
  });
}
