// The statement PDF as a shopkeeper first gets it: the writer's code, HarfBuzz's wasm and the
// fonts fetched over a slow connection (150 ms, 1.6 Mbps) on a phone 4x slower, from a server
// that compresses the fonts and from one that does not; then the file's size, and a statement
// of 10,000 entries, and the memory such a statement takes in the app. Prints figures; asserts nothing.
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { findChromium } from '../e2e/find-chromium.mjs';
import { seedShop } from '../e2e/page-models/khata-seed.mjs';
import { harfbuzzWithoutAwait } from '../src/platform/web/pdf-shaping/harfbuzz-without-await.mjs';
import { serveCompressed } from '../src/platform/web/serve-compressed.mjs';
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

/** The renderer processes' ids, from the browser. */
async function rendererIds(browser) {
  const session = await browser.newBrowserCDPSession();
  const { processInfo } = await session.send('SystemInfo.getProcessInfo');
  await session.detach();
  return processInfo.filter((process) => process.type === 'renderer').map((process) => process.id);
}

/** A field of /proc/{id}/status in MB (VmRSS now, VmHWM the peak since it was last reset); null off Linux. */
async function statusMb(id, field) {
  const status = await readFile(`/proc/${id}/status`, 'utf8').catch(() => '');
  const kb = new RegExp(`${field}:\\s+(\\d+) kB`).exec(status)?.[1];
  return kb === undefined ? null : Number(kb) / 1024;
}

/** Sets the process's peak resident memory back to what it holds now, so the next peak is the statement's. */
const resetPeak = (id) =>
  writeFile(`/proc/${id}/clear_refs`, '5').then(
    () => true,
    () => false,
  );

/**
 * The JS heap's peak over a trace. The heap only grows between collections, so its peak is the
 * size just before one of them, or at the end. Sampling the heap over the protocol cannot see
 * it: the page answers only between tasks, and a statement is drawn in one.
 */
function heapPeakOfTrace(trace, endMb) {
  const { traceEvents } = JSON.parse(trace.toString('utf8'));
  let peak = endMb;
  let collections = 0;
  for (const event of traceEvents) {
    const before = event.args?.usedHeapSizeBefore ?? event.args?.data?.usedHeapSizeBefore;
    if ((event.name === 'MajorGC' || event.name === 'MinorGC') && typeof before === 'number') {
      peak = Math.max(peak, before / 1024 / 1024);
      collections++;
    }
  }
  return { peak, collections };
}

const statementEntries = 10_000;
const mb = (value) => (value === null ? 'n/a' : `${value.toFixed(0)} MB`);

/**
 * The first statement of a ledger of 10,000 entries in the app itself, at 1x, in a browser of
 * its own: the renderer's memory once the ledger is drawn, then its peak and the JS heap's peak
 * from the tap on Share until the file is downloaded.
 */
