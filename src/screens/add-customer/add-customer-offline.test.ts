/*
 * Runs `addCustomer` against a real Firestore client whose network is switched off, to show that
 * the phone's local copy is enough both to refuse a known number and to save a new one. Setup
 * creates an app with an in-memory cache and seeds one customer whose write is still waiting for
 * the server. The test platform supplies the remaining services.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import { disableNetwork, type Firestore, initializeFirestore, memoryLocalCache, terminate } from 'firebase/firestore';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { partyPath } from '../../foundation/cloud/paths';
import { customersQuery } from '../../foundation/cloud/queries';
import { serverTimestamp } from '../../platform/document-db';
import { newDocumentId } from '../../platform/document-path';
import { createTestPlatform, type TestPlatform } from '../../platform/memory/create-test-platform';
import { createFirestoreDbOver } from '../../platform/web/firestore-db';
import { addCustomer } from './add-customer';
import { emptyCustomerForm } from './customer-form';

const shop = '9000000001';

/** Offline a write's promise waits for the server; the test looks at what this phone's copy shows meanwhile. */
function fire(write: Promise<unknown>): void {
  // A write still waiting may be rejected when the client shuts down; the empty handler keeps that
  // from surfacing as an unhandled rejection.
  write.catch(() => {});
}

describe('adding a customer on the hosted database with no connection', () => {
  let firestore: Firestore;
  let close: () => Promise<void>;
  let platform: TestPlatform;

  beforeEach(async () => {
    // A fresh name per setup keeps `initializeApp` from returning, or clashing with, an app made
    // earlier.
    const app = initializeApp({ projectId: 'demo-vastrel', apiKey: 'k', appId: 'a' }, `parties-${newDocumentId()}`);
    firestore = initializeFirestore(app, { localCache: memoryLocalCache() });
    await disableNetwork(firestore);
    close = async () => {
      // Leaves 50 ms for work under way to settle before the client is terminated. The app goes
      // last because Firestore runs on top of it.
      await new Promise((resolve) => setTimeout(resolve, 50));
      await terminate(firestore);
      await deleteApp(app);
    };
    platform = createTestPlatform({
      db: createFirestoreDbOver(firestore),
      network: { isOnline: async () => false, onChange: () => () => {} },
    });
    const party = { city: 'Local', createdAt: serverTimestamp(), updatedAt: serverTimestamp() };
    // Awaiting this write would hang the setup, since no server can confirm it.
    fire(
      platform.db.set(partyPath(shop, 'customers', '9876543210'), {
        ...party,
        name: 'Sita',
        mobile: '9876543210',
        currentBalance: 750,
      }),
    );
  });
  afterEach(async () => {
    await close();
  });

  it('a customer: refused when this phone knows the number, otherwise saved on the phone at once', async () => {
    // The mobile equals the seeded Sita's, so the different name does not help: the number
    // identifies the customer.
    expect(await addCustomer(platform, shop, { ...emptyCustomerForm, name: 'Gita', mobile: '9876543210' })).toEqual({
      isSaved: false,
      message: 'Is number ka customer pehle se hai.',
    });
    expect(await addCustomer(platform, shop, { ...emptyCustomerForm, name: 'Mohan', mobile: '9123456780' })).toEqual({
      isSaved: true,
    });
    const shown = await platform.db.getQuery(customersQuery(shop));
    // `pending` is true for both rows, as neither write has reached a server, yet the query
    // already returns them.
    expect(shown.map(({ id, data, pending }) => [id, data.name, data.currentBalance, pending])).toEqual([
      ['9123456780', 'Mohan', 0, true],
      ['9876543210', 'Sita', 750, true],
    ]);
    // Working offline must not leave an error in the log either.
    expect(platform.recorded.errors).toEqual([]);
  });
});
