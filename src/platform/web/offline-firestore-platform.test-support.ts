import { deleteApp, initializeApp } from 'firebase/app';
import { disableNetwork, initializeFirestore, memoryLocalCache, terminate } from 'firebase/firestore';
import { newDocumentId } from '../document-path';
import { createTestPlatform, type TestPlatform } from '../memory/create-test-platform';
import { createFirestoreDbOver } from './firestore-db';

/**
 * For tests: a test platform over the real Firestore SDK with its network off, as a phone with
 * no connection sees the hosted database. Only its local cache answers.
 */
export async function openOfflineFirestorePlatform(): Promise<{ platform: TestPlatform; close(): Promise<void> }> {
  const app = initializeApp({ projectId: 'demo-vastrel', apiKey: 'k', appId: 'a' }, `parties-${newDocumentId()}`);
  const firestore = initializeFirestore(app, { localCache: memoryLocalCache() });
  await disableNetwork(firestore);
  const platform = createTestPlatform({
    db: createFirestoreDbOver(firestore),
    network: { isOnline: async () => false, onChange: () => () => {}, fetchAheadWhenIdle: () => {} },
  });
  return {
    platform,
    close: async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      await terminate(firestore);
      await deleteApp(app);
    },
  };
}

/** Offline a write's promise waits for the server; a test looks at what this phone's copy shows meanwhile. */
export function fire(write: Promise<unknown>): void {
  write.catch(() => {});
}
