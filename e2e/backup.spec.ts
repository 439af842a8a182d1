/*
 * Drives backup, restore and ledger export in a browser and checks the files and messages that
 * come out. The tests seed a shop straight into the app's database first, then open its screens
 * and read alerts, downloads and totals. Alerts gather in an array that the tests poll, because a
 * backup or restore ends some time after its click. The seeded parties are shared, so changing one
 * shifts expected totals, document counts and CSV rows.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { expect, type Page, test } from '@playwright/test';
import { dashboardScreen } from './page-models/dashboard';
import { editProfileScreen } from './page-models/edit-profile';
import { khataPath, khataScreen } from './page-models/khata';
import { type SeedParty, seedShop } from './page-models/khata-seed.mjs';
import { setupScreen } from './page-models/setup';
import { collectAlerts, shop } from './page-models/shop';

/**
 * The entries add up to the balance, 500 of credit less 70 paid being 430; nothing here derives
 * it, so change them together. The notes carry a line break, a comma and double quotes, the
 * characters that make a CSV field need quoting.
 */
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
/**
 * Having no entries, this party lifts the dashboard total to 430 + 250 = 680 but adds just one
 * document to a backup.
 */
const gupta: SeedParty = {
  kind: 'customers',
  id: 'gupta',
  name: 'Gupta Ji',
  mobile: '9123456780',
  currentBalance: 250,
};

/** The shop's profile as the phone held it before it lost its data: other names than a new setup's, and a UPI ID. */
const profile = {
  storeName: 'Sharma Kirana',
  ownerName: 'Ramesh Sharma',
  category: 'Medical',
  city: 'Patna',
  upiId: 'sharma@ybl',
};

/**
 * Call this before the page leaves the seeding page, where window.dbHarness lives. The callback
 * runs inside the browser and cannot see this module's variables, so the mobile number and profile
 * go in as its argument.
 */
async function seedProfile(page: Page) {
  // The seeding page is still open after seedShop: its database is the app's.
  await page.evaluate(
    async ({ mobile, fields }) => {
      const { open, docAt } = window.dbHarness;
      await open('vastrel').set(docAt(`dukandar/${mobile}`), fields);
    },
    { mobile: shop.mobile, fields: profile },
  );
}

