// The bill and the to-buy list PDFs in real Chromium, drawn by the app's code through the app's
// PDF loader, at full speed and with the CPU four times slower. Prints medians; asserts nothing.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { repo, withBenchPage } from './bench-page.mjs';
import { medianAndSpread } from './figures.mjs';

const billRows = 200;
const toBuyItems = 500;
const runs = 7;
/**
 * Keyed by the CPU slowdown that run loops over, so a slowdown added there needs its own goal
 * here, or the printed line says undefined. The bill and the list share the goal.
 */
const goals = { 1: 1000, 4: 3000 };

/**
 * Paths go through JSON.stringify so that backslashes or quotes in a folder's name stay valid
 * inside the generated imports. The title changes last, once window.toolsBench is there to be
 * called.
 */
const entrySource = `
import { makeTranslator } from ${JSON.stringify(join(repo, 'src/app/i18n/translator.ts'))};
import { defaultLanguage } from ${JSON.stringify(join(repo, 'src/foundation/language.ts'))};
import { speakIn } from ${JSON.stringify(join(repo, 'src/foundation/words.ts'))};
import { messages } from ${JSON.stringify(join(repo, 'src/locales/hinglish.ts'))};
speakIn(makeTranslator(defaultLanguage, messages));
import { webPdf } from ${JSON.stringify(join(repo, 'src/platform/web/web-pdf.ts'))};
import { billStyleOf } from ${JSON.stringify(join(repo, 'src/tools/bill-form.ts'))};
import { drawBill } from ${JSON.stringify(join(repo, 'src/tools/bill-pdf.ts'))};
import { drawToBuyList } from ${JSON.stringify(join(repo, 'src/tools/to-buy-pdf.ts'))};
window.toolsBench = { load: () => webPdf.load(), billStyleOf, drawBill, drawToBuyList };
document.title = 'ready';
`;

/** Runs in the page: the first of each PDF (the writer loads with the first), then warm runs. */
async function measureInPage({ billRows, toBuyItems, runs }) {
  // page.evaluate sends this function to the browser as text, so it can use its argument and the
  // page's globals but none of this module's constants.
  const bench = window.toolsBench;
  const names = ['Basmati Rice 5 kg', 'चीनी', 'Toor Dal', 'सरसों तेल 1 लीटर', 'Bulb 9W', 'Atta 10 kg'];
  const categories = ['Kirana / Grocery', 'Electronics & Electricals', 'General Items', 'Hardware & Paints'];
  // Quantities and rates come from the index, so every run draws the same rows: row 25 gets (25 *
  // 37) % 900 + 0.5 = 25.5 and quantity 1.
  const bill = {
    shop: { storeName: 'Gupta General Store', ownerName: 'Suresh Gupta', mobile: '9876543210' },
    invoiceNo: 4321,
    dateText: new Date().toLocaleDateString(),
    customerName: 'Ram Kumar',
    customerMobile: '9123456780',
    items: Array.from({ length: billRows }, (_, i) => ({
      id: i + 1,
      name: names[i % names.length],
      qty: (i % 5) + 1,
      rate: ((i * 37) % 900) + 0.5,
    })),
    style: bench.billStyleOf(2),
  };
  const list = {
    storeName: 'Gupta General Store',
    dateText: new Date().toLocaleDateString(),
    items: Array.from({ length: toBuyItems }, (_, i) => ({
      text: names[i % names.length],
      quantity: `${(i % 9) + 1} kg`,
      category: categories[i % categories.length],
    })),
  };
  const base64Of = (doc) => doc.output('datauristring').replace(/^data:[^,]*,/, '');
  // Each PDF taken out as the app takes it: the bill as Base64 for the file store, the list as a download's blob.
  const cases = {
    // These closures read writer, which is declared further down; calling one before bench.load()
    // has resolved throws a ReferenceError.
    bill: () => base64Of(bench.drawBill(writer, bill)),
    toBuy: () => bench.drawToBuyList(writer, list).output('blob'),
  };

  let began = performance.now();
  const writer = await bench.load();
  // The first figure covers loading the writer and drawing one bill. The list gets no such figure:
  // its first drawing is the untimed page count below, which also warms it for the loop.
  cases.bill();
  const firstBill = performance.now() - began;
  const pages = {
    bill: bench.drawBill(writer, bill).getNumberOfPages(),
    toBuy: bench.drawToBuyList(writer, list).getNumberOfPages(),
  };

  // Sorts a copy, so the times go back in the order they ran; with 7 runs it takes index 3, the
  // fourth smallest.
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const timings = { bill: [], toBuy: [] };
  for (let run = 0; run < runs; run++) {
    for (const name of ['bill', 'toBuy']) {
      began = performance.now();
      cases[name]();
      timings[name].push(performance.now() - began);
    }
  }
  return { firstBill, pages, bill: median(timings.bill), toBuy: median(timings.toBuy), times: timings };
}

const contentTypes = { '.js': 'text/javascript', '.html': 'text/html', '.map': 'application/json' };

export async function run() {
  await withBenchPage(
    { name: 'tools-pdf', source: entrySource, logLevel: 'warn', contentTypes },
    async ({ page, open }) => {
      const ms = (value) => `${value.toFixed(0)} ms`;
      for (const throttle of [1, 4]) {
        // The second pass must load the writer afresh too, or its first-bill figure would measure
        // a warm page.
        await open(throttle);
        const r = await page.evaluate(measureInPage, { billRows, toBuyItems, runs });
        const cpu = `CPU ${throttle}x`;
        console.log(
          `bill PDF (${billRows} rows, ${r.pages.bill} pages, ${cpu}): ${medianAndSpread(r.times.bill)} (goal < ${goals[throttle]} ms; first one, loading the writer: ${ms(r.firstBill)})`,
        );
        console.log(
          `to-buy list PDF (${toBuyItems} items, ${r.pages.toBuy} pages, ${cpu}): ${medianAndSpread(r.times.toBuy)} (goal < ${goals[throttle]} ms)`,
        );
      }
    },
  );
}

// bench/run.mjs imports this module and calls run itself; without this check a direct start would
// do nothing, and an unconditional call would run the bench twice there.
if (process.argv[1] === fileURLToPath(import.meta.url)) await run();
