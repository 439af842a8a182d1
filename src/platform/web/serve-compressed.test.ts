// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveCompressed } from './serve-compressed.mjs';

type Handler = (request: object, response: object, next: () => void) => Promise<void>;
/**
 * passedOn records a call to next, and body stays null unless end is called, so a test can tell an
 * answered request from one left to the server.
 */
type Answer = { body: Buffer | null; headers: Record<string, unknown>; passedOn: boolean };

let root: string;
let handle: Handler;
/**
 * Ten thousand bytes (5 × 2000), above the 1024-byte floor, so brotli yields a body instead of
 * null.
 */
const font = Buffer.from('glyf '.repeat(2000));

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'serve-compressed-'));
  await mkdir(join(root, 'dist', 'assets'), { recursive: true });
  await writeFile(join(root, 'dist', 'assets', 'font-1.ttf'), font);
  await writeFile(join(root, 'dist', 'assets', 'tiny-1.js'), 'export {}');
  // Its .js extension and 5000 bytes pass the type and size checks, so only the folder check can
  // keep it from being served.
  await writeFile(join(root, 'secret.js'), 'x'.repeat(5000));
  const plugin = serveCompressed() as { configurePreviewServer(server: object): void };
  // The stub use hands the middleware to handle, so ask can call it directly with no server
  // listening.
  plugin.configurePreviewServer({
    config: { root, build: { outDir: 'dist' } },
    middlewares: { use: (handler: Handler) => (handle = handler) },
  });
});

afterAll(() => rm(root, { recursive: true, force: true }));

async function ask(url: string, acceptEncoding: string, method = 'GET'): Promise<Answer> {
  const answer: Answer = { body: null, headers: {}, passedOn: false };
  await handle(
    { url, method, headers: { 'accept-encoding': acceptEncoding } },
    {
      setHeader: (name: string, value: unknown) => {
        answer.headers[name] = value;
      },
      end: (body: Buffer) => {
        answer.body = body;
      },
    },
    () => {
      answer.passedOn = true;
    },
  );
  return answer;
}

describe('the preview server compresses built files', () => {
  it('with brotli where the browser takes it, and gzips a font where it takes only gzip', async () => {
    const brotli = await ask('/assets/font-1.ttf', 'gzip, deflate, br, zstd');
    expect(brotli.headers).toMatchObject({ 'Content-Encoding': 'br', 'Content-Type': 'font/ttf' });
    expect(brotliDecompressSync(brotli.body as Buffer)).toEqual(font);

    const gzip = await ask('/assets/font-1.ttf', 'gzip');
    expect(gzip.headers).toMatchObject({ 'Content-Encoding': 'gzip' });
    expect(gunzipSync(gzip.body as Buffer)).toEqual(font);
  });

  // The encoded climb decodes to /assets/../../secret.js, which resolves to secret.js beside dist.
  // In the malformed address %A. is no valid escape, so decoding throws before a file is looked
  // up. The tiny script's 9 bytes fall below the floor, and the gzip fallback is for fonts alone.
  it.each([
    ['a file outside the build folder', '/../secret.js', 'br'],
    ['an encoded climb out of it', '/assets/%2e%2e/%2e%2e/secret.js', 'br'],
    ['a file too small to gain', '/assets/tiny-1.js', 'br'],
    ['a malformed address', '/assets/%E0%A4%A.ttf', 'br'],
    ['a browser that takes neither', '/assets/font-1.ttf', ''],
  ])('leaves %s to the server as it is', async (_, url, accepts) => {
    expect(await ask(url, accepts)).toMatchObject({ body: null, passedOn: true });
  });

  it('answers only GET', async () => {
    // The same address and encoding get a brotli body with GET, so the method alone turns this one
    // away.
    expect(await ask('/assets/font-1.ttf', 'br', 'HEAD')).toMatchObject({ body: null, passedOn: true });
  });
});
