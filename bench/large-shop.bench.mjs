// A shop that has grown: tens of thousands of customers, or of one customer's entries, in the
// embedded store, in Chromium with the CPU slowed 4x. Prints figures beside their goals and how
// they grow with the shop; asserts nothing.
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/find-chromium.mjs';
import { buildSeeder } from '../e2e/page-models/khata-seed.mjs';
import { heapMb, timeOpening, watchOpening } from './dashboard.bench.mjs';
import { median, medianAndSpread } from './figures.mjs';
import { catchLinks, timeSave } from './khata.bench.mjs';
import { previewWithSeeders } from './seed-server.mjs';

const shopMobile = '9000000001';
const slowdown = 4;
// LARGE_SHOP_RUNS lowers it while working on one figure; every figure printed for the README takes five.
const openRuns = Number(process.env.LARGE_SHOP_RUNS ?? 5);
const session = { mobile: shopMobile, storeName: 'Bench Kirana', ownerName: 'Bench Owner' };
// LARGE_SHOP_PART=dashboard runs the dashboard's curve and its figures at 50,000 alone.
const onlyDashboard = process.env.LARGE_SHOP_PART === 'dashboard';

/** Where the bench is, on stderr: a run takes minutes. */
const progress = (text) => process.stderr.write(`  large shop: ${text}\n`);

const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');

/**
 * Runs in the seeding page: writes rows straight into the app's tables, thousands at a time, as
 * the given schema version stores them (2: the last version's, before its upgrade).
 */
export async function seedInPage({ shop, customers, entries, version }) {
  const bare = window.dbHarness.openBare('vastrel', version);
  const parent = `dukandar/${shop}/customers`;
  const now = Math.floor(Date.now() / 1000);
  const stamp = (seconds) => ({ seconds, nanoseconds: 0 });
  const rows = [];
  for (let i = customers.from; i < customers.from + customers.count; i++) {
    rows.push({
      path: `${parent}/c${String(i).padStart(6, '0')}`,
      parent,
      data: {
        name: `Customer ${i}`,
        mobile: String(9100000000 + i),
        city: 'Purnea',
        currentBalance: ((i * 37) % 9000) - 1000,
        createdAt: stamp(now - 86_400 - i),
        updatedAt: stamp(now - 60 * i),
      },
    });
  }
  const entryParent = `${parent}/c000000/transactions`;
  for (let i = entries.from; i < entries.from + entries.count; i++) {
    rows.push({
      path: `${entryParent}/e${String(i).padStart(6, '0')}`,
      parent: entryParent,
      data: {
        amount: 10 + (i % 90),
        type: i % 3 === 0 ? 'PAYMENT' : 'CREDIT',
        note: `Entry ${i}`,
        date: 'Thu Feb 19 2026',
        reminderDate: null,
        createdAt: stamp(now - 120 - (entries.from + entries.count - i)),
      },
    });
  }
  const table = bare.table('docs');
  for (let start = 0; start < rows.length; start += 5000) await table.bulkPut(rows.slice(start, start + 5000));
  // Written past the app's writes: its tallies are made again on its next open.
  if (bare.tables.some((one) => one.name === 'tallies')) await bare.table('tallies').delete('');
  bare.close();
}

async function seed(page, base, { customers = { from: 0, count: 0 }, entries = { from: 0, count: 0 }, version = 3 }) {
  await page.goto(`${base}__seed/db.html`);
  await page.waitForFunction(() => document.title === 'ready');
  await page.evaluate(seedInPage, { shop: shopMobile, customers, entries, version });
  // The app's first open after rows written past it makes its tallies again from every row: done
  // here, unmeasured, as a phone does it once.
  if (version === 3) {
    await page.goto(`${base}dashboard`);
    while (!(await page.evaluate(hasTallies))) await page.waitForTimeout(500);
  }
}

/** Until the dashboard's whole list is in (its count and total show before, from the tally). */
const wholeList = (page) =>
  page.locator('section[aria-label="Party list"][aria-busy="false"]').waitFor({ state: 'attached', timeout: 120_000 });

/** Runs in the app's page: whether the app's database holds its tallies' mark. */
export function hasTallies() {
  return new Promise((resolve) => {
    const request = indexedDB.open('vastrel');
    request.onerror = () => resolve(false);
    request.onsuccess = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains('tallies')) {
        db.close();
        resolve(false);
        return;
      }
      const read = db.transaction('tallies').objectStore('tallies').get('');
      read.onsuccess = () => {
        db.close();
        resolve(read.result !== undefined);
      };
      read.onerror = () => {
        db.close();
        resolve(false);
      };
    };
  });
}

