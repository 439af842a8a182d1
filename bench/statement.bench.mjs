// The ledger statement PDF in real Chromium, beside bare jspdf-autotable drawing the same rows.
// Both sides run in one page from one production build, so they share the same jsPDF code.
// Prints figures (medians); asserts nothing.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { repo, withBenchPage } from './bench-page.mjs';
import { medianAndSpread } from './figures.mjs';

const entryCount = 2000;
const runs = 7;
const goalMs = 1500;
const goalRatio = 1.2;

// The page's code: the app's statement through the app's PDF loader, and the same table drawn bare.
const entrySource = `
import { webPdf } from ${JSON.stringify(join(repo, 'src/platform/web/web-pdf.ts'))};
import { drawStatement } from ${JSON.stringify(join(repo, 'src/tools/statement-pdf.ts'))};
import { buildStatementRows, statementHead } from ${JSON.stringify(join(repo, 'src/tools/statement-pdf.ts'))};
import { makeTranslator } from ${JSON.stringify(join(repo, 'src/app/i18n/translator.ts'))};
import { languageOf } from ${JSON.stringify(join(repo, 'src/foundation/language.ts'))};
import { speakIn } from ${JSON.stringify(join(repo, 'src/foundation/words.ts'))};
import { messages as hinglish } from ${JSON.stringify(join(repo, 'src/locales/hinglish.ts'))};
import { messages as hi } from ${JSON.stringify(join(repo, 'src/locales/hi.ts'))};
const catalogues = { hinglish, hi };
window.statementBench = {
  speak: (language) => speakIn(makeTranslator(languageOf(language), catalogues[language])),
  loadApp: () => webPdf.load(),
  loadBare: async () => {
    const [{ jsPDF }, { autoTable }] = await Promise.all([import('jspdf'), import('jspdf-autotable')]);
    return { jsPDF, autoTable };
  },
  drawStatement,
  buildStatementRows,
  statementHead,
};
document.title = 'ready';
`;

/** Runs in the page: the first statement (loading the writer on first use), then warm runs of each side. */
async function measureInPage({ entryCount, runs, notes, language }) {
  const bench = window.statementBench;
  bench.speak(language);
  const days = ['Mon Feb 16 2026', 'Tue Feb 17 2026', 'Wed Feb 18 2026', 'Thu Feb 19 2026'];
  const entries = Array.from({ length: entryCount }, (_, i) => ({
    date: days[i % days.length],
    note: notes[i % notes.length],
    type: i % 3 === 0 ? 'PAYMENT' : 'CREDIT',
    amount: ((i * 137) % 5000) + (i % 4) * 0.25,
  }));
  const input = {
    session: { storeName: 'Gupta General Store' },
    party: { name: 'Ram Kumar', mobile: '9876543210' },
    entries,
    kind: 'customers',
  };
  const base64Of = (doc) => doc.output('datauristring').replace(/^data:[^,]*,/, '');

  const app = () => base64Of(bench.drawStatement(writer, input));
  // Bare: the same four columns and rows, built beforehand, on the library's defaults, nothing else on the
  // page; compressed as every PDF of the app is, so the ratio is the app's own cost and not the compression's.
  const rows = bench.buildStatementRows(entries);
  const bare = () => {
    const doc = new bareWriter.jsPDF({ compress: true });
    bareWriter.autoTable(doc, { head: [bench.statementHead()], body: rows });
    return base64Of(doc);
  };

  let began = performance.now();
  const writer = await bench.loadApp();
  app();
  const first = performance.now() - began;
  const pages = bench.drawStatement(writer, input).getNumberOfPages();
  const bareWriter = await bench.loadBare();
  bare();

  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const timings = { app: [], bare: [] };
  for (let run = 0; run < runs; run++) {
    began = performance.now();
    app();
    timings.app.push(performance.now() - began);
    began = performance.now();
    bare();
    timings.bare.push(performance.now() - began);
  }
  return { first, pages, app: median(timings.app), bare: median(timings.bare), times: timings };
}

const latinNotes = ['Atta 10 kg', 'Payment Received', 'Doodh 2 litre', 'Cheeni 5 kilo', 'Old dues', 'Tea'];
// Notes as shopkeepers type them, from the shared Devanagari test texts.
const devanagariNotes = [
  'दूध 2 लीटर',
  'चीनी 5 किलो',
  'आटा 10 kg',
  'उधार',
  'नकद जमा',
  'हिन्दी अख़बार',
  'तेल 1 लीटर',
  'दाल + चावल',
  'बिस्किट 3 पैकेट',
  'UPI payment',
  'गैस सिलेंडर',
  'साबुन, टूथपेस्ट',
];

const contentTypes = { '.js': 'text/javascript', '.html': 'text/html', '.map': 'application/json' };

export async function run() {
  await withBenchPage(
    { name: 'statement', source: entrySource, logLevel: 'warn', contentTypes },
    async ({ page, open }) => {
      const ms = (value) => `${value.toFixed(0)} ms`;
      // The last word is the language of the statement's labels and days.
      const cases = [
        ['Latin notes, CPU 1x', latinNotes, 1, 'hinglish'],
        ['Devanagari notes, CPU 1x', devanagariNotes, 1, 'hinglish'],
        ['Latin notes, CPU 4x', latinNotes, 4, 'hinglish'],
        ['Latin notes, in Hindi, CPU 4x', latinNotes, 4, 'hi'],
      ];
      for (const [label, notes, throttle, language] of cases) {
        // A fresh page each time, so the first statement loads the writer anew.
        await open(throttle);
        const r = await page.evaluate(measureInPage, { entryCount, runs, notes, language });
        console.log(
          `statement PDF (${entryCount} entries, ${r.pages} pages, ${label}): ${medianAndSpread(r.times.app)} (goal < ${goalMs} ms; first one, loading the writer: ${ms(r.first)})` +
            `  | bare jspdf-autotable: ${medianAndSpread(r.times.bare)}  (${(r.app / r.bare).toFixed(2)}x; goal <= ${goalRatio}x)`,
        );
      }
    },
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await run();
