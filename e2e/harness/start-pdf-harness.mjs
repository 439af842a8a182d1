import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';

/**
 * Builds the PDF harness page and serves it on a free port; gives its address.
 * @returns {Promise<{ url: string; close(): Promise<void> }>}
 */
export async function startPdfHarness() {
  const configFile = fileURLToPath(new URL('./vite.pdf.config.ts', import.meta.url));
  await build({ configFile });
  const server = await preview({ configFile, preview: { port: 0, strictPort: false } });
  const base = server.resolvedUrls?.local[0];
  if (!base) throw new Error('The PDF harness server gave no address');
  return { url: new URL('pdf.html', base).href, close: () => server.close() };
}