async function statementMemory(launch) {
  const server = await preview({ preview: { port: 0, strictPort: false, host: '127.0.0.1' }, logLevel: 'warn' });
  const browser = await launch();
  try {
    const context = await browser.newContext({
      baseURL: server.resolvedUrls?.local[0],
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
      acceptDownloads: true,
    });
    const seeding = await context.newPage();
    const notes = ['Atta 10 kg', 'Payment Received', 'Doodh 2 litre', 'दूध 2 लीटर', 'Cheeni 5 kilo', 'पुराना हिसाब'];
    await seedShop(seeding, {
      session: { mobile: '9000000000', storeName: 'Gupta General Store' },
      parties: [
        {
          kind: 'customers',
          id: '9876543210',
          name: 'Ram Kumar',
          mobile: '9876543210',
          currentBalance: 0,
          entries: Array.from({ length: statementEntries }, (_, i) => ({
            amount: ((i * 137) % 5000) + (i % 4) * 0.25,
            type: i % 3 === 0 ? 'PAYMENT' : 'CREDIT',
            note: notes[i % notes.length],
          })),
        },
      ],
    });
    // The ledger in a tab of its own, so its renderer holds nothing of the seeding.
    const page = await context.newPage();
    await seeding.close();
    await page.goto('/khata?id=9876543210&type=customers');
    const share = page.getByRole('button', { name: 'Share statement' });
    await page.locator('[data-testid="entry"]').first().waitFor({ timeout: 120_000 });
    await page.waitForFunction(
      () => document.querySelector('button[aria-label="Share statement"]')?.disabled === false,
      null,
      { timeout: 120_000 },
    );
    // The ledger drawn and idle, the PDF files fetched as the app does while it waits.
    await page.waitForTimeout(3000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    // The page's renderer is the one that grows; each is read, as the protocol does not say which it is.
    const renderers = await rendererIds(browser);
    const residents = await Promise.all(renderers.map((id) => statusMb(id, 'VmRSS')));
    const isReset = (await Promise.all(renderers.map(resetPeak))).every(Boolean);
    const heapBefore = (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024;
    await browser.startTracing(page, { categories: ['devtools.timeline', 'v8', 'disabled-by-default-v8.gc'] });
    const downloaded = page.waitForEvent('download', { timeout: 120_000 });
    downloaded.catch(() => {});
    const began = Date.now();
    // A click in the page: the banner about the browser's storage may lie over the header.
    await share.dispatchEvent('click');
    const download = await downloaded;
    const tookMs = Date.now() - began;
    const heapEnd = (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024;
    const trace = await browser.stopTracing();
    const peaks = isReset ? await Promise.all(renderers.map((id) => statusMb(id, 'VmHWM'))) : [];
    const grown = renderers
      .map((_, i) => ({ before: residents[i] ?? null, peak: peaks[i] ?? null }))
      .filter(({ before, peak }) => before !== null && peak !== null)
      .sort((a, b) => b.peak - b.before - (a.peak - a.before))[0] ?? { before: null, peak: null };
    const { before, peak } = grown;
    const bytes = (await readFile(await download.path())).length;
    const heap = heapPeakOfTrace(trace, heapEnd);
    const growth = peak === null || before === null ? null : peak - before;
    const base = await blankRendererMb(browser);
    console.log(
      `statement PDF in the app, ${statementEntries.toLocaleString('en')} entries, the first, CPU 1x: ${ms(tookMs)} from the tap to the download, ${(bytes / 1024).toFixed(0)} KB; ` +
        `JS heap ${mb(heapBefore)} before, peak ${mb(heap.peak)} (${heap.collections} collections traced); ` +
        `renderer resident ${mb(before)} with the ledger drawn, peak ${mb(peak)} (+${mb(growth)} for the statement); an empty page's renderer ${mb(base)}`,
    );
    // The renderer's peak holds the JS heap at its peak, HarfBuzz's wasm memory, the document's
    // strings and output, the page and the ledger; the browser's own part of it is what an empty
    // page's renderer holds.
    console.log(
      `statement of ${statementEntries.toLocaleString('en')} entries, the app's memory at its peak (renderer's peak over an empty page's): ${mb(peak === null || base === null ? null : peak - base)}   goal <= 300 MB`,
    );
  } finally {
    await browser.close();
    await new Promise((done) => server.httpServer.close(done));
  }
}

/** What a renderer holds for an empty page: the browser's own part of every renderer's memory. */
async function blankRendererMb(browser) {
  const known = new Set(await rendererIds(browser));
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto('data:text/html,<!doctype html><p>empty</p>');
    const fresh = (await rendererIds(browser)).filter((id) => !known.has(id));
    const residents = await Promise.all(fresh.map((id) => statusMb(id, 'VmRSS')));
    const readings = residents.filter((value) => value !== null);
    return readings.length > 0 ? Math.max(...readings) : null;
  } finally {
    await context.close();
  }
}

/** What to print: FIRST_PDF_BENCH=network,time,memory (all three unless it says). */
function partsToRun() {
  const asked = (process.env.FIRST_PDF_BENCH ?? '').split(',').filter(Boolean);
  return new Set(asked.length > 0 ? asked : ['network', 'time', 'memory']);
}

async function slowNetworkFigures(outDir, launch) {
  const browser = await launch();
  try {
    for (const [label, plugins] of [
      ['files served brotli-compressed', [serveCompressed()]],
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
}

async function longStatementTime(outDir, launch) {
  const browser = await launch();
  const server = await servePage(outDir, [serveCompressed()]);
  try {
    const page = await browser.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => document.title === 'ready');
    await page.evaluate(() => window.pdfBench.load());
    const times = [];
    let bytes = 0;
    for (let round = 0; round < runs; round++) {
      const result = await page.evaluate(statementsInPage, { entryCount: statementEntries });
      times.push(result.secondMs);
      bytes = result.bytes;
    }
    console.log(
      `statement PDF, ${statementEntries.toLocaleString('en')} entries, CPU 1x: median ${ms(median(times))} (goal <= 2000 ms), ${(bytes / 1024).toFixed(0)} KB`,
    );
  } finally {
    await server.close();
    await browser.close();
  }
}

export async function run() {
  const parts = partsToRun();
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
    if (parts.has('network')) await slowNetworkFigures(outDir, launch);
    if (parts.has('time')) await longStatementTime(outDir, launch);
    if (parts.has('memory')) await statementMemory(launch);
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await run();
