import harfBuzzWasmUrl from 'harfbuzzjs/dist/harfbuzz.wasm?url';
import type { Pdf } from '../pdf';
import { holdsEmoji } from './pdf-shaping/emoji-runs';
import { fetchEmojiFont, fetchFontFiles } from './pdf-shaping/font-files';
import { isSparingData, runWhenIdle } from './web-network';

type Started = {
  writerCode: Promise<typeof import('./pdf-shaping/shaping-writer')>;
  harfBuzz: Promise<typeof import('harfbuzzjs')>;
};

let started: Started | null = null;
let hasPrefetched = false;

/**
 * Starts every download the first PDF needs at once: the writer's chunk (jsPDF, its tables and
 * the shaping layer), HarfBuzz with its wasm, and both font files. One after another they took
 * a slow connection seconds longer. A failed start is forgotten, so the next PDF tries again.
 */
function startLoading(): Started {
  if (!started) {
    const next: Started = {
      writerCode: import('./pdf-shaping/shaping-writer'),
      harfBuzz: import('harfbuzzjs'),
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
    return loadShapingPdfWriter(() => harfBuzz, fetchFontFiles, needsEmoji ? fetchEmojiFont : undefined);
  },
  prefetch() {
    if (hasPrefetched || started || isSparingData()) return;
    hasPrefetched = true;
    // Only the files: compiling the writer's code while the shopkeeper types on the keypad would
    // slow the taps of a cheap phone. The fonts stay in memory for the first PDF; the wasm waits
    // in the browser's cache.
    const fetchFiles = () => {
      void fetchFontFiles().catch(() => {});
      void fetch(harfBuzzWasmUrl)
        .then((response) => response.arrayBuffer())
        .catch(() => {});
    };
    runWhenIdle(fetchFiles);
  },
} satisfies Pdf;
