import type * as HarfBuzz from 'harfbuzzjs';
import { toBinaryString } from './binary-string';
import { type EmojiFontReader, type FontFilesReader, fetchFontFiles } from './font-files';
import type { ShapingFont, ShapingFonts } from './shaping-pdf';
import { createTextShaper } from './text-shaper';

/** The shaper and the Devanagari font in both weights, made from the font files' bytes. */
export function createShapingFonts(hb: typeof HarfBuzz, regular: Uint8Array, bold: Uint8Array): ShapingFonts {
  const fontOf = (bytes: Uint8Array): ShapingFont => ({
    shaper: createTextShaper(hb, bytes),
    file: toBinaryString(bytes),
  });
  return { normal: fontOf(regular), bold: fontOf(bold) };
}

/** The app's build hands HarfBuzz's start out as `harfbuzzReady` (see vite.config.ts); Node awaits it on import. */
async function startHarfBuzz(loadHarfBuzz: () => Promise<typeof HarfBuzz>): Promise<typeof HarfBuzz> {
  const hb = await loadHarfBuzz();
  await Reflect.get(hb, 'harfbuzzReady');
  return hb;
}

export type { EmojiFontReader, FontFilesReader };

const loading = new Map<FontFilesReader, Promise<ShapingFonts>>();

/**
 * Loads HarfBuzz and the font files on the first PDF and keeps them for the next; a failed load
 * (offline on first use, say) is forgotten, so the next PDF tries again.
 */
export function loadShapingFonts(
  loadHarfBuzz: () => Promise<typeof HarfBuzz>,
  readFontFiles: FontFilesReader = fetchFontFiles,
): Promise<ShapingFonts> {
  const known = loading.get(readFontFiles);
  if (known) return known;
  const loaded = Promise.all([startHarfBuzz(loadHarfBuzz), readFontFiles()])
    .then(([hb, [regular, bold]]) => createShapingFonts(hb, regular, bold))
    .catch((failure: unknown) => {
      loading.delete(readFontFiles);
      throw failure;
    });
  loading.set(readFontFiles, loaded);
  return loaded;
}

const withEmoji = new Map<ShapingFonts, Map<EmojiFontReader, Promise<ShapingFonts>>>();

/**
 * The fonts with the emoji font added, for a document whose texts hold emoji; kept like the
 * others. Without it (offline on first use, say) the document is still made, its emoji boxed.
 */
export async function loadShapingFontsWithEmoji(
  loadHarfBuzz: () => Promise<typeof HarfBuzz>,
  readFontFiles: FontFilesReader,
  readEmojiFont: EmojiFontReader,
): Promise<ShapingFonts> {
  const fonts = await loadShapingFonts(loadHarfBuzz, readFontFiles);
  const byReader = withEmoji.get(fonts) ?? new Map<EmojiFontReader, Promise<ShapingFonts>>();
  withEmoji.set(fonts, byReader);
  const known = byReader.get(readEmojiFont);
  if (known) return known;
  const loaded = Promise.all([startHarfBuzz(loadHarfBuzz), readEmojiFont()]).then(
    ([hb, bytes]): ShapingFonts => ({
      ...fonts,
      emoji: { shaper: createTextShaper(hb, bytes), file: toBinaryString(bytes) },
    }),
  );
  byReader.set(readEmojiFont, loaded);
  return loaded.catch(() => {
    byReader.delete(readEmojiFont);
    return fonts;
  });
}
