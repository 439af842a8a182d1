// The dashboard of a hosted build on a cheap phone: Chromium with the CPU slowed 4x, 1,000
// customers on the server (the Firestore and Auth emulators), first launch with an empty cache
// and later launches with the warm persistent cache. Prints figures; asserts nothing.
import { readFile } from 'node:fs/promises';
import { chromium } from '@playwright/test';
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  doc,
  initializeFirestore,
  memoryLocalCache,
  Timestamp,
  terminate,
  writeBatch,
} from 'firebase/firestore';
import { findChromium } from '../e2e/find-chromium.mjs';
import { startAuthEmulator } from '../e2e/harness/start-auth-emulator.mjs';
import { findFirestoreEmulator, loadRules, startFirestoreEmulator } from '../e2e/harness/start-firestore-emulator.mjs';
import { startHostedApp } from '../e2e/harness/start-hosted-app.mjs';
import { median } from './figures.mjs';

const shopMobile = '9000000001';
const customerCount = 1000;
const slowdown = 4;
const warmRuns = 5;
const coldRuns = 3;

/**
 * A launch mark that was never set arrives as NaN and prints as n/a.
 */
const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');

/** The shop's customers, written on the server as the shop's owner (through the rules). */
async function seedServer(host, projectId) {
  // The seeding client has its own app name and keeps its cache in memory, apart from the browser
  // whose persistent cache is measured.
  const app = initializeApp({ projectId, apiKey: 'bench', appId: 'bench' }, 'bench-seed');
  const db = initializeFirestore(app, { localCache: memoryLocalCache() });
  const [hostname, port] = host.split(':');
  // The token carries the same phone number that the browser later signs in with, so both act as
  // the owner of this shop.
  connectFirestoreEmulator(db, hostname, Number(port), {
    mockUserToken: { sub: 'bench-owner', phone_number: `+91${shopMobile}` },
  });
  const now = Date.now();
  await writeBatch(db)
    .set(doc(db, `dukandar/${shopMobile}`), {
      storeName: 'Bench Kirana',
      ownerName: 'Bench Owner',
      category: 'General Store / Kirana',
      city: 'Patna',
    })
    .commit();
  // Splits 1,000 customers into batches of 400, 400 and 200; the inner loop's upper bound keeps
  // the last batch from running past the count.
  for (let from = 0; from < customerCount; from += 400) {
    const batch = writeBatch(db);
    for (let i = from; i < Math.min(customerCount, from + 400); i++) {
      // Customer 0 is the newest and each next one a minute older, so no two share a time.
      const at = Timestamp.fromMillis(now - i * 60_000);
      // Each starts at its opening balance, as the access rules require of a new party.
      const balance = ((i * 37) % 9000) - 1000;
      // The mobile number doubles as the document id, so ids are unique. Balances start at -1000
      // and rise by 37, wrapping at 9000: customer 30 gets 1110 - 1000 = 110.
      batch.set(doc(db, `dukandar/${shopMobile}/customers/${9100000000 + i}`), {
        name: `Customer ${i}`,
        mobile: String(9100000000 + i),
        city: 'Purnea',
        currentBalance: balance,
        openingBalance: balance,
        createdAt: at,
        updatedAt: at,
      });
    }
    await batch.commit();
  }
  await terminate(db);
  await deleteApp(app);
}

