import type { Platform } from '@/platform/platform';

type FileServices = Pick<Platform, 'files' | 'share'>;

export type FileToHandOver = {
  name: string;
  blob: Blob;
  /** The share sheet's title. */
  title: string;
};

async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // In slices: String.fromCharCode takes its bytes as arguments, and a large file has too many.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

/**
 * Hands a made file to the user: to the share sheet from the cache directory where the device
 * can share files, else as a download. A browser that will not open its sheet this long after
 * the tap (a slow first load) gets the download too, so the file is never lost to that; closing
 * the sheet without picking an app is no failure. Any other refusal of the sheet is thrown.
 */
export async function handOverFile(platform: FileServices, file: FileToHandOver): Promise<void> {
  if (!(await platform.share.canShareFiles())) {
    await platform.files.download(file.name, file.blob);
    return;
  }
  const address = await platform.files.writeBase64(file.name, 'cache', await toBase64(file.blob));
  try {
    await platform.share.share({ title: file.title, files: [address] });
  } catch (failure) {
    if (isNamed(failure, 'AbortError')) return;
    if (!isNamed(failure, 'NotAllowedError')) throw failure;
    await platform.files.download(file.name, file.blob);
  }
}

/**
 * A browser's share sheet rejects with an AbortError when the user closes it, and with a
 * NotAllowedError when the tap that asked for it has expired.
 */
function isNamed(failure: unknown, name: 'AbortError' | 'NotAllowedError'): boolean {
  return typeof failure === 'object' && failure !== null && (failure as { name?: unknown }).name === name;
}
