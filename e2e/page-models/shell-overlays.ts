/*
 * Lists overlays as named recipes that a test can loop over. Each open() prepares the shop's
 * phone, loads the dashboard, clicks a button where the overlay needs one, and hands back a
 * locator for the overlay. That locator is lazy, so the caller has to wait for it to be visible
 * before inspecting it.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { prepareShopPhone, shop } from './dashboard';

/**
 * The lock screen and the panels over the dashboard, each opened as a shopkeeper reaches it:
 * for the browser suite's accessibility scan, which has no paths of their own to visit.
 */
export const shellOverlays: {
  name: string;
  open: (page: Page, context: BrowserContext) => Promise<Locator>;
}[] = [
  {
    name: 'app lock',
    open: async (page, context) => {
      // The spread makes a new object, so the lock settings don't leak into the shared shop used
      // by the other entries.
      await prepareShopPhone(context, { ...shop, appLock: true, pin: '1234' });
      await page.goto('/dashboard');
      // Returns the whole main region rather than its heading, and matches nothing until the lock
      // heading is inside it.
      return page.getByRole('main').filter({ has: page.getByRole('heading', { name: 'App Locked' }) });
    },
  },
  {
    name: 'update prompt',
    open: async (page, context) => {
      // Registered before the dashboard loads, so a version request made during startup already
      // gets this answer.
      await page.route('**/version.json', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: '{"current_version":"1.0.1","whats_new":"Faster PDF"}',
        }),
      );
      await prepareShopPhone(context);
      await page.goto('/dashboard');
      return page.getByRole('dialog', { name: 'Update Available' });
    },
  },
  {
    name: 'business card',
    open: async (page, context) => {
      await prepareShopPhone(context);
      await page.goto('/dashboard');
      await page.getByRole('button', { name: 'Business card' }).click();
      return page.getByRole('dialog', { name: 'Your Digital Card' });
    },
  },
  {
    name: 'side menu',
    open: async (page, context) => {
      await prepareShopPhone(context);
      await page.goto('/dashboard');
      await page.getByRole('button', { name: 'Menu' }).click();
      return page.getByRole('navigation', { name: 'Side menu' });
    },
  },
];
