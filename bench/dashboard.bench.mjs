// The dashboard on a cheap phone: Chromium with the CPU slowed 4x, thousands of customers in the
// embedded store. Prints figures beside their goals; asserts nothing.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { buildSeedPage } from '../e2e/dashboard-seed/seed-page.mjs';
import { findChromium } from '../e2e/find-chromium.mjs';
import { medianAndSpread } from './figures.mjs';
import { firstLoadKb, measuredPaths, measuredScreens, wordModules } from './first-load.mjs';
import { previewWithSeeders } from './seed-server.mjs';

/**
 * The signed-in user in localStorage and the seeded parties must share this number, or the
 * dashboard would open on a shop without the seeded customers.
 */
const shopMobile = '9000000001';
const slowdown = 4;
const openRuns = 7;
const keystrokeRounds = 4;

const firstNames = [
  'Ram',
  'Sita',
  'Mohan',
  'Geeta',
  'Anil',
  'Sunita',
  'Rajesh',
  'Pooja',
  'Vijay',
  'Kavita',
  'Suresh',
  'Asha',
  'Manoj',
  'Rekha',
  'Deepak',
  'Neha',
  'Arjun',
  'Lata',
  'Ravi',
  'Meena',
];
const surnames = [
  'Kumar',
  'Sharma',
  'Gupta',
  'Yadav',
  'Singh',
  'Verma',
  'Mishra',
  'Prasad',
  'Das',
  'Jha',
  'Sah',
  'Paswan',
  'Mandal',
  'Thakur',
  'Chaudhary',
];
const cities = ['Purnea', 'Patna', 'Gaya', 'Rampur', 'Katihar', 'Araria', '', 'Saharsa'];

/**
 * The same index gives the same customer every time, so calls with adjoining ranges extend one
 * list: (0, 5000) makes c00000 to c04999 and (5000, 5000) goes on to c09999. Customer 1 is "Sita
 * Prasad 1" from Rampur with a balance of 37 - 1000 = -963. Balances run from -1000 to 7999, and
 * one city in eight is empty.
 */
function customers(from, count) {
  return Array.from({ length: count }, (_, n) => {
    const i = from + n;
    return {
      id: `c${String(i).padStart(5, '0')}`,
      kind: 'customers',
      name: `${firstNames[i % firstNames.length]} ${surnames[(i * 7) % surnames.length]} ${i}`,
      mobile: String(9100000000 + i),
      city: cities[(i * 3) % cities.length],
      currentBalance: ((i * 37) % 9000) - 1000,
      minutesAgo: i,
    };
  });
}

const ms = (value) => `${value.toFixed(1)} ms`;

/**
 * Milliseconds from the start of the navigation to the frame that first shows a party row,
 * with when the entry, screen and database code had arrived, to tell where an opening went.
 */
export async function timeOpening(page, base) {
  await page.goto('about:blank');
  await page.goto(`${base}/dashboard`, { waitUntil: 'commit' });
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const arrived = (name) =>
          performance.getEntriesByType('resource').find((entry) => entry.name.includes(`/assets/${name}-`))
            ?.responseEnd ?? Number.NaN;
        const done = () =>
          requestAnimationFrame(() =>
            resolve({
              rows: performance.now(),
              entry: arrived('index'),
              screen: arrived('DashboardScreen'),
              db: arrived('embedded-db'),
            }),
          );
        if (document.querySelector('[data-testid="party-row"]')) return done();
        const watch = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="party-row"]')) return;
          watch.disconnect();
          done();
        });
        watch.observe(document, { childList: true, subtree: true });
      }),
  );
}

/**
 * Installed before the app loads: notes when the header first shows a total and the count, and
 * the slowest event-to-paint of each tap or key (the browser's event timing).
 */
export function watchOpening() {
  const state = { total: Number.NaN, found: Number.NaN, interactions: new Map() };
  window.openingState = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      state.interactions.set(
        entry.interactionId,
        Math.max(state.interactions.get(entry.interactionId) ?? 0, entry.duration),
      );
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  // A tap on a party row, timed from the input's own time stamp (so the wait behind a long task
  // counts) to the frame that shows the ledger's balance.
  state.tap = { began: Number.NaN, took: Number.NaN };
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (!Number.isNaN(state.tap.began)) return;
      state.tap.began = event.timeStamp;
    },
    true,
  );
  const observer = new MutationObserver(() => {
    if (
      !Number.isNaN(state.tap.began) &&
      Number.isNaN(state.tap.took) &&
      document.querySelector('[data-testid="balance"]')
    ) {
      state.tap.took = 0;
      requestAnimationFrame(() => {
        state.tap.took = performance.now() - state.tap.began;
      });
    }
    const total = document.querySelector('[data-testid="header-total"]');
    if (Number.isNaN(state.total) && total && total.textContent !== '...') state.total = performance.now();
    const found = [...document.querySelectorAll('p')].some((p) => p.textContent?.endsWith(' Found'));
    if (Number.isNaN(state.found) && found) state.found = performance.now();
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true, characterData: true }),
  );
}

/** The first-load KB of the build in `dir`, its words counted, or null when one of the modules is not in it. */
async function firstLoadOf(dir, modules) {
  const manifest = JSON.parse(await readFile(join(dir, '.vite', 'manifest.json'), 'utf8'));
  const words = wordModules(measuredScreens['/dashboard']);
  if ([...modules, ...words].some((module) => !manifest[module])) return null;
  return firstLoadKb(manifest, modules, dir, words);
}

