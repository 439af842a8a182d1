import { initializeApp } from 'firebase/app';
import {
  disableNetwork,
  initializeFirestore,
  persistentLocalCache,
  persistentSingleTabManager,
} from 'firebase/firestore';
import { newestEntriesFirst } from '../../src/foundation/cloud/queries';
import { type DocumentDb, increment, serverTimestamp, setWrite, updateWrite } from '../../src/platform/document-db';
import { collectionAt, docAt } from '../../src/platform/untyped-paths';
import { createFirestoreDbOver } from '../../src/platform/web/firestore-db';

/** The hosted database adapter over the real SDK in the browser, its cache in IndexedDB and its network off. */
export type FirestoreHarness = {
  /** The one client of this page, opened on first call. */
  open(): Promise<DocumentDb>;
  setWrite: typeof setWrite;
  updateWrite: typeof updateWrite;
  increment: typeof increment;
  serverTimestamp: typeof serverTimestamp;
  docAt: typeof docAt;
  collectionAt: typeof collectionAt;
  newestEntriesFirst: typeof newestEntriesFirst;
};

declare global {
  // Declaration merging onto the DOM's Window needs an interface.
  interface Window {
    firestoreHarness: FirestoreHarness;
  }
}

let opening: Promise<DocumentDb> | undefined;

async function openOffline(): Promise<DocumentDb> {
  // The same app name and project on every load, so a reload opens the same cache.
  const app = initializeApp({ projectId: 'demo-vastrel', apiKey: 'test-key', appId: 'test-app' }, 'harness');
  const firestore = initializeFirestore(app, {
    localCache: persistentLocalCache({ tabManager: persistentSingleTabManager(undefined) }),
  });
  await disableNetwork(firestore);
  return createFirestoreDbOver(firestore);
}

window.firestoreHarness = {
  open() {
    opening ??= openOffline();
    return opening;
  },
  setWrite,
  updateWrite,
  increment,
  serverTimestamp,
  docAt,
  collectionAt,
  newestEntriesFirst,
};
document.title = 'ready';
