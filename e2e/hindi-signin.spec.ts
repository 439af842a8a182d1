import { expect, type Page, test } from '@playwright/test';
import { landingScreen } from './page-models/landing';
import { answerDialogs, readSessionRecord } from './page-models/login';
import { layoutFaults } from './support/layout-check';

/**
 * Every Latin word the screen shows as its own: its text, its fields' labels, placeholders and
 * options, and what it names for a screen reader. What the user typed sits in the fields' values,
 * which are not read. SMS, OTP and CSC are written so in Hindi too, and X marks the digits of a
 * number not typed yet.
 */
async function latinWordsShown(page: Page): Promise<string[]> {
  const main = page.locator('main');
  const texts = [
    await main.innerText(),
    ...(await main.locator('[placeholder]').evaluateAll((fields) => fields.map((f) => f.getAttribute('placeholder')))),
    ...(await main.locator('[aria-label]').evaluateAll((named) => named.map((n) => n.getAttribute('aria-label')))),
    ...(await main.locator('option').allTextContents()),
  ].map((text) => text ?? '');
  const spelledSoInHindi = new Set(['SMS', 'OTP', 'CSC']);
  return texts
    .flatMap((text) => text.match(/[A-Za-z]+/g) ?? [])
    .filter((word) => !spelledSoInHindi.has(word) && !/^X+$/.test(word));
}

test('हिन्दी picked on the gate: setup and login read in Devanagari, their refusals and question too, and the shop opens', async ({
  page,
}) => {
  // The one question of the walk, a new shop on a mistyped number, is answered no.
  const dialogs = answerDialogs(page, [false]);
  const landing = landingScreen(page);
  await page.goto('/');
  await landing.skipButton.click();
  await page.getByRole('button', { name: 'हिन्दी' }).click();
  await page.getByRole('link', { name: /अपनी दुकान जोड़ें/ }).click();

  // Setup, step 1: the card and the form before anything is typed.
  await expect(page).toHaveURL('/setup');
  await expect(page.getByRole('heading', { name: 'कदम 1: मुख्य जानकारी' })).toBeVisible();
  await expect(page.getByTestId('card-preview')).toContainText('आपकी दुकान का नाम');
  expect(await latinWordsShown(page)).toEqual([]);

  const storeName = page.getByLabel('दुकान का नाम');
  const ownerName = page.getByLabel('मालिक का नाम');
  const mobile = page.getByLabel('मोबाइल नंबर');
  await storeName.fill('शर्मा किराना');
  await ownerName.fill('रमेश शर्मा');
  for (const [typed, refusal] of [
    ['98765', 'सही 10 अंक का मोबाइल नंबर लिखें।'],
    ['9876543210', 'सही ईमेल पता लिखें, या इसे खाली छोड़ दें।'],
  ] satisfies [string, string][]) {
    await mobile.fill(typed);
    await page.getByLabel('ईमेल (ज़रूरी नहीं)').fill(typed === '98765' ? '' : 'ramesh@gmail');
    await page.getByRole('button', { name: 'आगे बढ़ें' }).click();
    await expect.poll(() => dialogs.at(-1)).toBe(refusal);
  }
  await page.getByLabel('ईमेल (ज़रूरी नहीं)').fill('');
  await page.getByRole('button', { name: 'आगे बढ़ें' }).click();

  // Step 2: the kinds of business and the cities are shown in Hindi, kept as before.
  await expect(page.getByRole('heading', { name: 'कदम 2: कारोबार की जानकारी' })).toBeVisible();
  await expect(page.getByLabel('कारोबार')).toContainText('जनरल स्टोर / किराना');
  await page.getByLabel('शहर').selectOption({ label: 'सुपौल' });
  expect(await latinWordsShown(page)).toEqual([]);
  await page.getByRole('button', { name: 'दुकान बनाएं' }).click();
  await expect(page).toHaveURL('/dashboard');
  expect(await readSessionRecord(page)).toMatchObject({
    storeName: 'शर्मा किराना',
    category: 'General Store / Kirana',
    city: 'Supaul',
  });

  // The same number again: the shop is not overwritten, and the login is offered with it.
  await page.evaluate(() => localStorage.removeItem('vastrel_user'));
  await page.goto('/setup');
  await storeName.fill('दूसरी दुकान');
  await ownerName.fill('कोई और');
  await mobile.fill('9876543210');
  await page.getByRole('button', { name: 'आगे बढ़ें' }).click();
  await page.getByRole('button', { name: 'दुकान बनाएं' }).click();
  await expect(page.getByRole('heading', { name: 'दुकान पहले से रजिस्टर्ड है' })).toBeVisible();
  await expect(page.getByText('+91 9876543210 पर एक दुकान पहले से रजिस्टर्ड है।')).toBeVisible();
  expect(await latinWordsShown(page)).toEqual([]);
  await page.getByRole('link', { name: 'दुकान में लॉगिन करें' }).click();

  // Login: a bad number is refused in Hindi, the registered one opens its shop.
  await expect(page.getByRole('heading', { name: 'फिर से स्वागत है' })).toBeVisible();
  const loginMobile = page.getByLabel('रजिस्टर्ड मोबाइल नंबर');
  await expect(loginMobile).toHaveValue('9876543210');
  expect(await latinWordsShown(page)).toEqual([]);
  await loginMobile.fill('12345');
  await page.getByRole('button', { name: 'सुरक्षित लॉगिन' }).click();
  await expect.poll(() => dialogs.at(-1)).toBe('सही 10 अंक का मोबाइल नंबर लिखें।');

  // A number with no shop is asked about in Hindi before anything is registered.
  const asked = dialogs.length;
  await loginMobile.fill('9000000001');
  await page.getByLabel('दुकान का नाम').fill('नई दुकान');
  await page.getByLabel('मालिक का नाम').fill('सीता देवी');
  await page.getByRole('button', { name: 'सुरक्षित लॉगिन' }).click();
  await expect.poll(() => dialogs[asked]).toBe('9000000001 पर कोई दुकान नहीं है। नई दुकान बनाएं?');
  await expect(page).toHaveURL('/login');

  await loginMobile.fill('9876543210');
  await page.getByRole('button', { name: 'सुरक्षित लॉगिन' }).click();
  await expect(page).toHaveURL('/dashboard');
  expect(await readSessionRecord(page)).toMatchObject({ mobile: '9876543210', ownerName: 'रमेश शर्मा' });
});

test.describe('in Hindi at 320 x 640', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('login and both steps of setup fit the screen, and no control lies under another', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('vastrel_language', 'hi'));
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'सुरक्षित लॉगिन' })).toBeVisible();
    expect.soft(await layoutFaults(page), 'login').toEqual([]);

    await page.goto('/setup');
    await page.getByLabel('दुकान का नाम').fill('शर्मा किराना एंड जनरल स्टोर, पुराना बाज़ार');
    await page.getByLabel('मालिक का नाम').fill('रमेश कुमार शर्मा');
    await page.getByLabel('मोबाइल नंबर').fill('9876543210');
    expect.soft(await layoutFaults(page), 'setup step 1').toEqual([]);
    await page.getByRole('button', { name: 'आगे बढ़ें' }).click();
    await expect(page.getByRole('button', { name: 'दुकान बनाएं' })).toBeVisible();
    expect.soft(await layoutFaults(page), 'setup step 2').toEqual([]);
  });
});