// Two browser contexts stand for the phone before and after the loss. They share no storage, so
// what the second shows of the old shop came through the file. Both use one mobile number, because
// a backup of another number's shop is refused.
test('a backup made from settings brings the whole shop back, its details included, after the phone lost its data', async ({
  page,
  browser,
}) => {
  await seedShop(page, { session: shop, parties: [ramesh, gupta] });
  await seedProfile(page);
  const alerts = collectAlerts(page);
  const dashboard = dashboardScreen(page);
  await page.goto('/dashboard');
  await expect(dashboard.total).toHaveText('₹680');
  await expect(page.getByText('Hafte bhar se backup nahi liya.')).toBeVisible();
  await page.getByRole('link', { name: 'Backup karein' }).click();
  await expect(page).toHaveURL('/settings');

  // The wait starts before the click, or a quick download could be missed; awaiting it here would
  // keep the click from ever happening.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: /^Backup/ }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^Vastrel_Backup_Sharma Kirana_\d{4}-\d{2}-\d{2}\.json$/);
  // The five are the profile, two customers and Ramesh's two entries; the restore has to report
  // the same number.
  await expect.poll(() => alerts.at(-1)).toMatch(/^Backup ban gaya ✅ \(5 documents\)/);
  // Playwright deletes a download when the context that made it closes, so the first page's
  // context must stay open until the restore has read the file.
  const file = await download.path();

  await page.goto('/dashboard');
  await expect(dashboard.total).toHaveText('₹680');
  await expect(page.getByText('Hafte bhar se backup nahi liya.')).toBeHidden();

  // A phone whose browser data was cleared: nothing stored, the shop set up again under other names.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const fresh = await context.newPage();
  const freshAlerts = collectAlerts(fresh);
  await fresh.goto('/setup');
  await setupScreen(fresh).createShop({ storeName: 'Naya Setup', ownerName: 'Naya Owner', mobile: shop.mobile });
  await expect(fresh).toHaveURL('/dashboard');
  await expect(dashboardScreen(fresh).total).toHaveText('₹0');

  await fresh.getByRole('button', { name: 'Menu' }).click();
  await fresh.getByRole('button', { name: /App Settings/ }).click();
  await expect(fresh.getByRole('button', { name: /Naya Setup/ })).toBeVisible();
  await fresh.getByLabel('Backup file').setInputFiles(file);
  const sheet = fresh.getByRole('dialog', { name: 'Restore from backup' });
  // An array here demands the same number of rows in the same order. Label and value run together
  // in the text, so 'Customers2' is the label Customers with the count 2.
  await expect(sheet.locator('dl > div')).toHaveText([
    /^Backup ki tareekh\d{4}-\d{2}-\d{2}$/,
    'Dukaan ki detailsSharma Kirana',
    'Customers2',
    'Suppliers0',
    'Entries2',
    'Recycle Bin0',
    'Delete kiye khate0',
    'Expenses0',
    'Bills0',
    'Samaan List0',
  ]);
  await expect(sheet.getByRole('checkbox', { name: /Dukaan ki details bhi wapas laayein/ })).toBeChecked();
  await sheet.getByRole('button', { name: 'Restore karein' }).click();
  await expect.poll(() => freshAlerts.at(-1)).toMatch(/^Restore ho gaya ✅ 5 documents likhe gaye\.$/);

  // Settings, the payment QR and Edit Profile all show the backed-up shop, at once.
  await expect(fresh.getByRole('button', { name: /Sharma Kirana/ })).toContainText('Ramesh Sharma');
  await fresh.goto('/qrcode');
  await expect(fresh.getByText('sharma@ybl')).toBeVisible();
  await expect(fresh.getByText('Sharma Kirana', { exact: true })).toBeVisible();
  const editProfile = editProfileScreen(fresh);
  await editProfile.open();
  await expect(editProfile.storeName).toHaveValue('Sharma Kirana');
  await expect(editProfile.ownerName).toHaveValue('Ramesh Sharma');
  await expect(editProfile.category).toHaveValue('Medical');
  await expect(editProfile.city).toHaveValue('Patna');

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

test('a share sheet closed without a choice claims no backup, and the reminder stays', async ({ page }) => {
  // Runs before the page's own scripts in each document it opens, so the app finds the stubs
  // already there. The list starts empty again with each document, so it has to be read before
  // moving to the dashboard.
  await page.addInitScript(() => {
    const calls: string[] = [];
    Object.assign(window, { shareCalls: calls });
    navigator.canShare = () => true;
    // Browsers reject with AbortError when the user dismisses the share sheet. The call is noted
    // first, so that a cancelled share can be told from one never tried.
    navigator.share = async () => {
      calls.push('share');
      throw new DOMException('Share canceled', 'AbortError');
    };
  });
  await seedShop(page, { session: shop, parties: [ramesh] });
  const alerts = collectAlerts(page);
  await page.goto('/settings');
  await page.getByRole('button', { name: /^Backup/ }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shareCalls: string[] }).shareCalls))
    .toEqual(['share']);
  // The alerts check that follows looks just once, so it should not run while the backup is still
  // under way.
  await expect(page.getByRole('button', { name: /^Backup/ })).toBeEnabled();
  expect(alerts).toEqual([]);
  await page.goto('/dashboard');
  await expect(page.getByText('Hafte bhar se backup nahi liya.')).toBeVisible();
});

test('a 90-character Devanagari store name still gives a backup file, its name cut to 120 bytes', async ({ page }) => {
  // The slice counts UTF-16 units. One repeat has 43, so 90 units are two repeats and four more,
  // which is 246 bytes in UTF-8, where each Devanagari unit takes three.
  const storeName = 'श्री गणेश किराना स्टोर्स क्षत्रिय ट्रेडर्स '.repeat(3).slice(0, 90);
  await seedShop(page, { session: { ...shop, storeName }, parties: [ramesh] });
  const alerts = collectAlerts(page);
  await page.goto('/settings');
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: /^Backup/ }).click();
  const download = await downloading;
  const name = download.suggestedFilename();
  // The limit is on the whole name: the prefix takes 15 bytes and the date with its extension 16,
  // leaving at most 89 for the store name.
  expect(Buffer.byteLength(name, 'utf8')).toBeLessThanOrEqual(120);
  expect(name).toMatch(/^Vastrel_Backup_श्री गणेश .+_\d{4}-\d{2}-\d{2}\.json$/);
  expect(await download.failure()).toBeNull();
  await expect.poll(() => alerts.at(-1)).toMatch(/^Backup ban gaya ✅/);
});

