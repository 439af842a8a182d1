/*
 * Runs `addCustomer` against an offline Firestore platform instead of the in-memory one, to show
 * that a save finishes without the server. One customer is written before the test, and the test
 * then adds a known number and a new one and reads the list back from the phone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { partyPath } from '@/foundation/cloud/paths';
import { customersQuery } from '@/foundation/cloud/queries';
import { serverTimestamp } from '@/platform/document-db';
import type { TestPlatform } from '@/platform/memory/create-test-platform';
import { fire, openOfflineFirestorePlatform } from '@/platform/web/offline-firestore-platform.test-support';
import { addCustomer } from './add-customer';
import { emptyCustomerForm } from './customer-form';

const shop = '9000000001';

describe('adding a customer on the hosted database with no connection', () => {
  let close: () => Promise<void>;
  let platform: TestPlatform;

  beforeEach(async () => {
    ({ platform, close } = await openOfflineFirestorePlatform());
    const party = { city: 'Local', createdAt: serverTimestamp(), updatedAt: serverTimestamp() };
    // The write goes to `fire` and is not awaited: Firestore settles a write's promise only once
    // the server has acknowledged it, which cannot happen here.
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
    expect(await addCustomer(platform, shop, { ...emptyCustomerForm, name: 'Gita', mobile: '9876543210' })).toEqual({
      status: 'refused',
      message: 'Is number ka customer pehle se hai.',
    });
    expect(await addCustomer(platform, shop, { ...emptyCustomerForm, name: 'Mohan', mobile: '9123456780' })).toEqual({
      status: 'saved',
      value: undefined,
    });
    // Both rows are still pending because neither write has reached a server. Sita's 750 shows
    // that the refused attempt changed nothing.
    const shown = await platform.db.getQuery(customersQuery(shop));
    expect(shown.map(({ id, data, pending }) => [id, data.name, data.currentBalance, pending])).toEqual([
      ['9123456780', 'Mohan', 0, true],
      ['9876543210', 'Sita', 750, true],
    ]);
    expect(platform.recorded.errors).toEqual([]);
  });
});
