/*
 * Takes the App Lock through its whole life on the settings page: a PIN is set, a new launch is
 * unlocked with it, the recovery code is renewed and the lock is switched off. The screen is
 * checked against the session record in localStorage, which shows what was really saved.
 * `relaunch` opens a separate context for each new launch, while the first page stays on settings.
 * The steps build on one another: PIN 2580 and the first record's hashes are used again near the
 * end.
 */
import { type Browser, type BrowserContext, expect, type Page, test } from '@playwright/test';
import { dashboardScreen, shop } from './page-models/dashboard';
import { readSessionRecord } from './page-models/login';

const lockTitle = (page: Page) => page.getByRole('heading', { name: 'App Locked' });

/**
 * Locators look up their element at each use, so one object serves the whole test although the PIN
 * fields come and go.
 */
function settingsScreen(page: Page) {
  return {
    lockSwitch: page.getByRole('switch', { name: 'App Lock' }),
    setPin: page.getByRole('button', { name: /^(Set|Change) PIN$/ }),
    current: page.getByLabel('Current PIN'),
    newPin: page.getByLabel('New PIN (4 digit)'),
    confirmPin: page.getByLabel('Confirm PIN'),
    savePin: page.getByRole('button', { name: 'Save PIN' }),
    lockOff: page.getByRole('button', { name: 'Lock OFF karein' }),
    banner: page.getByRole('alert'),
  };
}

/** A new launch of the app on the same phone: a fresh browser context holding the same storage. */
async function relaunch(browser: Browser, context: BrowserContext): Promise<Page> {
  // The storage is copied at this moment, so later changes on the first page do not reach the new
  // launch. The caller closes the new context.
  const next = await browser.newContext({ storageState: await context.storageState() });
  return next.newPage();
}

test('the lock goes on with a new PIN, the next launch asks for it, and it goes off again', async ({
  page,
  context,
  browser,
}) => {
  // localStorage belongs to an origin, so a page of the app has to be open before the record can
  // be written.
  await page.goto('/');
  await page.evaluate((text) => localStorage.setItem('vastrel_user', text), JSON.stringify({ ...shop, city: 'Patna' }));
  await page.goto('/settings');
  const settings = settingsScreen(page);
  await expect(page.getByText(shop.storeName)).toBeVisible();
  await expect(page.getByText('1.0.0')).toBeVisible();
  await expect(settings.lockSwitch).toHaveAttribute('aria-checked', 'false');

  // Without a PIN (and with no fingerprint on this browser) the switch asks for one first.
  await settings.lockSwitch.click();
  // Both fields hold the same three digits, so only the length rule can refuse them; 2580 against
  // 2581 below has the right length and fails on the mismatch alone.
  await settings.newPin.fill('258');
  await settings.confirmPin.fill('258');
  await settings.savePin.click();
  await expect(settings.banner).toHaveText('PIN 4 digit ka hona chahiye (sirf 0-9).');
  await settings.newPin.fill('2580');
  await settings.confirmPin.fill('2581');
  await settings.savePin.click();
  await expect(settings.banner).toHaveText('Dono PIN match nahi hue. Dobara likhein.');
  // Two refused saves must leave the record exactly as it was stored, with no hash and no lock
  // flag added.
  expect(await readSessionRecord(page)).toEqual({ ...shop, city: 'Patna' });
  await settings.confirmPin.fill('2580');
  await settings.savePin.click();
  // The PIN's recovery code, shown this once and kept only as a hash.
  await expect(page.getByText('Ise likh kar rakhein')).toBeVisible();
  const code = (await page.getByTestId('recovery-code').textContent()) ?? '';
  // Two groups of four, without 0, 1, I, L and O, which are easily misread in handwriting.
  expect(code).toMatch(/^[2-9A-HJKMNP-Z]{4}-[2-9A-HJKMNP-Z]{4}$/);
  await page.getByRole('button', { name: 'Likh liya' }).click();
  await expect(settings.lockSwitch).toHaveAttribute('aria-checked', 'true');
  const record = await readSessionRecord(page);
  expect(record).toMatchObject({ ...shop, city: 'Patna', appLock: true });
  expect(record?.pinHash).toMatch(/^[0-9a-f]{64}$/);
  expect(record?.recoveryHash).toMatch(/^[0-9a-f]{64}$/);
  expect(record).not.toHaveProperty('pin');
  expect(JSON.stringify(record)).not.toContain(code.replace('-', ''));

  const next = await relaunch(browser, context);
  await next.goto('/dashboard');
  await expect(lockTitle(next)).toBeVisible();
  // `exact` is needed because a name otherwise matches as a substring. The fourth digit unlocks by
  // itself; no confirm button is pressed.
  for (const digit of '2580') await next.getByRole('button', { name: digit, exact: true }).click();
  await expect(dashboardScreen(next).total).toBeVisible();
  await next.context().close();

  // A new code takes the PIN in use, and the old one stops being the record's.
  await page.getByRole('button', { name: 'Naya Recovery Code' }).click();
  await settings.current.fill('2580');
  await page.getByRole('button', { name: 'Code banayein' }).click();
  const renewed = (await page.getByTestId('recovery-code').textContent()) ?? '';
  expect(renewed).not.toBe(code);
  await page.getByRole('button', { name: 'Likh liya' }).click();
  expect((await readSessionRecord(page))?.recoveryHash).not.toBe(record?.recoveryHash);

  await settings.lockSwitch.click();
  await settings.current.fill('1111');
  await settings.lockOff.click();
  await expect(settings.banner).toHaveText('Purana PIN galat hai.');
  // A PIN pasted with blanks around it still counts as its four digits.
  await settings.current.fill(' 2580 ');
  await settings.lockOff.click();
  await expect(settings.lockSwitch).toHaveAttribute('aria-checked', 'false');
  // Switching off clears the flag but keeps the PIN's hash, which the new recovery code has not
  // changed either.
  expect(await readSessionRecord(page)).toMatchObject({ appLock: false, pinHash: record?.pinHash });

  const afterOff = await relaunch(browser, context);
  await afterOff.goto('/dashboard');
  await expect(dashboardScreen(afterOff).total).toBeVisible();
  // A count of zero also holds on a page that has not drawn yet, so the dashboard total is awaited
  // first.
  await expect(lockTitle(afterOff)).toHaveCount(0);
  await afterOff.context().close();
});

test('the shop details lead to the profile', async ({ page }) => {
  await page.goto('/');
  await page.evaluate((text) => localStorage.setItem('vastrel_user', text), JSON.stringify(shop));
  await page.goto('/settings');
  await page.getByRole('button', { name: /Edit Profile/ }).click();
  await expect(page).toHaveURL('/edit-profile');
});
