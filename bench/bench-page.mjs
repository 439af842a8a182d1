// A page of its own for a bench that measures app code in real Chromium: the code is built from
// the app's sources into a temporary folder and served at a made-up origin, with nothing else on it.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from '../e2e/find-chromium.mjs';

export const repo = fileURLToPath(new URL('..', import.meta.url));

export async function buildPage({ outDir, name, source, plugins, logLevel }) {
  const entryId = `virtual:${name}-bench`;
  await build({
    configFile: false,
    root: repo,
    logLevel,
    publicDir: false,
    plugins: [
      ...plugins,
      {
        name: `${name}-bench-entry`,
        resolveId: (id) => (id === entryId ? `\0${entryId}` : null),
        load: (id) => (id === `\0${entryId}` ? source : null),
      },
    ],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      modulePreload: false,
      rolldownOptions: { input: { [name]: entryId }, output: { entryFileNames: '[name].js' } },
    },
  });
}

/**
 * Builds `source` (the page's module, which sets the title to "ready" once loaded) and hands
 * `measure` a Chromium page serving it. `open(throttle)` loads the page afresh, so nothing is
 * warm from the last round, and then slows its CPU by `throttle`. The browser and the build go
 * away afterwards, whatever happens.
 */
export async function withBenchPage({ name, source, plugins = [], logLevel, contentTypes }, measure) {
  const origin = `http://${name}.bench`;
  const outDir = await mkdtemp(join(tmpdir(), `${name}-bench-`));
  let browser;
  try {
    await buildPage({ outDir, name, source, plugins, logLevel });
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
    const page = await browser.newPage();
    await page.route(`${origin}/**`, async (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path === '/') {
        await route.fulfill({
          contentType: 'text/html',
          body: `<!doctype html><meta charset="utf-8"><script type="module" src="/${name}.js"></script>`,
        });
        return;
      }
      const body = await readFile(join(outDir, path)).catch(() => null);
      if (body) await route.fulfill({ body, contentType: contentTypes[extname(path)] ?? 'application/octet-stream' });
      else await route.fulfill({ status: 404 });
    });
    const cdp = await page.context().newCDPSession(page);
    const throttleTo = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const open = async (throttle) => {
      await throttleTo(1);
      await page.goto(`${origin}/`);
      await page.waitForFunction(() => document.title === 'ready');
      await throttleTo(throttle);
    };
    return await measure({ page, open, throttleTo });
  } finally {
    await browser?.close();
    await rm(outDir, { recursive: true, force: true });
  }
}
