// harfbuzzjs starts its wasm with a top-level await, and a single such module anywhere in the
// bundle makes the bundler split the entry into shared pieces, so every path's first load grows.
// This build step hands its start out as a promise instead (`harfbuzzReady`, awaited by
// load-shaping.ts), and drops its import of Node's `module`, on a branch browsers never take.
// Plain JavaScript, so the benchmarks can use it from Node too.

/**
 * The rewritten code of harfbuzzjs's module `id`, or null for any other module.
 * @param {string} code @param {string} id @returns {string | null}
 */
export function rewriteHarfbuzz(code, id) {
  /** @param {string} from @param {string} to */
  const replace = (from, to) => {
    if (!code.includes(from)) throw new Error(`harfbuzzjs changed: "${from}" not found in ${id}`);
    return code.replace(from, to);
  };
  if (id.endsWith('/harfbuzzjs/dist/index.mjs'))
    return replace('init(await createHarfBuzz());', 'const harfbuzzReady = createHarfBuzz().then(init);').replace(
      /\nexport \{/,
      '\nexport { harfbuzzReady,',
    );
  if (id.endsWith('/harfbuzzjs/dist/harfbuzz.js')) return replace('await import("module")', '{}');
  return null;
}

/** @type {import('vite').Plugin} */
export const harfbuzzWithoutAwait = {
  name: 'harfbuzz-without-top-level-await',
  transform: rewriteHarfbuzz,
};
