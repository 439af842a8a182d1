/*
 * Takes deleted khata data through the recycle bin: one entry is restored, one is destroyed for
 * good, and a whole customer is restored once and then refused. Each test seeds its shop and
 * starts `collectAlerts` before the first delete, then moves between the ledger and `/recycle-bin`
 * with `page.goto`. The screens are therefore loaded afresh, and what they show has to come from
 * stored data. The dialog texts are compared as one ordered list, so a missing, extra or misplaced
 * question fails the test.
 */
import { expect, test } from '@playwright/test';
import { addCustomerScreen } from './page-models/add-customer';
import { khataPath, khataScreen } from './page-models/khata';
import { type SeedParty, seedShop } from './page-models/khata-seed.mjs';
import { collectAlerts, shop } from './page-models/shop';

/**
 * A credit raises the balance and a payment lowers it, so `currentBalance` has to stay 500 - 200 =
 * 300. The ledger shows the entries in this order: `entry(0)` is the payment and `entry(1)` the
 * credit.
 */
const ram: SeedParty = {
  kind: 'customers',
  id: 'ram',
  name: 'Ram Kumar',
  mobile: '9876543210',
  currentBalance: 300,
  entries: [
    { amount: 200, type: 'PAYMENT', note: 'Cash mila', date: 'Fri Feb 20 2026' },
    { amount: 500, type: 'CREDIT', note: 'Atta 10 kg', date: 'Tue Feb 17 2026' },
  ],
};

test('an entry deleted in the ledger waits in the bin, and Restore puts it back at the top with its old day and balance', async ({
  page,
}) => {
  await seedShop(page, { session: shop, parties: [ram] });
  const alerts = collectAlerts(page);
  const ledger = khataScreen(page);
  await page.goto(khataPath('ram', 'customers'));
  await expect(ledger.entries).toHaveCount(2);
  await ledger.entry(1).getByRole('button', { name: 'Delete entry' }).click();
  await expect(ledger.entries).toHaveCount(1);
  // Taking the ₹500 credit out of 300 leaves -200, which is the remaining payment alone.
  await expect(ledger.balance).toHaveText('₹ -200');

  await page.goto('/recycle-bin');
  const cards = page.getByTestId('bin-card');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('RAM KUMAR');
  await expect(cards.first()).toContainText('Deleted on: ');
  await expect(cards.first()).toContainText('+ ₹500');
  await expect(cards.first()).toContainText('Note: Atta 10 kg');
  await expect(cards.first()).toContainText('Original Date: Tue Feb 17 2026');

  await cards.first().getByRole('button', { name: 'Restore' }).click();
  await expect(page.getByText('Bin is Empty (Kachra saaf hai)')).toBeVisible();
  expect(alerts).toEqual([
    'Delete this entry?',
    'Entry wapas restore karein? Balance update ho jayega.',
    'Entry Restored Successfully! ✅',
  ]);

  await page.goto(khataPath('ram', 'customers'));
  await expect(ledger.entries).toHaveCount(2);
  // The restored credit comes first although its day, 17 Feb, is before the payment's 20 Feb, so
  // the list is not sorted by the day shown. The balance returns to -200 + 500 = 300.
  await expect(ledger.entry(0)).toContainText('Atta 10 kg');
  await expect(ledger.entry(0)).toContainText('Tue Feb 17 2026');
  await expect(ledger.balance).toHaveText('₹ 300');
});

