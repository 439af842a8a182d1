// The statement PDF as a shopkeeper first gets it, in the app: a ledger opened on a phone 4x
// slower over a slow connection (150 ms, 1.6 Mbps) and Share tapped as soon as it is enabled,
// with nothing fetched before and after a visit that fetched the PDF's parts ahead; the file's
// size with Devanagari names and notes; a statement of 10,000 entries at 4x; the memory such a
// statement takes in the app. Prints figures; asserts nothing.
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { findChromium } from '../e2e/find-chromium.mjs';
import { buildSeeder, seedShop } from '../e2e/page-models/khata-seed.mjs';
import { harfbuzzWithoutAwait } from '../src/platform/web/pdf-shaping/harfbuzz-without-await.mjs';
import { serveCompressed } from '../src/platform/web/serve-compressed.mjs';
import { buildPage, repo } from './bench-page.mjs';
import { medianAndSpread } from './figures.mjs';
import { previewWithSeeders } from './seed-server.mjs';

const runs = 5;
// Notes and names as shopkeepers type them, from the shared Devanagari test texts: the size of a
// statement depends on them (each distinct cluster is shaped and its glyphs embedded).
const devanagariNotes = [
  'दूध 2 लीटर',
  'अर्द्ध किलो चीनी + 1 kg आटा',
  'Ramesh – बकाया ₹1,250.50 (12/03/2025)',
  'पंडित जी हैं, कोई बात नहीं',
  'ज़रूरी फ़ोन क़ीमत',
  'नकद जमा',
  'Atta 10 kg',
  'हिन्दी अख़बार',
  'तेल 1 लीटर',
  'UPI payment',
];
const devanagariName = 'धर्मेंद्र शर्मा';
const slowNetwork = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

const source = `
import { makeTranslator } from ${JSON.stringify(join(repo, 'src/app/i18n/translator.ts'))};
import { defaultLanguage } from ${JSON.stringify(join(repo, 'src/foundation/language.ts'))};
import { speakIn } from ${JSON.stringify(join(repo, 'src/foundation/words.ts'))};
import { messages } from ${JSON.stringify(join(repo, 'src/locales/hinglish.ts'))};
speakIn(makeTranslator(defaultLanguage, messages));
import { webPdf } from ${JSON.stringify(join(repo, 'src/platform/web/web-pdf.ts'))};
import { drawStatement } from ${JSON.stringify(join(repo, 'src/tools/statement-pdf.ts'))};
window.pdfBench = { load: () => webPdf.load(), drawStatement };
document.title = 'ready';
`;

