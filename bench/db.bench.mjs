// The embedded database in real Chromium IndexedDB, beside bare Dexie reading the same rows.
// Prints figures (medians); asserts nothing.
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/find-chromium.mjs';
import { startDbHarness } from '../e2e/harness/start-db-harness.mjs';

const documents = 5000;
/**
 * An odd count gives the median a true middle value: 9 timings sorted, index 4. The loops run one
 * round more and drop round 0.
 */
const firstResultRuns = 9;
const writeRuns = 21;

/** Runs in the page: seeds the store, then times the adapter and bare Dexie alternately. */
async function measureInPage({ documents, firstResultRuns, writeRuns }) {
  // Playwright sends this function to the page as source, so the module's constants reach it only
  // through its argument.
  const harness = window.dbHarness;
  const name = `bench-${Date.now()}`;
  const collection = 'dukandar/9000000000/customers';
  // Padding keeps ids the same length: customer 7 becomes c00007.
  const pathOf = (i) => `${collection}/c${String(i).padStart(5, '0')}`;
  const db = harness.open(name);
  const start = Math.floor(Date.now() / 1000);
  // Each customer's `updatedAt` is 30 seconds older than the one before, so c00000 starts at the
  // top of the ordered query and c00100 lies 3,000 seconds down.
  await Promise.all(
    Array.from({ length: documents }, (_, i) =>
      db.set(pathOf(i), {
        name: `Customer ${i}`,
        mobile: String(9000000000 + i),
        city: 'Local',
        currentBalance: (i * 37) % 900,
        createdAt: { seconds: start - i * 60, nanoseconds: 0 },
        updatedAt: { seconds: start - i * 30, nanoseconds: 0 },
      }),
    ),
  );
  const bare = harness.openBare(name);
  await bare.open();
  const table = bare.table('docs');
  const median = (values) => {
    const sorted = [...values].sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)];
  };
  // A committed write drops Dexie's cached live results for the collection, so each run reads IndexedDB.
  let touches = 0;
  // The counter rises with each call, so every touch writes a value the document did not hold
  // before.
  const touch = () => db.update(pathOf(documents - 1), { touched: ++touches });

  // Milliseconds from just before subscribing to the first delivery. Later deliveries change
  // nothing, as a promise settles once.
  const firstResult = (query) =>
    new Promise((resolve, reject) => {
      const began = performance.now();
      const stop = db.watchQuery(
        query,
        (docs) => {
          const took = performance.now() - began;
          // Deferred because `stop` is unassigned until `watchQuery` returns; calling it directly
          // in a synchronous first delivery would throw.
          queueMicrotask(() => stop());
          // An empty delivery fails the bench rather than counting as a very quick read.
          if (docs.length === 0) reject(new Error('empty result'));
          else resolve(took);
        },
        reject,
      );
    });
  const bareToArray = async () => {
    const began = performance.now();
    const rows = await table.where('parent').equals(collection).toArray();
    if (rows.length !== documents) throw new Error(`bare read ${rows.length} rows`);
    return performance.now() - began;
  };

  const plain = { collection };
  const ordered = { collection, orderBy: { field: 'updatedAt', direction: 'desc' } };
  const timings = { plain: [], ordered: [], bare: [] };
  // The three reads take turns within each round, so a slow spell in the machine falls on all of
  // them and not on one series.
  for (let run = 0; run < firstResultRuns + 1; run++) {
    await touch();
    const plainTook = await firstResult(plain);
    await touch();
    const orderedTook = await firstResult(ordered);
    await touch();
    const bareTook = await bareToArray();
    // The first round warms up the code paths.
    if (run === 0) continue;
    timings.plain.push(plainTook);
    timings.ordered.push(orderedTook);
    timings.bare.push(bareTook);
  }

  // Write to live result: the party list's query, and one customer's new entry moving it to the top.
  const writeTimings = { adapter: [], bareRead: [], bareLive: [] };
  // The one slot shared by the subscription below and both adapter write loops. It holds a single
  // expected change, so each round awaits its delivery before the next fills the slot.
  let waiting = null;
  const stop = db.watchQuery(
    ordered,
    (docs) => {
      // Position and balance must both match. In round 0, c00100 holds 3700 % 900 = 100, so the
      // wait ends only when it is first with 110.
      if (waiting && docs[0]?.id === waiting.id && docs[0].data.currentBalance === waiting.balance) waiting.resolve();
    },
    (failure) => console.error(failure),
  );
  await firstResult(ordered);
  for (let run = 0; run < writeRuns + 1; run++) {
    // Each write loop has its own block of customers (100, 200, 300, 400 and, across tabs, 1000
    // upwards), so every adapter round lifts a customer that is not already at the top.
    const i = 100 + run;
    const id = `c${String(i).padStart(5, '0')}`;
    const before = (await db.getDoc(pathOf(i))).data.currentBalance;
    // The promise's executor runs at once, so `waiting` is set before the write starts. Set
    // afterwards, it could miss a delivery that arrives before `update` resolves.
    const delivered = new Promise((resolve) => {
      waiting = { id, balance: before + 10, resolve };
    });
    const began = performance.now();
    await db.update(pathOf(i), {
      currentBalance: harness.increment(10),
      updatedAt: harness.serverTimestamp(),
    });
    await delivered;
    // Covers both the finished write and its delivery, whichever comes later.
    if (run > 0) writeTimings.adapter.push(performance.now() - began);
  }
  // A batch of three, as restoring an entry from the bin writes: the entry, its party's balance, the bin document gone.
  const batchTimings = [];
  for (let run = 0; run < writeRuns + 1; run++) {
    const i = 400 + run;
    const id = `c${String(i).padStart(5, '0')}`;
    const bin = `dukandar/9000000000/recycle_bin/b${run}`;
    // The bin document is written before the clock starts, so the timing holds only the batch that
    // deletes it.
    await db.set(bin, { customerId: id, amount: 10 });
    const before = (await db.getDoc(pathOf(i))).data.currentBalance;
    const delivered = new Promise((resolve) => {
      waiting = { id, balance: before + 10, resolve };
    });
    const began = performance.now();
    await db.writeBatch(
      [
        harness.setWrite(`${pathOf(i)}/transactions/${db.newId()}`, {
          amount: 10,
          type: 'CREDIT',
          createdAt: harness.serverTimestamp(),
        }),
        harness.updateWrite(pathOf(i), { currentBalance: harness.increment(10), updatedAt: harness.serverTimestamp() }),
        harness.deleteWrite(bin),
      ],
      'Entry restored',
    ).saved;
    await delivered;
    if (run > 0) batchTimings.push(performance.now() - began);
  }
  // The adapter's subscription ends here, so its reactions to writes do not run during bare
  // Dexie's timings.
  waiting = null;
  stop();

  // Bare Dexie doing the same write (read and put in one transaction), then reading the collection again.
  const bareWrite = (i) =>
    bare.transaction('rw', table, async () => {
      // Reading and putting inside one read-write transaction keeps any other write from landing
      // between them and being overwritten.
      const row = await table.get(pathOf(i));
      const now = Date.now();
      // The old data is spread first, so the name, mobile and city survive. The remainder in
      // milliseconds becomes nanoseconds: 123 ms gives 123,000,000.
      row.data = {
        ...row.data,
        currentBalance: row.data.currentBalance + 10,
        updatedAt: { seconds: Math.floor(now / 1000), nanoseconds: (now % 1000) * 1e6 },
      };
      await table.put(row);
    });
  for (let run = 0; run < writeRuns + 1; run++) {
    const began = performance.now();
    await bareWrite(200 + run);
    // With no subscription here, reading the whole collection again stands for the live result,
    // and the timing includes it.
    const rows = await table.where('parent').equals(collection).toArray();
    if (rows.length !== documents) throw new Error(`bare read ${rows.length} rows`);
    if (run > 0) writeTimings.bareRead.push(performance.now() - began);
  }
  // And bare Dexie's own live query over the same rows, for reference.
  let bareWaiting = null;
  const bareSubscription = harness
    .liveQuery(() => table.where('parent').equals(collection).toArray())
    .subscribe((rows) => {
      // These rows are not sorted by `updatedAt`, so the written one is searched for by path
      // instead of expected first.
      if (
        bareWaiting &&
        rows.find((row) => row.path === bareWaiting.path)?.data.currentBalance === bareWaiting.balance
      ) {
        bareWaiting.resolve();
      }
    });
  // Leaves time for the subscription's first read before the timed writes begin.
  await new Promise((resolve) => setTimeout(resolve, 200));
  for (let run = 0; run < writeRuns + 1; run++) {
    const i = 300 + run;
    const before = (await table.get(pathOf(i))).data.currentBalance;
    const delivered = new Promise((resolve) => {
      bareWaiting = { path: pathOf(i), balance: before + 10, resolve };
    });
    const began = performance.now();
    await bareWrite(i);
    await delivered;
    if (run > 0) writeTimings.bareLive.push(performance.now() - began);
  }
  bareSubscription.unsubscribe();
  bare.close();

  // The database name goes back with the medians so that the two-tab measurement can open the same
  // seeded data.
  return {
    name,
    plain: median(timings.plain),
    ordered: median(timings.ordered),
    bare: median(timings.bare),
    write: median(writeTimings.adapter),
    batch: median(batchTimings),
    bareWrite: median(writeTimings.bareRead),
    bareLiveWrite: median(writeTimings.bareLive),
  };
}

