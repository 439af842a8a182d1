/*
 * Saves one entry through saveEntry on an in-memory platform, with the party's balance set so that
 * the entry crosses the cap or just reaches it, then checks both the outcome and the stored
 * balance.
 */
import { describe, expect, it } from 'vitest';
import { partyPath } from '@/foundation/cloud/paths';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import { balanceTooLargeText, MAX_AMOUNT, MAX_BALANCE } from './max-amount';
import { saveEntry } from './save-entry';

const session = { mobile: '9000000000', storeName: 'Sharma Kirana' };

describe('the caps on the phone', () => {
  // MAX_BALANCE - 1 plus 5 ends 4 over the cap, and -MAX_BALANCE less 0.01 ends a paisa below its
  // negative; landing on MAX_BALANCE itself is allowed.
  it.each([
    ['a credit past the balance cap', MAX_BALANCE - 1, '5', 'CREDIT', balanceTooLargeText()],
    ['a payment past the cap below zero', -MAX_BALANCE, '0.01', 'PAYMENT', balanceTooLargeText()],
    ['a credit that reaches the cap exactly', MAX_BALANCE - MAX_AMOUNT, String(MAX_AMOUNT), 'CREDIT', null],
  ] as const)('%s', async (_case, balance, amountText, type, refusal) => {
    const platform = createTestPlatform();
    const path = partyPath(session.mobile, 'customers', 'p1');
    await platform.db.set(path, { name: 'Ram', mobile: '', city: '', currentBalance: balance } as never);
    const party = { name: 'Ram', mobile: '', currentBalance: balance };
    const form = { amountText, type, note: '', reminderDay: '', editing: null };
    const outcome = await saveEntry(platform, { session, kind: 'customers', partyId: 'p1', party, form });
    expect(outcome).toMatchObject(refusal ? { status: 'refused', message: refusal } : { status: 'saved' });
    // A refusal must also leave the stored balance untouched, so refusing after a write would fail
    // here.
    expect((await platform.db.getDoc(path))?.data.currentBalance).toBe(refusal ? balance : MAX_BALANCE);
  });
});
