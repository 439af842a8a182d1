/*
 * Takes store setup from the landing page to the dashboard and tests its refusals, for bad input
 * in step one and for a number that already has a store. Two pieces of state matter: the session
 * record in localStorage and the stored profile that belongs to a mobile number. Removing the
 * record while the profile stays is how the tests become a signed-out user whose store is known.
 */
import { expect, test } from '@playwright/test';
import { landingScreen } from './page-models/landing';
import { answerDialogs, loginScreen, readSessionRecord } from './page-models/login';
import { setupScreen } from './page-models/setup';

test.describe('store setup', () => {
  test('a new shop goes from the gate through both steps to the dashboard, and a later login finds it', async ({
    page,
  }) => {
    // Collecting starts before the first page load, and the array must still be empty at the end,
    // so a dialog anywhere on the good path fails the test.
    const dialogs = answerDialogs(page);
    const landing = landingScreen(page);
    const setup = setupScreen(page);
    await page.goto('/');
    await landing.skipButton.click();
    await landing.setupCard.click();
    await expect(page).toHaveURL('/setup');
    await expect(setup.stepOne).toBeVisible();
    await expect(page.getByText('Live Digital Card Preview')).toBeVisible();
    await expect(setup.preview).toContainText('YOUR STORE NAME');
    await expect(setup.preview).toContainText('Setup in progress...');
    await expect(setup.preview).toContainText('Your Name');
    await expect(setup.preview).toContainText('+91 XXXXX XXXXX');
    await expect(setup.previewInitial).toHaveText('A');
    // The keyboard typing further down names no field and relies on this focus.
    await expect(setup.storeName).toBeFocused();
    await expect(setup.storeName).toHaveAttribute('placeholder', 'e.g. Zarvo Styles');
    await expect(setup.ownerName).toHaveAttribute('placeholder', 'Enter Full Name');
    await expect(setup.mobile).toHaveAttribute('placeholder', '10 Digit Number');
    await expect(setup.mobile).toHaveAttribute('maxlength', '10');
    await expect(setup.email).toHaveAttribute('placeholder', 'Email Address');

    // The card follows the typing.
    await page.keyboard.type('sharma kirana');
    await setup.ownerName.fill('Ramesh Sharma');
    await setup.mobile.fill('9876543210');
    // Capitals are for the card alone; the record checked later keeps the name as typed, in small
    // letters.
    await expect(setup.preview).toContainText('SHARMA KIRANA');
    await expect(setup.previewInitial).toHaveText('S');
    await expect(setup.preview).toContainText('Ramesh Sharma');
    await expect(setup.preview).toContainText('+91 9876543210');

    await setup.email.fill('ramesh@example.in');
    await setup.continueButton.click();
    await expect(setup.stepTwo).toBeVisible();
    // Both lists start with a value. The category is left alone and the city changed, so the
    // record shows one default and one choice.
    await expect(setup.category).toHaveValue('General Store / Kirana');
    await expect(setup.city).toHaveValue('Purnea');
    await setup.city.selectOption('Supaul');
    await setup.createStore.click();

    await expect(page).toHaveURL('/dashboard');
    // The heading takes the first word of the owner's name, and exact matching would reject the
    // full name.
    await expect(page.getByRole('heading', { name: 'Ramesh', exact: true })).toBeVisible();
    const shopRecord = {
      mobile: '9876543210',
      storeName: 'sharma kirana',
      ownerName: 'Ramesh Sharma',
      category: 'General Store / Kirana',
      city: 'Supaul',
    };
    // The whole record is compared, which also shows that the e-mail typed in step one is not kept
    // in it.
    expect(await readSessionRecord(page)).toEqual(shopRecord);
    // Going back must not reopen the setup form for a store that now exists.
    await page.goBack();
    await expect(page).not.toHaveURL('/setup');

    // Without the record, logging in with the number opens the same shop, its names taken from the stored profile.
    await page.evaluate(() => localStorage.removeItem('vastrel_user'));
    const login = loginScreen(page);
    await page.goto('/login');
    // Store name, owner and city all differ from the stored profile, so an unchanged record proves
    // that the typed values were not used.
    await login.logIn({ mobile: '9876543210', storeName: 'Typed Other', ownerName: 'Someone', city: 'Patna' });
    await expect(page).toHaveURL('/dashboard');
    await expect(page.getByRole('heading', { name: 'Ramesh', exact: true })).toBeVisible();
    expect(await readSessionRecord(page)).toEqual(shopRecord);
    expect(dialogs).toEqual([]);
  });

  test('step 1 refuses a bad number, blank names and a malformed e-mail, writing nothing', async ({ page }) => {
    const dialogs = answerDialogs(page);
    const setup = setupScreen(page);
    await page.goto('/setup');
    // Each case breaks one rule and keeps the other fields valid: nine digits, a store name of
    // blanks, a blank owner, an address without a dot after the @. The same form serves them all,
    // since a refusal stays on step one.
    for (const [form, message] of [
      [
        { storeName: 'Zarvo Styles', ownerName: 'Asha', mobile: '987654321' },
        'Please enter a valid 10 digit mobile number.',
      ],
      [{ storeName: '  ', ownerName: 'Asha', mobile: '9876543210' }, 'Please enter your store name.'],
      [{ storeName: 'Zarvo Styles', ownerName: ' ', mobile: '9876543210' }, "Please enter the owner's name."],
      [
        { storeName: 'Zarvo Styles', ownerName: 'Asha', mobile: '9876543210', email: 'asha@gmail' },
        'Please enter a valid email address, or leave it empty.',
      ],
    ] satisfies [Parameters<typeof setup.fillStepOne>[0], string][]) {
      await setup.fillStepOne(form);
      await setup.continueButton.click();
      // The newest dialog is polled because it may arrive late; as the messages differ, the one
      // from the previous case cannot satisfy the check.
      await expect.poll(() => dialogs.at(-1)).toBe(message);
      await expect(setup.stepOne).toBeVisible();
      // A refusal leaves the typed text as it was, even the single blank in the third case.
      await expect(setup.ownerName).toHaveValue(form.ownerName);
    }
    expect(await readSessionRecord(page)).toBeNull();
  });

  test('a store registered already is never overwritten: the screen says so and offers the login', async ({ page }) => {
    answerDialogs(page);
    const setup = setupScreen(page);
    await page.goto('/setup');
    await setup.createShop({ storeName: 'Pehli Dukan', ownerName: 'Asha Devi', mobile: '9555512345', city: 'Saharsa' });
    await expect(page).toHaveURL('/dashboard');

    // This signs the user out but leaves the store registered under its number, so the next setup
    // meets it.
    await page.evaluate(() => localStorage.removeItem('vastrel_user'));
    await page.goto('/setup');
    await setup.createShop({ storeName: 'Doosri Dukan', ownerName: 'Someone Else', mobile: '9555512345' });
    await expect(page.getByRole('heading', { name: 'Store already registered' })).toBeVisible();
    await expect(
      page.getByText('A store is already registered on +91 9555512345. Please login to open it.'),
    ).toBeVisible();
    // The refused attempt leaves no session behind, so the store still has to be opened through
    // the login.
    expect(await readSessionRecord(page)).toBeNull();

    await page.getByRole('link', { name: 'Login Store' }).click();
    const login = loginScreen(page);
    await expect(login.mobile).toHaveValue('9555512345');
    // One letter is enough here, because the names shown afterwards come from the stored profile.
    // They are still the first store's, so the refused setup changed nothing.
    await login.storeName.fill('x');
    await login.ownerName.fill('y');
    await login.secureLogin.click();
    await expect(page.getByRole('heading', { name: 'Asha', exact: true })).toBeVisible();
    expect(await readSessionRecord(page)).toMatchObject({
      storeName: 'Pehli Dukan',
      ownerName: 'Asha Devi',
      city: 'Saharsa',
    });
  });
});
