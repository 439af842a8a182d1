/*
 * Runs addSupplier against a real Firestore client with its network switched off, so the in-memory
 * cache alone answers reads. Before the test, a fresh app and database are created and seeded with
 * one supplier, and the test platform is pointed at that database. The test then tries the seeded
 * mobile number, which must be refused, and a new one, which must be saved and found by query.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import { disableNetwork, type Firestore, initializeFirestore, memoryLocalCache, terminate } from 'firebase/firestore';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { partyPath } from '../../foundation/cloud/paths';
import { suppliersWithMobileQuery } from '../../foundation/cloud/queries';
import { serverTimestamp } from '../../platform/document-db';
import { newDocumentId } from '../../platform/document-path';
import { createTestPlatform, type TestPlatform } from '../../platform/memory/create-test-platform';
import { createFirestoreDbOver } from '../../platform/web/firestore-db';
import { addSupplier } from './add-supplier';
import { emptySupplierForm } from './supplier-form';

const shop = '9000000001';

/** Offline a write's promise waits for the server; the test looks at what this phone's copy shows meanwhile. */
function fire(write: Promise<unknown>): void {
  // Swallows a rejection, for example when the client is terminated with the write still pending;
  // unhandled, it would make Vitest report an error.
  write.catch(() => {});
}

describe('adding a supplier on the hosted database with no connection', () => {
  let firestore: Firestore;
  let close: () => Promise<void>;
  let platform: TestPlatform;

  beforeEach(async () => {
    // Firebase keeps apps by name, so a fresh id in the name gives the hook its own app and an
    // empty cache.
    const app = initializeApp({ projectId: 'demo-vastrel', apiKey: 'k', appId: 'a' }, `parties-${newDocumentId()}`);
    firestore = initializeFirestore(app, { localCache: memoryLocalCache() });
    await disableNetwork(firestore);
    close = async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      await terminate(firestore);
      await deleteApp(app);
    };
    platform = createTestPlatform({
      db: createFirestoreDbOver(firestore),
      network: { isOnline: async () => false, onChange: () => () => {} },
    });
    const party = { city: 'Local', createdAt: serverTimestamp(), updatedAt: serverTimestamp() };
    // Awaiting this write would hang the hook, since no server can acknowledge it.
    fire(
      platform.db.set(partyPath(shop, 'suppliers', 's1'), {
        ...party,
        name: 'Gupta',
        mobile: '9000000002',
        currentBalance: 0,
        type: 'supplier',
      }),
    );
  });
  afterEach(async () => {
    await close();
  });

  it('a supplier: the duplicate check runs on this phone’s copy and a new one is added', async () => {
    const form = { ...emptySupplierForm, name: 'Sharma', mobile: '9000000002' };
    expect(await addSupplier(platform, shop, form)).toEqual({
      isSaved: false,
      message: 'Ye Supplier pehle se added hai!',
    });
    expect(await addSupplier(platform, shop, { ...form, mobile: '9000000003' })).toEqual({ isSaved: true });
    expect(await platform.db.getQuery(suppliersWithMobileQuery(shop, '9000000003'))).toHaveLength(1);
  });
});
