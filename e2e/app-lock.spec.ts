/*
 * Drives the PIN lock from the outside: a shop record with a PIN hash is stored in the browser, a
 * page is opened, and the tests check what shows before and after digits are tapped. The stored
 * record outlasts a reload while having passed the lock does not, so a reload or a new browser
 * context counts as a new launch. Tests that relaunch copy the storage into a second context. The
 * record has to be stored before a screen is opened, as the lock comes up from it.
 */
import { createHash } from 'node:crypto';
import { expect, test } from '@playwright/test';
import { buildSeedPage, routeSeedPage } from './dashboard-seed/seed-page.mjs';
import { dashboardScreen, prepareShopPhone, seedParties, shop } from './page-models/dashboard';

const pinSalt = '00112233445566778899aabbccddeeff';
/**
 * The hash is SHA-256 over the salt's hex text, taken as characters, followed straight by the PIN,
 * so 2580 is the PIN that opens the lock below. No recoveryHash is added, so the forgotten-PIN
 * test is first asked for the shop's details.
 */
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
  // Count 0 and not just hidden: the total must be absent from the page's markup while it is
  // locked.
  await expect(dashboard.total).toHaveCount(0);

  await lock.type('1234');
  await expect(lock.filledDots).toHaveCount(4);
  // Order matters: the four red dots are a passing state, and once they empty no filled dot is
  // left to carry the red class. The padlock still has its error mark after that.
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

test('a forgotten PIN of an older record takes the shop’s details once, then a new PIN and its recovery code, which opens the lock next time', async ({
  page,
  context,
  browser,
}) => {
  // localStorage belongs to an origin, so the app must be opened once before the record can be
  // written; the dashboard then starts from it.
  await page.goto('/');
  await page.evaluate((text) => localStorage.setItem('vastrel_user', text), JSON.stringify(lockedShop));
  const dashboard = dashboardScreen(page);
  await dashboard.open();
  await page.getByRole('button', { name: 'PIN bhool gaye?' }).click();
  const dialog = page.getByRole('dialog', { name: 'PIN bhool gaye?' });
  await dialog.getByLabel('Registered Mobile').fill(shop.mobile);
  await dialog.getByLabel('Store Name').fill(shop.storeName);
  await dialog.getByRole('button', { name: 'Aage Badhein' }).click();
  await dialog.getByLabel('New PIN (4 digit)').fill('8642');
  await dialog.getByLabel('Confirm PIN').fill('8642');
  await dialog.getByRole('button', { name: 'Save PIN' }).click();
  await expect(dialog.getByText('Ise likh kar rakhein')).toBeVisible();
  // Read before 'Likh liya' closes the dialog: the record is checked for a hash only, and the next
  // launch needs the code itself.
  const code = (await dialog.getByTestId('recovery-code').textContent()) ?? '';
  await dialog.getByRole('button', { name: 'Likh liya' }).click();
  await expect(dashboard.total).toBeVisible();
  const record = await page.evaluate(() => JSON.parse(localStorage.getItem('vastrel_user') ?? '{}'));
  expect(record).toMatchObject({ ...shop, appLock: true });
  expect(record.recoveryHash).toMatch(/^[0-9a-f]{64}$/);

  // The next launch asks for the code, not the shop's details, and a wrong one is refused.
  const next = await browser.newContext({ storageState: await context.storageState() });
  // storageState carries cookies and localStorage but not sessionStorage, so this context has the
  // shop's record and is still a fresh launch.
  const relaunched = await next.newPage();
  await relaunched.goto('/dashboard');
  await relaunched.getByRole('button', { name: 'PIN bhool gaye?' }).click();
  const again = relaunched.getByRole('dialog', { name: 'PIN bhool gaye?' });
  await expect(again.getByLabel('Store Name')).toHaveCount(0);
  await again.getByLabel('Recovery Code').fill('2222-2222');
  await again.getByRole('button', { name: 'Code Check Karein' }).click();
  await expect(again.getByRole('alert')).toContainText('Recovery code galat hai');
  await again.getByLabel('Recovery Code').fill(code);
  await again.getByRole('button', { name: 'Code Check Karein' }).click();
  await again.getByLabel('New PIN (4 digit)').fill('1357');
  await again.getByLabel('Confirm PIN').fill('1357');
  await again.getByRole('button', { name: 'Save PIN' }).click();
  // Using the code replaces it: the new PIN comes with a different one.
  await expect(again.getByTestId('recovery-code')).not.toHaveText(code);
  await again.getByRole('button', { name: 'Likh liya' }).click();
  await expect(dashboardScreen(relaunched).total).toBeVisible();
  await next.close();
});