/**
 * Runs in the seeding page: opens the app's database, which upgrades a store of the last
 * version; then the tab's tally, which the first open makes from every stored party.
 */
async function timeUpgradeInPage(shop) {
  const began = performance.now();
  const db = window.dbHarness.open('vastrel');
  await db.getDoc(window.dbHarness.docAt('dukandar/0000000000/customers/none'));
  const upgraded = performance.now() - began;
  await new Promise((resolve, reject) => db.watchTally(`dukandar/${shop}/customers`, resolve, reject));
  return { upgraded, tallied: performance.now() - began - upgraded };
}

const interactionTimes = (page) => page.evaluate(() => [...window.openingState.interactions.values()]);
const clearInteractions = (page) => page.evaluate(() => window.openingState.interactions.clear());

/** Opens the dashboard `runs` times at 4x; gives the first-rows times, and the last opening's phases. */
async function openDashboard(page, base, throttle, runs) {
  const openings = [];
  for (let run = 0; run < runs; run++) {
    await throttle(slowdown);
    const { rows } = await timeOpening(page, base.replace(/\/$/, ''));
    openings.push(rows);
    await wholeList(page);
    await throttle(1);
  }
  return openings;
}

// Moments after the first rows at which a row is tapped while the whole list is still read.
const tapDelays = [0, 250, 500, 750, 1000, 1500];

/**
 * At 50,000 customers, 4x: the dashboard opened afresh and a row tapped (a real input, queued
 * like a finger's) at each of `tapDelays` after the first rows, `openRuns` rounds; the ledger's
 * code is in the HTTP cache from the first round. Also the header total and the count from
 * navigation, and a search keystroke made at once after the first rows, event to paint.
 */
async function timeTapsDuringRead(page, base, throttle) {
  const origin = base.replace(/\/$/, '');
  // A point on a row both while the list is read and after (the backup banner drawn once it is
  // in moves the rows down), found beforehand: asking the page for it at the tap would wait
  // behind the very tasks the tap is to meet.
  const rowSpans = () =>
    page.evaluate(() => ({
      isReading: document.querySelector('[data-testid="header-total"]')?.textContent === '...',
      spans: [...document.querySelectorAll('[data-testid="party-row"]')].slice(0, 6).map((row) => {
        const box = row.getBoundingClientRect();
        return { top: box.top, bottom: box.bottom, left: box.left, width: box.width };
      }),
    }));
  await throttle(slowdown);
  await timeOpening(page, origin);
  const reading = await rowSpans();
  await wholeList(page);
  const whole = await rowSpans();
  await throttle(1);
  const isOnRow = (spans, y) => spans.some((span) => y > span.top + 8 && y < span.bottom - 8);
  let y = whole.spans[0].top;
  while (y < 844 && !(isOnRow(whole.spans, y) && (!reading.isReading || isOnRow(reading.spans, y)))) y += 2;
  const at = { x: whole.spans[0].left + whole.spans[0].width / 3, y };
  const taps = new Map(tapDelays.map((delay) => [delay, []]));
  const totals = [];
  const counts = [];
  for (let round = 0; round < openRuns; round++) {
    for (const delay of tapDelays) {
      await throttle(slowdown);
      await timeOpening(page, origin);
      // The rows are drawn hidden while the opening steps run: the moments count from their showing.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="party-row"]')?.checkVisibility(),
        undefined,
        {
          polling: 'raf',
          timeout: 120_000,
        },
      );
      if (delay > 0) await page.waitForTimeout(delay);
      await page.mouse.click(at.x, at.y);
      await page.waitForFunction(() => window.openingState.tap.took > 0, undefined, { timeout: 120_000 });
      taps.get(delay).push(await page.evaluate(() => window.openingState.tap.took));
      await throttle(1);
    }
    // One untouched opening a round, for when the total and the count come in.
    await throttle(slowdown);
    await timeOpening(page, origin);
    await wholeList(page);
    await page.waitForTimeout(300);
    const opening = await page.evaluate(() => ({ total: window.openingState.total, found: window.openingState.found }));
    totals.push(opening.total);
    counts.push(opening.found);
    await throttle(1);
    progress(`taps round ${round + 1}: ${[...taps.values()].map((list) => list.at(-1).toFixed(0)).join(', ')} ms`);
  }
  // A search keystroke made at once after the first rows, five times.
  const keystrokes = [];
  for (let run = 0; run < openRuns; run++) {
    await throttle(slowdown);
    await timeOpening(page, origin);
    await clearInteractions(page);
    await page.getByRole('searchbox').focus();
    await page.keyboard.press('r');
    await wholeList(page);
    await page.waitForTimeout(300);
    keystrokes.push(Math.max(0, ...(await interactionTimes(page))));
    await throttle(1);
  }
  return { taps, totals, counts, keystrokes };
}

