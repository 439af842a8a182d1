import { FilesNotFetchedError } from '../first-use-errors';
import type { Pdf } from '../pdf';

// The PDF's own loader (the emoji check, the font fetches, the list of files fetched ahead) stays
// out of the app's first code, which the intro waits for: it is needed only once a PDF is made
// or its parts are fetched ahead. Its chunk is app code, kept by the offline worker like a screen.
const loader = () =>
  import('./web-pdf').catch((failure: unknown) => {
    throw new FilesNotFetchedError(failure);
  });

export const lazyWebPdf = {
  async load(texts) {
    return (await loader()).webPdf.load(texts);
  },
  prefetch() {
    void loader()
      .then(({ webPdf }) => webPdf.prefetch())
      .catch(() => {});
  },
} satisfies Pdf;
