import { readFile, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.wav': 'audio/wav',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

/**
 * Builds the app twice, each build marked by a <meta name="vastrel-build"> of its own, and serves
 * one of them on a free port; `publish(name)` puts the other in its place at once, as a release
 * of a new version would. The builds go to temporary folders, so the app's dist/ is left alone.
 * @param {string[]} names
 * @returns {Promise<{ url: string; publish(name: string): void; close(): Promise<void> }>}
 */
export async function startSwitchableApp(names) {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const dirs = new Map(names.map((name) => [name, join(tmpdir(), `vastrel-release-${name}-${process.pid}`)]));
  for (const [name, outDir] of dirs) {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
      plugins: [
        {
          name: 'mark-build',
          transformIndexHtml: (html) => html.replace('</head>', `<meta name="vastrel-build" content="${name}"></head>`),
        },
      ],
    });
  }
  let current = dirs.get(names[0] ?? '');
  const server = createServer(async (request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://app').pathname));
    // A path without a file ending is a screen of the app: its page is index.html.
    const file = extname(path) === '' ? '/index.html' : path;
    try {
      const body = await readFile(join(current ?? '', file));
      const headers = { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' };
      response.writeHead(200, file === '/sw.js' ? { ...headers, 'Cache-Control': 'no-cache' } : headers).end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('The release server gave no address');
  return {
    url: `http://127.0.0.1:${address.port}`,
    publish(name) {
      current = dirs.get(name);
    },
    async close() {
      await new Promise((resolve) => server.close(resolve));
      for (const dir of dirs.values()) await rm(dir, { recursive: true, force: true });
    },
  };
}
