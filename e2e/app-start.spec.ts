/*
 * Checks by requested paths that a first visit loads the landing code without the database or
 * dashboard chunks.
 */
import { expect, test } from '@playwright/test';
import { landingScreen } from './page-models/landing';

test('a phone with no session opens the intro without fetching any database or dashboard code', async ({ page }) => {
  const fetched: string[] = [];
  // Attached before the navigation, so the earliest requests are recorded too.
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await page.goto('/');
  await expect(landingScreen(page).slide(0)).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(fetched.filter((path) => /(embedded-db|DashboardScreen)-[^/]*\.js$/.test(path))).toEqual([]);
  // Without this match, renamed chunks would let the empty list above pass while proving nothing.
  expect(fetched.some((path) => /LandingScreen-[^/]*\.js$/.test(path))).toBe(true);
});
