import type { Platform } from '@/platform/platform';

export type SharedFile = {
  name: string;
  /** The file's bytes as Base64, without a data-URL head. */
  base64: string;
  /** The same bytes for a download. */
  blob: () => Blob;
  title: string;
};

/**
 * Hands a file to the share sheet from the cache directory. A browser that cannot share files,
 * or will not open its sheet this long after the tap, gets the same file as a download, so the
 * file can always be had. Closing the sheet without picking an app is no failure. Any other
 * failure rejects, for the caller to word.
 */
export async function shareOrDownload(platform: Pick<Platform, 'files' | 'share'>, file: SharedFile): Promise<void> {
  if (!(await platform.share.canShareFiles())) {
    await platform.files.download(file.name, file.blob());
    return;
  }
  const address = await platform.files.writeBase64(file.name, 'cache', file.base64);
  try {
    await platform.share.share({ title: file.title, files: [address] });
  } catch (failure) {
    if (isNamed(failure, 'AbortError')) return;
    // A browser opens its share sheet only within a few seconds of the tap; drawing the file on a
    // slow phone can take longer, and the file must not be lost to that.
    if (!isNamed(failure, 'NotAllowedError')) throw failure;
    await platform.files.download(file.name, file.blob());
  }
}

/**
 * A browser's share sheet rejects with an AbortError when the user closes it, and with a
 * NotAllowedError when the tap that asked for it has expired.
 */
function isNamed(failure: unknown, name: 'AbortError' | 'NotAllowedError'): boolean {
  return typeof failure === 'object' && failure !== null && (failure as { name?: unknown }).name === name;
}