test('the lock guards every shop screen however it is reached: a typed address, Back and a reload', async ({
  page,
  context,
}) => {
  await routeSeedPage(context, await buildSeedPage());
  await prepareShopPhone(context, lockedShop);
  await seedParties(page, [
    { id: 'c1', kind: 'customers', name: 'Ramesh Gupta', mobile: '9100000001', currentBalance: 4_250, minutesAgo: 5 },
  ]);
  const lock = lockScreen(page);
  for (const path of ['/reports', '/settings']) {
    await page.goto(path);
    await expect(lock.title).toBeVisible();
  }
  // The loop ended on /settings, where this switch belongs, so its absence shows that the screen
  // is not drawn behind the lock.
  await expect(page.getByRole('switch', { name: 'App Lock' })).toHaveCount(0);
  await page.goto('/khata?id=c1&type=customers');
  await expect(lock.title).toBeVisible();
  await expect(page.getByText('Ramesh Gupta')).toHaveCount(0);
  await expect(page.getByText(/4,250/)).toHaveCount(0);
  // Back from the lock finds the lock again, not the screen before it.
  await page.goBack();
  await expect(page).toHaveURL('/settings');
  await expect(lock.title).toBeVisible();
  await page.goForward();
  await expect(lock.title).toBeVisible();

  await lock.type('2580');
  await expect(page.getByText('Ramesh Gupta').first()).toBeVisible();
  await expect(lock.title).toHaveCount(0);
  // Passed once in this launch, the next screen opens at once, by a typed address too.
  await page.evaluate(() => {
    // Moves within the running document, as page.goto would be a full load and so a new launch.
    // pushState fires no popstate by itself, so the event is sent by hand for the app to notice.
    history.pushState(null, '', '/settings');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByRole('switch', { name: 'App Lock' })).toBeVisible();
  await expect(lock.title).toHaveCount(0);
  // A reload is a new launch.
  await page.reload();
  await expect(lock.title).toBeVisible();
  await expect(page.getByRole('switch', { name: 'App Lock' })).toHaveCount(0);
});

test('with a locked record the sign-in screen shows the lock first', async ({ page, context }) => {
  await prepareShopPhone(context, lockedShop);
  const lock = lockScreen(page);
  for (const path of ['/login', '/setup']) {
    await page.goto(path);
    await expect(lock.title).toBeVisible();
    // No input may show while locked. The loop ends on /setup, whose first step is what the PIN
    // then uncovers.
    await expect(page.getByRole('textbox')).toHaveCount(0);
  }
  await lock.type('2580');
  await expect(page.getByRole('heading', { name: 'Step 1: Basic Details' })).toBeVisible();
});

test('five wrong PINs make the keypad wait 30 s, counted down, and a relaunch keeps the wait', async ({
  page,
  context,
  browser,
}) => {
  // Installed before the first page load, so the app's timers and Date run on the clock that
  // runFor moves.
  await page.clock.install();
  await prepareShopPhone(context, lockedShop);
  const lock = lockScreen(page);
  await page.goto('/dashboard');
  for (let i = 0; i < 5; i += 1) {
    await lock.type('1111');
    // Waits for the dots to empty, so the next four taps start a new PIN rather than run into the
    // last.
    await expect(lock.filledDots).toHaveCount(0);
  }
  await expect(page.getByText('30 sec baad dobara try karein')).toBeVisible();
  await page.clock.runFor(10_000);
  await expect(page.getByText('20 sec baad dobara try karein')).toBeVisible();
  // The right PIN does nothing while the keypad waits.
  await lock.type('2580');
  await expect(lock.filledDots).toHaveCount(0);
  await expect(lock.title).toBeVisible();

  const next = await browser.newContext({ storageState: await context.storageState() });
  const relaunched = await next.newPage();
  // The first page's clock is about 10 s ahead of real time after runFor. Starting this one from
  // the same moment leaves 30 - 10 = 20 s to wait; 19 allows for a second lost in loading.
  await relaunched.clock.install({ time: await page.evaluate(() => Date.now()) });
  await relaunched.goto('/dashboard');
  await expect(relaunched.getByText(/^(20|19) sec baad dobara try karein$/)).toBeVisible();
  // 21 s passes the 20 that remain at most, and the right PIN then opens the lock.
  await relaunched.clock.runFor(21_000);
  await expect(relaunched.getByText(/sec baad dobara try karein/)).toHaveCount(0);
  await lockScreen(relaunched).type('2580');
  await expect(dashboardScreen(relaunched).total).toBeVisible();
  await next.close();
});
