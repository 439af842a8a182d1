/*
 * Holds the length limit of each listed text field against the check or operation that enforces
 * it, with one text exactly at the limit and one a unit longer. A row of the table carries the
 * test's title, the limit, the label the refusal opens with and an attempt that puts the text into
 * an otherwise filled form. Form checks answer with the message itself, while operations that
 * write return an outcome, which is first reduced to its refusal. A last test makes sure that a
 * refused to-buy item leaves the collection empty.
 */
import { describe, expect, it } from 'vitest';
import { partyPath } from '@/foundation/cloud/paths';
import { type Outcome, refused } from '@/foundation/outcome';
import { checkShopDetails, setupFieldOrder } from '@/foundation/shop-sign-in';
import { checkCustomerForm, emptyCustomerForm } from '@/ledger/customer-form';
import { updatePartyDetails } from '@/ledger/party-details';
import { saveEntry } from '@/ledger/save-entry';
import { checkSupplierForm } from '@/ledger/supplier-form';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import { updateProfile } from '@/shop/profile';
import { saveUpiId } from '@/shop/upi';
import { billFormProblem, emptyBillForm } from './bill-form';
import { addExpense, emptyExpenseForm } from './expenses';
import { addToBuyItem, emptyToBuyForm } from './to-buy';

const shop = '9000000001';
const session = { mobile: shop, storeName: 'Sharma Kirana', ownerName: 'Ramesh' };
/**
 * 19 UTF-16 units with no surrogate pair among them, so a cut at any length leaves no half
 * character. For 80, five copies make 95 units, which are cut back to 80.
 */
const devanagari = 'शर्मा किराना स्टोर ';

/** A text of exactly `length` UTF-16 units, Devanagari as shop names often are. */
const textOf = (length: number) => devanagari.repeat(Math.ceil(length / devanagari.length)).slice(0, length);

/** The refusal a check or operation gives a text, or null when it takes it. */
type Attempt = (text: string) => Promise<string | null>;
/**
 * Null covers a failed outcome as well as a saved one: it says only that the text was not refused.
 */
const refusalOf = (outcome: Outcome<unknown>) => (outcome.status === 'refused' ? outcome.message : null);
/**
 * Called afresh inside each attempt, so the text at the limit and the one over it never meet in
 * the same database.
 */
const platform = () => createTestPlatform({ stored: { vastrel_user: JSON.stringify(session) } });

/**
 * The plain form checks are wrapped in async functions to fit the same type as the operations, so
 * one test body can await them all.
 */
const fields: [string, number, string, Attempt][] = [
  ['customer name', 80, 'Customer Name', async (name) => checkCustomerForm({ ...emptyCustomerForm, name })],
  ['supplier name', 80, 'Supplier Name', async (name) => checkSupplierForm({ name, mobile: '9876543210', city: '' })],
  [
    'party name in Edit Details',
    80,
    'Name',
    async (name) =>
      refusalOf(
        await updatePartyDetails(platform(), partyPath(shop, 'customers', 'missing'), { name, mobile: 'No Number' }),
      ),
  ],
  [
    'store name at setup',
    80,
    'Store Name',
    async (storeName) =>
      checkShopDetails({ storeName, ownerName: 'Ramesh', mobile: '9876543210', email: '' }, setupFieldOrder),
  ],
  [
    'owner name at setup',
    80,
    'Owner Name',
    async (ownerName) =>
      checkShopDetails({ storeName: 'Sharma', ownerName, mobile: '9876543210', email: '' }, setupFieldOrder),
  ],
  [
    'store name in Edit Profile',
    80,
    'Store Name',
    async (storeName) =>
      refusalOf(await updateProfile(platform(), session, { storeName, ownerName: 'Ramesh', category: '', city: '' })),
  ],
  [
    'bill customer name',
    80,
    'Customer Name',
    async (customerName) => billFormProblem({ ...billWithItem, customerName }),
  ],
  [
    'bill item name',
    80,
    'Item 1 ke naam',
    async (name) => billFormProblem({ ...billWithItem, rows: [{ id: 1, name, qtyText: '1', rateText: '5' }] }),
  ],
  [
    'to-buy item',
    80,
    'Item Name',
    async (name) => refusalOf(await addToBuyItem(platform(), shop, { ...emptyToBuyForm, name })),
  ],
  [
    'to-buy quantity',
    80,
    'Qty',
    async (quantity) => refusalOf(await addToBuyItem(platform(), shop, { ...emptyToBuyForm, name: 'Atta', quantity })),
  ],
  [
    'expense note',
    500,
    'Note',
    async (note) => refusalOf(await addExpense(platform(), shop, { ...emptyExpenseForm, amountText: '50', note })),
  ],
  [
    'entry note',
    500,
    'Note',
    async (note) =>
      refusalOf(
        await saveEntry(platform(), {
          session,
          kind: 'customers',
          partyId: 'missing',
          party: null,
          form: { amountText: '50', type: 'CREDIT', note, reminderDay: '', editing: null },
        }),
      ),
  ],
  ['UPI ID', 100, 'UPI ID', async (upiId) => refusalOf(await saveUpiId(platform(), shop, upiId))],
];

/**
 * Declared below the table that uses it, which works because the attempts read it only when a test
 * runs, after the whole module has been evaluated.
 */
const billWithItem = { ...emptyBillForm(), rows: [{ id: 1, name: 'Rice', qtyText: '1', rateText: '5' }] };

describe('the longest texts a field and its operation take', () => {
  it.each(fields)('%s: %i characters and no more', async (_field, limit, label, attempt) => {
    const longest = label === 'UPI ID' ? `${'a'.repeat(limit - 4)}@ybl` : textOf(limit);
    const over = label === 'UPI ID' ? `a${longest}` : textOf(limit + 1);
    const atLimit = await attempt(longest);
    // Only a refusal over length counts here. An attempt may still be turned down for another
    // reason, such as the party "missing" not being there, and a null answer becomes false.
    expect(atLimit?.includes('akshar') ?? false).toBe(false);
    expect(await attempt(over)).toBe(`${label} mein ${limit} se zyada akshar nahi ho sakte.`);
  });

  it('refused by the operation, nothing is written', async () => {
    // Kept in a constant because the query below must look into the same database the refused item
    // was sent to.
    const phone = platform();
    expect(await addToBuyItem(phone, shop, { ...emptyToBuyForm, name: textOf(10_000) })).toEqual(
      refused('Item Name mein 80 se zyada akshar nahi ho sakte.'),
    );
    expect(await phone.db.getQuery({ collection: `dukandar/${shop}/tobuylist` })).toEqual([]);
  });
});
