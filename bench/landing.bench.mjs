// The landing's first paint on a cheap phone over a slow connection: CPU 4x, 150 ms and
// 1.6 Mbps, an empty cache, no session. Prints the median largest contentful paint, the element
// it was, and when the intro's Devanagari fonts were in (text painted before them counts for the
// browser, in a fallback font: the title reads as designed from then on); asserts nothing.
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { findChromium } from '../e2e/find-chromium.mjs';
import { median } from './figures.mjs';

const runs = 5;
const slowNetwork = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

function watchLargestPaint() {
  window.largestPaint = { at: Number.NaN, element: '' };
  new PerformanceObserver((list) => {
    const last = list.getEntries().at(-1);
    const text = last?.element?.textContent?.trim() ?? '';
    const element = last?.element
      ? `${last.element.tagName} "${text.length > 24 ? `${text.slice(0, 24)}…` : text}"`
      : '';
    if (last) window.largestPaint = { at: last.startTime, element };
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/** When the last of the intro's font files had arrived, or NaN when the page fetched none. */
function introFontsIn() {
  const fonts = performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.woff2'));
  return fonts.length === 0 ? Number.NaN : Math.max(...fonts.map((entry) => entry.responseEnd));
}

export async function run() {
  const server = await preview({ logLevel: 'warn', preview: { port: 0, strictPort: false, host: '127.0.0.1' } });
  const base = server.resolvedUrls?.local[0];
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const paints = [];
    const fontsIn = [];
    let element = '';
    for (let round = 0; round < runs; round++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      await context.addInitScript(watchLargestPaint);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Network.emulateNetworkConditions', slowNetwork);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(base, { waitUntil: 'load' });
      // The intro's title settles within its first animation; later paints are not the first screen's.
      await page.waitForTimeout(3000);
      const largest = await page.evaluate(() => window.largestPaint);
      fontsIn.push(await page.evaluate(introFontsIn));
      paints.push(largest.at);
      element = largest.element;
      await context.close();
    }
    console.log(
      `landing largest contentful paint, CPU 4x, 150 ms / 1.6 Mbps, empty cache: median ${median(paints).toFixed(0)} ms (${paints.map((at) => at.toFixed(0)).join(', ')}; the ${element})   goal <= 1200 ms`,
    );
    console.log(
      `landing intro fonts in (the title in its own font), CPU 4x, same network: median ${median(fontsIn).toFixed(0)} ms (${fontsIn.map((at) => at.toFixed(0)).join(', ')})`,
    );
  } finally {
    await browser.close();
    await new Promise((resolve) => server.httpServer.close(resolve));
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
