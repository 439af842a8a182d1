import type { Pdf, PdfTexts } from '../pdf';

/** Under Node the font files are read from the source tree: there is nothing to fetch them from. */
const fromSourceTree = (name: string) => async () => {
  const { readFile } = await import('node:fs/promises');
  return new Uint8Array(await readFile(new URL(`../web/pdf-shaping/fonts/${name}`, import.meta.url)));
};

const readers = {
  normal: fromSourceTree('NotoSansDevanagari-Regular.ttf'),
  bold: fromSourceTree('NotoSansDevanagari-Bold.ttf'),
  emoji: fromSourceTree('NotoEmoji-Regular.ttf'),
};

/** The app's PDF writer, shaping included, for tests: the same code as the browser's but for where the fonts come from. */
export const memoryPdf = {
  async load(texts?: readonly string[] | PdfTexts) {
    const { loadShapingPdfWriter } = await import('../web/pdf-shaping/shaping-writer');
    const { fontsNeeded } = await import('../web/pdf-shaping/fonts-needed');
    return loadShapingPdfWriter(() => import('harfbuzzjs'), readers, fontsNeeded(texts));
  },
  // The files are on disk: nothing to fetch ahead.
  prefetch() {},
} satisfies Pdf;
