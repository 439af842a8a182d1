import harfBuzzWasmUrl from 'harfbuzzjs/dist/harfbuzz.wasm?url';
import { FilesNotFetchedError } from '../first-use-errors';
import type { Pdf } from '../pdf';
import { readFirstUseList } from './offline/first-use-files';
import { holdsEmoji } from './pdf-shaping/emoji-runs';
import { fetchEmojiFont, fetchFontFiles } from './pdf-shaping/font-files';
import { isSparingData } from './web-network';

type Started = {
  writerCode: Promise<typeof import('./pdf-shaping/shaping-writer')>;
  harfBuzz: Promise<typeof import('harfbuzzjs')>;
};

let started: Started | null = null;

// A module or file that cannot be fetched on first use: the phone has not kept it yet.
const notFetched = (failure: unknown): never => {
  throw new FilesNotFetchedError(failure);
};
const fetchFonts = () => fetchFontFiles().catch(notFetched);
let hasPrefetched = false;

/**
 * Starts every download the first PDF needs at once: the writer's chunk (jsPDF, its tables and
 * the shaping layer), HarfBuzz with its wasm, and both font files. One after another they took
 * a slow connection seconds longer. A failed start is forgotten, so the next PDF tries again.
 */
function startLoading(): Started {
  if (!started) {
    const next: Started = {
      writerCode: import('./pdf-shaping/shaping-writer').catch(notFetched),
      harfBuzz: import('harfbuzzjs').catch(notFetched),
    };
    started = next;
    Promise.all([next.writerCode, next.harfBuzz]).catch(() => {
      if (started === next) started = null;
    });
  }
  void fetchFontFiles().catch(() => {});
  return started;
}

export const webPdf = {
  async load(texts = []) {
    const { writerCode, harfBuzz } = startLoading();
    const needsEmoji = texts.some(holdsEmoji);
    if (needsEmoji) void fetchEmojiFont().catch(() => {});
    const { loadShapingPdfWriter } = await writerCode;
    return loadShapingPdfWriter(() => harfBuzz, fetchFonts, needsEmoji ? fetchEmojiFont : undefined);
  },
  prefetch() {
    if (hasPrefetched || started || isSparingData()) return;
    hasPrefetched = true;
    // Only the files, at once and at low priority: a statement tapped as soon as the ledger shows
    // finds them on the way. Compiling the writer's code while the shopkeeper types on the keypad
    // would slow the taps of a cheap phone, so that waits for the first PDF. The fonts stay in
    // memory for it; the code and the wasm wait in the browser's cache.
    void fetchFontFiles().catch(() => {});
    void readFirstUseList()
      .then(({ pdf }) =>
        Promise.all(
          [...pdf, harfBuzzWasmUrl.replace(/^\//, '')]
            .filter((file, index, files) => !file.endsWith('.ttf') && files.indexOf(file) === index)
            .map((file) => fetch(`/${file}`, { priority: 'low' }).then((response) => response.arrayBuffer())),
        ),
      )
      .catch(() => {});
  },
} satisfies Pdf;
