/*
 * Drives the profile form in a browser and compares what it shows with the record under
 * `vastrel_user` in localStorage. The first test creates its shop through the setup screen, while
 * the other two put a record in place before the page loads and skip setup. The save tests collect
 * alerts from the start and compare the record whole, so a lost field fails them as much as a
 * wrong one.
 */
import { expect, type Page, test } from '@playwright/test';
import { editProfileScreen } from './page-models/edit-profile';
import { readSessionRecord } from './page-models/login';
import { setupScreen } from './page-models/setup';
import { collectAlerts, openedLinks, recordOpenedLinks } from './page-models/shop';

const mobile = '9876543210';
// What other screens leave in the record: the lock's switch (off: on, every shop screen asks for
// the PIN first), its PIN and recovery code, and a field this screen does not know.
const lockFields = {
  appLock: false,
  pinSalt: '00ff',
  pinHash: 'abc123',
  recoverySalt: '11ee',
  recoveryHash: 'def456',
  joinedAt: 'setup-v1',
};

/**
 * The dashboard must be reached before the record is touched: merging earlier could start from an
 * empty object instead of the record setup leaves.
 */
async function setUpShop(page: Page) {
  await page.goto('/setup');
  await setupScreen(page).createShop({ storeName: 'Sharma Kirana', ownerName: 'Ramesh Sharma', mobile });
  await expect(page).toHaveURL('/dashboard');
  // The fields travel as an argument because the callback runs in the browser, where this module's
  // constants do not exist.
  await page.evaluate((extra) => {
    const record = JSON.parse(localStorage.getItem('vastrel_user') ?? '{}');
    localStorage.setItem('vastrel_user', JSON.stringify({ ...record, ...extra }));
  }, lockFields);
}

test('a profile save changes both places and keeps every other field of the record', async ({ page }) => {
  const alerts = collectAlerts(page);
  await setUpShop(page);
  const before = await readSessionRecord(page);
  const profile = editProfileScreen(page);
  await page.goto('/edit-profile');
  await expect(profile.storeName).toHaveValue('Sharma Kirana');
  await expect(profile.mobile).toBeDisabled();
  await expect(profile.mobile).toHaveValue(mobile);
  // The sign-in list's category is not one of this screen's options, and stays unless changed.
  await expect(profile.category).toHaveValue('General Store / Kirana');

  await profile.storeName.fill(' Sharma Mart ');
  await profile.city.selectOption('Patna');
  await profile.updateButton.click();
  await expect.poll(() => alerts).toEqual(['Profile Updated Successfully! ✅']);
  await expect(page).toHaveURL('/dashboard');
  // `before` was read after the lock fields were merged in, so they must survive the save too. The
  // spaces round the name are kept as typed.
  expect(await readSessionRecord(page)).toEqual({
    ...before,
    storeName: ' Sharma Mart ',
    city: 'Patna',
    category: 'General Store / Kirana',
  });

  await profile.open();
  await expect(profile.storeName).toHaveValue(' Sharma Mart ');
  await expect(profile.city).toHaveValue('Patna');
});

test('a save the database refuses leaves the record as it was and the form as typed', async ({ page }) => {
  const alerts = collectAlerts(page);
  // A record with no shop document behind it: the cloud update has nothing to change.
  const record = { mobile, storeName: 'Sharma Kirana', ownerName: 'Ramesh', ...lockFields };
  // Init scripts run on every page load. Without the flag in sessionStorage, a later load would
  // put the seed back and hide a change made to the record.
  await page.addInitScript((text) => {
    if (!sessionStorage.getItem('seeded')) localStorage.setItem('vastrel_user', text);
    sessionStorage.setItem('seeded', '1');
  }, JSON.stringify(record));
  const profile = editProfileScreen(page);
  await profile.open();
  // The seeded record has neither category nor city, so these two values are what the form falls
  // back on.
  await expect(profile.category).toHaveValue('General Store');
  await expect(profile.city).toHaveValue('Purnea');
  await profile.ownerName.fill('');
  await profile.updateButton.click();
  await expect.poll(() => alerts).toEqual(['Naam khali nahi chhod sakte!']);
  await profile.ownerName.fill('Ramesh Kumar');
  await profile.updateButton.click();
  await expect.poll(() => alerts.at(-1)).toBe('Update failed. Internet check karein.');
  await expect(page).toHaveURL('/edit-profile');
  await expect(profile.ownerName).toHaveValue('Ramesh Kumar');
  // The owner is still `Ramesh`: neither the emptied name nor `Ramesh Kumar` reached the record.
  expect(await readSessionRecord(page)).toEqual(record);
});

test('the deletion request opens a prepared mail with line breaks', async ({ page }) => {
  await recordOpenedLinks(page);
  await page.addInitScript((text) => localStorage.setItem('vastrel_user', text), JSON.stringify({ mobile }));
  const profile = editProfileScreen(page);
  await profile.open();
  await profile.deletionButton.click();
  const [link] = await openedLinks(page);
  const url = new URL(link?.url ?? '');
  expect(url.searchParams.get('subject')).toBe(`Account Deletion Request - ${mobile}`);
  // `searchParams` decodes the link, so encoded line breaks come back as `\n`: seven lines mean
  // six breaks, and index 2 is the third line.
  expect(url.searchParams.get('body')?.split('\n')).toHaveLength(7);
  expect(url.searchParams.get('body')?.split('\n')[2]).toContain(mobile);
});
