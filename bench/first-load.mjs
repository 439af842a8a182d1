import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';

/**
 * The modules each measured path loads on its first visit beyond the entry: its screen,
 * and for a screen that reads shop data, the embedded database it opens on first use.
 */
export const measuredPaths = {
  '/': ['src/screens/landing/LandingScreen.tsx'],
  '/dashboard': ['src/screens/dashboard/DashboardScreen.tsx', 'src/platform/web/embedded-db.ts'],
};

function chunksOf(manifest, key, into) {
  const chunk = manifest[key];
  if (!chunk || into.has(chunk.file)) return into;
  into.add(chunk.file);
  for (const imported of chunk.imports ?? []) chunksOf(manifest, imported, into);
  return into;
}

/**
 * KB gzip of the JavaScript a first visit loads: the entry, the path's modules, and their static
 * imports, from the build in `dir`.
 */
export function firstLoadKb(manifest, modules, dir = dist) {
  const files = chunksOf(manifest, 'index.html', new Set());
  for (const module of modules) chunksOf(manifest, module, files);
  let bytes = 0;
  for (const file of files)
    if (file.endsWith('.js')) bytes += gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;
  return bytes / 1024;
}

export async function run() {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  for (const [path, modules] of Object.entries(measuredPaths)) {
    const missing = modules.filter((module) => !manifest[module]);
    if (missing.length > 0) {
      console.log(`first-load JS ${path}: ${missing.join(', ')} not in the build`);
      continue;
    }
    console.log(`first-load JS ${path.padEnd(11)} ${firstLoadKb(manifest, modules).toFixed(1)} KB gzip`);
  }
  // The words: the ICU runtime and the default catalogue, fetched beside the first screen's code
  // (no screen draws before them) but kept out of the entry the intro waits for.
  const words = ['src/app/i18n/translator.ts', 'src/locales/hinglish.ts'].filter((module) => manifest[module]);
  if (words.length === 2) {
    const entry = chunksOf(manifest, 'index.html', new Set());
    let bytes = 0;
    for (const file of chunksOf(manifest, words[0], chunksOf(manifest, words[1], new Set())))
      if (!entry.has(file)) bytes += gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
    console.log(
      `first-load words (runtime + default catalogue, beside the entry) ${(bytes / 1024).toFixed(1)} KB gzip`,
    );
  }
}
