import { initializeApp } from 'firebase/app';
import {
  disableNetwork,
  initializeFirestore,
  persistentLocalCache,
  persistentSingleTabManager,
} from 'firebase/firestore';
import { type DocumentDb, increment, serverTimestamp, setWrite, updateWrite } from '../../src/platform/document-db';
import { collectionAt, docAt } from '../../src/platform/untyped-paths';
import { createFirestoreDbOver } from '../../src/platform/web/firestore-db';

/** The hosted database adapter over the real SDK in the browser, its cache in IndexedDB and its network off. */
export type FirestoreHarness = {
  open(): Promise<DocumentDb>;
  setWrite: typeof setWrite;
  updateWrite: typeof updateWrite;
  increment: typeof increment;
  serverTimestamp: typeof serverTimestamp;
  docAt: typeof docAt;
  collectionAt: typeof collectionAt;
};

declare global {
  // Declaration merging onto the DOM's Window needs an interface.
  interface Window {
    firestoreHarness: FirestoreHarness;
  }
}

window.firestoreHarness = {
  async open() {
    // The same app name and project on every load, so a reload opens the same cache.
    const app = initializeApp({ projectId: 'demo-vastrel', apiKey: 'test-key', appId: 'test-app' }, 'harness');
    const firestore = initializeFirestore(app, {
      localCache: persistentLocalCache({ tabManager: persistentSingleTabManager(undefined) }),
    });
    await disableNetwork(firestore);
    return createFirestoreDbOver(firestore);
  },
  setWrite,
  updateWrite,
  increment,
  serverTimestamp,
  docAt,
  collectionAt,
};
document.title = 'ready';
