/*
 * Runs the code-by-SMS login and setup in a real browser against an auth emulator and a hosted
 * build started on this machine. The tests get both servers through `started()`, type shop details
 * through the page models, and fetch the code from the emulator in place of a real SMS. Each
 * outcome is judged by the address reached, the dialogs collected and the session record in the
 * browser. The emulator has to be up before the app, which is started with its address and project
 * id.
 */
import { expect, test } from '@playwright/test';
import { startAuthEmulator } from './harness/start-auth-emulator.mjs';
import { startHostedApp } from './harness/start-hosted-app.mjs';
import { answerDialogs, loginScreen, readSessionRecord } from './page-models/login';
import { setupScreen } from './page-models/setup';

// One emulator and one hosted build for the file; its tests share them, so they run in one worker.
test.describe.configure({ mode: 'serial' });

/**
 * Both stay undefined until `beforeAll` has finished its step for them, so a failed start can
 * leave one set and the other not.
 */
let emulator: Awaited<ReturnType<typeof startAuthEmulator>> | undefined;
let app: Awaited<ReturnType<typeof startHostedApp>> | undefined;

test.beforeAll(async () => {
  // Called inside the hook, this stretches the time limit of the hook to two minutes, not that of
  // the tests.
  test.setTimeout(120_000);
  emulator = await startAuthEmulator();
  app = await startHostedApp(emulator.url, emulator.projectId);
});
test.afterAll(async () => {
  // Closed in the reverse order of starting; `?.` lets the cleanup run after a start that failed
  // halfway.
  await app?.close();
  await emulator?.close();
});

/**
 * Narrows the two variables for the tests, so they need no undefined checks of their own.
 */
function started() {
  if (!emulator || !app) throw new Error('The emulator and the hosted app did not start');
  return { emulator, app };
}

// Only the host name is compared, so the app and the emulator can use different ports of
// 127.0.0.1.
test.beforeEach(async ({ page }) => {
  // Everything the sign-in needs is on this machine; a request anywhere else is a fault.
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
});

test('a wrong code is refused and keeps the form; the right one signs in the verified number', async ({ page }) => {
  const { emulator, app } = started();
  const dialogs = answerDialogs(page);
  const login = loginScreen(page);
  await page.goto(`${app.url}/login`);
  await expect(page.getByText("Your shop's data stays on this phone.")).toBeHidden();
  await login.logIn({ mobile: '9876543210', storeName: 'Sharma Kirana', ownerName: 'Ramesh Sharma', city: 'Patna' });
  await expect(page.getByText('Code sent by SMS to +91 9876543210')).toBeVisible();

  const code = await emulator.latestCode('+919876543210');
  // A code that surely differs yet still has six digits: 123456 gives 123457, 000041 gives 000042,
  // and 999999 wraps round to 000000.
  const wrongCode = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
  await login.code.fill(wrongCode);
  await login.verify.click();
  // Polled because the dialog arrives as an event some time after the click; until then the last
  // entry is undefined.
  await expect.poll(() => dialogs.at(-1)).toBe('Wrong code. Please check the SMS and type the 6 digit code again.');
  await expect(login.code).toHaveValue(wrongCode);
  expect(await readSessionRecord(page)).toBeNull();

  // Going back to the details finds them as typed.
  await page.getByRole('button', { name: 'Change number or send a new code' }).click();
  await expect(login.mobile).toHaveValue('9876543210');
  await expect(login.storeName).toHaveValue('Sharma Kirana');
  await expect(login.city).toHaveValue('Patna');
  await login.secureLogin.click();
  await expect(login.code).toBeVisible();

  // Fetched again, not reused from `code`, because submitting the details a second time can issue
  // a new one.
  await login.code.fill(await emulator.latestCode('+919876543210'));
  await login.verify.click();
  await expect(page).toHaveURL(/\/dashboard$/);
  expect(dialogs.at(-1)).toBe('9876543210 par koi store nahi hai. Naya store banayein?');
  // The category was not passed to `logIn`, so the record holds the form's preselected option.
  expect(await readSessionRecord(page)).toEqual({
    mobile: '9876543210',
    storeName: 'Sharma Kirana',
    ownerName: 'Ramesh Sharma',
    category: 'General Store / Kirana',
    city: 'Patna',
  });
  await expect(page.getByRole('heading', { name: 'Ramesh', exact: true })).toBeVisible();

  // The page guard holds the record to the signed-in number: another shop's record leads to /login.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Ramesh', exact: true })).toBeVisible();
  // Only the stored record changes here; the browser is still signed in as 9876543210, so the two
  // numbers now disagree.
  await page.evaluate(() =>
    localStorage.setItem(
      'vastrel_user',
      JSON.stringify({ mobile: '9000000001', storeName: 'Not Mine', ownerName: 'Stranger' }),
    ),
  );
  await page.goto(`${app.url}/dashboard`);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Stranger' })).toBeHidden();
});

test('setup asks for the code after both steps; a phone still signed in to that number is not asked again', async ({
  page,
}) => {
  const { emulator, app } = started();
  const dialogs = answerDialogs(page);
  const setup = setupScreen(page);
  await page.goto(`${app.url}/setup`);
  await setup.createShop({ storeName: 'Zarvo Styles', ownerName: 'Asha Devi', mobile: '9123456780', city: 'Katihar' });
  await expect(page.getByText('Code sent by SMS to +91 9123456780')).toBeVisible();
  await page.getByLabel('OTP Code').fill(await emulator.latestCode('+919123456780'));
  await page.getByRole('button', { name: 'Verify & Create Store' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  expect(await readSessionRecord(page)).toMatchObject({ mobile: '9123456780', storeName: 'Zarvo Styles' });

  // Setting up the same number again finds the store; the login it offers needs no second code.
  await page.evaluate(() => localStorage.removeItem('vastrel_user'));
  await page.goto(`${app.url}/setup`);
  await setup.createShop({ storeName: 'Other', ownerName: 'Other', mobile: '9123456780' });
  await expect(page.getByRole('heading', { name: 'Store already registered' })).toBeVisible();
  await page.getByRole('link', { name: 'Login Store' }).click();
  const login = loginScreen(page);
  // The mobile field is not filled here, so the number has to come over from setup. The names are
  // throwaways: the heading checked below must be Asha, from the stored shop, and not "y" or
  // "Other".
  await login.storeName.fill('x');
  await login.ownerName.fill('y');
  await login.secureLogin.click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByRole('heading', { name: 'Asha', exact: true })).toBeVisible();
  expect(dialogs).toEqual([]);
});
