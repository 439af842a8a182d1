/** A chunk of Vite's build manifest (`.vite/manifest.json`), as far as it is read here. */
export type BuildChunk = {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  assets?: string[];
};

export type BuildManifest = Record<string, BuildChunk>;

/**
 * The built files that only the given modules bring in (the PDF writer, HarfBuzz and its wasm, the
 * fonts): the service worker caches them when they are first used instead of on the first visit.
 * Everything the entry and the screens reach without passing through one of those modules stays
 * in the first visit's cache, so a shared chunk is never left out.
 */
export function findFirstUseFiles(manifest: BuildManifest, isFirstUse: (module: string) => boolean): Set<string> {
  const everywhere = new Set<string>();
  const reachable = new Set<string>();
  const visit = (key: string, into: Set<string>, skipFirstUse: boolean) => {
    const chunk = manifest[key];
    if (!chunk || into.has(key) || (skipFirstUse && isFirstUse(key))) return;
    into.add(key);
    for (const next of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) visit(next, into, skipFirstUse);
  };
  const filesOf = (keys: Set<string>) =>
    new Set(
      [...keys].flatMap((key) => {
        const chunk = manifest[key];
        return chunk ? [chunk.file, ...(chunk.css ?? []), ...(chunk.assets ?? [])] : [];
      }),
    );

  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key, everywhere, true);
  for (const key of Object.keys(manifest)) if (isFirstUse(key)) visit(key, reachable, false);
  const shell = filesOf(everywhere);
  return new Set([...filesOf(reachable)].filter((file) => !shell.has(file)));
}

/** Where the build lists the files fetched ahead, beside index.html. */
export const firstUseListFile = 'first-use.json';

/** The files fetched ahead for the first PDF, and those for the first picture beyond them. */
export type FirstUseList = { pdf: string[]; picture: string[] };

let listed: Promise<FirstUseList> | null = null;

/** The build's list, read once; a failed read is forgotten, so the next asks again. */
export function readFirstUseList(): Promise<FirstUseList> {
  if (!listed) {
    const reading = fetch(`/${firstUseListFile}`, { cache: 'no-cache' }).then(async (response) => {
      const list: unknown = response.ok ? await response.json() : null;
      const filesOf = (value: unknown) =>
        Array.isArray(value)
          ? value.filter((file): file is string => typeof file === 'string' && file.startsWith('assets/'))
          : [];
      const record = typeof list === 'object' && list !== null ? list : {};
      return { pdf: filesOf(Reflect.get(record, 'pdf')), picture: filesOf(Reflect.get(record, 'picture')) };
    });
    listed = reading;
    reading.catch(() => {
      if (listed === reading) listed = null;
    });
  }
  return listed;
}

// The emoji font is fetched only for a document whose texts hold emoji, never ahead: most shops
// never need its quarter megabyte, and a PDF made offline without it still draws, its emoji boxed.
const isEmojiFont = (file: string) => /NotoEmoji/i.test(file);

/**
 * What the app fetches ahead so its first PDF or picture works offline: the chunks of the given
 * modules and of their static imports that the first visit's cache leaves out (not what they
 * import only when drawing HTML, which the app never asks of jsPDF), then every wasm and font
 * file of the build, which the first visit's cache never holds.
 */
export function findFetchAheadFiles(manifest: BuildManifest, isAhead: (module: string) => boolean): string[] {
  const firstUse = findFirstUseFiles(manifest, isAhead);
  const scripts = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || scripts.has(chunk.file)) return;
    scripts.add(chunk.file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const key of Object.keys(manifest)) if (isAhead(key)) visit(key);
  const files = Object.values(manifest).flatMap((chunk) => [chunk.file, ...(chunk.assets ?? [])]);
  return fetchAheadOrder([
    ...[...scripts].filter((file) => firstUse.has(file)),
    ...new Set(files.filter((file) => /\.(wasm|ttf)$/.test(file) && !isEmojiFont(file))),
  ]);
}

/**
 * The files in the order they are fetched ahead: scripts first (the writer is what a first
 * statement waits on longest), then the wasm and fonts, each group by name so a build's list
 * stays the same from one build to the next.
 */
export function fetchAheadOrder(files: readonly string[]): string[] {
  const rank = (file: string) => (file.endsWith('.js') ? 0 : file.endsWith('.wasm') ? 1 : 2);
  return [...files].sort((a, b) => rank(a) - rank(b) || (a < b ? -1 : a > b ? 1 : 0));
}
