import harfBuzzWasmUrl from 'harfbuzzjs/dist/harfbuzz.wasm?url';
import { FilesNotFetchedError } from '../first-use-errors';
import type { Pdf } from '../pdf';
import { fetchFontFiles } from './pdf-shaping/font-files';
import { isSparingData, runWhenIdle } from './web-network';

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
  async load() {
    const { writerCode, harfBuzz } = startLoading();
    const { loadShapingPdfWriter } = await writerCode;
    return loadShapingPdfWriter(() => harfBuzz, fetchFonts);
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