/** Runs in the page: the first statement (loading the writer), then a second, as the app makes them. */
async function statementsInPage({ entryCount, notes, name }) {
  const input = {
    session: { storeName: 'Gupta General Store' },
    party: { name, mobile: '9876543210' },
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
  const { server, base } = await previewWithSeeders([await buildSeeder()]);
  const browser = await launch();
  try {
    const context = await browser.newContext({
      baseURL: base,
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
      acceptDownloads: true,
    });
    const notes = ['Atta 10 kg', 'Payment Received', 'Doodh 2 litre', 'दूध 2 लीटर', 'Cheeni 5 kilo', 'पुराना हिसाब'];
    await seedLedger(context, { count: statementEntries, name: 'Ram Kumar', notes });
    // The ledger in a tab of its own, so its renderer holds nothing of the seeding.
    const page = await context.newPage();
    await page.goto(ledgerPath);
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
    const blank = await blankRendererMb(browser);
    console.log(
      `statement PDF in the app, ${statementEntries.toLocaleString('en')} entries, the first, CPU 1x: ${ms(tookMs)} from the tap to the download, ${(bytes / 1024).toFixed(0)} KB; ` +
        `JS heap ${mb(heapBefore)} before, peak ${mb(heap.peak)} (${heap.collections} collections traced; goal <= 150 MB); ` +
        `renderer resident ${mb(before)} with the ledger drawn, peak ${mb(peak)} (+${mb(growth)} for the statement); an empty page's renderer ${mb(blank)}`,
    );
    // The renderer's peak holds the JS heap at its peak, HarfBuzz's wasm memory, the document's
    // strings and output, the page and the ledger; the browser's own part of it is what an empty
    // page's renderer holds.
    console.log(
      `statement of ${statementEntries.toLocaleString('en')} entries, the app's memory at its peak (renderer's peak over an empty page's): ${mb(peak === null || blank === null ? null : peak - blank)}   goal <= 300 MB`,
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

/** What to print: FIRST_PDF_BENCH=app,time,memory (all three unless it says). */
function partsToRun() {
  const asked = (process.env.FIRST_PDF_BENCH ?? '').split(',').filter(Boolean);
  return new Set(asked.length > 0 ? asked : ['app', 'time', 'memory']);
}

const ledgerPath = '/khata?id=9876543210&type=customers';

/** A shop whose one customer has `count` entries with `notes` in turn, written through the served seeding page. */
async function seedLedger(context, { count, name, notes }) {
  const seeding = await context.newPage();
  await seedShop(
    seeding,
    {
      session: { mobile: '9000000000', storeName: 'Gupta General Store' },
      parties: [
        {
          kind: 'customers',
          id: '9876543210',
          name,
          mobile: '9876543210',
          currentBalance: 0,
          entries: Array.from({ length: count }, (_, i) => ({
            amount: ((i * 137) % 5000) + (i % 4) * 0.25,
            type: i % 3 === 0 ? 'PAYMENT' : 'CREDIT',
            note: notes[i % notes.length],
          })),
        },
      ],
    },
    { isServed: true },
  );
  await seeding.close();
}

/** Whether the offline worker keeps every file the build lists for fetching ahead. */
function keepsFirstUseFiles(page) {
  return page.evaluate(async () => {
    const { pdf, picture } = await (await fetch('/first-use.json')).json();
    const cache = await caches.open('vastrel-first-use');
    const kept = (await cache.keys()).map((request) => new URL(request.url).pathname);
    return [...pdf, ...picture].every((file) => kept.includes(`/${file}`));
  });
}

/**
 * The first statement in the app on the slow phone: the ledger opened (4x, 150 ms, 1.6 Mbps) and
 * Share tapped the moment it is enabled, timed from the tap to the download. `ahead`: an earlier
 * visit on a good connection let the offline worker fetch the PDF's parts ahead; otherwise
 * nothing is cached and the worker is off. Gives the times and the last file's size.
 */
async function firstStatementsInApp(browser, base, ahead) {
  const times = [];
  let bytes = 0;
  for (let round = 0; round < runs; round++) {
    const context = await browser.newContext({
      baseURL: base,
      viewport: { width: 390, height: 844 },
      serviceWorkers: ahead ? 'allow' : 'block',
      acceptDownloads: true,
    });
    try {
      await seedLedger(context, { count: 2000, name: devanagariName, notes: devanagariNotes });
      if (ahead) {
        const visit = await context.newPage();
        await visit.goto('/dashboard');
        await visit.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 60_000 });
        const began = Date.now();
        while (!(await keepsFirstUseFiles(visit)) && Date.now() - began < 60_000) await visit.waitForTimeout(250);
        await visit.close();
      }
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', slowNetwork);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(ledgerPath, { waitUntil: 'commit' });
      // Polled every frame, so the tap comes the frame Share is enabled.
      await page.waitForFunction(
        () => document.querySelector('button[aria-label="Share statement"]')?.disabled === false,
        null,
        { polling: 'raf', timeout: 120_000 },
      );
      const downloaded = page.waitForEvent('download', { timeout: 120_000 });
      const began = Date.now();
      await page.locator('button[aria-label="Share statement"]').dispatchEvent('click');
      const download = await downloaded;
      times.push(Date.now() - began);
      bytes = (await readFile(await download.path())).length;
    } finally {
      await context.close();
    }
  }
  return { times, bytes };
}

async function appFigures(launch) {
  const { server, base } = await previewWithSeeders([await buildSeeder()]);
  const browser = await launch();
  try {
    const cold = await firstStatementsInApp(browser, base, false);
    console.log(
      `first statement PDF in the app, 2,000 entries, CPU 4x, 150 ms / 1.6 Mbps, empty cache, Share tapped as soon as enabled: ${medianAndSpread(cold.times)} from the tap to the download   goal <= 3000 ms`,
    );
    const ahead = await firstStatementsInApp(browser, base, true);
    console.log(
      `first statement PDF in the app, 2,000 entries, CPU 4x, 150 ms / 1.6 Mbps, PDF parts fetched ahead on an earlier visit, Share tapped as soon as enabled: ${medianAndSpread(ahead.times)}   goal <= 1500 ms`,
    );
    console.log(
      `statement file, 2,000 entries, Devanagari name and notes: ${(cold.bytes / 1024).toFixed(0)} KB   goal <= 200 KB`,
    );
  } finally {
    await browser.close();
    await new Promise((done) => server.httpServer.close(done));
  }
}

async function longStatementTime(outDir, launch) {
  const browser = await launch();
  const server = await servePage(outDir, [serveCompressed()]);
  try {
    const page = await browser.newPage();
    const cdp = await page.context().newCDPSession(page);
    await page.goto(server.url);
    await page.waitForFunction(() => document.title === 'ready');
    await page.evaluate(() => window.pdfBench.load());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const times = [];
    let bytes = 0;
    for (let round = 0; round < runs; round++) {
      const result = await page.evaluate(statementsInPage, {
        entryCount: statementEntries,
        notes: devanagariNotes,
        name: devanagariName,
      });
      times.push(result.secondMs);
      bytes = result.bytes;
    }
    console.log(
      `statement PDF, ${statementEntries.toLocaleString('en')} entries, Devanagari notes, writer loaded, CPU 4x: ${medianAndSpread(times)} (goal <= 2000 ms), ${(bytes / 1024).toFixed(0)} KB`,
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
    if (parts.has('app')) await appFigures(launch);
    if (parts.has('time')) await longStatementTime(outDir, launch);
    if (parts.has('memory')) await statementMemory(launch);
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await run();
