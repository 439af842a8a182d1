import type { FileDirectory } from '@/platform/files';
import type { PictureOptions } from '@/platform/picture';
import type { Platform } from '@/platform/platform';
import { safeFileName } from './safe-file-name';

export type SharedFile = {
  name: string;
  /** The file's bytes as Base64, without a data-URL head. */
  base64: string;
  /** The same bytes for a download. */
  blob: () => Blob;
  /** The share sheet's title. */
  title?: string;
  /** The share sheet's text, where the receiving app shows one. */
  text?: string;
  /** The phone's title over the sheet itself. */
  dialogTitle?: string;
};

/**
 * Draws the element as a PNG picture, ready to be saved or shared under the name. What fails
 * here rejects as it came, so a caller can tell a picture that could not be made.
 */
export async function pictureFile(
  platform: Pick<Platform, 'picture'>,
  element: HTMLElement,
  name: string,
  options: PictureOptions,
): Promise<SharedFile> {
  const base64 = base64Of(await platform.picture.toPng(element, options));
  return { name: safeFileName(name), base64, blob: () => new Blob([bytesOf(base64)], { type: 'image/png' }) };
}

/** What `pdfFile` needs of a drawn PDF document. */
export type MadePdf = { output(type: 'arraybuffer'): ArrayBuffer };

/**
 * A drawn PDF document, ready to be saved or shared under the name. The document is written out
 * once: writing a long statement out is the costly part, and the Base64 and the download are
 * made from the same bytes.
 */
export function pdfFile(name: string, doc: MadePdf): SharedFile {
  const bytes = new Uint8Array(doc.output('arraybuffer'));
  return {
    name: safeFileName(name),
    base64: base64OfBytes(bytes),
    blob: () => new Blob([bytes], { type: 'application/pdf' }),
  };
}

/** The Base64 part of a data URL: everything after the first comma. */
function base64Of(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma === -1 ? dataUrl : dataUrl.slice(comma + 1);
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index++) bytes[index] = text.charCodeAt(index);
  return bytes;
}

/** A made text file as the share sheet and a download take it: UTF-8 bytes, also as Base64. */
export function textFile(name: string, text: string, type: string, title: string): SharedFile {
  const bytes = new TextEncoder().encode(text);
  return { name: safeFileName(name), base64: base64OfBytes(bytes), blob: () => new Blob([bytes], { type }), title };
}

function base64OfBytes(bytes: Uint8Array): string {
  const slices: string[] = [];
  // In slices: String.fromCharCode takes its bytes as arguments, and a large file has too many.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    slices.push(String.fromCharCode(...bytes.subarray(start, start + 0x8000)));
  }
  return btoa(slices.join(''));
}

/** Where `saveFile` left the file; 'closed' when the share sheet was closed without a choice, so nothing was kept. */
export type SavedIn = 'documents' | 'external' | 'share sheet' | 'download' | 'closed';

/**
 * Keeps a file on the phone: the documents directory, or where that is refused the app's
 * external files, or as a last resort the cache handed to the share sheet so the user can keep
 * it elsewhere (closing that sheet is no failure, and keeps nothing). A browser, with no folder of
 * its own, downloads it. Any other failure rejects, for the caller to word.
 */
export async function saveFile(
  platform: Pick<Platform, 'files' | 'share' | 'device'>,
  file: SharedFile,
): Promise<SavedIn> {
  if (!platform.device.isNative) {
    await platform.files.download(file.name, file.blob());
    return 'download';
  }
  try {
    await platform.files.writeBase64(file.name, 'documents', file.base64);
    return 'documents';
  } catch {
    // Some phones refuse the documents directory: the app's own external files always take it.
  }
  try {
    await platform.files.writeBase64(file.name, 'external', file.base64);
    return 'external';
  } catch {
    // Neither directory: the share sheet lets the user keep the file where they like.
  }
  const address = await platform.files.writeBase64(file.name, 'cache', file.base64);
  try {
    await platform.share.share({ files: [address] });
  } catch (failure) {
    if (!isNamed(failure, 'AbortError')) throw failure;
    return 'closed';
  }
  return 'share sheet';
}

/** What `shareFile` did with the file: handed to an app, downloaded, or nothing (the sheet closed without a choice). */
export type Handed = 'shared' | 'downloaded' | 'closed';

/**
 * Hands a file to the share sheet from the cache directory (or the one named in `from`, for a
 * file the user also keeps). Closing the sheet without picking an app is no failure, but no file
 * was handed either: the caller claims nothing. Unless told `orDownload: false`, a browser that cannot share files, or
 * will not open its sheet this long after the tap, gets the same file as a download, so the
 * file can always be had. Any other failure rejects, for the caller to word.
 */
export async function shareFile(
  platform: Pick<Platform, 'files' | 'share'>,
  file: SharedFile,
  { orDownload = true, from = 'cache' }: { orDownload?: boolean; from?: FileDirectory } = {},
): Promise<Handed> {
  if (orDownload && !(await platform.share.canShareFiles())) {
    await platform.files.download(file.name, file.blob());
    return 'downloaded';
  }
  const address = await platform.files.writeBase64(file.name, from, file.base64);
  const { title, text, dialogTitle } = file;
  try {
    await platform.share.share({
      ...(title === undefined ? {} : { title }),
      ...(text === undefined ? {} : { text }),
      ...(dialogTitle === undefined ? {} : { dialogTitle }),
      files: [address],
    });
    return 'shared';
  } catch (failure) {
    if (isNamed(failure, 'AbortError')) return 'closed';
    // A browser opens its share sheet only within a few seconds of the tap; drawing the file on a
    // slow phone can take longer, and the file must not be lost to that.
    if (!orDownload || !isNamed(failure, 'NotAllowedError')) throw failure;
    await platform.files.download(file.name, file.blob());
    return 'downloaded';
  }
}

/**
 * A browser's share sheet rejects with an AbortError when the user closes it, and with a
 * NotAllowedError when the tap that asked for it has expired.
 */
function isNamed(failure: unknown, name: 'AbortError' | 'NotAllowedError'): boolean {
  return typeof failure === 'object' && failure !== null && (failure as { name?: unknown }).name === name;
}
