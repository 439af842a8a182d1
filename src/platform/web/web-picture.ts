/*
 * Renders a page element to a PNG through html-to-image, loaded on the first call.
 */
import { FilesNotFetchedError } from '../first-use-errors';
import type { Picture } from '../picture';

export const webPicture = {
  async toPng(element, options) {
    // Only a failed import becomes FilesNotFetchedError; a failed rendering rejects with its own
    // error.
    const { toPng } = await import('html-to-image').catch((failure: unknown) => {
      throw new FilesNotFetchedError(failure);
    });
    return toPng(element, {
      pixelRatio: options.pixelRatio,
      ...(options.backgroundColor === undefined ? {} : { backgroundColor: options.backgroundColor }),
      cacheBust: options.cacheBust ?? false,
    });
  },
} satisfies Picture;