/** Milliseconds from the navigation's start to the frame showing the first party row, with the launch's marks. */
async function timeLaunch(page, url) {
  // Leaving the app first makes the next step a full load with a fresh clock. Returning at commit
  // lets the row watcher start early, while the page is still loading.
  await page.goto('about:blank');
  await page.goto(`${url}/dashboard`, { waitUntil: 'commit' });
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        // Several files can share a name's prefix, so the latest arrival counts. NaN means none
        // had loaded, and it carries through the Math.max for the code figure.
        const arrived = (name) => {
          const times = performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.includes(`/assets/${name}-`))
            .map((entry) => entry.responseEnd);
          return times.length ? Math.max(...times) : Number.NaN;
        };
        // Marks use the same clock as performance.now(), counted from the navigation's start, so
        // they compare directly with the rows figure.
        const mark = (name) => performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN;
        // All marks are read in the frame where the rows show. One set later, such as a server
        // snapshot following a warm cache, is therefore NaN for that launch.
        const done = () =>
          requestAnimationFrame(() =>
            resolve({
              rows: performance.now(),
              code: Math.max(arrived('index'), arrived('DashboardScreen'), arrived('firestore-db')),
              sdk: mark('firestore:started'),
              query: mark('firestore:first-query'),
              auth: mark('auth:ready'),
              cache: mark('firestore:first-cache-snapshot'),
              server: mark('firestore:first-server-snapshot'),
            }),
          );
        const hasRow = () => document.querySelector('[data-testid="party-row"]');
        // The observer reports only later changes, so a row already drawn must be caught here or
        // the promise would never settle.
        if (hasRow()) return done();
        const watch = new MutationObserver(() => {
          if (!hasRow()) return;
          watch.disconnect();
          done();
        });
        watch.observe(document, { childList: true, subtree: true });
      }),
  );
}

/** Empties the SDK's persistent cache of this origin, keeping the sign-in. */
async function emptyFirestoreCache(page, url) {
  // IndexedDB belongs to an origin, so this needs a page at the app's address, but one without app
  // code that would open the database again.
  await page.goto(`${url}/__blank`);
  await page.evaluate(async () => {
    const names = (await indexedDB.databases()).map((db) => db.name).filter((name) => name?.startsWith('firestore/'));
    await Promise.all(
      names.map(
        (name) =>
          new Promise((resolve, reject) => {
            const request = indexedDB.deleteDatabase(name);
            request.onsuccess = resolve;
            request.onerror = () => reject(request.error);
            // A blocked deletion is still pending and completes when the last connection closes,
            // so it counts as done here instead of hanging the run.
            request.onblocked = resolve;
          }),
      ),
    );
  });
}

