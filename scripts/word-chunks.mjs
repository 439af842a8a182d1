// Splits the catalogues so that a path loads only the words it draws. The words a piece of code
// uses are found from its source: every text that starts with a catalogue's prefix and a dot
// ('khata.title', `intro.slide${n}.title`) names that prefix. Each lazily loaded screen
// (`lazyScreen(() => import('…'), 'Name')`) needs the prefixes of every module it reaches,
// statically or dynamically, short of another lazily loaded screen (which loads its own); the
// app's entry (main.tsx) needs those of everything it reaches the same way, and these are the
// words loaded before the first draw. Prefixes that the same screens need go into one chunk, so
// a screen fetches few files and no word is fetched twice. A prefix no code names goes into a
// chunk no screen loads (`unnamed`): an id must be written with its prefix, and one asked for
// without its words loaded is reported (the browser tests fail on it).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

export const startChunk = 'start';
export const unnamedChunk = 'unnamed';
const sourceExtensions = ['.ts', '.tsx', '.mjs', '.js'];
const isSource = (file) =>
  sourceExtensions.some((ext) => file.endsWith(ext)) &&
  !/\.(test|test-support|bench)\.[a-z]+$/.test(file) &&
  !file.endsWith('.d.ts');

function sourceFiles(dir, into = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, into);
    else if (isSource(path)) into.push(path);
  }
  return into;
}

/** Module specifiers a source imports at run time (type-only imports carry no words). */
export function importsOf(text) {
  const found = [];
  const patterns = [
    /(?:^|[\s;])import\s+(?!type\s)(?:[\w*{}\s,$]+\s+from\s+)?['"]([^'"]+)['"]/g,
    /(?:^|[\s;])export\s+(?!type\s)[\w*{}\s,$]*\s+from\s+['"]([^'"]+)['"]/g,
    /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  for (const pattern of patterns) for (const match of text.matchAll(pattern)) found.push(match[1]);
  return found;
}

/** The catalogue prefixes a source names: a quoted text that begins `prefix.`. */
export function prefixesIn(text, prefixes) {
  const named = new Set();
  for (const match of text.matchAll(/['"`]([a-z][A-Za-z0-9]*)\./g)) if (prefixes.has(match[1])) named.add(match[1]);
  return named;
}

/** The lazily loaded screens a source makes: their name and the module they load. */
export function lazyScreensIn(text) {
  return [...text.matchAll(/lazyScreen\(\s*\(\)\s*=>\s*import\(\s*['"]([^'"]+)['"]\s*\)\s*,\s*['"](\w+)['"]/g)].map(
    ([, specifier, name]) => ({ specifier, name }),
  );
}

function resolveImport(src, from, specifier) {
  const base = specifier.startsWith('@/')
    ? join(src, specifier.slice(2))
    : specifier.startsWith('.')
      ? resolve(dirname(from), specifier)
      : null;
  if (!base) return null;
  const candidates = [
    base,
    ...sourceExtensions.map((ext) => base + ext),
    ...['/index.ts', '/index.tsx'].map((i) => base + i),
  ];
  // A `.ts` module may be imported by its `.js`/`.mjs` name too.
  return candidates.find((path) => existsSync(path) && statSync(path).isFile() && isSource(path)) ?? null;
}

/**
 * Which chunk each prefix goes in, and which chunks each lazily loaded screen needs.
 * @param {string} src the source folder
 * @param {Iterable<string>} allPrefixes the prefixes of the default catalogue
 * @param {string} entry the app's entry module, under src
 */
export function planWordChunks(src, allPrefixes, entry = 'main.tsx') {
  const prefixes = new Set(allPrefixes);
  const modules = new Map();
  const screens = new Map();
  for (const file of sourceFiles(src)) {
    const text = readFileSync(file, 'utf8');
    const imports = importsOf(text)
      .map((specifier) => resolveImport(src, file, specifier))
      .filter((path) => path !== null);
    modules.set(file, { imports, prefixes: prefixesIn(text, prefixes) });
    for (const { specifier, name } of lazyScreensIn(text)) {
      const module = resolveImport(src, file, specifier);
      if (!module)
        throw new Error(`${relative(src, file)}: lazy screen ${name} loads ${specifier}, which is not a source`);
      const known = screens.get(name);
      if (known && known !== module) throw new Error(`Two lazy screens are named ${name}`);
      screens.set(name, module);
    }
  }
  const screenModules = new Set(screens.values());
  const reach = (root) => {
    const seen = new Set([root]);
    const named = new Set();
    const queue = [root];
    while (queue.length > 0) {
      const module = modules.get(queue.pop());
      if (!module) continue;
      for (const prefix of module.prefixes) named.add(prefix);
      for (const next of module.imports)
        if (!seen.has(next) && !screenModules.has(next)) {
          seen.add(next);
          queue.push(next);
        }
    }
    return named;
  };

  const start = reach(join(src, entry));
  const usersOf = new Map();
  const screenPrefixes = new Map();
  for (const [name, module] of [...screens].sort(([a], [b]) => (a < b ? -1 : 1))) {
    const own = [...reach(module)].filter((prefix) => !start.has(prefix));
    screenPrefixes.set(name, own);
    for (const prefix of own) usersOf.set(prefix, [...(usersOf.get(prefix) ?? []), name]);
  }
  const chunkOfPrefix = new Map([...start].map((prefix) => [prefix, startChunk]));
  for (const prefix of prefixes)
    if (!start.has(prefix) && !usersOf.has(prefix)) chunkOfPrefix.set(prefix, unnamedChunk);
  const groups = new Map();
  for (const [prefix, users] of usersOf) groups.set(users.join(), [...(groups.get(users.join()) ?? []), prefix]);
  for (const group of groups.values()) {
    const name = group.sort().join('_');
    if (name === startChunk || name === unnamedChunk) throw new Error(`A prefix may not be named ${startChunk}`);
    for (const prefix of group) chunkOfPrefix.set(prefix, name);
  }
  const chunksOfScreen = Object.fromEntries(
    [...screenPrefixes].map(([name, own]) => [
      name,
      [...new Set(own.map((prefix) => chunkOfPrefix.get(prefix)))].sort(),
    ]),
  );
  return { chunkOfPrefix, chunksOfScreen };
}

/** The prefix of a message id: its text before the first dot. */
export const prefixOf = (id) => id.split('.')[0];