function printTaps({ taps, totals, counts, keystrokes }) {
  for (const [delay, took] of taps)
    console.log(
      `dashboard row tapped ${delay} ms after the first rows, 50,000 customers, CPU ${slowdown}x, to the ledger's balance painted: ${medianAndSpread(took)}   goal <= 300 ms`,
    );
  console.log(
    `dashboard header total from navigation, 50,000 customers, CPU ${slowdown}x: ${medianAndSpread(totals)}; count ("N Found"): ${medianAndSpread(counts)}   goal <= 800 ms`,
  );
  console.log(
    `dashboard search keystroke made at the first rows, 50,000 customers, CPU ${slowdown}x, event to next paint: ${medianAndSpread(keystrokes)} (the browser reports those over 16 ms; 0 when none was)`,
  );
}

/**
 * The ledger of one customer with 50,000 entries, opened from the dashboard's row, then saves and
 * keypad taps on it. Starts and ends at 1x.
 */
async function timeLedger(page, base, throttle) {
  await seed(page, base, { entries: { from: 0, count: 50_000 } });
  const ledger = [];
  // The dashboard fetches the ledger's code ahead once its list is in and the page is idle; each
  // figure notes whether the tap found it loaded.
  await page.goto(`${base}dashboard`);
  for (let run = 0; run < openRuns; run++) {
    await wholeList(page);
    await page.getByTestId('party-row').filter({ hasText: 'Customer 0' }).first().waitFor();
    await page.waitForTimeout(500);
    await throttle(slowdown);
    const wasLoaded = await page.evaluate(() =>
      performance.getEntriesByType('resource').some((entry) => entry.name.includes('/assets/KhataScreen-')),
    );
    const took = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const began = performance.now();
          const observer = new MutationObserver(() => {
            if (!document.querySelector('[data-testid="entry"]')) return;
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - began));
          });
          observer.observe(document, { childList: true, subtree: true });
          const target = [...document.querySelectorAll('[data-testid="party-row"]')].find((node) =>
            node.textContent?.includes('Customer 0'),
          );
          target?.querySelector('button')?.click();
        }),
    );
    ledger.push({ took, wasLoaded });
    progress(`ledger open ${took.toFixed(0)} ms (code loaded: ${wasLoaded})`);
    await page.locator('button[aria-label="Share statement"][aria-busy="false"]').waitFor({ timeout: 120_000 });
    await throttle(1);
    if (run < openRuns - 1) await page.goBack();
  }

  // Saves and keypad taps on that ledger, at 4x, once it is whole.
  await throttle(slowdown);
  const saves = [];
  const taps = [];
  for (let run = 0; run < 8; run++) {
    const note = `bench ${run}`;
    await page.locator('footer').getByRole('button', { name: 'You Gave', exact: true }).click();
    await page.getByText('Amount (रुपये)').waitFor();
    await page.waitForTimeout(300);
    await clearInteractions(page);
    for (const key of String(100 + run)) {
      await page.getByRole('button', { name: key, exact: true }).click();
      await page.waitForTimeout(150);
    }
    // The browser reports only taps over 16 ms: the rest count as 16.
    const reported = await interactionTimes(page);
    taps.push(...reported, ...Array(Math.max(0, String(100 + run).length - reported.length)).fill(16));
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByPlaceholder('Details (Milk, Cash, etc.)').fill(note);
    const took = await page.evaluate(timeSave, note);
    if (run > 0) saves.push(took);
    progress(`save ${took.toFixed(0)} ms`);
    await page.getByText('Amount (रुपये)').waitFor({ state: 'hidden' });
  }
  await throttle(1);

  return { ledger, saves, taps };
}

function printLedger({ ledger, saves, taps }) {
  const cold = ledger.filter((one) => !one.wasLoaded).map((one) => one.took);
  const warm = ledger.filter((one) => one.wasLoaded).map((one) => one.took);
  console.log(
    `ledger open from a dashboard row to first rows, 50,000 entries, CPU ${slowdown}x: ledger code loaded: ${medianAndSpread(warm)}; code not yet loaded: ${cold.map(ms).join(', ') || 'none'}   goal <= 300 ms`,
  );
  console.log(
    `ledger save to row visible, 50,000 entries, CPU ${slowdown}x: ${medianAndSpread(saves)}   goal <= 150 ms`,
  );
  console.log(
    `ledger keypad tap, event to paint, 50,000 entries, CPU ${slowdown}x: median ${ms(median(taps))}, max ${ms(Math.max(...taps))} (${taps.length} taps; those under 16 ms count as 16)   goal <= 70 ms`,
  );
}

