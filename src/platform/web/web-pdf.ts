import harfBuzzWasmUrl from 'harfbuzzjs/dist/harfbuzz.wasm?url';
import { FilesNotFetchedError } from '../first-use-errors';
import type { Pdf, PdfTexts } from '../pdf';
import { readFirstUseList } from './offline/first-use-files';
import { type FontReaders, fetchedFonts } from './pdf-shaping/font-files';
import { fontsNeeded, needsShaper } from './pdf-shaping/fonts-needed';
import { isSparingData } from './web-network';

// A module or file that cannot be fetched on first use: the phone has not kept it yet.
const notFetched = (failure: unknown): never => {
  throw new FilesNotFetchedError(failure);
};

/** Starts `start` once and keeps it; a failed start is forgotten, so the next PDF tries again. */
function once<T>(start: () => Promise<T>): () => Promise<T> {
  let started: Promise<T> | null = null;
  return () => {
    if (!started) {
      const next = start();
      started = next;
      next.catch(() => {
        if (started === next) started = null;
      });
    }
    return started;
  };
}

// The writer's chunk: jsPDF, its tables and the shaping layer.
const writerCode = once(() => import('./pdf-shaping/shaping-writer').catch(notFetched));
const harfBuzz = once(() => import('harfbuzzjs').catch(notFetched));
// HarfBuzz's module fetches its wasm only once its own chunk has come and run; fetched beside
// that chunk, the wasm's download starts a round trip earlier, and HarfBuzz's streaming compile
// reads it from the browser's cache as it comes.
const harfBuzzWasm = once(() => fetch(harfBuzzWasmUrl).then((response) => response.arrayBuffer()));
const readers: FontReaders = {
  normal: () => fetchedFonts.normal().catch(notFetched),
  bold: () => fetchedFonts.bold().catch(notFetched),
  emoji: () => fetchedFonts.emoji().catch(notFetched),
};
let hasStarted = false;
let hasPrefetched = false;

export const webPdf = {
  /**
   * Requests everything the document still needs at once, in parallel: the writer's code, and
   * only when a text needs shaping HarfBuzz with its wasm and the weights the texts need (the
   * emoji font for emoji). One after another they took a slow connection seconds longer.
   */
  async load(texts?: readonly string[] | PdfTexts) {
    hasStarted = true;
    const needed = fontsNeeded(texts);
    const code = writerCode();
    if (needsShaper(needed)) {
      void harfBuzz().catch(() => {});
      void harfBuzzWasm().catch(() => {});
    }
    for (const font of ['normal', 'bold', 'emoji'] as const) if (needed[font]) void readers[font]().catch(() => {});
    const { loadShapingPdfWriter } = await code;
    return loadShapingPdfWriter(harfBuzz, readers, needed);
  },
  prefetch() {
    if (hasPrefetched || hasStarted || isSparingData()) return;
    hasPrefetched = true;
    // Only the files, at once and at low priority: a statement tapped as soon as the ledger shows
    // finds them on the way. Compiling the writer's code while the shopkeeper types on the keypad
    // would slow the taps of a cheap phone, so that waits for the first PDF. The fonts stay in
    // memory for it; the code and the wasm wait in the browser's cache. The bold weight comes
    // last: a statement in Hinglish words needs only the regular one, even for Devanagari notes,
    // and on a slow connection everything in flight shares it.
    void fetchedFonts.normal().catch(() => {});
    void readFirstUseList()
      .then(({ pdf }) =>
        Promise.all(
          [...pdf, harfBuzzWasmUrl.replace(/^\//, '')]
            .filter((file, index, files) => !file.endsWith('.ttf') && files.indexOf(file) === index)
            .map((file) => fetch(`/${file}`, { priority: 'low' }).then((response) => response.arrayBuffer())),
        ),
      )
      .then(() => fetchedFonts.bold())
      .catch(() => {});
  },
} satisfies Pdf;
