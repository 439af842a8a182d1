/*
 * Checks what `addCustomer` stores, what it refuses and how it reports a failed save, using the
 * in-memory platform. A test fills a form, calls `addCustomer` and compares the outcome with the
 * customers the database then holds, so a refusal or failure is also checked for leftovers. The
 * offline and error cases replace single database or network methods to steer the call onto its
 * other paths.
 */
import { describe, expect, it } from 'vitest';
import { entriesPath, partyPath } from '@/foundation/cloud/paths';
import { customersQuery } from '@/foundation/cloud/queries';
import { DocumentDbError, type DocumentDbErrorCode, serverTimestamp } from '@/platform/document-db';
import { createTestPlatform, testNow } from '@/platform/memory/create-test-platform';
import { addCustomer } from './add-customer';
import { type CustomerForm, emptyCustomerForm } from './customer-form';

const shop = '9000000001';
/**
 * Fields a test does not name keep the empty form's values, so each call shows just the input that
 * matters to it.
 */
const form = (fields: Partial<CustomerForm>): CustomerForm => ({ ...emptyCustomerForm, ...fields });
/**
 * `testNow` is in milliseconds, while stored timestamps hold whole seconds and nanoseconds.
 */
const serverTime = { seconds: Math.floor(testNow / 1000), nanoseconds: 0 };

async function customers(platform: ReturnType<typeof createTestPlatform>) {
  return (await platform.db.getQuery(customersQuery(shop))).map(({ id, data }) => ({ id, ...data }));
}

/** A platform whose network reports no connection and whose create fails as the hosted one does offline. */
function offlinePlatform(options: { isOnline: boolean }) {
  const platform = createTestPlatform();
  // The reported state and the failing `create` are independent: with `isOnline` true the network
  // claims a connection, and only the `create` reveals that there is none.
  platform.network = { ...platform.network, isOnline: async () => options.isOnline };
  platform.db = {
    ...platform.db,
    // Reads, `set` and `writeBatch` are left as they were, so the phone's own copy can still be
    // checked and written.
    create: async () => {
      throw new DocumentDbError('unavailable', 'create needs a connection');
    },
  };
  return platform;
}

