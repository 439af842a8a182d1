// The dashboard reached by a tap (Save Customer), with the browser's notification question
// unanswered and with it granted: the opening must not wait on the question, so both should
// show their rows alike. Chromium with the CPU slowed 4x; prints figures, asserts nothing.
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { findChromium } from '../e2e/find-chromium.mjs';
import { median } from './figures.mjs';

const slowdown = 4;
const runs = 5;
// Never answered unless asked from the "Reminders on karein" tap, as a browser that shows its
// question quietly: an opening that asked would wait here until the figure's time limit.
const quietQuestion = () => {
  Notification.requestPermission = () => new Promise(() => {});
};

/** Milliseconds from the tap on Save Customer to the frame that shows the new customer's row. */
async function timeSave(page, base, name) {
  await page.goto(`${base}/add-customer`);
  await page.getByLabel('Customer Name *').fill(name);
  await page.evaluate(() => {
    document.addEventListener(
      'click',
      (event) => {
        if (event.target.closest('button')?.textContent?.includes('Save Customer')) window.savedAt = performance.now();
      },
      true,
    );
  });
  await page.getByRole('button', { name: 'Save Customer' }).click();
  return page.evaluate(
    (wanted) =>
      new Promise((resolve) => {
        const shown = () =>
          [...document.querySelectorAll('[data-testid="party-row"]')].some(
            (row) => row.textContent?.includes(wanted) && !row.closest('[hidden]'),
          );
        const done = () => requestAnimationFrame(() => resolve(performance.now() - window.savedAt));
        if (shown()) return done();
        const watch = new MutationObserver(() => {
          if (!shown()) return;
          watch.disconnect();
          done();
        });
        watch.observe(document, { childList: true, subtree: true, attributes: true });
        setTimeout(() => resolve(Number.POSITIVE_INFINITY), 10_000);
      }),
    name,
  );
}

export async function run() {
  const server = await preview({ logLevel: 'warn', preview: { port: 0, strictPort: false, host: '127.0.0.1' } });
  const base = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const figures = {};
    for (const permission of ['default', 'granted']) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
      if (permission === 'granted') await context.grantPermissions(['notifications'], { origin: base });
      await context.addInitScript(quietQuestion);
      await context.addInitScript(() =>
        localStorage.setItem('vastrel_user', JSON.stringify({ mobile: '9000000001', storeName: 'Bench Kirana' })),
      );
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(`${base}/dashboard`);
      await page.getByText('No Customers Found').waitFor();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      const times = [];
      for (let run = 0; run < runs; run++) times.push(await timeSave(page, base, `Bench Customer ${run}`));
      figures[permission] = times;
      await context.close();
    }
    const text = (times) =>
      Number.isFinite(median(times)) ? `median ${median(times).toFixed(1)} ms` : 'never (waited on the question)';
    console.log(
      `Save Customer to the dashboard's row, CPU ${slowdown}x: notification question unanswered ${text(figures.default)}, granted ${text(figures.granted)} (${runs} runs each)   goal: alike`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
