// Splits the catalogues so that a path loads only the words it draws. The messages a piece of
// code uses are found from its source: a quoted text that is a message id ('khata.title') names
// it, and one that only begins like one (`intro.slide${n}.title`, 'khata.' + kind) names every id
// it begins. Each lazily loaded screen (`lazyScreen(() => import('…'), 'Name')`) needs the
// messages of every module it reaches, statically or dynamically, short of another lazily
// loaded screen (which loads its own); the app's entry (main.tsx) needs those of everything it
// reaches the same way, and these are the words loaded before the first draw. Messages that the
// same screens need go into one chunk, so a screen fetches few files and no word is fetched
// twice. A message no code names goes into a chunk no screen loads (`unnamed`): an id is written
// out in the code, or at least its beginning, and one asked for before its words are loaded is
// reported (the browser tests fail on it).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

export const startChunk = 'start';
export const unnamedChunk = 'unnamed';
/** The module that leads to every chunk (a name no chunk can have). */
export const chunkMap = 'chunk-map';
/**
 * The screens drawn at "/", the path whose first load is the tightest: their words are in the
 * first chunk (one file, fetched beside the entry's code, not after a look-up), and the way to
 * every other screen's words comes a moment later.
 */
export const firstScreens = ['LandingScreen'];
/** Texts shared by several screens stand in a file of their own from this size on (characters). */
const minSharedChunk = 1500;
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

/**
 * The message ids a source names: a quoted text that is an id names it; one that begins like an
 * id but is not one (`intro.slide${n}.title`, 'khata.' + kind) names every id it begins.
 */
export function idsIn(text, ids) {
  const named = new Set();
  for (const match of text.matchAll(/(['"`])([a-z][A-Za-z0-9]*\.[^'"`$\\\n]*)(.)?/g)) {
    const [, quote, head, after] = match;
    if (!ids.prefixes.has(head.slice(0, head.indexOf('.')))) continue;
    if (after === quote && ids.all.has(head)) named.add(head);
    else for (const id of ids.all) if (id.startsWith(head)) named.add(id);
  }
  return named;
}

/** The lazily loaded screens a source makes: their name and the module they load. */
export function lazyScreensIn(text) {
  return [
    ...text.matchAll(
      /lazyScreen(?:<[\w\s,'"]*>)?\(\s*\(\)\s*=>\s*import\(\s*['"]([^'"]+)['"]\s*\)\s*,\s*['"](\w+)['"]/g,
    ),
  ].map(([, specifier, name]) => ({ specifier, name }));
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
 * The messages of each chunk, and the chunks each lazily loaded screen needs.
 * @param {string} src the source folder
 * @param {Record<string, string>} messages the default catalogue
 * @param {string} entry the app's entry module, under src
 */
export function planWordChunks(src, messages, entry = 'main.tsx') {
  const allIds = Object.keys(messages);
  const ids = { all: new Set(allIds), prefixes: new Set(allIds.map(prefixOf)) };
  const modules = new Map();
  const screens = new Map();
  for (const file of sourceFiles(src)) {
    const text = readFileSync(file, 'utf8');
    const imports = importsOf(text)
      .map((specifier) => resolveImport(src, file, specifier))
      .filter((path) => path !== null);
    modules.set(file, { imports, ids: idsIn(text, ids) });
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
      for (const id of module.ids) named.add(id);
      for (const next of module.imports)
        if (!seen.has(next) && !screenModules.has(next)) {
          seen.add(next);
          queue.push(next);
        }
    }
    return named;
  };

  for (const screen of firstScreens) if (!screens.has(screen)) throw new Error(`No lazy screen is named ${screen}`);
  // The first screens' words come with the first words: one file, fetched at once.
  const start = new Set(
    [join(src, entry), ...firstScreens.map((screen) => screens.get(screen))].flatMap((root) => [...reach(root)]),
  );
  const usersOf = new Map();
  const screenIds = new Map();
  for (const [name, module] of [...screens].sort(([a], [b]) => (a < b ? -1 : 1))) {
    const own = [...reach(module)].filter((id) => !start.has(id));
    screenIds.set(name, own);
    for (const id of own) usersOf.set(id, [...(usersOf.get(id) ?? []), name]);
  }

  const chunks = new Map([
    [startChunk, [...start]],
    [unnamedChunk, [...ids.all].filter((id) => !start.has(id) && !usersOf.has(id))],
  ]);
  const chunksOfScreen = new Map([...screenIds.keys()].map((name) => [name, new Set()]));
  const addTo = (chunk, group, users) => {
    chunks.set(chunk, [...(chunks.get(chunk) ?? []), ...group]);
    for (const user of users) chunksOfScreen.get(user).add(chunk);
  };
  // Messages that the same screens need make one chunk, named by the prefixes it holds; a
  // screen's own messages, and shared ones too few to be worth a file of their own, go into the
  // screen's own chunk (a few small texts then come twice, to a screen that needs them).
  const groups = new Map();
  for (const [id, users] of [...usersOf].sort(([a], [b]) => (a < b ? -1 : 1)))
    groups.set(users.join(), { users, ids: [...(groups.get(users.join())?.ids ?? []), id] });
  for (const [, { users, ids: group }] of [...groups].sort(([a], [b]) => (a < b ? -1 : 1))) {
    const size = group.reduce((sum, id) => sum + id.length + String(messages[id]).length, 0);
    if (users.length > 1 && size >= minSharedChunk) {
      const base = [...new Set(group.map(prefixOf))].sort().join('_');
      let name = base;
      for (let n = 2; chunks.has(name); n++) name = `${base}${n}`;
      addTo(name, group, users);
    } else for (const user of users) addTo(ownChunkOf(user), group, [user]);
  }
  return {
    chunks: new Map([...chunks].map(([chunk, own]) => [chunk, [...new Set(own)].sort()])),
    chunksOfScreen: Object.fromEntries(
      [...chunksOfScreen].filter(([, own]) => own.size > 0).map(([name, own]) => [name, [...own].sort()]),
    ),
  };
}

/** A screen's own chunk: `khataScreen` for KhataScreen. */
const ownChunkOf = (screen) => `${screen[0].toLowerCase()}${screen.slice(1)}`;

/** The prefix of a message id: its text before the first dot. */
export const prefixOf = (id) => id.split('.')[0];
