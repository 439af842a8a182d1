// The ledger screen in Chromium: opening a long ledger on a slowed CPU, and saving an entry.
// Prints medians beside their goals; asserts nothing.
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/find-chromium.mjs';
import { buildSeeder, seedShop } from '../e2e/page-models/khata-seed.mjs';
import { medianAndSpread } from './figures.mjs';
import { previewWithSeeders } from './seed-server.mjs';

const entryCount = 2000;
const openRuns = 7;
const saveRuns = 15;
const cpuSlowdown = 4;
const partyId = '9876543210';
const path = `/khata?id=${partyId}&type=customers`;

/** Marks, in the page's own clock from navigation start, when the first ledger row was drawn. */
function watchForFirstRow() {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="entry"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.firstRowDrawnAt = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** The phone hands sms: links to another app; here they are caught so the page stays. */
export function catchLinks() {
  window.navigation?.addEventListener('navigate', (event) => {
    if (/^(sms|tel|mailto|whatsapp):/.test(event.destination.url)) event.preventDefault();
  });
}

/** Presses Save and times until the row with `note` is at the top of the list. */
export function timeSave(note) {
  const save = [...document.querySelectorAll('button')].find((button) => button.textContent?.includes('Save Entry'));
  if (!save) throw new Error('no Save button');
  return new Promise((resolve) => {
    const began = performance.now();
    const isShown = () => document.querySelector('[data-testid="entry"]')?.textContent?.includes(note);
    const observer = new MutationObserver(() => {
      if (!isShown()) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - began));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
    save.click();
  });
}

export async function run() {
  const { server, base } = await previewWithSeeders([await buildSeeder()]);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    // As in the dashboard's figures: the offline worker would answer the seeding page with the app.
    const context = await browser.newContext({
      baseURL: base,
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.addInitScript(watchForFirstRow);
    await page.addInitScript(catchLinks);
    await seedShop(
      page,
      {
        session: { mobile: '9000000000', storeName: 'Sharma Kirana' },
        parties: [
          {
            kind: 'customers',
            id: partyId,
            name: 'Ram Kumar',
            mobile: partyId,
            currentBalance: 0,
            entries: Array.from({ length: entryCount }, (_, i) => ({
              amount: 10 + (i % 90),
              type: i % 3 === 0 ? 'PAYMENT' : 'CREDIT',
              note: `Entry ${entryCount - i}`,
              reminderDate: i % 10 === 0 ? '2026-03-01' : null,
            })),
          },
        ],
      },
      { isServed: true },
    );

    const cdp = await context.newCDPSession(page);
    const opens = [];
    await page.goto(path);
    await page.waitForFunction(() => window.firstRowDrawnAt !== undefined);
    for (let run = 0; run < openRuns; run++) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await page.reload();
      await page.waitForFunction(() => window.firstRowDrawnAt !== undefined, null, { timeout: 60_000 });
      opens.push(await page.evaluate(() => window.firstRowDrawnAt));
    }
    const rows = await page.locator('[data-testid="entry"]').count();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const saves = [];
    for (let run = 0; run < saveRuns + 1; run++) {
      const note = `bench ${run}`;
      await page.locator('footer').getByRole('button', { name: 'You Gave', exact: true }).click();
      for (const key of String(100 + run)) await page.getByRole('button', { name: key, exact: true }).click();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await page.getByPlaceholder('Details (Milk, Cash, etc.)').fill(note);
      const took = await page.evaluate(timeSave, note);
      // The first save warms the code paths up.
      if (run > 0) saves.push(took);
      await page.getByText('Amount (रुपये)').waitFor({ state: 'hidden' });
    }

    console.log(
      `khata open, ${entryCount} entries, CPU ${cpuSlowdown}x: ${medianAndSpread(opens)} to the list drawn (goal < 500 ms; ${rows} rows in the page)`,
    );
    console.log(`khata save to row visible, embedded database, CPU 1x: ${medianAndSpread(saves)} (goal < 50 ms)`);
  } finally {
    await browser.close();
    await new Promise((resolve) => server.httpServer.close(resolve));
  }
}
