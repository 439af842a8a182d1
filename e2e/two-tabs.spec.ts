/*
 * Tests the document database across real browser tabs and a browser restart, through the
 * window.dbHarness object of a harness page. openTab starts a tab on a named database with one
 * collection and one document to follow; the results the tab receives pile up in arrays, and the
 * small readers below poll the newest of them. Tabs opened under the same name in one browser
 * context share their stored data, so a write in one can be awaited in the other.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, type Page, test } from '@playwright/test';
import type { DocPath } from '../src/platform/document-db';
import { shareHarness } from './harness/share-harness';
import { startDbHarness } from './harness/start-db-harness.mjs';

// One harness server for the file; its tests share it, so they run in one worker.
test.describe.configure({ mode: 'serial' });

const harness = shareHarness(startDbHarness);

/**
 * The party is itself a document of the customers collection, so its id also turns up among the
 * query results.
 */
const customers = 'dukandar/9000000000/customers';
const party = `${customers}/9876543210`;

async function openTab(page: Page, name: string) {
  await page.goto(harness().url);
  // The harness is called only after the title says ready.
  await expect(page).toHaveTitle('ready');
  await page.evaluate(([name, collection, docPath]) => window.dbHarness.startTab(name, collection, docPath), [
    name,
    customers,
    party,
  ] as const);
}

/**
 * The last result is the newest. Null stands for no tab or no result yet, so a poll keeps trying
 * instead of throwing.
 */
const latestBalance = (page: Page) =>
  page.evaluate(() => window.dbHarness.tab?.docResults.at(-1)?.data.currentBalance ?? null);
const latestIds = (page: Page) =>
  page.evaluate(() => window.dbHarness.tab?.queryResults.at(-1)?.map((doc) => doc.id) ?? null);
/**
 * A tab that never started reports 'no tab', so it cannot pass for one without failures.
 */
const failures = (page: Page) => page.evaluate(() => window.dbHarness.tab?.failures ?? ['no tab']);

test('two tabs: increments from both add up, and each tab sees the other live', async ({ context }) => {
  const name = `two-tabs-${Date.now()}`;
  const [a, b] = [await context.newPage(), await context.newPage()];
  await openTab(a, name);
  await openTab(b, name);

  await a.evaluate(async (path) => {
    const { tab, serverTimestamp } = window.dbHarness;
    await tab?.db.set(path as DocPath, { name: 'Asha', currentBalance: 0, updatedAt: serverTimestamp() });
  }, party);
  // Tab B has to see the starting balance before the increments begin, which shows that the first
  // write reached it.
  await expect.poll(() => latestBalance(b)).toBe(0);

  // Both tabs fire all their saves at once, as two quick shopkeepers would.
  await Promise.all(
    [a, b].map((page) =>
      page.evaluate(async (path) => {
        const { tab, increment, serverTimestamp } = window.dbHarness;
        // Nothing waits between the saves, so they overlap within a tab and across both. Two tabs
        // with 20 increments of 1 must end at 40; saves that read the balance and wrote back a sum
        // could overwrite each other and end lower.
        await Promise.all(
          Array.from({ length: 20 }, () =>
            tab?.db.update(path as DocPath, { currentBalance: increment(1), updatedAt: serverTimestamp() }),
          ),
        );
      }, party),
    ),
  );
  await expect.poll(() => latestBalance(a)).toBe(40);
  await expect.poll(() => latestBalance(b)).toBe(40);

  await a.evaluate((path) => window.dbHarness.tab?.db.set(path as DocPath, { name: 'From A' }), `${customers}/from-a`);
  await b.evaluate((path) => window.dbHarness.tab?.db.set(path as DocPath, { name: 'From B' }), `${customers}/from-b`);
  for (const page of [a, b]) {
    // The ids are expected in sorted order, where digits come before letters.
    await expect.poll(() => latestIds(page)).toEqual(['9876543210', 'from-a', 'from-b']);
    expect(await failures(page)).toEqual([]);
  }

  // A reload starts the tab afresh from what was stored.
  await openTab(b, name);
  await expect.poll(() => latestIds(b)).toEqual(['9876543210', 'from-a', 'from-b']);
  await expect.poll(() => latestBalance(b)).toBe(40);
});

