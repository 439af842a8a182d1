import { fileURLToPath } from 'node:url';
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { translatorsAtBuild } from './src/app/i18n/translators-at-build.mjs';
import { languages } from './src/foundation/language.ts';
import { languageKey, sessionKey } from './src/foundation/local-keys.ts';
import { firstFrameId } from './src/platform/first-frame.ts';
import { offlineApp } from './src/platform/web/offline/offline-app.ts';
import { harfbuzzWithoutAwait } from './src/platform/web/pdf-shaping/harfbuzz-without-await.mjs';
import { serveCompressed } from './src/platform/web/serve-compressed.mjs';
import { versionJson } from './src/platform/web/version-json-plugin.mjs';
import { landingFirstPaint } from './src/screens/landing/landing-first-paint.mjs';

export default defineConfig({
  plugins: [
    react(),
    tailwindcss(),
    harfbuzzWithoutAwait,
    versionJson({ packageFile: 'package.json', releaseFile: 'release.json' }),
    offlineApp(),
    landingFirstPaint({ sessionKey, frameId: firstFrameId, languageKey, translators: translatorsAtBuild(languages) }),
    serveCompressed(),
  ],
  // '@/' names a module by where it sits in src/, so the folder rules can read an import's target.
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  publicDir: 'resources',
  build: {
    target: 'es2022',
    // Android's Chrome and WebView have preloaded modules natively for years; the polyfill would
    // only add its bytes to the first code every phone waits for.
    modulePreload: { polyfill: false },
    sourcemap: false,
    manifest: true,
    rolldownOptions: {
      // The app's own entry exports nothing a page could use.
      preserveEntrySignatures: false,
      output: {
        // Every screen shares icons and small helpers with others, each of which became a file
        // of a few hundred bytes: the dashboard waited for some forty of them, six at a time
        // over HTTP/1.1, and a cheap phone pays a task for each. A shared piece this small is
        // copied into the chunks that use it instead.
        codeSplitting: { inlineChunks: { maxSize: 4000 } },
      },
    },
  },
  // Pre-bundling would move HarfBuzz away from the wasm file it finds beside itself.
  optimizeDeps: { exclude: ['harfbuzzjs'] },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'lint/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    globalSetup: ['src/test-global-setup.ts'],
    restoreMocks: true,
    // As the browser tests do: the Firestore emulator now and then drops a stream under load
    // (RESOURCE_EXHAUSTED with a nonsense size), which fails a hosted test that passes alone.
    retry: process.env.CI ? 1 : 0,
  },
});
