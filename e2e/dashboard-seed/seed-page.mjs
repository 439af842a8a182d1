import { mkdtemp, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const here = (path) => fileURLToPath(new URL(path, import.meta.url));
const base = '/__seed/';

/**
 * Builds the seeding page apart from the app (the app's dist/ never carries it) into a
 * folder of its own, so runs side by side never share one.
 * @returns {Promise<string>} the folder
 */
export async function buildSeedPage() {
  const outDir = await mkdtemp(join(tmpdir(), 'vastrel-seed-'));
  await build({
    configFile: false,
    root: here('.'),
    base,
    publicDir: false,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022', rolldownOptions: { input: { seed: here('seed.html') } } },
  });
  return outDir;
}

/**
 * Serves the built seeding page at /__seed/seed.html on whatever address the context opens,
 * so it shares the app's origin and with it the app's IndexedDB.
 * @param {import('@playwright/test').BrowserContext} context
 * @param {string} outDir
 */
export async function routeSeedPage(context, outDir) {
  await context.route(`**${base}**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice(base.length);
    const file = join(outDir, path);
    try {
      const body = await readFile(file);
      const type = path.endsWith('.html')
        ? 'text/html'
        : path.endsWith('.js')
          ? 'text/javascript'
          : 'application/octet-stream';
      await route.fulfill({ body, contentType: type });
    } catch {
      await route.fulfill({ status: 404, body: 'not found' });
    }
  });
}