test('"Delete Forever" asks first, and on yes removes the card and leaves the balance alone', async ({ page }) => {
  await seedShop(page, { session: shop, parties: [ram] });
  // Answers in dialog order: yes to the ledger delete, no to the first "Delete Forever", yes to
  // the second.
  const alerts = collectAlerts(page, [true, false, true]);
  const ledger = khataScreen(page);
  await page.goto(khataPath('ram', 'customers'));
  await ledger.entry(0).getByRole('button', { name: 'Delete entry' }).click();
  await expect(ledger.balance).toHaveText('₹ 500');

  await page.goto('/recycle-bin');
  const cards = page.getByTestId('bin-card');
  await expect(cards.first()).toContainText('- ₹200');
  await cards.first().getByRole('button', { name: 'Delete Forever' }).click();
  // The card is there before the click too, so the count below proves nothing until the second
  // dialog has been seen.
  await expect.poll(() => alerts.length).toBe(2);
  await expect(cards).toHaveCount(1);
  await cards.first().getByRole('button', { name: 'Delete Forever' }).click();
  await expect(page.getByText('Bin is Empty (Kachra saaf hai)')).toBeVisible();
  expect(alerts).toEqual([
    'Delete this entry?',
    'Isse hamesha ke liye delete karein? Ye wapas nahi aayega.',
    'Isse hamesha ke liye delete karein? Ye wapas nahi aayega.',
  ]);
  await page.goto(khataPath('ram', 'customers'));
  // Removing the payment already moved the balance from 300 to 500; emptying the bin must not move
  // it again.
  await expect(ledger.balance).toHaveText('₹ 500');
  await expect(ledger.entries).toHaveCount(1);
});

test('a deleted customer waits in the bin as one card; Restore brings back the ledger, and refuses once the number is added again', async ({
  page,
}) => {
  // The mobile number serves as the id here, so that the customer added later through the form
  // opens at the same ledger path.
  await seedShop(page, { session: shop, parties: [{ ...ram, id: ram.mobile }] });
  const alerts = collectAlerts(page);
  const ledger = khataScreen(page);
  // Used twice, so the wait for two entries also confirms that the restored ledger is complete
  // before it is deleted again.
  const deleteRam = async () => {
    await page.goto(khataPath(ram.mobile, 'customers'));
    await expect(ledger.entries).toHaveCount(2);
    await ledger.chooseAction('Delete party');
    await expect(page).toHaveURL('/dashboard');
  };
  await deleteRam();

  await page.goto('/recycle-bin');
  const card = page.getByTestId('bin-party-card');
  await expect(card).toContainText('RAM KUMAR');
  await expect(card).toContainText('Ram Kumar · 2 entries · ₹300');
  await card.getByRole('button', { name: 'Restore' }).click();
  await expect(page.getByText('Bin is Empty (Kachra saaf hai)')).toBeVisible();

  await page.goto(khataPath(ram.mobile, 'customers'));
  await expect(ledger.entries).toHaveCount(2);
  await expect(ledger.entry(0)).toContainText('Cash mila');
  await expect(ledger.entry(1)).toContainText('Tue Feb 17 2026');
  await expect(ledger.balance).toHaveText('₹ 300');

  // Deleted again, and the number added again: its new ledger is empty, and the old one stays in the bin.
  await deleteRam();
  await addCustomerScreen(page).add({ name: 'Ram Naya', mobile: ram.mobile });
  await page.goto(khataPath(ram.mobile, 'customers'));
  await expect(page.getByText('No entries found')).toBeVisible();
  await expect(ledger.balance).toHaveText('₹ 0');
  await page.goto('/recycle-bin');
  await card.getByRole('button', { name: 'Restore' }).click();
  // Three dialogs came from the first round, and the sixth is the refusal. The card is in the bin
  // before the click as well, so checking it earlier could not show that the refusal left it
  // there.
  await expect.poll(() => alerts.length).toBe(6);
  await expect(card).toContainText('Ram Kumar · 2 entries · ₹300');
  expect(alerts).toEqual([
    'Delete Customer?',
    'Poora khata wapas restore karein? Saari entries aur balance wapas aa jayenge.',
    'Khata Restored Successfully! ✅',
    'Delete Customer?',
    'Poora khata wapas restore karein? Saari entries aur balance wapas aa jayenge.',
    'Is number ka naya khata abhi chal raha hai. Purana khata wapas nahi aa sakta.',
  ]);
});
