import type * as HarfBuzz from 'harfbuzzjs';
import { toBinaryString } from './binary-string';
import type { FontFileReader, FontReaders } from './font-files';
import { type FontsNeeded, needsShaper } from './fonts-needed';
import type { ShapingFailure, ShapingFont, ShapingFonts } from './shaping-pdf';
import { createTextShaper } from './text-shaper';

/** One font made from its file's bytes: its shaper, and the file jsPDF embeds. */
export function createShapingFont(hb: typeof HarfBuzz, bytes: Uint8Array): ShapingFont {
  return { shaper: createTextShaper(hb, bytes), file: toBinaryString(bytes) };
}

/** The shaper and the Devanagari font in both weights, made from the font files' bytes. */
export function createShapingFonts(
  hb: typeof HarfBuzz,
  regular: Uint8Array,
  bold: Uint8Array,
): Required<Pick<ShapingFonts, 'normal' | 'bold'>> {
  return { normal: createShapingFont(hb, regular), bold: createShapingFont(hb, bold) };
}

/** The app's build hands HarfBuzz's start out as `harfbuzzReady` (see vite.config.ts); Node awaits it on import. */
async function startHarfBuzz(loadHarfBuzz: () => Promise<typeof HarfBuzz>): Promise<typeof HarfBuzz> {
  const hb = await loadHarfBuzz();
  await Reflect.get(hb, 'harfbuzzReady');
  return hb;
}

export type { FontFileReader, FontReaders };

const loaded = new Map<FontFileReader, Promise<ShapingFont>>();

/** One font, made once and kept for the next PDF; a failed load (offline on first use, say) is forgotten. */
function loadFont(loadHarfBuzz: () => Promise<typeof HarfBuzz>, read: FontFileReader): Promise<ShapingFont> {
  const known = loaded.get(read);
  if (known) return known;
  const loading = Promise.all([startHarfBuzz(loadHarfBuzz), read()]).then(([hb, bytes]) =>
    createShapingFont(hb, bytes),
  );
  loaded.set(read, loading);
  loading.catch(() => {
    if (loaded.get(read) === loading) loaded.delete(read);
  });
  return loading;
}

// The same fonts give the same record, so the writer made for them is made once.
const combined = new Map<string, { parts: (ShapingFont | undefined)[]; fonts: ShapingFonts }>();

function combine(normal?: ShapingFont, bold?: ShapingFont, emoji?: ShapingFont): ShapingFonts {
  const parts = [normal, bold, emoji];
  const key = parts.map((part) => (part ? '1' : '0')).join('');
  const known = combined.get(key);
  if (known?.parts.every((part, i) => part === parts[i])) return known.fonts;
  const fonts: ShapingFonts = {
    ...(normal && { normal }),
    ...(bold && { bold }),
    ...(emoji && { emoji }),
  };
  combined.set(key, { parts, fonts });
  return fonts;
}

/**
 * Loads HarfBuzz and the fonts a document needs, all at once, each kept for the next PDF; nothing
 * when it needs none. Without a Devanagari weight it needs, the document gets the failure, so a
 * text that weight draws throws; without the emoji font (offline on first use, say) it is still
 * made, its emoji boxed.
 */
export async function loadShapingFonts(
  loadHarfBuzz: () => Promise<typeof HarfBuzz>,
  readers: FontReaders,
  needed: FontsNeeded,
): Promise<ShapingFonts | ShapingFailure> {
  if (!needsShaper(needed)) return combine();
  const weight = (isNeeded: boolean, read: FontFileReader) =>
    isNeeded ? loadFont(loadHarfBuzz, read) : Promise.resolve(undefined);
  const emoji = needed.emoji ? loadFont(loadHarfBuzz, readers.emoji).catch(() => undefined) : undefined;
  try {
    const [normal, bold] = await Promise.all([
      weight(needed.normal, readers.normal),
      weight(needed.bold, readers.bold),
    ]);
    return combine(normal, bold, await emoji);
  } catch (failure) {
    return { failure };
  }
}
