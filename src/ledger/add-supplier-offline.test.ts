/*
 * Runs addSupplier on an offline Firestore platform, where reads and saves rest on this phone's
 * copy. Each test gets a freshly opened platform holding one supplier, which the duplicate check
 * must find there. The platform is closed afterwards, whatever the test's result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { partyPath } from '@/foundation/cloud/paths';
import { suppliersWithMobileQuery } from '@/foundation/cloud/queries';
import { serverTimestamp } from '@/platform/document-db';
import type { TestPlatform } from '@/platform/memory/create-test-platform';
import { fire, openOfflineFirestorePlatform } from '@/platform/web/offline-firestore-platform.test-support';
import { addSupplier } from './add-supplier';
import { emptySupplierForm } from './supplier-form';

const shop = '9000000001';

describe('adding a supplier on the hosted database with no connection', () => {
  let close: () => Promise<void>;
  let platform: TestPlatform;

  beforeEach(async () => {
    ({ platform, close } = await openOfflineFirestorePlatform());
    const party = { city: 'Local', createdAt: serverTimestamp(), updatedAt: serverTimestamp() };
    // Handed to fire, not awaited: a Firestore write settles only when the server confirms it, so
    // awaiting it offline would hang the setup.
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
    // Refused on the number alone: the stored supplier is Gupta, the form says Sharma.
    expect(await addSupplier(platform, shop, form)).toEqual({
      status: 'refused',
      message: 'Ye Supplier pehle se added hai!',
    });
    expect(await addSupplier(platform, shop, { ...form, mobile: '9000000003' })).toEqual({
      status: 'saved',
      value: undefined,
    });
    // The new supplier is already readable here, though no server has confirmed it.
    expect(await platform.db.getQuery(suppliersWithMobileQuery(shop, '9000000003'))).toHaveLength(1);
  });
});
