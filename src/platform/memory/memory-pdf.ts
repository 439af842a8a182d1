import type { Pdf } from '../pdf';

/** Under Node the font files are read from the source tree: there is nothing to fetch them from. */
async function readFontFiles(): Promise<[Uint8Array, Uint8Array]> {
  const { readFile } = await import('node:fs/promises');
  const read = async (name: string) =>
    new Uint8Array(await readFile(new URL(`../web/pdf-shaping/fonts/${name}`, import.meta.url)));
  return Promise.all([read('NotoSansDevanagari-Regular.ttf'), read('NotoSansDevanagari-Bold.ttf')]);
}

async function readEmojiFont(): Promise<Uint8Array> {
  const { readFile } = await import('node:fs/promises');
  return new Uint8Array(await readFile(new URL('../web/pdf-shaping/fonts/NotoEmoji-Regular.ttf', import.meta.url)));
}

/** The app's PDF writer, shaping included, for tests: the same code as the browser's but for where the fonts come from. */
export const memoryPdf = {
  async load(texts = []) {
    const { loadShapingPdfWriter } = await import('../web/pdf-shaping/shaping-writer');
    const { holdsEmoji } = await import('../web/pdf-shaping/emoji-runs');
    return loadShapingPdfWriter(
      () => import('harfbuzzjs'),
      readFontFiles,
      texts.some(holdsEmoji) ? readEmojiFont : undefined,
    );
  },
  // The files are on disk: nothing to fetch ahead.
  prefetch() {},
} satisfies Pdf;
