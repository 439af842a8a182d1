/*
 * Opens the side menu and tries the ways out of it: a click beside it, a move to another screen,
 * and a logout that is accepted or cancelled. The session record in localStorage is what a logout
 * removes, so the first test checks that it is gone at the end.
 */
import { expect, test } from '@playwright/test';
import { dashboardScreen, prepareShopPhone, shop } from './page-models/dashboard';

test('the side menu shows the shop and leads to its screens; logout leads to /login and back stays there', async ({
  page,
}) => {
  // Only the first load is signed in: the record must stay gone after the logout.
  await page.goto('/');
  await page.evaluate((record) => localStorage.setItem('vastrel_user', record), JSON.stringify(shop));
  const dashboard = dashboardScreen(page);
  await dashboard.open();
  const menu = page.getByRole('navigation', { name: 'Side menu' });

  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(menu).toContainText('Sharma Kirana');
  await expect(menu).toContainText('+91 9876543210');
  await expect(menu.getByText('Version 1.0 • Vastrel App')).toBeVisible();
  // The click lands beside the menu and closes it.
  await page.mouse.click(370, 400);
  await expect(menu).toHaveCount(0);

  await page.getByRole('button', { name: 'Menu' }).click();
  await menu.getByRole('button', { name: /Help & Support/ }).click();
  await expect(page).toHaveURL(/\/contact$/);
  await page.goBack();

  await page.getByRole('button', { name: 'Menu' }).click();
  // The handler is registered before the click, since Playwright dismisses a dialog nobody listens
  // for, and the logout would be cancelled.
  page.once('dialog', (dialog) => {
    expect(dialog.message()).toBe('Kya aap logout karna chahte hain?');
    void dialog.accept();
  });
  await menu.getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
  expect(await page.evaluate(() => localStorage.getItem('vastrel_user'))).toBeNull();
});

test('cancelling the logout keeps the shop signed in with the menu open', async ({ page, context }) => {
  // Signing in through the context is enough here, as no step expects the record to be gone.
  await prepareShopPhone(context);
  await dashboardScreen(page).open();
  await page.getByRole('button', { name: 'Menu' }).click();
  page.once('dialog', (dialog) => void dialog.dismiss());
  const menu = page.getByRole('navigation', { name: 'Side menu' });
  await menu.getByRole('button', { name: 'Logout' }).click();
  await expect(menu).toBeVisible();
  await expect(page).toHaveURL(/\/dashboard$/);
});
