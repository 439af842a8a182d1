/*
 * Checks that the app stays usable when its stored session is malformed or a screen's code does
 * not load. The first group opens the app with a bad record and expects the dashboard without
 * uncaught errors. The second blocks the dashboard's script, expects an error screen and a logged
 * line, then lets the script through and recovers by the link.
 */
import { expect, type Page, test } from '@playwright/test';
import { storeSessionText } from './page-models/landing';

/**
 * Parses as JSON and has a usable mobile, but the store name is an object where text belongs.
 */
const damagedRecord = '{"mobile":"9000000000","storeName":{"a":1}}';

function collectPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

function collectConsoleErrors(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') lines.push(message.text());
  });
  return lines;
}

test.describe('a damaged session record', () => {
  // The root has to lead on to the dashboard, while the second path opens it directly.
  for (const path of ['/', '/dashboard']) {
    test(`a map as the store name still opens the dashboard from ${path}`, async ({ page }) => {
      const errors = collectPageErrors(page);
      await storeSessionText(page, damagedRecord);
      await page.goto(path);
      await expect(page).toHaveURL('/dashboard');
      await expect(page.getByText(/9000000000/).first()).toBeVisible();
      await expect(page.getByText('Something went wrong')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('a screen that cannot be shown', () => {
  test('shows a way back to the dashboard and logs the failure, instead of an empty page', async ({ page }) => {
    const logged = collectConsoleErrors(page);
    await storeSessionText(page, '{"mobile":"9000000000","storeName":"Sharma Kirana"}');
    // The dashboard's code fails to arrive once, as on a dropped connection.
    let isDropping = true;
    // The flag is read at each request, so changing it later lets the same route pass. The pattern
    // leaves room for the varying part of the file name.
    await page.route(/\/assets\/DashboardScreen-[^/]*\.js$/, (route) =>
      isDropping ? route.abort() : route.continue(),
    );

    await page.goto('/dashboard');
    await expect(page.getByRole('alert')).toContainText('Something went wrong');
    expect(logged.some((line) => line.startsWith('Screen Error'))).toBe(true);

    // Must change before the click, because following the link needs the script that failed to
    // load.
    isDropping = false;
    await page.getByRole('link', { name: 'Go to Dashboard' }).click();
    await expect(page).toHaveURL('/dashboard');
    await expect(page.getByText(/9000000000/).first()).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
