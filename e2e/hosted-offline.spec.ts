/*
 * Each test opens the harness page, writes batches through the page's own database client and
 * reads them back, once in the running page and once after a reload. The test side holds only
 * expectations: the database work happens inside `page.evaluate`, which reaches the client through
 * `window.firestoreHarness`. Playwright gives each test a fresh browser context, so both can use
 * the same party path without seeing each other's entries.
 */
import { expect, type Page, test } from '@playwright/test';
import type { LedgerEntry } from '../src/foundation/cloud/records';
import { shareHarness } from './harness/share-harness';
import { startDbHarness } from './harness/start-db-harness.mjs';

// The hosted database adapter over the real SDK in Chromium, its cache in IndexedDB, its network off.
test.describe.configure({ mode: 'serial' });

const harness = shareHarness(startDbHarness);

const party = 'dukandar/9000000000/customers/9876543210';

async function openHarness(page: Page) {
  await page.goto(harness().firestoreUrl);
  // The title is the signal to go on: the later `evaluate` calls rely on `window.firestoreHarness`
  // being there.
  await expect(page).toHaveTitle('ready');
}

/** The party and its entries as this page's client reads them from its cache. */
const readBack = (page: Page) =>
  page.evaluate(async (path) => {
    // This function runs in the browser and can't see the test's variables, so the path comes in
    // as an argument.
    const { open, docAt } = window.firestoreHarness;
    const db = await open();
    const doc = await db.getDoc(docAt(path));
    const entries = await new Promise<{ amount: unknown; pending: boolean }[]>((resolve, reject) => {
      const stop = db.watchQuery(
        { collection: `${path}/transactions` },
        (docs) => {
          resolve(docs.map((entry) => ({ amount: entry.data.amount, pending: entry.pending })));
          // The watcher may call back before `watchQuery` has returned, when reading `stop` would
          // throw. The microtask puts the call off until `stop` is assigned.
          queueMicrotask(() => stop());
        },
        reject,
      );
    });
    return { balance: doc?.data.currentBalance, pending: doc?.pending, entries };
  }, party);

test('a batch saved offline shows at once as pending and is kept across a restart of the client', async ({ page }) => {
  await openHarness(page);
  const shown = await page.evaluate(async (path) => {
    const { open, docAt, setWrite, updateWrite, increment, serverTimestamp } = window.firestoreHarness;
    const db = await open();
    // Saved first, so that the update below has a balance to add to: 700 + 200 = 900.
    await db.writeBatch([setWrite(docAt(path), { name: 'Asha', currentBalance: 700 })], 'New customer Asha').saved;
    const { saved } = db.writeBatch(
      [
        setWrite(docAt(`${path}/transactions/${db.newId()}`), { amount: 200, createdAt: serverTimestamp() }),
        updateWrite(docAt(path), { currentBalance: increment(200), updatedAt: serverTimestamp() }),
      ],
      'Entry ₹200 for Asha',
    );
    // With no server to answer, `saved` has to settle from the local write alone, or the test
    // would time out here.
    await saved;
    const doc = await db.getDoc(docAt(path));
    return { balance: doc?.data.currentBalance, pending: doc?.pending };
  }, party);
  expect(shown).toEqual({ balance: 900, pending: true });

  // A reload is a restart of the client: only what the SDK kept in IndexedDB is left.
  await page.reload();
  await expect(page).toHaveTitle('ready');
  expect(await readBack(page)).toEqual({ balance: 900, pending: true, entries: [{ amount: 200, pending: true }] });
});

test('entries saved offline within one second list in the order they were typed, also after a restart', async ({
  page,
}) => {
  await openHarness(page);
  /** The amounts as the ledger list shows them: the query's order, ties of pending times by `savedAt`. */
  const listed = () =>
    page.evaluate(async (path) => {
      const { open, newestEntriesFirst } = window.firestoreHarness;
      const db = await open();
      return new Promise<unknown[]>((resolve, reject) => {
        const stop = db.watchQuery<LedgerEntry>(
          { collection: `${path}/transactions`, orderBy: { field: 'createdAt', direction: 'desc' } },
          (docs) => {
            // The first result settles the promise, so the list is what the cache gives at once.
            resolve(newestEntriesFirst(docs).map((doc) => doc.data.amount));
            queueMicrotask(() => stop());
          },
          reject,
        );
      });
    }, party);
  await page.evaluate(async (path) => {
    const { open, docAt, setWrite, serverTimestamp } = window.firestoreHarness;
    const db = await open();
    // Each save is awaited before the next begins, so the amounts 20 to 27 also number the order
    // of typing.
    for (let amount = 20; amount < 28; amount++) {
      await db.writeBatch(
        [
          setWrite(docAt(`${path}/transactions/${db.newId()}`), {
            amount,
            createdAt: serverTimestamp(),
            savedAt: Date.now(),
          }),
        ],
        `Entry ₹${amount}`,
      ).saved;
    }
  }, party);
  // The last one typed, 27, comes first.
  const typedNewestFirst = [27, 26, 25, 24, 23, 22, 21, 20];
  expect(await listed()).toEqual(typedNewestFirst);
  await page.reload();
  await expect(page).toHaveTitle('ready');
  expect(await listed()).toEqual(typedNewestFirst);
});
