/*
 * Checks the PIN lock in front of the dashboard and the way past it for a forgotten PIN. Both
 * tests put the same locked shop record on the phone before opening the app. The first follows a
 * wrong and a right PIN, then movement inside the app and a reload; the second clears the lock and
 * compares the stored record.
 */
import { createHash } from 'node:crypto';
import { expect, test } from '@playwright/test';
import { dashboardScreen, prepareShopPhone, shop } from './page-models/dashboard';

/**
 * The hash covers the salt's hex characters followed directly by the PIN, joined as text, so 2580
 * is the PIN that opens. Decoding the salt to bytes first would give another hash.
 */
const pinSalt = '00112233445566778899aabbccddeeff';
const lockedShop = {
  ...shop,
  appLock: true,
  pinSalt,
  pinHash: createHash('sha256').update(`${pinSalt}2580`).digest('hex'),
};

function lockScreen(page: import('@playwright/test').Page) {
  return {
    title: page.getByRole('heading', { name: 'App Locked' }),
    dots: page.getByTestId('lock-dots').locator('span'),
    filledDots: page.getByTestId('lock-dots').locator('span[data-filled]'),
    // An exact name keeps a digit from matching a button whose label merely contains it.
    type: async (digits: string) => {
      for (const digit of digits) await page.getByRole('button', { name: digit, exact: true }).click();
    },
  };
}

test('a hashed PIN locks the dashboard once per launch: a wrong one turns red and empties, the right one opens', async ({
  page,
  context,
}) => {
  await prepareShopPhone(context, lockedShop);
  const dashboard = dashboardScreen(page);
  const lock = lockScreen(page);
  await dashboard.open();
  await expect(lock.title).toBeVisible();
  await expect(page.getByText('Secured by Vastrel')).toBeVisible();
  // The total must be absent from the page, not just covered by the lock.
  await expect(dashboard.total).toHaveCount(0);

  await lock.type('1234');
  // The red dots empty by themselves, so these checks follow the typing directly and in this
  // order. The padlock's error mark is still there after the dots have cleared.
  await expect(lock.filledDots).toHaveCount(4);
  await expect(lock.filledDots.first()).toHaveClass(/bg-red-500/);
  await expect(lock.filledDots).toHaveCount(0);
  await expect(page.getByTestId('lock-padlock')).toHaveAttribute('data-error', 'true');

  await lock.type('2580');
  await expect(dashboard.total).toBeVisible();
  await expect(lock.title).toHaveCount(0);

  // Inside the app, so still the same launch: the lock is not asked for again.
  await dashboard.quickAction('Reminders').click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(dashboard.total).toBeVisible();
  await expect(lock.title).toHaveCount(0);

  // A full load is a new launch.
  await page.reload();
  await expect(lock.title).toBeVisible();
});

test('a forgotten PIN is cleared with the shop’s registered mobile and store name, keeping the ledger', async ({
  page,
  context,
}) => {
  await prepareShopPhone(context, lockedShop);
  const dashboard = dashboardScreen(page);
  await dashboard.open();
  await page.getByRole('button', { name: 'PIN bhool gaye?' }).click();
  const dialog = page.getByRole('dialog', { name: 'PIN bhool gaye?' });
  await dialog.getByLabel('Registered Mobile').fill(shop.mobile);
  await dialog.getByLabel('Store Name').fill(shop.storeName);
  await dialog.getByRole('button', { name: 'Lock Hatayein' }).click();
  await expect(dashboard.total).toBeVisible();
  const record = await page.evaluate(() => JSON.parse(localStorage.getItem('vastrel_user') ?? '{}'));
  // Equality with the plain shop also proves that the salt and the hash are gone, not just that
  // the lock is switched off.
  expect(record).toEqual({ ...shop, appLock: false });
});
