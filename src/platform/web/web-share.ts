/*
 * Hands text and files to the browser's share sheet. Files arrive as addresses that `fileAt` turns
 * back into `File` objects, so they must have been written through `web-files` during the same
 * launch.
 */
import type { Share } from '../share';
import { ShareUnavailableError } from '../share-errors';
import { fileAt } from './web-files';

export const webShare = {
  async canShareFiles() {
    if (typeof navigator.canShare !== 'function') return false;
    // `canShare` judges a concrete payload, so a throwaway PDF is offered to learn whether files
    // are accepted.
    return navigator.canShare({ files: [new File([''], 'probe.pdf', { type: 'application/pdf' })] });
  },
  async share(request) {
    if (typeof navigator.share !== 'function') throw new ShareUnavailableError();
    const files = (request.files ?? []).map((address) => {
      const file = fileAt(address);
      // One missing file fails the whole request before the sheet opens.
      if (!file) throw new Error('The file to share is no longer there');
      return file;
    });
    const data: ShareData = {};
    if (request.title) data.title = request.title;
    if (request.text) data.text = request.text;
    if (files.length > 0) data.files = files;
    await navigator.share(data);
  },
} satisfies Share;
