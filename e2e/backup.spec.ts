import { readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import { dashboardScreen } from './page-models/dashboard';
import { khataPath, khataScreen } from './page-models/khata';
import { type SeedParty, seedShop } from './page-models/khata-seed.mjs';
import { setupScreen } from './page-models/setup';
import { collectAlerts, shop } from './page-models/shop';

const ramesh: SeedParty = {
  kind: 'customers',
  id: 'ramesh',
  name: 'रमेश कुमार',
  mobile: '9876543210',
  currentBalance: 430,
  entries: [
    { amount: 70, type: 'PAYMENT', note: 'Cash\nmila', date: 'Wed Feb 18 2026' },
    { amount: 500, type: 'CREDIT', note: 'चावल, "दो" बोरी', date: 'Tue Feb 17 2026' },
  ],
};
const gupta: SeedParty = {
  kind: 'customers',
  id: 'gupta',
  name: 'Gupta Ji',
  mobile: '9123456780',
  currentBalance: 250,
};

test('a backup made from settings brings the same shop back after the phone lost its data', async ({
  page,
  browser,
}) => {
  await seedShop(page, { session: shop, parties: [ramesh, gupta] });
  const alerts = collectAlerts(page);
  const dashboard = dashboardScreen(page);
  await page.goto('/dashboard');
  await expect(dashboard.total).toHaveText('₹680');
  await expect(page.getByText('Hafte bhar se backup nahi liya.')).toBeVisible();
  await page.getByRole('link', { name: 'Backup karein' }).click();
  await expect(page).toHaveURL('/settings');

  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: /^Backup/ }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^Vastrel_Backup_Sharma Kirana_\d{4}-\d{2}-\d{2}\.json$/);
  await expect.poll(() => alerts.at(-1)).toMatch(/^Backup ban gaya ✅ \(4 documents\)/);
  const file = await download.path();

  await page.goto('/dashboard');
  await expect(dashboard.total).toHaveText('₹680');
  await expect(page.getByText('Hafte bhar se backup nahi liya.')).toBeHidden();

  // A phone whose browser data was cleared: nothing stored, the shop set up again.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const fresh = await context.newPage();
  const freshAlerts = collectAlerts(fresh);
  await fresh.goto('/setup');
  await setupScreen(fresh).createShop({ storeName: shop.storeName, ownerName: shop.ownerName, mobile: shop.mobile });
  await expect(fresh).toHaveURL('/dashboard');
  await expect(dashboardScreen(fresh).total).toHaveText('₹0');

  await fresh.getByRole('button', { name: 'Menu' }).click();
  await fresh.getByRole('button', { name: /App Settings/ }).click();
  await fresh.getByLabel('Backup file').setInputFiles(file);
  const sheet = fresh.getByRole('dialog', { name: 'Restore from backup' });
  await expect(sheet).toContainText('Customers aur suppliers2');
  await expect(sheet).toContainText('Entries2');
  await sheet.getByRole('button', { name: 'Restore karein' }).click();
  await expect.poll(() => freshAlerts.at(-1)).toMatch(/^Restore ho gaya ✅ 4 documents likhe gaye\.$/);

  await fresh.goto('/dashboard');
  await expect(dashboardScreen(fresh).total).toHaveText('₹680');
  const ledger = khataScreen(fresh);
  await fresh.goto(khataPath('ramesh', 'customers'));
  await expect(ledger.balance).toHaveText('₹ 430');
  await expect(ledger.entries).toHaveCount(2);
  await expect(ledger.entries.first()).toContainText('Cash');
  await expect(ledger.entries.nth(1)).toContainText('चावल, "दो" बोरी');
  await context.close();
});

test("a file that is not this shop's backup is refused with its fault and nothing changes", async ({
  page,
}, testInfo) => {
  await seedShop(page, { session: shop, parties: [gupta] });
  const alerts = collectAlerts(page);
  await page.goto('/settings');
  const other = testInfo.outputPath('other.json');
  await import('node:fs/promises').then(({ writeFile }) =>
    writeFile(other, JSON.stringify({ format: 'vastrel-backup', formatVersion: 1, shop: { mobile: '9111111111' } })),
  );
  await page.getByLabel('Backup file').setInputFiles(other);
  await expect
    .poll(() => alerts.at(-1))
    .toBe('Ye backup doosri dukaan (+91 9111111111) ka hai. Usi number se login karke restore karein.');
  await expect(page.getByRole('dialog', { name: 'Restore from backup' })).toBeHidden();
});

test('the ledger exports its entries as a CSV a spreadsheet opens with Devanagari and a running balance', async ({
  page,
}) => {
  await seedShop(page, { session: shop, parties: [ramesh] });
  await page.goto(khataPath('ramesh', 'customers'));
  await expect(khataScreen(page).entries).toHaveCount(2);
  const downloading = page.waitForEvent('download');
  await khataScreen(page).chooseAction('Export CSV');
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^Hisaab_रमेश कुमार_\d{4}-\d{2}-\d{2}\.csv$/);
  const text = await readFile(await download.path(), 'utf8');
  expect(text.startsWith('\uFEFF')).toBe(true);
  expect(text).toContain('"चावल, ""दो"" बोरी",500,500\r\n');
  expect(text).toContain('"Cash\nmila",70,430\r\n');
});
