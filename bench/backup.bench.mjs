// Backup and restore of a large shop on the embedded database in real Chromium, at 1x CPU.
// Prints figures (medians); asserts nothing.
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/find-chromium.mjs';
import { startDbHarness } from '../e2e/harness/start-db-harness.mjs';

const customers = 5000;
const entriesEach = 10;
const runs = 3;

/**
 * Playwright sends this function to the page as text, so it sees only its argument and the page's
 * globals; the counts above must be passed in.
 */
async function measureInPage({ customers, entriesEach, runs }) {
  const { open, backup, setWrite, docAt } = window.dbHarness;
  const shop = '9000000000';
  const source = open(`backup-bench-${Date.now()}`);
  const start = Math.floor(Date.now() / 1000);
  const stamp = (seconds) => ({ seconds, nanoseconds: 123456789 });
  let writes = [];
  // The list is emptied only after the batch reports it is saved, so no write is dropped or sent
  // twice.
  const flush = async () => {
    await source.writeBatch(writes, 'seed').saved;
    writes = [];
  };
  await source.set(docAt(`dukandar/${shop}`), {
    storeName: 'Bench Store',
    ownerName: 'Ram',
    category: 'Kirana',
    city: 'Purnea',
  });
  for (let c = 0; c < customers; c++) {
    const party = `dukandar/${shop}/customers/CUST_${c}`;
    for (let e = 0; e < entriesEach; e++) {
      // Entries 0, 3, 6 and 9 are payments, so each customer has 4 payments and 6 credits. The
      // note's Hindi text and quotes give the JSON multi-byte characters and escapes to handle.
      writes.push(
        setWrite(docAt(`${party}/transactions/E${c}_${e}`), {
          amount: 10 + e,
          type: e % 3 === 0 ? 'PAYMENT' : 'CREDIT',
          note: `चावल ${e}, "bori"`,
          date: 'Thu Feb 19 2026',
          createdAt: stamp(start - c * 60 - e),
        }),
      );
    }
    writes.push(
      setWrite(docAt(party), {
        name: `ग्राहक ${c}`,
        mobile: String(9000000000 + c),
        city: 'Local',
        currentBalance: 100,
        createdAt: stamp(start - c * 60),
        updatedAt: stamp(start - c * 30),
      }),
    );
    // Each customer adds 11 writes and the size is checked between customers, so a batch goes out
    // at 2,002 writes (182 customers), never splitting one customer's data.
    if (writes.length >= 2000) await flush();
  }
  // Sends what is left below the threshold: 27 full batches cover 4,914 customers, leaving 86
  // customers, or 946 writes.
  await flush();
  // Sorts a copy, leaving the run order alone. With 3 runs the index is 1, the middle one; an even
  // count would give the upper of the two middle values.
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const backupTimes = [];
  const restoreTimes = [];
  let text = '';
  for (let run = 0; run < runs; run++) {
    const began = performance.now();
    text = JSON.stringify(await backup.build({ db: source, clock: { now: () => Date.now() } }, shop));
    backupTimes.push(performance.now() - began);
    // A new name for each run gives every restore an empty database, and the call to open it stays
    // outside the timing.
    const target = open(`backup-bench-target-${Date.now()}-${run}`);
    // The restore figure covers checking the text as well as writing it, since both happen before
    // the clock is read again.
    const restoreBegan = performance.now();
    const checked = backup.read(text, shop);
    if (checked.status !== 'saved') throw new Error(checked.message);
    // The page's own storage keeps the restore's unfinished mark, as the app's does.
    const store = {
      get: (key) => localStorage.getItem(key),
      set: (key, value) => localStorage.setItem(key, value),
      remove: (key) => localStorage.removeItem(key),
      clear: () => localStorage.clear(),
    };
    const outcome = await backup.restore({ db: target, log: console, store }, checked.value, { replace: false });
    if (outcome.status !== 'saved') throw new Error(outcome.message);
    restoreTimes.push(performance.now() - restoreBegan);
  }
  // A Blob counts UTF-8 bytes, whereas the string's length would count each Devanagari character
  // as one instead of three. The text is the last run's.
  return { backup: median(backupTimes), restore: median(restoreTimes), bytes: new Blob([text]).size };
}

export async function run() {
  const harness = await startDbHarness();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const page = await browser.newPage();
    await page.goto(harness.url);
    await page.waitForFunction(() => document.title === 'ready');
    const r = await page.evaluate(measureInPage, { customers, entriesEach, runs });
    const size = `${customers.toLocaleString('en-IN')} customers, ${(customers * entriesEach).toLocaleString('en-IN')} entries`;
    console.log(
      `backup file of ${size}, 1x: ${(r.backup / 1000).toFixed(2)} s (goal < 3 s), ${(r.bytes / 1024 / 1024).toFixed(1)} MB`,
    );
    console.log(`restore of that file into an empty shop, 1x: ${(r.restore / 1000).toFixed(2)} s (goal < 10 s)`);
  } finally {
    await browser.close();
    await harness.close();
  }
}
