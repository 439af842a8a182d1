// Switching the language on the screen in use, on a cheap phone (CPU 4x): from the press on the
// picker to the next frame after the screen reads in the other language. The first switch to
// हिन्दी fetches its catalogue (from this machine, so the network adds almost nothing); later
// switches find both catalogues loaded. Prints medians; asserts nothing.
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { findChromium } from '../e2e/find-chromium.mjs';
import { median } from './figures.mjs';

const runs = 5;

/** In the page: presses the picker's button and waits for the frame after `text` is drawn. */
function switchTo({ button, text }) {
  const press = [...document.querySelectorAll('button')].find((each) => each.textContent === button);
  if (!press) throw new Error(`no button ${button}`);
  const start = performance.now();
  press.click();
  return new Promise((resolve) => {
    const check = () => {
      if (document.body.textContent.includes(text)) requestAnimationFrame(() => resolve(performance.now() - start));
      else requestAnimationFrame(check);
    };
    check();
  });
}

const toHindi = { button: 'हिन्दी', text: 'शुरू कीजिये' };
const toHinglish = { button: 'Hinglish', text: 'Start Your Journey' };

export async function run() {
  const server = await preview({ logLevel: 'warn', preview: { port: 0, strictPort: false, host: '127.0.0.1' } });
  const base = server.resolvedUrls?.local[0];
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const first = [];
    const later = [];
    for (let round = 0; round < runs; round++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.route('**/sw.js', (route) => route.abort());
      const page = await context.newPage();
      await page.goto(base);
      await page.getByRole('button', { name: 'Skip Intro' }).click();
      await page.getByText(toHinglish.text).waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      first.push(await page.evaluate(switchTo, toHindi));
      later.push(await page.evaluate(switchTo, toHinglish));
      later.push(await page.evaluate(switchTo, toHindi));
      await context.close();
    }
    console.log(
      `language switch on the gate, CPU 4x: first to हिन्दी (catalogue fetched) median ${median(first).toFixed(0)} ms (${first.map((ms) => ms.toFixed(0)).join(', ')}); later switches median ${median(later).toFixed(0)} ms   goal <= 100 ms`,
    );
  } finally {
    await browser.close();
    await new Promise((resolve) => server.httpServer.close(resolve));
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
