// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { parseSync } from 'vite';
import { describe, expect, it } from 'vitest';
import { rewriteHarfbuzz } from './harfbuzz-without-await.mjs';

// The installed package, as the build reads it: a new harfbuzzjs release fails here, not in a build.
const dist = dirname(createRequire(import.meta.url).resolve('harfbuzzjs'));
/**
 * The rewrite chooses by the end of a module's path, so these are full paths into the installed
 * package.
 */
const ids = { index: join(dist, 'index.mjs'), glue: join(dist, 'harfbuzz.js') };

/**
 * The code defaults to the installed file; a test passes its own to stand for a package that has
 * changed.
 */
function transform(id: string, code = readFileSync(id, 'utf8')): string | null {
  return rewriteHarfbuzz(code, id);
}

type Node = { type: string; [key: string]: unknown };

/** Every node of `program` that runs when the module loads, not inside a function it defines. */
function* topLevelNodes(node: unknown): Generator<Node> {
  if (Array.isArray(node)) {
    for (const child of node) yield* topLevelNodes(child);
    return;
  }
  // Strings, numbers, null and objects without a type are not syntax nodes, so the walk ends
  // there.
  if (typeof node !== 'object' || node === null || typeof (node as Node).type !== 'string') return;
  const { type } = node as Node;
  // A function's body runs when it is called, so an await inside it does not hold up the module's
  // loading.
  if (type === 'FunctionDeclaration' || type === 'FunctionExpression' || type === 'ArrowFunctionExpression') return;
  yield node as Node;
  for (const value of Object.values(node)) yield* topLevelNodes(value);
}

/**
 * The parser returns syntax errors with its result, so they are checked here: a rewrite that broke
 * the code must not pass as one without awaits.
 */
function parse(id: string, code: string) {
  const parsed = parseSync(id, code);
  expect(parsed.errors).toEqual([]);
  return parsed;
}

describe('rewriteHarfbuzz', () => {
  it('leaves the entry module without a top-level await, its start handed out as harfbuzzReady', () => {
    const before = parse(ids.index, readFileSync(ids.index, 'utf8'));
    // Proves that the walk does find the await in the installed code; without this, the empty list
    // below could mean nothing.
    expect([...topLevelNodes(before.program)].some((node) => node.type === 'AwaitExpression')).toBe(true);

    const code = transform(ids.index);
    expect(code).not.toBeNull();
    const after = parse(ids.index, code ?? '');
    // A "for await" loop also waits at the top level, but is marked by a flag on the loop instead
    // of an AwaitExpression.
    const awaits = [...topLevelNodes(after.program)].filter(
      (node) => node.type === 'AwaitExpression' || (node.type === 'ForOfStatement' && node.await === true),
    );
    expect(awaits).toEqual([]);
    const exported = after.module.staticExports.flatMap((one) => one.entries.map((entry) => entry.exportName.name));
    expect(exported).toContain('harfbuzzReady');
  });

  it('drops the glue code’s import of Node’s module', () => {
    // The request's range includes its quotes, which are stripped before the name is compared.
    const importsModule = (code: string) =>
      parse(ids.glue, code).module.dynamicImports.some(
        (one) => code.slice(one.moduleRequest.start, one.moduleRequest.end).replaceAll(/['"`]/g, '') === 'module',
      );
    expect(importsModule(readFileSync(ids.glue, 'utf8'))).toBe(true);
    expect(importsModule(transform(ids.glue) ?? '')).toBe(false);
  });

  it.each([
    ['the entry', ids.index],
    ['the glue code', ids.glue],
  ])('fails the build, naming the file, when %s no longer holds what it rewrites', (_, id) => {
    expect(() => transform(id, 'export {};')).toThrow(id);
  });

  it('leaves every other module alone', () => {
    // The code holds the very text that the entry's rewrite looks for, so only the path can make
    // the result null.
    expect(transform(join(dist, '..', 'README.md'), 'init(await createHarfBuzz());')).toBeNull();
  });
});
