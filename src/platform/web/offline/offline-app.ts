import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import {
  type BuildManifest,
  type FirstUseList,
  findFetchAheadFiles,
  findFirstUseFiles,
  firstUseListFile,
} from './first-use-files.ts';

/**
 * Modules a shopkeeper may never use on a visit: the PDF writer with HarfBuzz, its wasm and the
 * fonts, the picture renderer, and the phone app's own services (which a browser never loads).
 */
const isFirstUse = (module: string) =>
  /pdf-shaping\/shaping-writer|node_modules\/harfbuzzjs\/|node_modules\/html-to-image\/|platform\/native\//.test(
    module,
  );

/** What the app fetches ahead for its first PDF, and for its first picture: the phone app's services never. */
const isPdfModule = (module: string) => /pdf-shaping\/shaping-writer|node_modules\/harfbuzzjs\//.test(module);
const isPictureModule = (module: string) => /node_modules\/html-to-image\//.test(module);

/**
 * The installable web app: the manifest, and a service worker that holds the app shell and every
 * screen's code, so the app and any of its screens open without a network. Data never passes
 * through it: the database layer keeps its own.
 */
export function offlineApp(): Plugin[] {
  // Where this build writes, which a build may choose (the hosted-app tests build into a folder of their own).
  let outDir = 'dist';
  // Built files that hold a first-use module some code imports dynamically. The manifest names
  // a chunk by its entry module, but one that the build split out of a dynamic entry (the phone
  // app's services, whose plugins' web parts import from it) only by its file.
  const firstUseChunks = new Set<string>();
  const findOutDir: Plugin = {
    name: 'vastrel-offline-out-dir',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle(_options, bundle) {
      firstUseChunks.clear();
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk') continue;
        const isGate = file.moduleIds.some(
          (id) => isFirstUse(id) && (this.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0,
        );
        if (isGate) firstUseChunks.add(file.fileName);
      }
    },
  };
  return [
    findOutDir,
    ...VitePWA({
      // The app registers the worker itself once its first screen has drawn.
      injectRegister: false,
      // A new version waits until every window of the app has closed: it takes over at the next
      // launch, never in the middle of an entry.
      registerType: 'prompt',
      manifest: {
        name: 'Vastrel',
        short_name: 'Vastrel',
        description: 'Digital Khata for Shopkeepers',
        lang: 'en-IN',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#2563eb',
        background_color: '#ffffff',
        icons: [
          { src: '/logo-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/logo.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,svg,wav,woff2}'],
        skipWaiting: false,
        // The first visit's page is looked after at once, so a screen it never opened still opens offline.
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        navigateFallback: 'index.html',
        manifestTransforms: [
          (entries) => {
            const manifest = JSON.parse(
              readFileSync(resolve(outDir, '.vite', 'manifest.json'), 'utf8'),
            ) as BuildManifest;
            const firstUse = findFirstUseFiles(
              manifest,
              (key) => isFirstUse(key) || firstUseChunks.has(manifest[key]?.file ?? ''),
            );
            // The page asks the worker for these once it is idle (see register-offline-app.ts).
            const pdf = findFetchAheadFiles(manifest, isPdfModule);
            const picture = findFetchAheadFiles(manifest, isPictureModule).filter((file) => !pdf.includes(file));
            const list: FirstUseList = { pdf, picture };
            writeFileSync(resolve(outDir, firstUseListFile), JSON.stringify(list));
            return { manifest: entries.filter(({ url }) => !firstUse.has(url)), warnings: [] };
          },
        ],
        runtimeCaching: [
          {
            // Built files have their content's hash in their names, so a cached one is never stale.
            urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/'),
            handler: 'CacheFirst',
            options: { cacheName: 'vastrel-first-use', expiration: { maxEntries: 60 } },
          },
        ],
      },
    }),
  ];
}
