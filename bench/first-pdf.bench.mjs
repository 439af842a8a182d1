// The statement PDF as a shopkeeper first gets it: the writer's code, HarfBuzz's wasm and the
// fonts fetched over a slow connection (150 ms, 1.6 Mbps) on a phone 4x slower, from a server
// that compresses the fonts and from one that does not; then the file's size, and a statement
// of 10,000 entries with the memory it takes. Prints figures; asserts nothing.
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { findChromium } from '../e2e/find-chromium.mjs';
import { harfbuzzWithoutAwait } from '../src/platform/web/pdf-shaping/harfbuzz-without-await.mjs';
import { serveFontsCompressed } from '../src/platform/web/pdf-shaping/serve-fonts-compressed.mjs';
import { buildPage, repo } from './bench-page.mjs';

const runs = 3;
const slowNetwork = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

const source = `
import { webPdf } from ${JSON.stringify(join(repo, 'src/platform/web/web-pdf.ts'))};
import { drawStatement } from ${JSON.stringify(join(repo, 'src/screens/khata/statement-pdf.ts'))};
window.pdfBench = { load: () => webPdf.load(), drawStatement };
document.title = 'ready';
`;

/** Runs in the page: the first statement (loading the writer), then a second, as the app makes them. */
async function statementsInPage({ entryCount }) {
  const notes = ['Atta 10 kg', 'Payment Received', 'Doodh 2 litre', 'Cheeni 5 kilo', 'Old dues', 'Tea'];
  const input = {
    session: { storeName: 'Gupta General Store' },
    party: { name: 'Ram Kumar', mobile: '9876543210' },
    entries: Array.from({ length: entryCount }, (_, i) => ({
      date: 'Thu Feb 19 2026',
      note: notes[i % notes.length],
      type: i % 3 === 0 ? 'PAYMENT' : 'CREDIT',
      amount: ((i * 137) % 5000) + (i % 4) * 0.25,
    })),
    kind: 'customers',
  };
  const { load, drawStatement } = window.pdfBench;
  let began = performance.now();
  const first = drawStatement(await load(), input).output('blob');
  const firstMs = performance.now() - began;
  began = performance.now();
  drawStatement(await load(), input).output('blob');
  return { firstMs, secondMs: performance.now() - began, bytes: first.size };
}

async function servePage(outDir, plugins) {
  const server = await preview({
    configFile: false,
    root: outDir,
    // Served from the folder it was built into, which Vite warns of for a build.
    logLevel: 'error',
    plugins,
    build: { outDir },
    preview: { port: 0, strictPort: false, host: '127.0.0.1' },
  });
  return { url: server.resolvedUrls?.local[0], close: () => new Promise((done) => server.httpServer.close(done)) };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${value.toFixed(0)} ms`;

/** The renderer's peak resident memory (VmHWM), in MB, on Linux; null elsewhere. */
async function rendererPeakMb(browser) {
  const session = await browser.newBrowserCDPSession();
  const { processInfo } = await session.send('SystemInfo.getProcessInfo');
  const renderers = processInfo.filter((process) => process.type === 'renderer');
  const peaks = await Promise.all(
    renderers.map((process) =>
      readFile(`/proc/${process.id}/status`, 'utf8')
        .then((status) => Number(/VmHWM:\s+(\d+) kB/.exec(status)?.[1] ?? Number.NaN) / 1024)
        .catch(() => Number.NaN),
    ),
  );
  const known = peaks.filter(Number.isFinite);
  return known.length > 0 ? Math.max(...known) : null;
}

export async function run() {
  const outDir = await mkdtemp(join(tmpdir(), 'first-pdf-bench-'));
  const launch = () =>
    chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
  try {
    await buildPage({ outDir, name: 'pdf', source, plugins: [harfbuzzWithoutAwait], logLevel: 'warn' });
    await writeFile(
      join(outDir, 'index.html'),
      '<!doctype html><meta charset="utf-8"><script type="module" src="/pdf.js"></script>',
    );
    const browser = await launch();
    try {
      for (const [label, plugins] of [
        ['fonts served gzipped', [serveFontsCompressed()]],
        ['fonts served as they are', []],
      ]) {
        const server = await servePage(outDir, plugins);
        const firsts = [];
        const seconds = [];
        let bytes = 0;
        try {
          for (let round = 0; round < runs; round++) {
            // A fresh context each time: nothing cached, nothing loaded.
            const context = await browser.newContext();
            const page = await context.newPage();
            const cdp = await context.newCDPSession(page);
            await page.goto(server.url);
            await page.waitForFunction(() => document.title === 'ready');
            await cdp.send('Network.enable');
            await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
            await cdp.send('Network.emulateNetworkConditions', slowNetwork);
            await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
            const result = await page.evaluate(statementsInPage, { entryCount: 2000 });
            firsts.push(result.firstMs);
            seconds.push(result.secondMs);
            bytes = result.bytes;
            await context.close();
          }
        } finally {
          await server.close();
        }
        console.log(
          `first statement PDF, 2,000 entries, CPU 4x, 150 ms / 1.6 Mbps, ${label}: median ${ms(median(firsts))} (goal <= 4500 ms); the next one ${ms(median(seconds))} (goal <= 1500 ms)`,
        );
        if (plugins.length > 0)
          console.log(`statement file, 2,000 entries: ${(bytes / 1024).toFixed(0)} KB   goal <= 200 KB`);
      }
    } finally {
      await browser.close();
    }

    // A browser of its own, so the renderer's peak memory is this statement's.
    const alone = await launch();
    try {
      const server = await servePage(outDir, [serveFontsCompressed()]);
      try {
        const page = await alone.newPage();
        const cdp = await page.context().newCDPSession(page);
        await page.goto(server.url);
        await page.waitForFunction(() => document.title === 'ready');
        await page.evaluate(() => window.pdfBench.load());
        let peakHeap = 0;
        let samples = 0;
        let isDrawing = true;
        const sampling = (async () => {
          while (isDrawing) {
            const { usedSize } = await cdp.send('Runtime.getHeapUsage');
            peakHeap = Math.max(peakHeap, usedSize / 1024 / 1024);
            samples++;
            await new Promise((done) => setTimeout(done, 20));
          }
        })();
        const result = await page.evaluate(statementsInPage, { entryCount: 10_000 });
        isDrawing = false;
        await sampling;
        const renderer = await rendererPeakMb(alone);
        console.log(
          `statement PDF, 10,000 entries, CPU 1x: ${ms(result.secondMs)} (goal <= 2000 ms), ${(result.bytes / 1024).toFixed(0)} KB; peak JS heap ${peakHeap.toFixed(0)} MB (${samples} samples over the protocol), renderer peak resident ${renderer === null ? 'n/a' : `${renderer.toFixed(0)} MB`}   goal <= 300 MB`,
        );
      } finally {
        await server.close();
      }
    } finally {
      await alone.close();
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await run();