/** The upgrade of a store of the last version, 50,000 customers, at 4x, each run in a context of its own. */
async function timeUpgrades(browser, base) {
  const upgrades = [];
  for (let run = 0; run < openRuns; run++) {
    const upgradeContext = await browser.newContext();
    const upgradePage = await upgradeContext.newPage();
    const upgradeCdp = await upgradeContext.newCDPSession(upgradePage);
    await seed(upgradePage, base, { customers: { from: 0, count: 50_000 }, version: 2 });
    await upgradePage.goto(`${base}__seed/db.html`);
    await upgradePage.waitForFunction(() => document.title === 'ready');
    await upgradeCdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    upgrades.push(await upgradePage.evaluate(timeUpgradeInPage, shopMobile));
    await upgradeContext.close();
    progress(`upgrade ${upgrades.at(-1).upgraded.toFixed(0)} ms, tallies ${upgrades.at(-1).tallied.toFixed(0)} ms`);
  }
  return upgrades;
}

function printUpgrades(upgrades) {
  console.log(
    `store upgrade from the last schema version, 50,000 customers, CPU ${slowdown}x: ${medianAndSpread(upgrades.map((one) => one.upgraded))}; the tallies made from them at the first open after: ${medianAndSpread(upgrades.map((one) => one.tallied))}`,
  );
}

export async function run() {
  const { server, base } = await previewWithSeeders([await buildSeeder()]);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    // The offline worker would answer the seeding page's address with the app.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      serviceWorkers: 'block',
    });
    await context.addInitScript((text) => localStorage.setItem('vastrel_user', text), JSON.stringify(session));
    await context.addInitScript(watchOpening);
    await context.addInitScript(catchLinks);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const throttle = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

    // LARGE_SHOP_PART=tap: only the taps, total, count and keystroke while 50,000 are read.
    if (process.env.LARGE_SHOP_PART === 'tap') {
      await seed(page, base, { customers: { from: 0, count: 50_000 } });
      printTaps(await timeTapsDuringRead(page, base, throttle));
      return;
    }

    // LARGE_SHOP_PART=ledger: only the ledger's figures, on the same 50,000 customers, without the
    // dashboard's curve, which takes most of the run.
    if (process.env.LARGE_SHOP_PART === 'ledger') {
      await seed(page, base, { customers: { from: 0, count: 50_000 } });
      printLedger(await timeLedger(page, base, throttle));
      return;
    }

    const upgrades = await timeUpgrades(browser, base);
    // LARGE_SHOP_PART=upgrade: only the store's upgrade and the tallies made after it.
    if (process.env.LARGE_SHOP_PART === 'upgrade') {
      printUpgrades(upgrades);
      return;
    }

    // The dashboard at 1,000, 5,000, 20,000 and 50,000 customers.
    const curve = [];
    let seeded = 0;
    for (const size of [1000, 5000, 20_000, 50_000]) {
      await seed(page, base, { customers: { from: seeded, count: size - seeded } });
      seeded = size;
      progress(`seeded ${size}`);
      // Five at every size: on a shared machine a median of three moved by a few hundred ms from run to run.
      const openings = await openDashboard(page, base, throttle, openRuns);
      await page.waitForTimeout(500);
      curve.push({ size, firstRows: median(openings), openings, heap: await heapMb(cdp) });
      progress(`dashboard ${size}: ${openings.map((one) => one.toFixed(0)).join(', ')}`);
    }

    // At 50,000: taps, the header total, the count and a keystroke while the whole collection is read.
    const duringRead = await timeTapsDuringRead(page, base, throttle);
    const printDashboard = () => {
      const last = curve.at(-1);
      const fiveThousand = curve.find((point) => point.size === 5000);
      printUpgrades(upgrades);
      console.log(
        `dashboard open to first rows, CPU ${slowdown}x: ${curve.map((point) => `${point.size.toLocaleString('en')}: ${medianAndSpread(point.openings)}`).join('; ')}   goal 50,000 <= 1000 ms, 5,000 <= 600 ms`,
      );
      console.log(
        `  growth per 1,000 customers (5,000 to 50,000): ${ms((last.firstRows - fiveThousand.firstRows) / 45)}; JS heap settled: ${curve.map((point) => `${point.size.toLocaleString('en')}: ${point.heap.toFixed(0)} MB`).join(', ')} (+${((last.heap - fiveThousand.heap) / 45).toFixed(2)} MB per 1,000)`,
      );
      printTaps(duringRead);
    };
    if (onlyDashboard) {
      printDashboard();
      return;
    }

    const ledgerFigures = await timeLedger(page, base, throttle);

    printDashboard();
    printLedger(ledgerFigures);
  } finally {
    await browser.close();
    await new Promise((resolve) => server.httpServer.close(resolve));
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
