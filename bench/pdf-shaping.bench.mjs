// The ledger statement with Devanagari names and notes, shaped, beside the same statement in Latin
// letters, in real Chromium from one production build; then both again at 4x CPU slowdown.
// Prints figures (medians); asserts nothing.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { harfbuzzWithoutAwait } from '../src/platform/web/pdf-shaping/harfbuzz-without-await.mjs';
import { repo, withBenchPage } from './bench-page.mjs';
import { medianAndSpread } from './figures.mjs';

const entryCount = 2000;
const runs = 9;
const goalMs = 1500;
const goalRatio = 1.6;

const fixture = JSON.parse(await readFile(new URL('../e2e/fixtures/devanagari.json', import.meta.url), 'utf8'));

const entrySource = `
import { makeTranslator } from ${JSON.stringify(join(repo, 'src/app/i18n/translator.ts'))};
import { defaultLanguage } from ${JSON.stringify(join(repo, 'src/foundation/language.ts'))};
import { speakIn } from ${JSON.stringify(join(repo, 'src/foundation/words.ts'))};
import { messages } from ${JSON.stringify(join(repo, 'src/locales/hinglish.ts'))};
speakIn(makeTranslator(defaultLanguage, messages));
import { webPdf } from ${JSON.stringify(join(repo, 'src/platform/web/web-pdf.ts'))};
import { drawStatement } from ${JSON.stringify(join(repo, 'src/tools/statement-pdf.ts'))};
window.shapingBench = { load: () => webPdf.load(), drawStatement };
document.title = 'ready';
`;

/**
 * Runs in the page: the first Devanagari statement (loading writer, shaper and font), then warm
 * runs of the Devanagari and the Latin statement taken in turn, so a busy machine slows both alike.
 */
async function measureInPage({ entryCount, runs, latin, devanagari }) {
  const bench = window.shapingBench;
  const days = ['Mon Feb 16 2026', 'Tue Feb 17 2026', 'Wed Feb 18 2026', 'Thu Feb 19 2026'];
  const inputOf = ({ names, notes }) => ({
    session: { storeName: 'Gupta General Store' },
    party: { name: names[0], mobile: '9876543210' },
    entries: Array.from({ length: entryCount }, (_, i) => ({
      date: days[i % days.length],
      // Each note differs, as a real ledger's do, so the shaper's memory of lines does not flatter it.
      note: `${notes[i % notes.length]} ${names[i % names.length]} ${i}`,
      type: i % 3 === 0 ? 'PAYMENT' : 'CREDIT',
      amount: ((i * 137) % 5000) + (i % 4) * 0.25,
    })),
    kind: 'customers',
  });
  const inputs = { latin: inputOf(latin), devanagari: inputOf(devanagari) };
  const make = (writer, input) => bench.drawStatement(writer, input).output('datauristring').length;
  let began = performance.now();
  const writer = await bench.load();
  const size = { devanagari: make(writer, inputs.devanagari) };
  const first = performance.now() - began;
  size.latin = make(writer, inputs.latin);
  const timings = { latin: [], devanagari: [] };
  for (let run = 0; run < runs; run++)
    for (const kind of ['devanagari', 'latin']) {
      began = performance.now();
      make(writer, inputs[kind]);
      timings[kind].push(performance.now() - began);
    }
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const kb = (length) => (length * 3) / 4 / 1024;
  return {
    first,
    latin: { median: median(timings.latin), times: timings.latin, kb: kb(size.latin) },
    devanagari: { median: median(timings.devanagari), times: timings.devanagari, kb: kb(size.devanagari) },
  };
}

const latin = {
  names: ['Ram Kumar', 'Sita Devi', 'Hari Prasad Sharma', 'Mohan Lal', 'Arjun Patel', 'Lakshmi Narayan'],
  notes: ['Doodh 2 litre', 'Cheeni 5 kilo', 'Atta 10 kg', 'Udhaar', 'Nakad jama', 'UPI payment'],
};
const devanagari = { names: fixture.names, notes: fixture.notes };
const contentTypes = { '.js': 'text/javascript', '.wasm': 'application/wasm', '.ttf': 'font/ttf' };

export async function run() {
  const bench = {
    name: 'pdf-shaping',
    source: entrySource,
    plugins: [harfbuzzWithoutAwait],
    logLevel: 'error',
    contentTypes,
  };
  await withBenchPage(bench, async ({ page, open, throttleTo }) => {
    const ms = (value) => `${value.toFixed(0)} ms`;
    for (const throttle of [1, 4]) {
      // A fresh page each time, so the first statement loads the writer, shaper and font anew.
      await open(throttle);
      const {
        first,
        latin: l,
        devanagari: d,
      } = await page.evaluate(measureInPage, {
        entryCount,
        runs,
        latin,
        devanagari,
      });
      await throttleTo(1);
      const cpu = `, CPU ${throttle}x`;
      console.log(
        `shaped statement PDF (${entryCount} entries, Devanagari names and notes${cpu}): ${medianAndSpread(d.times)}` +
          `${throttle === 1 ? ` (goal < ${goalMs} ms)` : ''}; first one, loading writer, shaper and font: ${ms(first)}; ${d.kb.toFixed(0)} KB` +
          `  | same statement in Latin letters: ${medianAndSpread(l.times)}, ${l.kb.toFixed(0)} KB  (${(d.median / l.median).toFixed(2)}x; goal <= ${goalRatio}x)`,
      );
    }
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await run();
