import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';

/**
 * Builds the app as a hosted build whose sign-in talks to the Auth emulator at
 * `authEmulatorUrl`, over the Firestore emulator at `firestoreEmulatorHost` or, without one,
 * over the embedded database, and serves it on a free port. The build goes to a temporary
 * folder, so the app's dist/ stays the default one.
 * @param {string} authEmulatorUrl
 * @param {string} projectId
 * @param {{ firestoreEmulatorHost?: string }} [options]
 * @returns {Promise<{ url: string; close(): Promise<void> }>}
 */
export async function startHostedApp(authEmulatorUrl, projectId, options = {}) {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const configFile = join(root, 'vite.config.ts');
  const work = await mkdtemp(join(tmpdir(), 'vastrel-hosted-app-'));
  const outDir = join(work, 'dist');
  await writeFile(
    join(work, '.env'),
    [
      'VITE_FIREBASE_API_KEY=demo-api-key',
      `VITE_FIREBASE_PROJECT_ID=${projectId}`,
      'VITE_FIREBASE_APP_ID=1:000000000000:web:0000000000000000',
      `VITE_FIREBASE_AUTH_EMULATOR_URL=${authEmulatorUrl}`,
      options.firestoreEmulatorHost
        ? `VITE_FIRESTORE_EMULATOR_HOST=${options.firestoreEmulatorHost}`
        : 'VITE_TEST_EMBEDDED_DB=true',
    ].join('\n'),
  );
  await build({ root, configFile, envDir: work, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    root,
    configFile,
    envDir: work,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
  if (!url) throw new Error('The hosted test app server gave no address');
  return {
    url,
    async close() {
      await server.close();
      await rm(work, { recursive: true, force: true });
    },
  };
}
