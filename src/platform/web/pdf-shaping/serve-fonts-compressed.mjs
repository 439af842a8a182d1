// `vite preview` compresses text, scripts and wasm but not `font/ttf`, and the PDF fonts are
// 212 KB each; gzip takes a third off. This preview step serves the built font files gzipped
// to a browser that accepts it; a host serving the app must do the same (see the README).
// Plain JavaScript, so vite.config.ts and the benchmarks can use it.
import { readFile } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/** @type {() => import('vite').Plugin} */
export function serveFontsCompressed() {
  return {
    name: 'serve-fonts-compressed',
    configurePreviewServer(server) {
      const outDir = resolve(server.config.root, server.config.build.outDir);
      /** @type {Map<string, Buffer>} */
      const compressed = new Map();
      server.middlewares.use(async (request, response, next) => {
        const path = decodeURIComponent((request.url ?? '').split('?')[0] ?? '');
        const accepts = String(request.headers['accept-encoding'] ?? '');
        const file = resolve(outDir, `.${path}`);
        // Only built font files: nothing outside the build folder is ever read.
        if (!path.endsWith('.ttf') || !/\bgzip\b/.test(accepts) || !file.startsWith(outDir + sep)) return next();
        try {
          let body = compressed.get(file);
          if (!body) {
            body = gzipSync(await readFile(file));
            compressed.set(file, body);
          }
          response.setHeader('Content-Type', 'font/ttf');
          response.setHeader('Content-Encoding', 'gzip');
          response.setHeader('Vary', 'Accept-Encoding');
          response.setHeader('Content-Length', body.length);
          response.end(body);
        } catch {
          next();
        }
      });
    },
  };
}