/** The app built for the hosted database (placeholder settings: only the bundle is measured). */
async function hostedFirstLoadKb() {
  const outDir = await mkdtemp(join(tmpdir(), 'vastrel-hosted-'));
  const names = ['VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_PROJECT_ID', 'VITE_FIREBASE_APP_ID'];
  const saved = names.map((name) => process.env[name]);
  for (const name of names) process.env[name] = `bench-${name.toLowerCase()}`;
  try {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    names.forEach((name, i) => {
      if (saved[i] === undefined) delete process.env[name];
      else process.env[name] = saved[i];
    });
  }
  const kb = await firstLoadOf(outDir, [
    'src/app/SignedInLayout.tsx',
    'src/screens/dashboard/DashboardScreen.tsx',
    'src/platform/web/firestore-db.ts',
  ]);
  await rm(outDir, { recursive: true, force: true });
  return kb;
}

export async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

export async function run() {
  const embeddedKb = await firstLoadOf('dist', measuredPaths['/dashboard']);
  const hostedKb = await hostedFirstLoadKb();

  const seedDir = await buildSeedPage();
  const { server, base: address } = await previewWithSeeders([seedDir]);
  const base = address.replace(/\/$/, '');
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    // The app's service worker would answer the seeding page with the app itself, and its cache
    // would change what a cold open measures; the figures are the app's own.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      serviceWorkers: 'block',
    });
    await context.addInitScript(
      (text) => localStorage.setItem('vastrel_user', text),
      JSON.stringify({
        mobile: shopMobile,
        storeName: 'Bench Kirana',
        ownerName: 'Bench Owner',
      }),
    );
    // Times each keystroke from the key's own time stamp to the next paint after it.
    await context.addInitScript(watchOpening);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const seed = async (parties) => {
      await page.goto(`${base}/__seed/seed.html`);
      await page.waitForFunction(() => document.title === 'ready');
      await page.evaluate(([mobile, list]) => window.seedParties(mobile, list), [shopMobile, parties]);
    };
    const throttle = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

    await page.goto(`${base}/dashboard`);
    await page.getByText('No Customers Found').waitFor();
    await page.waitForTimeout(500);
    const emptyHeap = await heapMb(cdp);

    await seed(customers(0, 5000));
    await throttle(slowdown);
    const openings = [];
    const phases = [];
    for (let run = 0; run < openRuns; run++) {
      const { rows, ...arrivals } = await timeOpening(page, base);
      openings.push(rows);
      phases.push(arrivals);
    }
    await throttle(1);

    await seed(customers(5000, 5000));
    await page.goto(`${base}/dashboard`);
    await page
      .locator('section[aria-label="Party list"][aria-busy="false"]')
      .getByText('10000 Found')
      .waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    const fullHeap = await heapMb(cdp);

    await throttle(slowdown);
    await page.evaluate(() => window.openingState.interactions.clear());
    const search = page.getByRole('searchbox');
    await search.focus();
    for (let round = 0; round < keystrokeRounds; round++) {
      for (const key of ['r', 'a', 'm', ' ', 'k', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'Backspace']) {
        await page.keyboard.press(key);
        await page.waitForTimeout(150);
      }
    }
    // Let the observer hear of the last key, then count those under 16 ms as 16.
    await page.waitForTimeout(300);
    const reported = await page.evaluate(() => [...window.openingState.interactions.values()]);
    const keyCount = keystrokeRounds * 10;
    const keystrokes = [...reported, ...Array(Math.max(0, keyCount - reported.length)).fill(16)];
    await throttle(1);

    await page.goto(`${base}/__seed/seed.html`);
    await page.waitForFunction(() => document.title === 'ready');
    await throttle(slowdown);
    const all = customers(0, 10_000);
    const filtering = await page.evaluate(
      ([list, texts]) => window.timeSearch(list, texts),
      [all, ['r', 'ra', 'ram', 'ram ', 'ram k', '9100', 'Rampur', 'zzz', 'r', 'ra', 'ram', 'ram ', 'ram k']],
    );
    await throttle(1);

    const fmt = (kb) => (kb === null ? 'not in the build' : `${kb.toFixed(1)} KB gzip`);
    console.log(`dashboard first-load JS, embedded:            ${fmt(embeddedKb)}   goal <= 180 KB`);
    console.log(`dashboard first-load JS, hosted:              ${fmt(hostedKb)}   goal <= 365 KB`);
    console.log(
      `dashboard open to first rows, 5,000 customers, CPU ${slowdown}x: ${medianAndSpread(openings, ms)} (first ${ms(openings[0])})   goal < 1000 ms`,
    );
    const [first] = phases;
    console.log(
      `  first opening: entry code in at ${ms(first.entry)}, screen code ${ms(first.screen)}, database code ${ms(first.db)}, first rows ${ms(openings[0])}`,
    );
    console.log(
      `dashboard keystroke, event to next paint, 10,000 customers, CPU ${slowdown}x: ${medianAndSpread(keystrokes, ms)} over ${keystrokes.length} keys (those under 16 ms count as 16)   goal < 100 ms`,
    );
    console.log(
      `dashboard search filtering alone, 10,000 customers, CPU ${slowdown}x: ${medianAndSpread(filtering, ms)}   goal < 16 ms`,
    );
    console.log(
      `dashboard JS heap settled, CPU 1x: empty ${emptyHeap.toFixed(1)} MB, 10,000 customers ${fullHeap.toFixed(1)} MB (+${(fullHeap - emptyHeap).toFixed(1)} MB)`,
    );
  } finally {
    await browser.close();
    await server.close();
    await rm(seedDir, { recursive: true, force: true });
  }
}

// Starts the bench when node is given this module directly; on import nothing runs until run() is
// called.
if (import.meta.url === `file://${process.argv[1]}`) await run();