test('documents survive a restart of the browser', async () => {
  const testInfo = test.info();
  // A persistent context keeps its storage in this folder, so the second launch finds what the
  // first one wrote. The finally block removes the folder even when a check fails.
  const userDataDir = await mkdtemp(join(tmpdir(), 'vastrel-db-'));
  const launch = () =>
    chromium.launchPersistentContext(userDataDir, { ...testInfo.project.use.launchOptions, headless: true });
  try {
    const first = await launch();
    const page = await first.newPage();
    await openTab(page, 'restart');
    await page.evaluate(async (path) => {
      const { tab, increment } = window.dbHarness;
      // The document does not exist yet, so the increment counts from nothing and must store 500.
      await tab?.db.set(path as DocPath, { name: 'Asha', currentBalance: increment(500) });
    }, party);
    // The first browser has to be closed before the second starts, because Chromium locks a
    // profile folder while it is in use.
    await first.close();

    const second = await launch();
    const again = await second.newPage();
    await openTab(again, 'restart');
    await expect.poll(() => latestBalance(again)).toBe(500);
    await second.close();
  } finally {
    await rm(userDataDir, { recursive: true, force: true });
  }
});

test('a tab that missed a change report catches up when it comes back into view', async ({ context }) => {
  const name = `gap-${Date.now()}`;
  const [a, b] = [await context.newPage(), await context.newPage()];
  await openTab(a, name);
  await openTab(b, name);
  await a.evaluate(async (path) => {
    const { tab, docAt } = window.dbHarness;
    await tab?.db.set(docAt(path), { name: 'Asha', currentBalance: 0 });
  }, party);
  await expect.poll(() => latestBalance(b)).toBe(0);

  // Tab A saves an entry with its balance move, over and over, and is reloaded in the middle:
  // a commit whose report to tab B was cut off by the reload leaves tab B stale.
  const save = (page: Page, runs: number) =>
    page.evaluate(
      async ([path, runs]) => {
        const { tab, setWrite, updateWrite, docAt, increment } = window.dbHarness;
        const db = tab?.db;
        if (!db) return;
        for (let i = 0; i < runs; i++) {
          // The saves are not awaited, so evaluate returns while commits may still be under way
          // and the reload can cut in. Each batch pairs an entry of 10 with a balance move of 10,
          // so 16 landed batches would make 160. How many land is not fixed, which is why the test
          // later compares with a fresh read and not with a set sum.
          void db.writeBatch(
            [
              setWrite(docAt(`${path}/transactions/${db.newId()}`), { amount: 10 }),
              updateWrite(docAt(path), { currentBalance: increment(10) }),
            ],
            'Entry ₹10 for Asha',
          ).saved;
        }
      },
      [party, runs] as const,
    );
  await save(a, 16);
  await a.reload();
  await expect(a).toHaveTitle('ready');
  // And for certain: a commit that no tab ever hears of.
  await a.evaluate(([name, path]) => window.dbHarness.writeUnreported(name, path, { name: 'Unheard' }), [
    name,
    `${customers}/unheard`,
  ] as const);

  // The event is dispatched by hand to stand for the tab coming back into view.
  await b.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  // The expected values come from a database handle newly opened in tab A, so they do not depend
  // on what tab B holds.
  const fresh = await a.evaluate(
    async ([name, collection, path]) => {
      const db = window.dbHarness.open(name);
      const docs = await db.getQuery({ collection });
      const doc = await db.getDoc(window.dbHarness.docAt(path));
      return { ids: docs.map((d) => d.id), balance: doc?.data.currentBalance };
    },
    [name, customers, party] as const,
  );
  // Confirms that the unreported write is in the store before tab B is measured against it.
  expect(fresh.ids).toContain('unheard');
  await expect.poll(() => latestIds(b)).toEqual(fresh.ids);
  await expect.poll(() => latestBalance(b)).toBe(fresh.balance);
  expect(await failures(b)).toEqual([]);

  // A live query started in tab B reads the store, not what the tab held.
  await a.evaluate(([name, path]) => window.dbHarness.writeUnreported(name, path, { name: 'Later' }), [
    name,
    `${customers}/later`,
  ] as const);
  const started = await b.evaluate(
    ([collection]) =>
      new Promise<string[]>((resolve) => {
        const stop = window.dbHarness.tab?.db.watchQuery(
          { collection },
          (docs) => {
            resolve(docs.map((d) => d.id));
            // The callback could run before watchQuery has returned, when stop is not yet
            // assigned; the microtask puts the call off until the running code has finished.
            queueMicrotask(() => stop?.());
          },
          () => resolve(['failed']),
        );
      }),
    [customers] as const,
  );
  // 'later' was written without a report, so only a read of the store can find it. Sorting moves
  // it to its place, ahead of 'unheard'.
  expect(started).toEqual([...fresh.ids, 'later'].sort());
});
