/*
 * Checks that one stored customer holding null does not keep the dashboard from drawing the
 * others.
 */
import { expect, test } from '@playwright/test';
import { buildSeedPage, routeSeedPage } from './dashboard-seed/seed-page.mjs';
import { dashboardScreen, prepareShopPhone, seedParties, shop } from './page-models/dashboard';

let seedDir: string;
// Built once, before the tests, because `routeSeedPage` needs the finished directory.
test.beforeAll(async () => {
  seedDir = await buildSeedPage();
});

test('a stored customer whose data is null leaves the dashboard drawn, with the other rows and total', async ({
  page,
  context,
}) => {
  await routeSeedPage(context, seedDir);
  await prepareShopPhone(context);
  await seedParties(page, [
    { id: 'c1', kind: 'customers', name: 'Asha', mobile: '9800000001', currentBalance: 500, minutesAgo: 5 },
  ]);
  // The callback runs inside the browser and cannot see `shop`, so the mobile number is passed in
  // as an argument.
  await page.evaluate(
    (mobile) => window.seedStoredAsIs([{ path: `dukandar/${mobile}/customers/c-null`, data: null }]),
    shop.mobile,
  );
  const dashboard = dashboardScreen(page);
  await dashboard.open();
  await expect(dashboard.row('Asha')).toBeVisible();
  await expect(dashboard.total).toHaveText('₹500');
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
});
