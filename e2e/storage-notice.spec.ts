import { expect, test } from '@playwright/test';
import { signInShop } from './page-models/shop';

// Headless Chromium refuses persistent storage to a site it has no history with, as a phone's
// browser may: the app says so once.
test('the app says once that the browser may clear the data, and the line can be closed', async ({ page }) => {
  await signInShop(page);
  await page.goto('/dashboard');
  const line = page.getByText('phone mein jagah kam hone par data mit sakta hai');
  await expect(line).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('storage-notice.png') });
  await page.getByRole('button', { name: 'Band karein' }).click();
  await expect(line).toBeHidden();

  await page.reload();
  await expect(page.getByRole('heading').first()).toBeVisible();
  await page.waitForTimeout(300);
  await expect(line).toBeHidden();
});