describe('addCustomer', () => {
  it('saves a customer with only a name under CUST_ and the clock, with the defaults', async () => {
    const platform = createTestPlatform();
    expect(await addCustomer(platform, shop, form({ name: '  Ram Kumar ', city: '   ' }))).toEqual({
      status: 'saved',
      value: undefined,
    });
    // The whole list is compared, so a second document or an extra field would fail. The city of
    // blanks counts as empty and becomes 'Local'.
    expect(await customers(platform)).toEqual([
      {
        id: `CUST_${testNow}`,
        name: 'Ram Kumar',
        mobile: 'No Number',
        city: 'Local',
        currentBalance: 0,
        openingBalance: 0,
        createdAt: serverTime,
        updatedAt: serverTime,
      },
    ]);
  });

  it('uses the number as the id, trims the city and carries the opening balance without an entry', async () => {
    const platform = createTestPlatform();
    await addCustomer(
      platform,
      shop,
      form({ name: 'Sita', mobile: '9876543210', city: ' Rampur ', openingBalance: '500' }),
    );
    // The form holds the balance as text; '500' must arrive as the number 500, in the customer
    // document itself.
    const [saved] = await customers(platform);
    expect(saved).toMatchObject({ id: '9876543210', mobile: '9876543210', city: 'Rampur', currentBalance: 500 });
    expect(await platform.db.getQuery({ collection: entriesPath(shop, 'customers', '9876543210') })).toEqual([]);
  });

  it('refuses a number that already names a customer and leaves that customer untouched', async () => {
    const platform = createTestPlatform();
    await addCustomer(platform, shop, form({ name: 'Sita', mobile: '9876543210', openingBalance: '750' }));
    // An overwrite would show as the name Gita and a balance of 0 in place of Sita and 750.
    const before = await customers(platform);
    expect(await addCustomer(platform, shop, form({ name: 'Gita', mobile: '9876543210' }))).toEqual({
      status: 'refused',
      message: 'Is number ka customer pehle se hai.',
    });
    expect(await customers(platform)).toEqual(before);
  });

  it('refuses an opening balance that is not a number and writes nothing', async () => {
    const platform = createTestPlatform();
    // '50#' starts with a valid number, so a lenient parse such as `parseFloat` would accept it as
    // 50; the text has to be refused as a whole.
    expect(await addCustomer(platform, shop, form({ name: 'Ram', openingBalance: '50#' }))).toEqual({
      status: 'refused',
      message: 'Opening balance sirf number mein likhein.',
    });
    expect(await customers(platform)).toEqual([]);
  });

  // Both ways of finding out about the missing connection, being told beforehand or failing in
  // `create`, must lead to the same result.
  it.each([
    ['the network reports no connection', false],
    ['create cannot reach the server', true],
  ])('offline (%s) it checks this phone’s copy and writes a new customer', async (_, isOnline) => {
    const platform = offlinePlatform({ isOnline });
    // Seeded with `set`, because `create` throws on this platform.
    await platform.db.set(partyPath(shop, 'customers', '9876543210'), {
      name: 'Sita',
      mobile: '9876543210',
      city: 'Local',
      currentBalance: 750,
      createdAt: serverTimestamp(),
      updatedAt: serverTimestamp(),
    });

    expect(await addCustomer(platform, shop, form({ name: 'Gita', mobile: '9876543210' }))).toEqual({
      status: 'refused',
      message: 'Is number ka customer pehle se hai.',
    });
    // A negative opening balance is valid and is carried over with its sign.
    expect(
      await addCustomer(platform, shop, form({ name: 'Mohan', mobile: '9123456780', openingBalance: '-20' })),
    ).toEqual({ status: 'saved', value: undefined });
    expect(await customers(platform)).toEqual([
      expect.objectContaining({ id: '9123456780', name: 'Mohan', currentBalance: -20, createdAt: serverTime }),
      expect.objectContaining({ id: '9876543210', name: 'Sita', currentBalance: 750 }),
    ]);
  });

  it('offline, a customer this phone never read counts as absent and is written', async () => {
    const platform = offlinePlatform({ isOnline: false });
    platform.db = {
      ...platform.db,
      // A read that fails as unavailable differs from one that finds no document: the phone cannot
      // tell whether the customer exists. The list query still works, so the saved customer can be
      // counted below.
      getDoc: async () => {
        throw new DocumentDbError('unavailable', 'not in the cache');
      },
    };
    expect(await addCustomer(platform, shop, form({ name: 'Mohan', mobile: '9123456780' }))).toEqual({
      status: 'saved',
      value: undefined,
    });
    expect(await customers(platform)).toHaveLength(1);
  });

  it.each([
    ['any other failure', 'unknown', 'Save failed. Dobara try karein.'],
    ['no connection', 'unavailable', 'Save failed. Internet check karein.'],
  ] satisfies [string, DocumentDbErrorCode, string][])(
    '%s is logged and named, never shown as saved',
    async (_, code, message) => {
      const platform = createTestPlatform();
      const failure = new DocumentDbError(code, 'refused');
      const fail = async () => {
        throw failure;
      };
      // Offline, the hosted database's create gives way to a batch; both fail here.
      platform.db = {
        ...platform.db,
        create: fail,
        // `saved` rejects while `confirmed` never settles, so the outcome has to come from
        // `saved`; waiting for the confirmation would hang the test.
        writeBatch: () => ({ saved: fail(), confirmed: new Promise(() => {}) }),
      };
      expect(await addCustomer(platform, shop, form({ name: 'Ram' }))).toEqual({ status: 'failed', message });
      // The log gets the failure itself, while the user sees only the message chosen by its code.
      expect(platform.recorded.errors).toEqual([{ prefix: 'Error adding customer:', failure }]);
    },
  );

  it('a phone out of space says so, keeps nothing, and saves once there is room', async () => {
    // The same object is changed further down, and the platform sees the change, so one platform
    // goes from full to having room.
    const storage = { isFull: true };
    const platform = createTestPlatform({ storage });
    expect(await addCustomer(platform, shop, form({ name: 'Ram', mobile: '9876543210' }))).toEqual({
      status: 'failed',
      message: 'Save failed. Phone mein jagah nahi hai: kuch jagah khaali karke dobara try karein.',
    });
    // Nothing may remain of the failed save: a leftover customer under this number would make the
    // second try a refusal.
    expect(await customers(platform)).toEqual([]);
    storage.isFull = false;
    expect((await addCustomer(platform, shop, form({ name: 'Ram', mobile: '9876543210' }))).status).toBe('saved');
  });
});
