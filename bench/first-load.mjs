import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';

/** The screen module each measured path lazy-loads on its first visit. */
export const measuredPaths = {
  '/': 'src/screens/landing/LandingScreen.tsx',
  '/dashboard': 'src/screens/dashboard/DashboardScreen.tsx',
};

function chunksOf(manifest, key, into) {
  const chunk = manifest[key];
  if (!chunk || into.has(chunk.file)) return into;
  into.add(chunk.file);
  for (const imported of chunk.imports ?? []) chunksOf(manifest, imported, into);
  return into;
}

/** KB gzip of the JavaScript a first visit to `path` loads: the entry, the route's screen, and their static imports. */
export function firstLoadKb(manifest, screenModule) {
  const files = chunksOf(manifest, 'index.html', new Set());
  chunksOf(manifest, screenModule, files);
  let bytes = 0;
  for (const file of files)
    if (file.endsWith('.js')) bytes += gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  return bytes / 1024;
}

export async function run() {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  for (const [path, screenModule] of Object.entries(measuredPaths)) {
    if (!manifest[screenModule]) {
      console.log(`first-load JS ${path}: screen module ${screenModule} not in the build`);
      continue;
    }
    console.log(`first-load JS ${path.padEnd(11)} ${firstLoadKb(manifest, screenModule).toFixed(1)} KB gzip`);
  }
}
