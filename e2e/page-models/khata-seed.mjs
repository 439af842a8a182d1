import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

/**
 * @typedef {{ amount: unknown; type: 'CREDIT' | 'PAYMENT'; note: string; date?: string; reminderDate?: string | null }} SeedEntry
 *   `amount` is written as given: a text seeds an entry damaged by some other writer.
 * @typedef {{ kind: 'customers' | 'suppliers'; id: string; name: string; mobile: string; currentBalance?: number; deleting?: boolean; entries?: SeedEntry[] }} SeedParty
 *   `currentBalance` is left out of the document when undefined.
 * @typedef {{ session: { mobile: string; storeName: string; ownerName?: string }; parties: SeedParty[] }} SeedShop
 */

// The app's own database code, built apart from the app (never in dist/) and served under
// the app's origin, so it writes the very IndexedDB the app then opens.
const seedBase = '/__seed/';
/** @type {Promise<string> | undefined} */
let built;

/** Builds the seeding page once per process; gives its folder, for a server that serves it at /__seed/. */
export function buildSeeder() {
  built ??= (async () => {
    const outDir = join(tmpdir(), `vastrel-khata-seed-${process.pid}`);
    await build({
      configFile: fileURLToPath(new URL('../harness/vite.config.ts', import.meta.url)),
      base: seedBase,
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
    return outDir;
  })();
  return built;
}

/**
 * Serves the seeding page at /__seed/db.html on every page of the context.
 * @param {import('@playwright/test').BrowserContext} context
 */
export async function serveSeeder(context) {
  const outDir = await buildSeeder();
  await context.route(`**${seedBase}**`, (route) => {
    const path = new URL(route.request().url()).pathname.slice(seedBase.length);
    return route.fulfill({ path: join(outDir, path) });
  });
}

/**
 * Signs the browser in as the shop and writes its parties and entries through the app's
 * database. Entries are listed newest first, a second apart. `isServed`: the server already
 * serves the seeding page (the benches', which route nothing so the HTTP cache works).
 * @param {import('@playwright/test').Page} page
 * @param {SeedShop} shop
 * @param {{ isServed?: boolean }} [options]
 */
export async function seedShop(page, shop, { isServed = false } = {}) {
  if (!isServed) await serveSeeder(page.context());
  await page.goto(`${seedBase}db.html`);
  await page.waitForFunction(() => document.title === 'ready');
  await page.evaluate(async ({ session, parties }) => {
    localStorage.setItem('vastrel_user', JSON.stringify(session));
    const { open, serverTimestamp } = window.dbHarness;
    const db = open('vastrel');
    const now = Math.floor(Date.now() / 1000);
    for (const { kind, id, entries = [], currentBalance, deleting, ...fields } of parties) {
      const party = `dukandar/${session.mobile}/${kind}/${id}`;
      await db.set(party, {
        ...fields,
        city: 'Local',
        ...(currentBalance === undefined ? {} : { currentBalance }),
        createdAt: serverTimestamp(),
        updatedAt: serverTimestamp(),
        ...(kind === 'suppliers' ? { type: 'supplier' } : {}),
      });
      await Promise.all(
        entries.map((entry, i) =>
          db.set(`${party}/transactions/e${String(i).padStart(6, '0')}`, {
            date: 'Thu Feb 19 2026',
            reminderDate: null,
            ...entry,
            createdAt: { seconds: now - 60 - i, nanoseconds: 0 },
          }),
        ),
      );
      // Marked after its entries, as a delete finds it: no entry goes into a party being deleted.
      if (deleting !== undefined) await db.update(party, { deleting });
    }
  }, shop);
}
