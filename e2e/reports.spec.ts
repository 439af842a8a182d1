/*
 * Checks the report for a seeded shop with mixed balances and for a shop without customers.
 * Positive customer balances feed the market due and the debtor list, negative ones the advance,
 * and a supplier's balance counts in neither.
 */
import { expect, test } from '@playwright/test';
import { seedShop } from './page-models/khata-seed.mjs';
import { shop, signInShop } from './page-models/shop';

/**
 * The id also ends the mobile number, so 03 gives 9876543203, which the first row is expected to
 * show.
 */
const customer = (id: string, name: string, currentBalance: number) => ({
  kind: 'customers' as const,
  id,
  name,
  mobile: `98765432${id}`,
  currentBalance,
});

test('the report sums what the market owes and what was paid in advance, and lists the three largest debtors', async ({
  page,
}) => {
  await seedShop(page, {
    session: shop,
    parties: [
      customer('01', 'Ram Kumar', 500),
      customer('02', 'Sita Devi', -200),
      customer('03', 'Mohan Lal', 12500),
      customer('04', 'Geeta', 0),
      customer('05', 'Ravi', 800),
      customer('06', 'Anil', 100),
      { kind: 'suppliers', id: 'gupta', name: 'Gupta Traders', mobile: '9812345678', currentBalance: 99999 },
    ],
  });
  await page.goto('/reports');
  // 500 + 12500 + 800 + 100 = 13,900. The -200 is shown as an advance rather than netted off, and
  // the supplier's 99999 stays out.
  await expect(page.getByRole('region', { name: 'Market Due' })).toContainText('₹ 13,900');
  await expect(page.getByRole('region', { name: 'Advance' })).toContainText('₹ 200');
  await expect(page.getByTestId('customer-count')).toHaveText('6');
  await expect(page.getByTestId('recovery-rate')).toHaveText('Pending');
  const rows = page.getByRole('region', { name: 'High Value Due (Recover Fast)' }).getByRole('listitem');
  // Four customers owe money, so the smallest due, Anil's 100, falls off the list.
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toHaveText(/#1Mohan Lal9876543203₹ 12500/);
  await expect(rows.nth(1)).toContainText('Ravi');
  await expect(rows.nth(2)).toContainText('Ram Kumar');
  await expect(page.getByText('Abhi koi data nahi hai.')).toHaveCount(0);
  await page.getByRole('button', { name: 'Download PDF (Coming Soon)' }).click();
  await expect(page).toHaveURL('/reports');
});

test('a shop without customers shows nothing owed, "100%" and "Abhi koi data nahi hai."', async ({ page }) => {
  await signInShop(page);
  await page.goto('/reports');
  await expect(page.getByText('Abhi koi data nahi hai.')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Market Due' })).toContainText('₹ 0');
  await expect(page.getByTestId('customer-count')).toHaveText('0');
  // With nobody owing the rate is 100%, whereas the seeded shop with open dues shows Pending.
  await expect(page.getByTestId('recovery-rate')).toHaveText('100%');
  await expect(page.getByText('High Value Due (Recover Fast)')).toHaveCount(0);
});
