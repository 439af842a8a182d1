/*
 * Checks that a shop's data survives a database upgrade while another tab still holds the earlier
 * version open. One tab stores 75 customers and three ledger entries through the seed page and
 * stays open; a second tab of the same context, sharing its storage, then opens the app. The test
 * follows the data through the list and one ledger, and finally reads it again from the first tab.
 */
import { expect, test } from '@playwright/test';
import { buildSeedPage, routeSeedPage } from './dashboard-seed/seed-page.mjs';
import { dashboardScreen, prepareShopPhone, shop } from './page-models/dashboard';

let seedDir: string;
test.beforeAll(async () => {
  seedDir = await buildSeedPage();
});

const customers = `dukandar/${shop.mobile}/customers`;
const stamp = (seconds: number) => ({ seconds, nanoseconds: 0 });

// More customers than the list draws first, so the count can only come from the whole collection.
const parties = Array.from({ length: 75 }, (_, i) => ({
  path: `${customers}/c${String(i).padStart(3, '0')}`,
  data: {
    name: i === 0 ? 'Asha Devi' : `Customer ${i}`,
    mobile: String(9100000000 + i),
    city: 'Patna',
    currentBalance: i === 0 ? 150 : 10,
    createdAt: stamp(1_771_000_000),
    // The first customer was active last.
    updatedAt: stamp(1_771_400_000 - i * 60),
  },
}));
/**
 * All three entries belong to customer c000, and 200 - 100 + 50 = 150 agrees with the balance
 * stored for that customer. Change an amount and the balance has to change with it. The times rise
 * from e1 to e3.
 */
const entries = [
  { id: 'e1', note: 'Atta 10 kg', type: 'CREDIT', amount: 200, at: 1_771_300_000 },
  { id: 'e2', note: 'Cash', type: 'PAYMENT', amount: 100, at: 1_771_350_000 },
  { id: 'e3', note: 'Doodh', type: 'CREDIT', amount: 50, at: 1_771_399_000 },
].map(({ id, at, ...fields }) => ({
  path: `${customers}/c000/transactions/${id}`,
  data: { ...fields, date: 'Thu Feb 19 2026', reminderDate: null, createdAt: stamp(at) },
}));

test('a shop stored by the last version opens whole after the upgrade, with a tab of that version still open', async ({
  context,
}) => {
  await routeSeedPage(context, seedDir);
  await prepareShopPhone(context);
  const oldTab = await context.newPage();
  await oldTab.goto('/__seed/seed.html');
  // The page's title is its ready signal; seedFirstVersion is called only after it.
  await oldTab.waitForFunction(() => document.title === 'ready');
  await oldTab.evaluate((docs) => window.seedFirstVersion(docs), [...parties, ...entries]);

  const page = await context.newPage();
  const dashboard = dashboardScreen(page);
  await dashboard.open();
  await expect(page.getByText('75 Found')).toBeVisible();
  await expect(dashboard.rows.first()).toContainText('Asha Devi');
  // The open tab must have been told of the upgrade by the time the new one shows its data.
  expect(await oldTab.evaluate(() => window.oldTab.heardUpgrade)).toBe(true);

  await dashboard.row('Asha Devi').getByRole('button').first().click();
  await expect(page.getByTestId('balance')).toHaveText('₹ 150');
  await expect(page.getByTestId('entry')).toHaveCount(3);
  // Newest entry first, so the order is the reverse of the array above.
  await expect(page.getByTestId('entry').first()).toContainText('Doodh');
  await expect(page.getByTestId('entry').last()).toContainText('Atta 10 kg');

  // The old tab's next read opens the new version and finds every document.
  expect(await oldTab.evaluate(() => window.oldTab.read())).toBe(parties.length + entries.length);
});
