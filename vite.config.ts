import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

// harfbuzzjs starts its wasm with a top-level await, and a single such module anywhere in the
// bundle makes the bundler split the entry into shared pieces, so every path's first load grows.
// Its start is handed out as a promise instead (`harfbuzzReady`), and the import of Node's
// `module`, on a branch browsers never take, is dropped.
export const harfbuzzWithoutAwait: Plugin = {
  name: 'harfbuzz-without-top-level-await',
  transform(code, id) {
    const replace = (from: string, to: string) => {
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
  },
};

export default defineConfig({
  plugins: [react(), tailwindcss(), harfbuzzWithoutAwait],
  publicDir: 'resources',
  build: { target: 'es2022', sourcemap: false, manifest: true },
  // Pre-bundling would move HarfBuzz away from the wasm file it finds beside itself.
  optimizeDeps: { exclude: ['harfbuzzjs'] },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
  },
});
