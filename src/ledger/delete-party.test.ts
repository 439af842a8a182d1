/*
 * Follows a party delete from the mark to the last removed document, using customers built through
 * addCustomer and saveEntry. One test lets deleteParty run to its end. The others write the mark
 * directly, to stand at a point where the removal was cut short or the mark was lifted, and then
 * call the code that picks it up.
 */
import { describe, expect, it } from 'vitest';
import { binDocumentPath, entriesPath, partyPath, recycleBinPath } from '@/foundation/cloud/paths';
import { countedParties, customersQuery } from '@/foundation/cloud/queries';
import { serverTimestamp, updateWrite } from '@/platform/document-db';
import { createTestPlatform, type TestPlatform } from '@/platform/memory/create-test-platform';
import { addCustomer } from './add-customer';
import { emptyCustomerForm } from './customer-form';
import { deleteParty, finishPartyDelete, finishPartyDeletes } from './delete-party';
import { saveEntry } from './save-entry';

const session = { mobile: '9000000000', storeName: 'Sharma Kirana' };
const mobile = '9876543210';
const party = partyPath(session.mobile, 'customers', mobile);
/**
 * Reads the entries by their own path, so any left behind would show even after the party document
 * is gone.
 */
const entries = (platform: TestPlatform) =>
  platform.db.getQuery({ collection: entriesPath(session.mobile, 'customers', mobile) });

/** A customer added with ₹100 opening and `count` credits of ₹10, and a bin document of his. */
async function customerWithEntries(count: number) {
  const platform = createTestPlatform();
  const form = { ...emptyCustomerForm, name: 'Ram', mobile, openingBalance: '100' };
  expect(await addCustomer(platform, session.mobile, form)).toMatchObject({ status: 'saved' });
  for (let n = 0; n < count; n += 1) {
    await saveEntry(platform, {
      session,
      kind: 'customers',
      partyId: mobile,
      party: null,
      form: { amountText: '10', type: 'CREDIT', note: '', reminderDay: '', editing: null },
    });
  }
  // Written straight into the bin. Its customerId is what finishPartyDelete searches by, so it
  // must equal the party's id.
  await platform.db.set(binDocumentPath(session.mobile, 'b1'), {
    customerId: mobile,
    customerName: 'Ram',
    amount: 5,
    type: 'CREDIT',
    note: '',
    originalDate: 'Thu Feb 19 2026',
    deletedAt: serverTimestamp(),
  });
  return platform;
}

describe('deleting a party', () => {
  it('removes the party, its entries and its bin documents; the number added again starts a fresh ledger', async () => {
    const platform = await customerWithEntries(3);
    expect(await deleteParty(platform, session.mobile, 'customers', mobile, 'Ram')).toMatchObject({ status: 'saved' });
    // deleteParty returns once the mark is saved and removes the rest in the background, hence the
    // polling. The party goes last, so once it reads null the entries and bin documents are
    // already gone and can be checked without waiting.
    await expect.poll(async () => platform.db.getDoc(party)).toBeNull();
    expect(await entries(platform)).toEqual([]);
    expect(await platform.db.getQuery({ collection: recycleBinPath(session.mobile) })).toEqual([]);

    const again = { ...emptyCustomerForm, name: 'Ram Naya', mobile };
    expect(await addCustomer(platform, session.mobile, again)).toMatchObject({ status: 'saved' });
    // The first ledger opened at 100. A 0 here shows that nothing of it was carried over.
    expect((await platform.db.getDoc(party))?.data).toMatchObject({ currentBalance: 0, openingBalance: 0 });
    expect(await entries(platform)).toEqual([]);
  });

  it('cut short after the mark: left out of every count, finished at the next opening or by adding the number again', async () => {
    for (const finish of ['dashboard opening', 'added again'] as const) {
      const platform = await customerWithEntries(2);
      // The same write deleteParty makes first, but with no removal started after it, as if the
      // app had closed at that moment.
      await platform.db.writeBatch([updateWrite(party, { deleting: true })], 'mark').saved;
      // The document is still stored at this point; countedParties is what leaves it out.
      expect(countedParties(await platform.db.getQuery(customersQuery(session.mobile)))).toEqual([]);
      if (finish === 'dashboard opening') {
        await finishPartyDeletes(platform, session.mobile);
        expect(await platform.db.getDoc(party)).toBeNull();
      } else {
        const again = { ...emptyCustomerForm, name: 'Ram', mobile };
        // addCustomer sees the mark and finishes the old delete before it writes. Otherwise the
        // number would be refused as already existing.
        expect(await addCustomer(platform, session.mobile, again)).toMatchObject({ status: 'saved' });
        expect((await platform.db.getDoc(party))?.data.deleting).toBeUndefined();
      }
      expect(await entries(platform)).toEqual([]);
    }
  });

  it('never removes a party, nor its entries, once its mark is lifted', async () => {
    const platform = await customerWithEntries(1);
    await platform.db.writeBatch([updateWrite(party, { deleting: false })], 'unmark').saved;
    // False means not gone: without the mark the function returns before it deletes anything, so
    // the party and its one entry both stay.
    expect(await finishPartyDelete(platform, session.mobile, 'customers', mobile)).toBe(false);
    expect(await platform.db.getDoc(party)).not.toBeNull();
    expect(await entries(platform)).toHaveLength(1);
  });
});
