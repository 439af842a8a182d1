import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { harfbuzzWithoutAwait } from '../../src/platform/web/pdf-shaping/harfbuzz-without-await.mjs';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// The PDF test page for browser tests: built apart from the app, with the app's HarfBuzz handling.
export default defineConfig({
  root: here('.'),
  resolve: { alias: { '@': here('../../src') } },
  publicDir: false,
  logLevel: 'warn',
  plugins: [harfbuzzWithoutAwait],
  build: {
    outDir: here('../../dist-pdf-harness'),
    emptyOutDir: true,
    target: 'es2022',
    rolldownOptions: { input: { pdf: here('pdf.html') } },
  },
  preview: { host: '127.0.0.1' },
});
