import { readdirSync, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { expect, type Page, test } from '@playwright/test';
import { addCustomerScreen } from './page-models/add-customer';
import { dashboardScreen } from './page-models/dashboard';
import { addCustomerAndOpen, khataScreen, khataShop } from './page-models/khata';
import { landingScreen, storeSessionText } from './page-models/landing';
import { setupScreen } from './page-models/setup';

// Without a worker allowed to register, `waitForOfflineApp` would poll until it times out.
test.use({ serviceWorkers: 'allow' });

/** The paths the service worker's install put into its cache. */
function precachedPaths(page: Page): Promise<string[]> {
  // Only caches with "precache" in their name count, which leaves out files kept later at first
  // use. Taking the pathname drops any query string from the cached address.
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

/** Waits until the service worker answers the page and its install has filled the cache with the shell. */
async function waitForOfflineApp(page: Page): Promise<string[]> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // Both conditions are needed: a worker can be activated while the page that registered it
        // is still uncontrolled and loads straight from the network.
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.active?.state === 'activated' && navigator.serviceWorker.controller !== null;
      }),
    )
    .toBe(true);
  // Guards against an empty or shrunken list, with which the cache check below would pass while
  // proving little.
  expect(builtScreens.length).toBeGreaterThan(5);
  // The page may see the worker's cache a moment after the worker has filled it.
  const shell = ['/index.html', ...builtScreens.map((screen) => `/assets/${screen}`)];
  // Lives outside the poll so that the last list read can be returned to the caller.
  let precached: string[] = [];
  await expect
    .poll(async () => {
      precached = await precachedPaths(page);
      // Returns the missing paths and not a yes or no, so a timeout names the files that were not
      // cached.
      return shell.filter((path) => !precached.includes(path));
    })
    .toEqual([]);
  return precached;
}

/**
 * Read from disk when the module loads, so the build must exist before the tests start. A name
 * such as LoginScreen-abc.js would match.
 */
const builtScreens = readdirSync('dist/assets').filter((file) => /Screen-[^/]*\.js$/.test(file));

test('after one visit the app opens with the network cut off, on screens it never showed, and keeps its data', async ({
  page,
  context,
}) => {
  const fetched: string[] = [];
  // Attached before the first `goto`, so the requests of the initial load are counted too.
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await page.goto('/');
  await expect(landingScreen(page).slide(0)).toBeVisible();
  const precached = await waitForOfflineApp(page);
  // A browser neither loads nor keeps the phone app's own services.
  expect([...fetched, ...precached].filter((path) => path.includes('create-native-platform'))).toEqual([]);
  // The PDF writer, HarfBuzz's wasm and the fonts wait for their first use.
  expect(precached.filter((path) => /shaping-writer|\.wasm$|\.ttf$/.test(path))).toEqual([]);

  const [worker] = context.serviceWorkers();
  if (!worker) throw new Error('No service worker in the context');
  // Runs inside the worker, whose own fetches do not pass through its fetch handler. The changing
  // query and `no-store` keep a cached logo from passing for a live network.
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

  // A new page in the same context keeps the storage, the worker and the offline setting but loses
  // everything in memory, like reopening the app.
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

  // The reload clears the page's memory, so the customer and the ₹250 must come from stored data.
  await phone.reload();
  await expect(dashboard.row('Ram Kumar')).toBeVisible();
  await expect(dashboard.total).toHaveText('₹250');
});

test('a statement made once online is made again offline: its writer, wasm and fonts were kept at first use', async ({
  page,
  context,
}) => {
  await storeSessionText(page, JSON.stringify(khataShop));
  await page.goto('/dashboard');
  await waitForOfflineApp(page);
  await addCustomerAndOpen(page, { name: 'Sita Devi' });
  const screen = khataScreen(page);

  const firstUse = page.waitForEvent('download');
  await screen.shareButton.click();
  expect((await firstUse).suggestedFilename()).toMatch(/^Hisaab_\d{13}\.pdf$/);

  await context.setOffline(true);
  // Drops the PDF code already loaded in the page; the second statement has to get it from the
  // worker's cache.
  await page.reload();
  await expect(page.getByText('Sita Devi').first()).toBeVisible();
  const offline = page.waitForEvent('download');
  await screen.shareButton.click();
  const download = await offline;
  expect(download.suggestedFilename()).toMatch(/^Hisaab_\d{13}\.pdf$/);
  expect((await readFile(await download.path())).subarray(0, 5).toString()).toBe('%PDF-');
  await expect(page.getByText('Could not generate PDF')).toHaveCount(0);

  // The worker keeps the app's files and nothing else: the shop's data stays in the database.
  const kept = await page.evaluate(async () => {
    // Looks through all caches, unlike `precachedPaths`, and keeps full addresses so that the
    // origin can be compared.
    const urls: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return urls;
  });
  const origin = new URL(page.url()).origin;
  expect(kept.filter((url) => !url.startsWith(origin))).toEqual([]);
  // An exact count: a missing file fails it, and so does the same file kept in two caches.
  expect(kept.filter((url) => /shaping-writer|\.wasm$|\.ttf$/.test(url))).toHaveLength(4);
});

/** The files the app fetches ahead for its first PDF or picture, as this build lists them. */
const firstUseList: { pdf: string[]; picture: string[] } = JSON.parse(readFileSync('dist/first-use.json', 'utf8'));
const fetchedAhead = [...firstUseList.pdf, ...firstUseList.picture];

/** The paths of the files the worker keeps from first use. */
function keptAtFirstUse(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const cache = await caches.open('vastrel-first-use');
    return (await cache.keys()).map((request) => new URL(request.url).pathname);
  });
}

test('after one online visit and idle time, the first statement ever made works with the network cut', async ({
  page,
  context,
}) => {
  await storeSessionText(page, JSON.stringify(khataShop));
  await page.goto('/dashboard');
  await waitForOfflineApp(page);
  expect(fetchedAhead.filter((file) => /shaping-writer|\.wasm$|\.ttf$/.test(file))).toHaveLength(4);
  // No PDF was asked for: the worker fetched its parts on its own once the phone was idle.
  await expect
    .poll(async () => {
      const kept = await keptAtFirstUse(page);
      return fetchedAhead.filter((file) => !kept.includes(`/${file}`));
    })
    .toEqual([]);

  await context.setOffline(true);
  await page.reload();
  // A Devanagari name needs HarfBuzz, its wasm and the font, not only the writer.
  await addCustomerAndOpen(page, { name: 'सीता देवी' });
  const download = page.waitForEvent('download');
  await khataScreen(page).shareButton.click();
  expect((await readFile(await (await download).path())).subarray(0, 5).toString()).toBe('%PDF-');
  await expect(page.getByText('Could not generate PDF')).toHaveCount(0);
});

test('on a data-saving connection nothing is fetched ahead, and a first statement offline says it needs the internet once', async ({
  page,
  context,
}) => {
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'connection', {
      configurable: true,
      get: () => ({ saveData: true, effectiveType: '4g' }),
    }),
  );
  await storeSessionText(page, JSON.stringify(khataShop));
  await page.goto('/dashboard');
  await waitForOfflineApp(page);
  // Time for the phone to go idle, when a fetch ahead would have started.
  await page.waitForTimeout(1500);
  expect(await keptAtFirstUse(page)).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await addCustomerAndOpen(page, { name: 'Sita Devi' });
  const alert = page.waitForEvent('dialog');
  await khataScreen(page).shareButton.click();
  const dialog = await alert;
  expect(dialog.message()).toBe('Could not generate PDF\nPehli baar PDF banane ke liye ek baar internet chahiye.');
  await dialog.dismiss();
});
