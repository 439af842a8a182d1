import { IDBKeyRange, indexedDB } from 'fake-indexeddb';
import { createEmbeddedDb } from '../web/embedded-db';

let opened = 0;

/**
 * The embedded database over fake-indexeddb, under a database name of its own on every call,
 * so each test starts empty. (Dexie's live queries also need the global fake-indexeddb that
 * the test setup loads.)
 */
export function createMemoryDb(options: { now: () => number }) {
  opened += 1;
  return createEmbeddedDb({
    name: `memory-${opened}-${crypto.randomUUID()}`,
    now: options.now,
    indexedDB,
    IDBKeyRange,
  });
}
