import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// The database test page for browser tests and the benchmark: built apart from the app, so the
// app's dist/ never carries it.
export default defineConfig({
  root: here('.'),
  publicDir: false,
  logLevel: 'warn',
  build: {
    outDir: here('../../dist-harness'),
    emptyOutDir: true,
    target: 'es2022',
    rolldownOptions: { input: { db: here('db.html') } },
  },
  preview: { host: '127.0.0.1' },
});
