import { expect, type Page, test } from '@playwright/test';
import { signInShop } from './page-models/shop';

test.use({ storageState: { cookies: [], origins: [] } });

// A browser refuses persistent storage to a site it has little history with (headless Chromium
// does too); the answer is pinned here so the test does not depend on the browser's choice.
async function refusePersistence(page: Page) {
  await page.addInitScript(() => {
    Object.assign(navigator.storage, { persisted: async () => false, persist: async () => false });
  });
}

test('the line takes its own place above the screen, and Save Customer stays on a 390 x 844 phone', async ({
  page,
}) => {
  await refusePersistence(page);
  await signInShop(page);
  await page.goto('/add-customer');
  await expect(page.getByText('phone mein jagah kam hone par data mit sakta hai')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save Customer' })).toBeInViewport({ ratio: 1 });
  expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBeLessThanOrEqual(844);
});

test('the app says once that the browser may clear the data, and the line can be closed', async ({ page }) => {
  await page.addInitScript(() => {
    const answered = { count: 0 };
    Object.assign(window, { persistAnswered: answered });
    const refuse = async () => {
      answered.count += 1;
      return false;
    };
    Object.assign(navigator.storage, { persisted: async () => false, persist: refuse });
  });
  await signInShop(page);
  await page.goto('/dashboard');
  const line = page.getByText('phone mein jagah kam hone par data mit sakta hai');
  await expect(line).toBeVisible();
  await page.getByRole('button', { name: 'Band karein' }).click();
  await expect(line).toBeHidden();

  await page.reload();
  await expect(page.getByRole('heading').first()).toBeVisible();
  // The line would come from this launch's refusal: wait for the browser's answer, then for the
  // tasks and the frame that would draw it.
  await page.waitForFunction(
    () => (window as unknown as { persistAnswered: { count: number } }).persistAnswered.count > 0,
  );
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
  await expect(line).toBeHidden();
});
