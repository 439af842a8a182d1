/*
 * Checks the login form from its fixed texts and option lists, through input filtering and
 * refusals, to registering a new shop over an existing session. Outcomes are read in three places:
 * the fields, the dialogs that appeared, and the session record in storage. The mobile field test
 * is generated for both the login and the setup screen, since both must filter alike.
 */
import { expect, test } from '@playwright/test';
import { answerDialogs, loginScreen, readSessionRecord } from './page-models/login';
import { setupScreen } from './page-models/setup';

/**
 * Compared as a whole with the option texts, so order counts, and the first entry is also the
 * value expected to be preselected.
 */
const categories = [
  'General Store / Kirana',
  'Khad Beej Bhandar (Seeds)',
  'Mobile & Electronics',
  'Hardware & Paints',
  'Medical / Pharmacy',
  'Clothing & Fashion',
  'Footwear / Chappal Shop',
  'Cyber Cafe / CSC',
  'Cafe & Restaurant',
  'Tea Stall / Pan Shop',
  'Salon / Parlour',
  'Fruits & Vegetables',
  'Jewellery Shop',
  'Bakery & Sweets',
  'Other Business',
];
const cities = [
  'Purnea',
  'Katihar',
  'Arariya',
  'Kishanganj',
  'Supaul',
  'Madhepura',
  'Saharsa',
  'Patna',
  'Bhagalpur',
  'Other',
];

// Unlocked: a locked record shows its lock before the sign-in (app-lock.spec.ts).
const oldRecord = { mobile: '9000000009', storeName: 'Purani Dukan', ownerName: 'Old Owner', appLock: false };

