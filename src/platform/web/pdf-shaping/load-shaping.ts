import type * as HarfBuzz from 'harfbuzzjs';
import { toBinaryString } from './binary-string';
import { type FontFilesReader, fetchFontFiles } from './font-files';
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

export type { FontFilesReader };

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