/** A backup file of one shop with many entries, so a restore of it takes long enough to be cut short. */
function largeBackup(parties: number, entriesEach: number): string {
  // Turns seconds after the start of 2026, UTC, into a timestamp with nine decimals: at(100) gives
  // 2026-01-01T00:01:40.000000000Z.
  const at = (second: number) =>
    `${new Date(Date.UTC(2026, 0, 1) + second * 1000).toISOString().slice(0, 19)}.000000000Z`;
  // Each balance is the sum of its entries: 400 entries of 10 make 4000. Every entry gets a second
  // of its own; with 400 each, the first entry of c1 falls on second 500.
  const customers = Array.from({ length: parties }, (_, p) => ({
    id: `c${p}`,
    data: {
      name: `Party ${p}`,
      mobile: 'No Number',
      city: 'Local',
      currentBalance: entriesEach * 10,
      openingBalance: 0,
      createdAt: at(p),
      updatedAt: at(p),
    },
    entries: Array.from({ length: entriesEach }, (_, e) => ({
      id: `c${p}e${e}`,
      data: { amount: 10, type: 'CREDIT', note: '', date: 'Thu Jan 01 2026', createdAt: at(p * entriesEach + e + 100) },
    })),
  }));
  return JSON.stringify({
    format: 'vastrel-backup',
    formatVersion: 1,
    appVersion: '1.0.0',
    createdAt: '2026-02-19T10:00:00.000000000Z',
    shop: { mobile: shop.mobile, profile: null },
    customers,
    suppliers: [],
    recycleBin: [],
    expenses: [],
    bills: [],
    toBuyList: [],
  });
}

test('a restore cut short is told at the next opening until that file is restored whole', async ({
  page,
}, testInfo) => {
  const notice = 'Pichla restore poora nahi hua. File dobara chun kar restore karein.';
  await seedShop(page, { session: shop, parties: [] });
  const alerts = collectAlerts(page);
  const file = testInfo.outputPath('large.json');
  await writeFile(file, largeBackup(40, 400));
  await page.goto('/settings');
  await page.getByLabel('Backup file').setInputFiles(file);
  await page
    .getByRole('dialog', { name: 'Restore from backup' })
    .getByRole('button', { name: 'Restore karein' })
    .click();
  // Leaving the page before the restore is under way would cut nothing short, so the test waits
  // for this text first.
  await expect(page.getByText('Restore chal raha hai…')).toBeVisible();
  await expect(page.getByText(notice)).toBeHidden();
  // The page goes away half-way, as when the phone closes the app.
  await page.goto('/dashboard');
  await expect(page.getByText(notice)).toBeVisible();
  await expect(page.getByText('Backup ki tareekh: 2026-02-19')).toBeVisible();

  await page.goto('/settings');
  await expect(page.getByText(notice)).toBeVisible();
  await page.getByLabel('Backup file').setInputFiles(file);
  await page
    .getByRole('dialog', { name: 'Restore from backup' })
    .getByRole('button', { name: 'Restore karein' })
    .click();
  await expect.poll(() => alerts.at(-1), { timeout: 60_000 }).toMatch(/^Restore ho gaya ✅/);
  await expect(page.getByText(notice)).toBeHidden();
  await page.goto('/dashboard');
  // 40 parties at 4000 each make 160,000, grouped in either the Indian or the Western way. A
  // restore run over a half-written one must not count anything twice.
  await expect(dashboardScreen(page).total).toHaveText(/^₹1,?60,000$/);
  await expect(page.getByText(notice)).toBeHidden();
});

test("a file that is not this shop's backup is refused with its fault and nothing changes", async ({
  page,
}, testInfo) => {
  await seedShop(page, { session: shop, parties: [gupta] });
  const alerts = collectAlerts(page);
  await page.goto('/settings');
  const other = testInfo.outputPath('other.json');
  // Format and version are right and the number is not, so the expected message has to come from
  // the number check, ahead of any complaint about the absent lists.
  await import('node:fs/promises').then(({ writeFile }) =>
    writeFile(other, JSON.stringify({ format: 'vastrel-backup', formatVersion: 1, shop: { mobile: '9111111111' } })),
  );
  await page.getByLabel('Backup file').setInputFiles(other);
  await expect
    .poll(() => alerts.at(-1))
    .toBe('Ye backup doosri dukaan (+91 9111111111) ka hai. Usi number se login karke restore karein.');
  // Checked after the alert has come; earlier it could pass merely because no sheet had opened
  // yet.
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
  // The byte order mark lets spreadsheet programs recognise UTF-8. Node keeps it when decoding, so
  // it can be checked here.
  expect(text.startsWith('\uFEFF')).toBe(true);
  // The last two columns are the amount and the running balance: 500, then 500 - 70 = 430. Quotes
  // inside a field are doubled, and a bare line break inside quotes does not end the row.
  expect(text).toContain('"चावल, ""दो"" बोरी",500,500\r\n');
  expect(text).toContain('"Cash\nmila",70,430\r\n');
});