test.describe('login screen', () => {
  test('shows its fields with their labels, placeholders, limits and options', async ({ page }) => {
    const login = loginScreen(page);
    await page.goto('/login');
    await expect(login.heading).toBeVisible();
    await expect(page.getByText('Access Your Store')).toBeVisible();
    await expect(login.mobile).toHaveAttribute('placeholder', '10 Digit Number');
    await expect(login.mobile).toHaveAttribute('type', 'tel');
    await expect(login.mobile).toHaveAttribute('maxlength', '10');
    await expect(login.storeName).toHaveAttribute('placeholder', 'Apni dukan ka naam...');
    await expect(login.ownerName).toHaveAttribute('placeholder', 'Malik ka naam...');
    expect(await login.category.locator('option').allTextContents()).toEqual(categories);
    expect(await login.city.locator('option').allTextContents()).toEqual(cities);
    await expect(login.category).toHaveValue(categories[0] as string);
    await expect(login.city).toHaveValue('Purnea');
    await expect(page.getByText("Your shop's data stays on this phone.")).toBeVisible();
    await expect(page).toHaveTitle('Vastrel App');

    await login.createStoreLink.click();
    await expect(page).toHaveURL('/setup');
  });

  // Each entry carries a function rather than a locator, because the page exists only once a test
  // is running.
  for (const [where, mobileField] of [
    ['login', (page) => loginScreen(page).mobile],
    ['setup', (page) => setupScreen(page).mobile],
  ] satisfies [string, (page: import('@playwright/test').Page) => import('@playwright/test').Locator][]) {
    test(`the ${where} mobile field keeps only digits, at most 10, typed or pasted`, async ({ page, context }) => {
      // The test itself writes to the clipboard below, which the browser can refuse without this
      // grant.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.goto(`/${where}`);
      const mobile = mobileField(page);
      // Sent key by key, so the field filters as it goes. The digits are 9876543210999; the first
      // ten stay and the trailing 999 is dropped.
      await mobile.pressSequentially('98a76-5 4x3210999');
      await expect(mobile).toHaveValue('9876543210');

      // For a paste with too many digits the last ten count: +91 98765 43210 has twelve and loses
      // the 91, and 098765-43210 has eleven and loses the leading 0. Keeping the first ten would
      // give 9198765432 for the first. Text without digits leaves the field empty.
      for (const [pasted, kept] of [
        ['+91 98765 43210', '9876543210'],
        ['098765-43210', '9876543210'],
        ['abc', ''],
      ] satisfies [string, string][]) {
        await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
        // Selecting the old value makes the paste replace it, so each case stands alone.
        await mobile.selectText();
        await mobile.press('ControlOrMeta+V');
        await expect(mobile).toHaveValue(kept);
      }

      // Pasted after digits already typed: the limit does not cut the paste before its blanks go.
      await mobile.fill('98765');
      // The caret goes to the end so the paste is appended. 98765 and "43 210" make eleven
      // characters; cut to ten before the blank is removed, they would leave only 987654321.
      await mobile.press('End');
      await page.evaluate(() => navigator.clipboard.writeText('43 210'));
      await mobile.press('ControlOrMeta+V');
      await expect(mobile).toHaveValue('9876543210');
    });
  }

  test('refuses a short number and blank names with a message, writing nothing', async ({ page }) => {
    // Set up before the first submit, so that no dialog opens unanswered. The list it returns
    // grows as dialogs appear, and its last entry is the newest message.
    const dialogs = answerDialogs(page);
    const login = loginScreen(page);
    await page.goto('/login');
    // Each form has one bad field and otherwise valid ones, so the message can only be about that
    // field. The store name of three spaces shows that blanks do not count as a name.
    for (const [form, message] of [
      [
        { mobile: '98765', storeName: 'Sharma Kirana', ownerName: 'Ramesh' },
        'Please enter a valid 10 digit mobile number.',
      ],
      [{ mobile: '9876543210', storeName: '   ', ownerName: 'Ramesh' }, 'Please enter your store name.'],
      [{ mobile: '9876543210', storeName: 'Sharma Kirana', ownerName: '' }, "Please enter the owner's name."],
    ] satisfies [Parameters<typeof login.fill>[0], string][]) {
      await login.logIn(form);
      // The three messages differ, so one left from the previous round cannot satisfy the poll.
      await expect.poll(() => dialogs.at(-1)).toBe(message);
      await expect(login.mobile).toHaveValue(form.mobile);
      await expect(login.storeName).toHaveValue(form.storeName);
    }
    await expect(page).toHaveURL('/login');
    expect(await readSessionRecord(page)).toBeNull();
  });

  test('a number without a store asks first; Cancel keeps everything, OK registers it and replaces the login', async ({
    page,
  }) => {
    // An init script runs again on every load. The flag in sessionStorage limits the seeding to
    // the first one; without it a later load would put the old shop back over whatever the test
    // had saved.
    await page.addInitScript((record) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('vastrel_user', record);
        sessionStorage.setItem('seeded', '1');
      }
    }, JSON.stringify(oldRecord));
    // Only the first answer is given, a Cancel. The second login below depends on the next dialog
    // being accepted.
    const dialogs = answerDialogs(page, [false]);
    const login = loginScreen(page);
    // Puts a known page before the login in the history. Going back from the dashboard reaches it
    // only if the dashboard replaced the login entry; otherwise the login would come up.
    await page.goto('/privacy');
    await page.goto('/login');
    // Used both to fill the form and as the expected record, so nothing of the old shop, such as
    // its appLock, may remain after registration.
    const form = {
      mobile: '9123456780',
      storeName: 'Gupta Medical',
      ownerName: 'Suresh Gupta',
      category: 'Medical / Pharmacy',
      city: 'Katihar',
    };
    await login.logIn(form);
    await expect.poll(() => dialogs.at(-1)).toBe('9123456780 par koi store nahi hai. Naya store banayein?');
    // Declined: the old shop stays signed in and the form stays filled.
    await expect(page).toHaveURL('/login');
    expect(await readSessionRecord(page)).toEqual(oldRecord);
    await expect(login.storeName).toHaveValue('Gupta Medical');
    await expect(login.city).toHaveValue('Katihar');

    // Submits again without filling anything in, so it works only because Cancel left the form as
    // it was.
    await login.secureLogin.click();
    await expect(page).toHaveURL('/dashboard');
    // Without exact, a heading with the full name Suresh Gupta would match too; only the first
    // name is expected.
    await expect(page.getByRole('heading', { name: 'Suresh', exact: true })).toBeVisible();
    expect(await readSessionRecord(page)).toEqual(form);
    await page.goBack();
    await expect(page).toHaveURL('/privacy');
  });
});