/** Write in one tab, live result in another: the delay between them on the pages' shared clock. */
async function measureAcrossTabs(writer, reader, name) {
  const collection = 'dukandar/9000000000/customers';
  // Resolves at the first delivery, so the writer does not start before the reader's subscription
  // is delivering.
  await reader.evaluate(
    ({ name, collection }) =>
      new Promise((resolve) => {
        // Kept on `window` because separate `evaluate` calls share nothing but the page's globals.
        const follow = { waiting: null, delivered: null };
        window.benchFollow = follow;
        window.dbHarness.open(name).watchQuery(
          { collection, orderBy: { field: 'updatedAt', direction: 'desc' } },
          (docs) => {
            resolve();
            const { waiting } = follow;
            if (waiting && docs[0]?.id === waiting.id && docs[0].data.currentBalance === waiting.balance) {
              // Cleared first, so a repeated delivery of the same state is not taken for a new
              // one.
              follow.waiting = null;
              // `performance.now()` counts from each page's own start. Adding `timeOrigin` makes
              // the tabs comparable: 1000 + 500 in one is the same moment as 1200 + 300 in the
              // other.
              waiting.resolve(performance.timeOrigin + performance.now());
            }
          },
          (failure) => console.error(failure),
        );
      }),
    { name, collection },
  );
  await writer.evaluate((name) => {
    window.benchDb = window.dbHarness.open(name);
  }, name);
  const delays = [];
  for (let run = 0; run < writeRuns + 1; run++) {
    const id = `c${String(1000 + run).padStart(5, '0')}`;
    const path = `${collection}/${id}`;
    const balance = await writer.evaluate(
      async (path) => (await window.benchDb.getDoc(path)).data.currentBalance + 10,
      path,
    );
    // The expected change is set in the reader before the writer is told to write. The callback
    // returns nothing, since `evaluate` would wait for a returned promise, and this one settles
    // only after the write.
    await reader.evaluate(
      ({ id, balance }) => {
        const follow = window.benchFollow;
        follow.delivered = new Promise((resolve) => {
          follow.waiting = { id, balance, resolve };
        });
      },
      { id, balance },
    );
    // The start is stamped inside the writer's page, which leaves the trip from Node to the
    // browser out of the delay.
    const began = await writer.evaluate(async (path) => {
      const began = performance.timeOrigin + performance.now();
      const { increment, serverTimestamp } = window.dbHarness;
      await window.benchDb.update(path, { currentBalance: increment(10), updatedAt: serverTimestamp() });
      return began;
    }, path);
    // The promise holds the time stamped at delivery, so asking for it late does not lengthen the
    // figure.
    const delivered = await reader.evaluate(() => window.benchFollow.delivered);
    if (run > 0) delays.push(delivered - began);
  }
  delays.sort((a, b) => a - b);
  return delays[Math.floor(delays.length / 2)];
}

