/*
 * Runs the ledger's write operations against an in-memory platform and checks the outcome they
 * return when the database will not take the write. Each test opens a fresh shop, then either
 * marks the storage full or deletes the party behind the operation's back, and only then acts. The
 * full-phone tests also read the data again, to prove that a failed operation left nothing half
 * written.
 */
import { describe, expect, it } from 'vitest';
import { readDoc, readQuery } from '@/foundation/cloud/checked-read';
import { partyPath } from '@/foundation/cloud/paths';
import { allPartiesQuery, ledgerEntriesQuery } from '@/foundation/cloud/queries';
import type { Outcome } from '@/foundation/outcome';
import type { Session } from '@/foundation/session';
import { serverTimestamp } from '@/platform/document-db';
import { createTestPlatform, type TestPlatform } from '@/platform/memory/create-test-platform';
import { addSupplier } from './add-supplier';
import { deleteEntry } from './delete-entry';
import { deleteParty } from './delete-party';
import { outOfSpaceText } from './failure-words';
import { updatePartyDetails } from './party-details';
import { saveEntry } from './save-entry';

const session: Session = { mobile: '9000000000', storeName: 'Sharma Kirana' };
/**
 * The same kind and id, 'customers' and 'p1', are spelled out again in the calls below. They must
 * stay in step with this path, or those calls would act on a party other than the one stored here.
 */
const path = partyPath(session.mobile, 'customers', 'p1');

/**
 * A shop with Ram Kumar owing 100 and one entry, on a phone whose space the test controls. (A
 * delete of the party alone writes nothing new, so a full phone still takes it.)
 */
async function openShop() {
  // The platform and the test share this one object, so a test fills the phone by setting `isFull`
  // after the shop has been set up.
  const storage = { isFull: false };
  const platform = createTestPlatform({ storage });
  await platform.db.set(path, {
    name: 'Ram Kumar',
    mobile: '9876543210',
    city: 'Local',
    currentBalance: 0,
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
  });
  // A function, not a value, so that each call reads what is stored at that moment; null once the
  // party document is gone.
  const party = async () => (await readDoc(platform.db, path))?.data ?? null;
  const entries = () => readQuery(platform.db, ledgerEntriesQuery(session.mobile, 'customers', 'p1'));
  // Run once here it takes the balance from 0 to 100 owed. The first case below runs it again on a
  // full phone, where a write that slipped through would show as 200 or as a second entry.
  const save = async () =>
    saveEntry(platform, {
      session,
      kind: 'customers',
      partyId: 'p1',
      party: await party(),
      form: { amountText: '100', type: 'CREDIT', note: 'Chawal', reminderDay: '', editing: null },
    });
  // Stops a test at the setup if the entry was not stored, since the later comparisons would
  // otherwise start from the wrong state.
  expect((await save()).status).toBe('saved');
  return { platform, storage, party, entries, save };
}

type Shop = Awaited<ReturnType<typeof openShop>> & { platform: TestPlatform };

describe('a phone out of space', () => {
  it.each([
    ['saving an entry', 'Error saving transaction', (shop: Shop) => shop.save()],
    [
      'deleting an entry',
      'Delete failed',
      async (shop: Shop) => {
        const [entry] = await shop.entries();
        if (!entry) throw new Error('no entry');
        return deleteEntry(shop.platform, {
          session,
          kind: 'customers',
          partyId: 'p1',
          party: await shop.party(),
          entry,
        });
      },
    ],
    [
      'changing the details',
      'Update failed',
      (shop: Shop) => updatePartyDetails(shop.platform, path, { name: 'Ram K', mobile: '9876543211' }),
    ],
  ] satisfies [string, string, (shop: Shop) => Promise<Outcome>][])(
    '%s says "%s" and that the phone is full, and changes nothing',
    async (_, words, act) => {
      const shop = await openShop();
      // Taken before the phone fills up, as the state that the failed operation must leave behind.
      const before = [await shop.party(), await shop.entries()];
      shop.storage.isFull = true;
      // For the first row this expects 'Error saving transaction', a full stop, a space and the
      // out-of-space text.
      expect(await act(shop)).toEqual({ status: 'failed', message: `${words}. ${outOfSpaceText()}` });
      expect([await shop.party(), await shop.entries()]).toEqual(before);
    },
  );
});

describe('adding a supplier on a phone out of space', () => {
  it('says so after the usual words and adds no one', async () => {
    const { platform, storage } = await openShop();
    storage.isFull = true;
    // The name and the ten-digit mobile are both filled in, so the answer comes from the failed
    // write and not from a check of the form.
    const form = { name: 'Gupta Traders', mobile: '9811111111', city: '' };
    expect(await addSupplier(platform, session.mobile, form)).toEqual({
      status: 'failed',
      message: `Kuch gadbad ho gayi. ${outOfSpaceText()}`,
    });
    // The shop opens with a customer only, so an empty supplier list means this call added no one.
    expect(await platform.db.getQuery(allPartiesQuery(session.mobile, 'suppliers'))).toEqual([]);
  });
});

describe('the ledger screen’s party changes, when the database refuses them', () => {
  it.each([
    [
      'the details of a party deleted meanwhile',
      (platform: TestPlatform) => updatePartyDetails(platform, path, { name: 'Ram K', mobile: '' }),
      'Update failed. Dobara try karein.',
    ],
    [
      'a party deleted meanwhile',
      (platform: TestPlatform) => deleteParty(platform, session.mobile, 'customers', 'p1', 'Ram Kumar'),
      'Delete failed',
    ],
  ] satisfies [string, (platform: TestPlatform) => Promise<Outcome>, string][])(
    '%s: the user is told',
    async (_, act, message) => {
      const { platform } = await openShop();
      // Goes straight to the database, as a delete from another tab or phone would. The storage
      // still has room, so the operation must answer with its plain write-failed words.
      await platform.db.delete(path);
      expect(await act(platform)).toEqual({ status: 'failed', message });
    },
  );
});
