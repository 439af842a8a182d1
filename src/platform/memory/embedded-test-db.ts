import { IDBKeyRange, indexedDB } from 'fake-indexeddb';
import { createEmbeddedDb } from '../web/embedded-db';

let opened = 0;

/**
 * The embedded database over fake-indexeddb, under a database name of its own on every call,
 * so each test starts empty.
 */
export function createEmbeddedTestDb(options: { now: () => number; askPersistence?: () => Promise<boolean> }) {
  opened += 1;
  return createEmbeddedDb({
    name: `test-${opened}-${crypto.randomUUID()}`,
    now: options.now,
    ...(options.askPersistence && { askPersistence: options.askPersistence }),
    indexedDB,
    IDBKeyRange,
  });
}