const ms = (value) => `${value.toFixed(1)} ms`;
/**
 * The value as a multiple of the base: 30 ms against 20 ms prints (1.50x).
 */
const ratio = (value, base) => `(${(value / base).toFixed(2)}x)`;

export async function run() {
  const harness = await startDbHarness();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const context = await browser.newContext();
    // Both pages come from one context because IndexedDB is shared within a context and not
    // between contexts.
    const [page, otherTab] = [await context.newPage(), await context.newPage()];
    for (const tab of [page, otherTab]) {
      await tab.goto(harness.url);
      await tab.waitForFunction(() => document.title === 'ready');
    }
    const r = await page.evaluate(measureInPage, { documents, firstResultRuns, writeRuns });
    // Must follow `measureInPage`, which seeds the customers whose balances this reads and raises.
    const acrossTabs = await measureAcrossTabs(page, otherTab, r.name);
    const n = `(${documents} docs)`;
    console.log(
      `embedded live query first result ${n}, CPU 1x: ${ms(r.plain)}  | bare Dexie toArray: ${ms(r.bare)}  ${ratio(r.plain, r.bare)} (goal: within 1.5x)`,
    );
    console.log(
      `embedded ordered live query first result ${n}, CPU 1x: ${ms(r.ordered)}  | bare Dexie toArray: ${ms(r.bare)}  ${ratio(r.ordered, r.bare)} (goal: within 1.5x)`,
    );
    console.log(
      `embedded write to live result ${n}, CPU 1x: ${ms(r.write)} (goal < 50 ms)  | bare Dexie write + toArray: ${ms(r.bareWrite)}  ${ratio(r.write, r.bareWrite)}  | bare Dexie liveQuery: ${ms(r.bareLiveWrite)}`,
    );
    console.log(`embedded batch of three writes to live result ${n}, CPU 1x: ${ms(r.batch)} (goal < 50 ms)`);
    console.log(`embedded write in one tab to live result in another ${n}, CPU 1x: ${ms(acrossTabs)}`);
  } finally {
    // Runs after a failed measurement too, so neither the browser nor the harness is left running.
    await browser.close();
    await harness.close();
  }
}
