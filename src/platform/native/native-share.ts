/*
 * Passes a share request to the plugin without its empty fields, and tells a closed sheet from a
 * real failure by the error's wording.
 */
import type { SharePlugin } from '@capacitor/share';
import type { Share } from '../share';

export type ShareApi = Pick<SharePlugin, 'canShare' | 'share'>;

/** The phone's share sheet; closing it without picking an app rejects as an AbortError, like a browser's. */
export function createNativeShare(plugin: ShareApi): Share {
  return {
    async canShareFiles() {
      return (await plugin.canShare()).value;
    },
    async share(request) {
      try {
        await plugin.share({
          ...(request.title ? { title: request.title } : {}),
          ...(request.text ? { text: request.text } : {}),
          ...(request.files?.length ? { files: [...request.files] } : {}),
          ...(request.dialogTitle ? { dialogTitle: request.dialogTitle } : {}),
        });
      } catch (failure) {
        // The pattern fits both "canceled" and "Cancelled". Other failures are rethrown unchanged,
        // so the caller can treat them as real errors.
        if (/cancel/i.test(failure instanceof Error ? failure.message : String(failure))) {
          throw new DOMException('The share sheet was closed', 'AbortError');
        }
        throw failure;
      }
    },
  } satisfies Share;
}
