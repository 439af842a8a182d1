/*
 * Opens the privacy, terms and about pages and checks their texts. The first two run through one
 * loop that fixes the browser clock before loading, because the date they print is the day of
 * opening.
 */
import { expect, test } from '@playwright/test';

const headings = {
  '/privacy': [
    'Your Trust Matters',
    ' 1. Information We Collect',
    ' 2. App Permissions',
    ' 3. Data Storage & Sharing',
    ' 4. Delete Account',
  ],
  '/terms': [' App Usage', ' Charges & Payments', ' Data Privacy', ' Disclaimer', ' Rules'],
} as const;

test.describe('without a signed-in shop', () => {
  for (const [path, dateLabel] of [
    ['/privacy', 'Effective Date'],
    ['/terms', 'Last Updated'],
  ] as const) {
    test(`${path} shows every section and the day it is opened`, async ({ page }) => {
      // Months count from zero here, so 1 is February and the 2 further down is March.
      await page.clock.setFixedTime(new Date(2026, 1, 21, 10, 0));
      await page.goto(path);
      await expect(page).toHaveURL(path);
      await expect(page.getByText(`${dateLabel}: 21 February 2026`)).toBeVisible();
      // allTextContents neither waits nor trims: the date check above gives the page time to draw,
      // and the leading spaces in `headings` must match exactly.
      const shown = await page.getByRole('heading', { level: 2 }).allTextContents();
      expect(shown).toEqual(headings[path]);
      // The embedded build keeps the data on this phone and says so, with no cloud claim.
      await expect(page.getByText(/Google Firebase/)).toHaveCount(0);

      await page.clock.setFixedTime(new Date(2026, 2, 3, 9, 0));
      await page.reload();
      await expect(page.getByText(`${dateLabel}: 3 March 2026`)).toBeVisible();
    });
  }

  test('the about page shows the app, its version and who makes it', async ({ page }) => {
    await page.goto('/about');
    await expect(page.getByRole('heading', { name: 'Vastrel App' })).toBeVisible();
    await expect(page.getByText('Version 1.0.0 (Beta)')).toBeVisible();
    await expect(page.getByText('Developed & Managed By')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Vastrel logo' })).toHaveJSProperty('complete', true);
  });
});
