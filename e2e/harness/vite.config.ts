import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// The database test pages for browser tests and the benchmark: built apart from the app (into a
// folder that the starter names), so the app's dist/ never carries them.
export default defineConfig({
  root: here('.'),
  resolve: { alias: { '@': here('../../src') } },
  publicDir: false,
  logLevel: 'warn',
  build: {
    emptyOutDir: true,
    target: 'es2022',
    // The hosted database's page carries the whole SDK; it is a test page, never shipped.
    chunkSizeWarningLimit: 2000,
    rolldownOptions: { input: { db: here('db.html'), firestore: here('firestore.html') } },
  },
  preview: { host: '127.0.0.1' },
});
