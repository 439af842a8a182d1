import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';

/**
 * Builds the database harness pages and serves them on a free port; gives their addresses
 * (`url`: the embedded database's page; `firestoreUrl`: the hosted database's).
 * @returns {Promise<{ url: string; firestoreUrl: string; close(): Promise<void> }>}
 */
export async function startDbHarness() {
  const configFile = fileURLToPath(new URL('./vite.config.ts', import.meta.url));
  // A folder of its own: browser test files run in parallel, each starting a harness.
  const outDir = await mkdtemp(join(tmpdir(), 'vastrel-harness-'));
  await build({ configFile, build: { outDir, emptyOutDir: true } });
  const server = await preview({ configFile, build: { outDir }, preview: { port: 0, strictPort: false } });
  const base = server.resolvedUrls?.local[0];
  if (!base) throw new Error('The database harness server gave no address');
  return {
    url: new URL('db.html', base).href,
    firestoreUrl: new URL('firestore.html', base).href,
    close: async () => {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
