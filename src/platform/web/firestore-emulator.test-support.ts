import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  type Firestore,
  initializeFirestore,
  memoryLocalCache,
  terminate,
} from 'firebase/firestore';
import { describe, inject, it } from 'vitest';
import { freshProjectId, loadRules } from '../../../e2e/harness/start-firestore-emulator.mjs';
import { newDocumentId } from '../document-path';

const choice = inject('firestoreEmulator');

/** The run's Firestore emulator (host:port), or null when it could not be started. */
export const emulatorHost: string | null = 'host' in choice ? choice.host : null;

/** This test file's own project on the emulator: one project's history slows the emulator as it grows. */
export const emulatorProjectId = freshProjectId('vastrel');

/** The access rules the app ships, as text. */
export const shippedRules = inject('shippedRules');

/** A second project of this file under the shipped rules (the first one keeps none). */
export async function rulesProject(): Promise<string> {
  if (!emulatorHost) throw new Error('No Firestore emulator');
  const projectId = freshProjectId('vastrel-rules');
  await loadRules(emulatorHost, projectId, shippedRules);
  return projectId;
}

/**
 * Where the emulator is missing: one line naming what is missing, and one skipped test in
 * the suite's place, so the report shows the suite did not run.
 */
export function describeSkippedWithoutEmulator(suite: string): void {
  if (emulatorHost || !('missing' in choice)) return;
  const line = `${suite} skipped: missing ${choice.missing}`;
  console.info(line);
  describe(suite, () => {
    it.skip(line, () => {});
  });
}

// Node's build of the SDK has no IndexedDB cache (it falls back to memory with a warning), so
// these tests use the memory cache: the mapping under test is the same over either cache.
export type Emulated = { host: string; projectId: string; user?: { sub: string; phone_number: string } | undefined };

export function openFirestore(emulated?: Emulated): { firestore: Firestore; close(): Promise<void> } {
  const app = initializeApp(
    { projectId: emulated?.projectId ?? 'demo-vastrel', apiKey: 'test-key', appId: 'test-app' },
    `test-${newDocumentId()}`,
  );
  const firestore = initializeFirestore(app, { localCache: memoryLocalCache() });
  if (emulated) {
    const [host = '127.0.0.1', port = '8080'] = emulated.host.split(':');
    // The emulator takes an unsigned token: the signed-in owner's claims, as sign-in gives them.
    connectFirestoreEmulator(firestore, host, Number(port), emulated.user ? { mockUserToken: emulated.user } : {});
  }
  return {
    firestore,
    close: async () => {
      // The SDK's start-up tasks, left running, log about the deleted app.
      await new Promise((resolve) => setTimeout(resolve, 50));
      await terminate(firestore);
      await deleteApp(app);
    },
  };
}
