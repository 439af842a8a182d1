import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';
const defaultLanguage = 'hinglish';

/**
 * What each measured path loads on its first visit beyond the entry before it draws: its
 * screens (a shop screen's layout among them) and, for a screen that reads shop data, the
 * embedded database it opens on first use. Code a screen fetches after its first draw (the
 * dashboard's update prompt, once the list is in; the ledger fetched ahead when idle) is not
 * counted.
 */
export const measuredPaths = {
  '/': ['src/screens/landing/LandingScreen.tsx'],
  '/dashboard': [
    'src/app/SignedInLayout.tsx',
    'src/screens/dashboard/DashboardScreen.tsx',
    'src/platform/web/embedded-db.ts',
  ],
};
/** The lazily loaded screens each path draws first, whose words it loads. */
export const measuredScreens = { '/': ['LandingScreen'], '/dashboard': ['ShopLayout', 'DashboardScreen'] };

function chunksOf(manifest, key, into) {
  const chunk = manifest[key];
  if (!chunk || into.has(chunk.file)) return into;
  into.add(chunk.file);
  for (const imported of chunk.imports ?? []) chunksOf(manifest, imported, into);
  return into;
}

/**
 * The default language's word modules a path loads before it draws: the first chunk, and for a
 * screen whose words are not in it, the map of the rest and the screen's chunks (with the ICU
 * runtime, which a chunk holding a plural or a format imports).
 */
export function wordModules(screens, language = defaultLanguage) {
  const folder = `src/locales/${language}`;
  const listed = (file) =>
    JSON.parse(/screenWords: Record<string, readonly string\[\]> = (.*);/.exec(readFileSync(file, 'utf8'))[1]);
  const first = listed(`${folder}/start.ts`);
  const modules = [`${folder}/start.ts`];
  const rest = screens.filter((screen) => !(screen in first));
  if (rest.length > 0) {
    modules.push(`${folder}/chunk-map.ts`);
    const map = listed(`${folder}/chunk-map.ts`);
    for (const screen of rest) for (const chunk of map[screen] ?? []) modules.push(`${folder}/${chunk}.ts`);
  }
  return [...new Set(modules)];
}

const gzipKb = (files, dir) => {
  let bytes = 0;
  for (const file of files)
    if (file.endsWith('.js')) bytes += gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;
  return bytes / 1024;
};

/**
 * KB gzip of the JavaScript a first visit loads: the entry, the path's modules, the word modules
 * `words`, and their static imports, from the build in `dir`.
 */
export function firstLoadKb(manifest, modules, dir = dist, words = []) {
  const files = chunksOf(manifest, 'index.html', new Set());
  for (const module of [...modules, ...words]) chunksOf(manifest, module, files);
  return gzipKb(files, dir);
}

export async function run() {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  for (const [path, modules] of Object.entries(measuredPaths)) {
    const words = wordModules(measuredScreens[path]);
    const missing = [...modules, ...words].filter((module) => !manifest[module]);
    if (missing.length > 0) {
      console.log(`first-load JS ${path}: ${missing.join(', ')} not in the build`);
      continue;
    }
    const code = firstLoadKb(manifest, modules);
    const total = firstLoadKb(manifest, modules, dist, words);
    console.log(
      `first-load JS ${path.padEnd(11)} ${total.toFixed(1)} KB gzip with the ${defaultLanguage} words it draws (code ${code.toFixed(1)}, words and ICU runtime ${(total - code).toFixed(1)})`,
    );
  }
}
