import { expect, it } from 'vitest';
import { webFiles } from './web-files';

it('refuses a download whose name the browser would cancel without a word, so the caller can tell it', async () => {
  // 90 Devanagari letters and the pattern around them: 301 bytes of UTF-8.
  const name = `Vastrel_Backup_${'क'.repeat(90)}_2026-02-19.json`;
  await expect(webFiles.download(name, new Blob(['{}']))).rejects.toThrow(/cancel the download .* 301 bytes/);
});
