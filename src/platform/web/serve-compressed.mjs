// `vite preview` gzips text, scripts and wasm but not `font/ttf`, and never uses brotli, which
// takes a fifth more off the largest files (the PDF writer, HarfBuzz's wasm and its two 212 KB
// fonts: about 500 KB gzipped, 410 KB with brotli, half a second on a slow phone connection).
// This preview step serves the built files brotli-compressed to a browser that accepts it, and
// the fonts gzipped to one that accepts only gzip; a host serving the app must do the same (see
// the README). Plain JavaScript, so vite.config.ts and the benchmarks can use it.
import { readdir, readFile } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const types = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
};
// Smaller files gain too little to be worth the work.
const smallest = 1024;

/** @param {string} folder @returns {Promise<string[]>} */
async function builtFiles(folder) {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true }).catch(() => []);
  return entries
    .filter((entry) => entry.isFile() && extname(entry.name) in types)
    .map((entry) => join(entry.parentPath, entry.name));
}

/** @type {() => import('vite').Plugin} */
export function serveCompressed() {
  return {
    name: 'serve-compressed',
    configurePreviewServer(server) {
      const outDir = resolve(server.config.root, server.config.build.outDir);
      /** @type {Map<string, Promise<Buffer | null>>} */
      const bodies = new Map();
      /** Each file is compressed once per encoding; null where brotli would gain too little. */
      const compressed = (/** @type {string} */ file, /** @type {'br' | 'gzip'} */ encoding) => {
        const key = `${encoding} ${file}`;
        let body = bodies.get(key);
        if (!body) {
          body = readFile(file)
            .then((raw) => {
              if (encoding === 'gzip') return gzipped(raw);
              if (raw.length < smallest) return null;
              return brotli(raw, {
                params: {
                  [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                  [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
                },
              });
            })
            .catch(() => null);
          bodies.set(key, body);
        }
        return body;
      };
      // Compressed once, at the start, off the main thread: the files never change under a preview.
      void builtFiles(outDir).then((files) => {
        for (const file of files) void compressed(file, 'br');
      });

      server.middlewares.use(async (request, response, next) => {
        let path = '';
        try {
          path = decodeURIComponent((request.url ?? '').split('?')[0] ?? '');
        } catch {
          // A malformed address is the server's own to answer.
          return next();
        }
        const type = types[/** @type {keyof typeof types} */ (extname(path))];
        const accepts = String(request.headers['accept-encoding'] ?? '');
        const file = resolve(outDir, `.${path}`);
        // Only built files: nothing outside the build folder is ever read.
        if (request.method !== 'GET' || !type || !file.startsWith(outDir + sep)) return next();
        try {
          let body = null;
          let encoding = '';
          if (/\bbr\b/.test(accepts)) {
            body = await compressed(file, 'br');
            encoding = 'br';
          }
          if (!body && type === 'font/ttf' && /\bgzip\b/.test(accepts)) {
            body = await compressed(file, 'gzip');
            encoding = 'gzip';
          }
          if (!body) return next();
          response.setHeader('Content-Type', type);
          response.setHeader('Content-Encoding', encoding);
          response.setHeader('Vary', 'Accept-Encoding');
          // Built assets carry a hash in their names and never change; the worker's script must be asked again.
          response.setHeader(
            'Cache-Control',
            path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
          );
          response.setHeader('Content-Length', body.length);
          response.end(body);
        } catch {
          next();
        }
      });
    },
  };
}
