/*
 * Notes each address to open, with a missing newWindow recorded as false, and opens nothing.
 */
import type { Links } from '../links';
import type { Recorded } from './recorded';

export function createRecordingLinks(recorded: Recorded): Links {
  return {
    open: (url, linkOptions) => {
      recorded.links.push({ url, newWindow: linkOptions?.newWindow ?? false });
    },
  } satisfies Links;
}
