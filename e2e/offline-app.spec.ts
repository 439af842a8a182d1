import { readdirSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { addCustomerScreen } from './page-models/add-customer';
import { dashboardScreen } from './page-models/dashboard';
import { landingScreen } from './page-models/landing';
import { setupScreen } from './page-models/setup';

test.use({ serviceWorkers: 'allow' });

/** The paths the service worker's install put into its cache. */
function precachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      if (!name.includes('precache')) continue;
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

const builtScreens = readdirSync('dist/assets').filter((file) => /Screen-[^/]*\.js$/.test(file));

test('after one visit the app opens with the network cut off, on screens it never showed, and keeps its data', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(landingScreen(page).slide(0)).toBeVisible();

  // Active means its install, which fills the cache, has finished; controlling means it answers this page.
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return registration?.active?.state === 'activated' && navigator.serviceWorker.controller !== null;
  });
  expect(builtScreens.length).toBeGreaterThan(5);
  // The page may see the worker's cache a moment after the worker has filled it.
  const shell = ['/index.html', ...builtScreens.map((screen) => `/assets/${screen}`)];
  let precached: string[] = [];
  await expect
    .poll(async () => {
      precached = await precachedPaths(page);
      return shell.filter((path) => !precached.includes(path));
    })
    .toEqual([]);
  // The PDF writer, HarfBuzz's wasm and the fonts wait for their first use.
  expect(precached.filter((path) => /shaping-writer|\.wasm$|\.ttf$/.test(path))).toEqual([]);

  const [worker] = context.serviceWorkers();
  if (!worker) throw new Error('No service worker in the context');
  const probe = () =>
    worker.evaluate(() =>
      fetch(`/logo.png?probe=${Date.now()}`, { cache: 'no-store' }).then(
        () => 'reached',
        () => 'cut',
      ),
    );
  expect(await probe()).toBe('reached');
  await context.setOffline(true);
  // The cut reaches the worker's own fetches, not only the page's.
  expect(await probe()).toBe('cut');

  await page.close();
  const phone = await context.newPage();
  await phone.goto('/');
  const landing = landingScreen(phone);
  await landing.skipButton.click();
  await landing.setupCard.click();
  await setupScreen(phone).createShop({
    storeName: 'Offline Kirana',
    ownerName: 'Meena Devi',
    mobile: '9000000077',
    city: 'Saharsa',
  });
  const dashboard = dashboardScreen(phone);
  await expect(phone).toHaveURL('/dashboard');
  await dashboard.addButton.click();
  const form = addCustomerScreen(phone);
  await form.name.fill('Ram Kumar');
  await form.openingBalance.fill('250');
  await form.saveButton.click();
  await expect(dashboard.row('Ram Kumar')).toContainText('Due');

  await phone.reload();
  await expect(dashboard.row('Ram Kumar')).toBeVisible();
  await expect(dashboard.total).toHaveText('₹250');
});
