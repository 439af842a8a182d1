/*
 * Drives the app in a browser to check which language its screens read in and that the choice is
 * kept in localStorage under vastrel_language, as 'hi' or 'hinglish'. The first test is one long
 * journey: language gate, new customer, reminders, settings, with each step relying on the storage
 * and data left by the one before. The others look at the page while the app's script is held
 * back, and at a browser whose locale is Hindi.
 */
import { expect, type Page, test } from '@playwright/test';
import { watchForIntro } from './page-models/landing';
import { openedLinks, recordOpenedLinks, shop } from './page-models/shop';

/** Marks the page, so a test can tell that what it saw was drawn without a reload. */
async function markPage(page: Page) {
  // The mark is a property of window, so any full page load drops it. It has to be set after the
  // last goto and before the switch being tested; set earlier, the check would fail for a reload
  // the test itself made.
  await page.evaluate(() => Object.assign(window, { notReloaded: true }));
}
const stillSamePage = (page: Page) => page.evaluate(() => 'notReloaded' in window);

test('हिन्दी picked on the gate: the converted screens read in Devanagari, and Hinglish picked in Settings reads as before, without a reload', async ({
  page,
}) => {
  await recordOpenedLinks(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip Intro' }).click();
  await expect(page.getByText('Start Your Journey')).toBeVisible();
  await markPage(page);

  await page.getByRole('button', { name: 'हिन्दी' }).click();
  await expect(page.getByRole('heading', { name: 'शुरू कीजिये' })).toBeVisible();
  await expect(page.getByRole('link', { name: /अपनी दुकान जोड़ें/ })).toBeVisible();
  await expect(page.getByRole('link', { name: /दुकान में लॉगिन करें/ })).toBeVisible();
  // The Hinglish line must be gone, not merely joined by the Hindi heading.
  await expect(page.getByText('Start Your Journey')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'हिन्दी' })).toHaveAttribute('aria-pressed', 'true');
  expect(await stillSamePage(page)).toBe(true);
  expect(await page.evaluate(() => localStorage.getItem('vastrel_language'))).toBe('hi');

  // A shop on this phone: the chosen language stays across the launch.
  await page.evaluate((session) => localStorage.setItem('vastrel_user', session), JSON.stringify(shop));
  // A goto is a full load, so from here the Hindi text can come only from what was stored, and the
  // mark on window is lost.
  await page.goto('/add-customer');
  await expect(page.getByRole('heading', { name: 'ग्राहक जोड़ें' })).toBeVisible();
  await page.getByLabel('ग्राहक का नाम *').fill('Ram Kumar');
  await page.getByLabel('मोबाइल नंबर').fill('9123456780');
  // This amount is followed through two formats: the summary groups it as ₹1,50,000, while the
  // list row and the message show ₹150000.
  await page.getByLabel('पुराना बाकी (उधार)').fill('150000');
  await page.getByRole('button', { name: 'ग्राहक सेव करें' }).click();
  await expect(page).toHaveURL('/dashboard');

  await page.goto('/reminders');
  await expect(page.getByRole('heading', { name: 'पैसे की याद दिलाएं' })).toBeVisible();
  const summary = page.getByRole('region', { name: 'कुल वसूली बाकी' });
  await expect(summary).toContainText('1 ग्राहक');
  await expect(summary).toContainText('₹1,50,000');
  // A text assertion needs its locator to match a single element, so this also fails if the list
  // holds a second customer.
  await expect(page.getByRole('listitem')).toContainText('बाकी: ₹150000');
  await page.getByRole('button', { name: 'Ram Kumar को याद दिलाएं' }).click();
  // Until a link is recorded the value is an empty string, which does not match, so the poll tries
  // again. The text is compared after percent-decoding, which leaves a plus sign as it is.
  await expect
    .poll(async () => decodeURIComponent((await openedLinks(page))[0]?.url ?? ''))
    .toContain('नमस्ते Ram Kumar जी 🙏,\n\nआपकी तरफ़ हमारा *₹150000* पुराना हिसाब बाकी है।');

  await page.goto('/settings');
  await expect(page.getByRole('region', { name: 'भाषा' })).toBeVisible();
  await page.getByRole('button', { name: /प्रोफ़ाइल बदलें/ }).click();
  await expect(page.getByRole('heading', { name: 'प्रोफ़ाइल बदलें' })).toBeVisible();
  await page.getByRole('button', { name: 'पीछे' }).click();
  // Marked a second time because the gotos since the gate each brought a new window.
  await markPage(page);
  await page.getByRole('button', { name: 'Hinglish' }).click();
  await expect(page.getByRole('region', { name: 'Language' })).toBeVisible();
  await page.getByRole('button', { name: /Edit Profile/ }).click();
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Request Deletion' })).toBeVisible();
  expect(await stillSamePage(page)).toBe(true);

  // Loads afresh, so Hinglish must now be read back from storage rather than from the running app.
  await page.goto('/reminders');
  await expect(page.getByRole('heading', { name: 'Payment Reminders' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Total To Recover' })).toContainText('1 Customers');
  await expect(page.getByRole('listitem')).toContainText('Due: ₹150000');
  expect(await page.evaluate(() => localStorage.getItem('vastrel_language'))).toBe('hinglish');
});

test('with हिन्दी kept, the page draws the first intro slide in Hindi before the app runs, and the app takes it over', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('vastrel_language', 'hi'));
  await watchForIntro(page);
  // The app's code held back: whatever shows is the page's own drawing.
  let release = () => {};
  // The executor runs at once, so release is already the real resolver before the route handler
  // can wait on held.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Registered before the goto, or the script could be requested without being held.
  await page.route(/\/assets\/index-.*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Not until "load": a page whose app code is held back may not fire it before that code is in.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(page.getByRole('button', { name: 'आगे बढ़ें' })).toBeVisible();
  release();
  await page.getByRole('button', { name: 'आगे बढ़ें' }).click();
  await expect(page.getByRole('heading', { name: 'शुरू कीजिये' })).toBeVisible();
  expect(await page.evaluate(() => 'sawIntro' in window)).toBe(false);
});

test.describe('on a phone set to Hindi', () => {
  test.use({ locale: 'hi-IN' });

  test('the gate lists हिन्दी first and still starts in Hinglish', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Skip Intro' }).click();
    const choices = page.getByRole('group', { name: 'Language' }).getByRole('button');
    // An array here checks number, order and text together: exactly two buttons, with हिन्दी
    // first.
    await expect(choices).toHaveText(['हिन्दी', 'Hinglish']);
    await expect(page.getByText('Start Your Journey')).toBeVisible();
  });
});
