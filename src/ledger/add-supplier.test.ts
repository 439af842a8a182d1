/*
 * Follows addSupplier through its outcomes on the in-memory platform: refused by the form check,
 * refused as a duplicate, saved, and failed. Each test creates its own platform, so nothing stored
 * or logged carries over. Failures are forced by replacing one database method while the others
 * keep working, which shows that an error in the duplicate check and one in the write end
 * differently.
 */
import { describe, expect, it } from 'vitest';
import { partyPath } from '@/foundation/cloud/paths';
import { allPartiesQuery } from '@/foundation/cloud/queries';
import { DocumentDbError, serverTimestamp } from '@/platform/document-db';
import { createTestPlatform, testNow } from '@/platform/memory/create-test-platform';
import { addSupplier } from './add-supplier';
import { emptySupplierForm, type SupplierForm } from './supplier-form';

const shop = '9000000001';
const form = (fields: Partial<SupplierForm>): SupplierForm => ({ ...emptySupplierForm, ...fields });
/**
 * The form in which serverTimestamp() is expected to read back: the test clock's milliseconds cut
 * down to whole seconds.
 */
const serverTime = { seconds: Math.floor(testNow / 1000), nanoseconds: 0 };

async function suppliers(platform: ReturnType<typeof createTestPlatform>) {
  return (await platform.db.getQuery(allPartiesQuery(shop, 'suppliers'))).map(({ data }) => data);
}

describe('addSupplier', () => {
  // A name of spaces counts as empty, and nine digits are one short. An empty mobile gets the
  // "zaruri" message, not the one about length.
  it.each([
    [{ name: '   ', mobile: '9876543210' }, 'Naam aur Mobile number zaruri hai!'],
    [{ name: 'Sharma Traders', mobile: '' }, 'Naam aur Mobile number zaruri hai!'],
    [{ name: 'Sharma Traders', mobile: '987654321' }, 'Mobile number 10 digits ka hona chahiye.'],
  ] satisfies [Partial<SupplierForm>, string][])('refuses %j with %j and writes nothing', async (fields, message) => {
    const platform = createTestPlatform();
    expect(await addSupplier(platform, shop, form(fields))).toEqual({ status: 'refused', message });
    expect(await suppliers(platform)).toEqual([]);
  });

  it('stores the trimmed supplier at 0 under a generated id, refuses a second with the number, not a customer’s', async () => {
    const platform = createTestPlatform();
    // A customer with the number the supplier is about to use. The duplicate check queries
    // suppliers only, so this document must not block the add.
    await platform.db.set(partyPath(shop, 'customers', '9123456780'), {
      name: 'Ram',
      mobile: '9123456780',
      city: 'Local',
      currentBalance: 0,
      openingBalance: 0,
      createdAt: serverTimestamp(),
      updatedAt: serverTimestamp(),
    });
    expect(
      await addSupplier(
        platform,
        shop,
        form({ name: '  Sharma Traders ', mobile: '9123456780', city: '  Market Yard ' }),
      ),
    ).toEqual({ status: 'saved', value: undefined });
    // A different name does not help: the number decides what is a duplicate.
    expect(await addSupplier(platform, shop, form({ name: 'Other Name', mobile: '9123456780' }))).toEqual({
      status: 'refused',
      message: 'Ye Supplier pehle se added hai!',
    });
    // A city of one space is trimmed to nothing and stored as "Local", as the first expected
    // document shows.
    await addSupplier(platform, shop, form({ name: 'Gupta', mobile: '9000000002', city: ' ' }));

    const stored = await platform.db.getQuery(allPartiesQuery(shop, 'suppliers'));
    expect(stored.map(({ id }) => id)).toEqual([expect.stringMatching(/^[A-Za-z0-9]{20}$/), expect.any(String)]);
    // Sorted by name because the ids are generated, so the order in which the query returns the
    // two suppliers says nothing about which was added first.
    expect(stored.map(({ data }) => data).sort((a, b) => a.name.localeCompare(b.name))).toEqual([
      {
        name: 'Gupta',
        mobile: '9000000002',
        city: 'Local',
        currentBalance: 0,
        openingBalance: 0,
        createdAt: serverTime,
        updatedAt: serverTime,
        type: 'supplier',
      },
      {
        name: 'Sharma Traders',
        mobile: '9123456780',
        city: 'Market Yard',
        currentBalance: 0,
        openingBalance: 0,
        createdAt: serverTime,
        updatedAt: serverTime,
        type: 'supplier',
      },
    ]);
  });

  it('adds the supplier when the duplicate check cannot be answered offline', async () => {
    const platform = createTestPlatform();
    platform.db = {
      ...platform.db,
      // Every query fails as it would with no connection and no usable copy. addSupplier takes
      // "unavailable" as no duplicate found and goes on to the write, which still works here.
      getQuery: async () => {
        throw new DocumentDbError('unavailable', 'offline');
      },
    };
    expect(await addSupplier(platform, shop, form({ name: 'Gupta', mobile: '9000000002' }))).toEqual({
      status: 'saved',
      value: undefined,
    });
    // The unanswered check is handled inside the helper and never reaches the catch that logs.
    expect(platform.recorded.errors).toEqual([]);
  });

  it('a failed add is logged and reported', async () => {
    const platform = createTestPlatform();
    const failure = new DocumentDbError('invalid-data', 'refused');
    platform.db = {
      ...platform.db,
      writeBatch: () => {
        const refused = Promise.reject(failure);
        // Marks the promise as handled, so its rejection is not reported as unhandled. Awaiting
        // saved still throws the failure.
        refused.catch(() => {});
        return { saved: refused, confirmed: refused };
      },
    };
    expect(await addSupplier(platform, shop, form({ name: 'Gupta', mobile: '9000000002' }))).toEqual({
      status: 'failed',
      message: 'Kuch gadbad ho gayi. Dobara try karein.',
    });
    expect(platform.recorded.errors).toEqual([{ prefix: 'Error adding supplier:', failure }]);
  });
});