export async function run() {
  const found = findFirestoreEmulator();
  if ('missing' in found) {
    console.log(`dashboard on the hosted database: skipped, missing ${found.missing}`);
    return;
  }
  const [auth, firestore] = await Promise.all([startAuthEmulator(), startFirestoreEmulator(found)]);
  // Declared outside the try so that the finally block can close whichever of them had started
  // when a step failed.
  let app;
  let browser;
  try {
    // The rules go in before seeding because the seed writes are made as the shop's owner and have
    // to pass them. Both use the auth emulator's project id.
    await loadRules(
      firestore.host,
      auth.projectId,
      await readFile(new URL('../firestore.rules', import.meta.url), 'utf8'),
    );
    await seedServer(firestore.host, auth.projectId);
    app = await startHostedApp(auth.url, auth.projectId, { firestoreEmulatorHost: firestore.host });
    browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
    // One context serves the sign-in and every launch, because the sign-in and the Firestore cache
    // live in its storage; a new context would start without either.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await context.route(`${app.url}/__blank`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
    );
    const page = await context.newPage();
    // With no listener Playwright dismisses dialogs, which answers a confirm with cancel; this
    // answers yes.
    page.on('dialog', (dialog) => dialog.accept());

    // Signed in once through the app, as a shopkeeper would; the sign-in outlives the cache.
    await page.goto(`${app.url}/login`);
    await page.getByLabel('Registered Mobile').fill(shopMobile);
    await page.getByLabel('Store Name').fill('Bench Kirana');
    await page.getByLabel('Owner Name').fill('Bench Owner');
    await page.getByRole('button', { name: 'Secure Login' }).click();
    await page.getByText(/Code sent by SMS/).waitFor();
    // The code is fetched only after the page says it was sent, so the emulator has one to return.
    await page.getByLabel('OTP Code').fill(await auth.latestCode(`+91${shopMobile}`));
    await page.getByRole('button', { name: 'Verify & Login' }).click();
    await page.waitForURL(/\/dashboard$/);
    await page.getByTestId('party-row').first().waitFor({ timeout: 60_000 });

    const cdp = await context.newCDPSession(page);
    // The rate holds across navigations until changed, so each launch sets it and then returns to
    // 1, keeping clean-up and waits at full speed.
    const throttle = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const cold = [];
    for (let i = 0; i < coldRuns; i++) {
      // Emptied before every cold launch, as the previous launch has filled the cache again.
      await emptyFirestoreCache(page, app.url);
      await throttle(slowdown);
      cold.push(await timeLaunch(page, app.url));
      await throttle(1);
      // Let the cache take the whole list before the next launch reads it.
      await page.waitForTimeout(1500);
    }
    // These must follow the cold launches: the cache they read is the one the last cold launch
    // filled during its wait.
    const warm = [];
    for (let i = 0; i < warmRuns; i++) {
      await throttle(slowdown);
      warm.push(await timeLaunch(page, app.url));
      await throttle(1);
      await page.waitForTimeout(500);
    }

    const rows = (runs) => runs.map((launch) => launch.rows);
    // Takes each phase's median separately, so the phases on one printed line may come from
    // different launches and need not add up to the rows figure.
    const middle = (runs, key) => median(runs.map((launch) => launch[key]));
    console.log(
      `dashboard on the hosted database, ${customerCount.toLocaleString('en-IN')} customers on the server, CPU ${slowdown}x, to first rows: first launch (empty cache) median ${ms(median(rows(cold)))} (${coldRuns} runs), later launch (warm cache) median ${ms(median(rows(warm)))} (${warmRuns} runs)   (the embedded database's 5,000 customers: above)`,
    );
    // A server median that is not finite is worded as after the rows, since the mark was missing
    // when the rows were drawn.
    console.log(
      `  warm launch, medians from the navigation: code loaded ${ms(middle(warm, 'code'))}, SDK started ${ms(middle(warm, 'sdk'))}, first query ${ms(middle(warm, 'query'))}, cache read (first snapshot) ${ms(middle(warm, 'cache'))}, server snapshot ${Number.isFinite(middle(warm, 'server')) ? ms(middle(warm, 'server')) : 'after the rows'}, rows drawn ${ms(middle(warm, 'rows'))}`,
    );
    // Until the first query the app decides (code, start-up, sign-in check); from it to the first
    // snapshot the SDK reads its cache; then the app draws.
    const sdkAlone = median(warm.map((launch) => launch.cache - launch.query));
    // The SDK time is subtracted within each launch before taking the median. The app's part is
    // the remainder: with rows at 900 ms and 300 ms for the SDK, it would be 600 ms.
    console.log(
      `  of which the SDK alone (first query to cache snapshot): ${ms(sdkAlone)}; the app's own part (code, start-up, sign-in check, drawing): ${ms(middle(warm, 'rows') - sdkAlone)}`,
    );
    console.log(
      `  first launch, medians: code loaded ${ms(middle(cold, 'code'))}, SDK started ${ms(middle(cold, 'sdk'))}, first query ${ms(middle(cold, 'query'))}, server snapshot ${ms(middle(cold, 'server'))}, rows drawn ${ms(middle(cold, 'rows'))}`,
    );
    // A cold launch is measured to the server snapshot instead of the cache one, because its
    // emptied cache has no customers to show.
    console.log(
      `  of which the SDK alone (first query to server snapshot, fetching and storing ${customerCount.toLocaleString('en-IN')} documents): ${ms(median(cold.map((launch) => launch.server - launch.query)))}`,
    );
  } finally {
    // The browser and the app go first, then the emulators they talk to. Either of the first two
    // may be undefined if start-up failed.
    await browser?.close();
    await app?.close();
    await Promise.all([auth.close(), firestore.close()]);
  }
}

// Runs the bench when started directly with node; importing the module only provides run.
if (import.meta.url === `file://${process.argv[1]}`) await run();
