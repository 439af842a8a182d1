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
