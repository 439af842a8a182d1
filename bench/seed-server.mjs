// The app served as `vite preview` serves it, with the benches' seeding pages beside it at
// /__seed/ on the same origin (so they write the IndexedDB the app opens). Served by the server
// rather than by a Playwright route: a routed context turns off the browser's HTTP cache for
// every request, and each opening of the app would fetch and compile its code again, as no
// phone does.
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { preview } from 'vite';

const base = '/__seed/';
const types = { '.html': 'text/html', '.js': 'text/javascript', '.wasm': 'application/wasm' };

/**
 * Starts the preview server; each of `folders` (built seeding pages, all with the base /__seed/)
 * is looked in, in order, for a path under /__seed/. Gives the server and its address (ending in /).
 * @param {string[]} folders
 */
export async function previewWithSeeders(folders) {
  /** @type {import('vite').Plugin} */
  const seeders = {
    name: 'bench-seeders',
    configurePreviewServer(server) {
      server.middlewares.use(async (request, response, next) => {
        const path = new URL(request.url ?? '/', 'http://bench').pathname;
        if (!path.startsWith(base)) return next();
        const relative = normalize(path.slice(base.length));
        if (relative.startsWith('..') || relative.includes(`${sep}..`)) return next();
        for (const folder of folders) {
          const body = await readFile(join(folder, relative)).catch(() => null);
          if (!body) continue;
          response.setHeader('Content-Type', types[extname(relative)] ?? 'application/octet-stream');
          response.end(body);
          return;
        }
        response.statusCode = 404;
        response.end('not found');
      });
    },
  };
  const server = await preview({
    logLevel: 'warn',
    plugins: [seeders],
    preview: { port: 0, strictPort: false, host: '127.0.0.1' },
  });
  return { server, base: server.resolvedUrls?.local[0] ?? '' };
}
