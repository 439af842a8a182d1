import { failed, type Outcome, refused, saved } from '@/foundation/outcome';
import { safeFileName } from '@/foundation/safe-file-name';
import type { Platform } from '@/platform/platform';
import { ShareUnavailableError } from '@/platform/share-errors';

type PictureServices = Pick<Platform, 'picture' | 'files' | 'share' | 'device' | 'log'>;

/** Three picture pixels per screen pixel, a transparent fill so rounded corners stay clear, pictures fetched afresh. */
export const pictureOptions = { pixelRatio: 3, cacheBust: true } as const;

function base64Of(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma === -1 ? dataUrl : dataUrl.slice(comma + 1);
}

function pngBlob(base64: string): Blob {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index++) bytes[index] = text.charCodeAt(index);
  return new Blob([bytes], { type: 'image/png' });
}

class PictureFailed extends Error {
  constructor(message: string, options: { cause: unknown }) {
    super(message, options);
    this.name = 'PictureFailed';
  }
}

async function drawPicture(platform: PictureServices, element: HTMLElement, failure: string, logPrefix?: string) {
  try {
    return base64Of(await platform.picture.toPng(element, pictureOptions));
  } catch (cause) {
    if (logPrefix) platform.log.error(logPrefix, cause);
    throw new PictureFailed(failure, { cause });
  }
}

function isAbort(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && (failure as { name?: unknown }).name === 'AbortError';
}

export type SavePictureOptions = {
  /** In the phone app, e.g. `Card_{ms}.png`. */
  nativeName: string;
  /** The browser's download, e.g. `Card_{storeName}.png`; made safe for a file system here. */
  webName: string;
  /** The lines shown once the picture is in the documents directory, or in the external files. */
  savedIn: { documents: string; external: string };
};

/**
 * Keeps the element's picture on the phone: the documents directory, or where that is refused
 * the app's external files, or as a last resort the cache handed to the share sheet so the
 * user can keep it elsewhere. A browser downloads it. `value` is the line to show (none after
 * the share sheet); every failure is "Save failed.".
 */
export async function savePicture(
  platform: PictureServices,
  element: HTMLElement,
  options: SavePictureOptions,
): Promise<Outcome<string | null>> {
  try {
    const base64 = await drawPicture(platform, element, 'Image failed');
    if (!platform.device.isNative) {
      await platform.files.download(safeFileName(options.webName), pngBlob(base64));
      return saved(null);
    }
    const name = safeFileName(options.nativeName);
    try {
      await platform.files.writeBase64(name, 'documents', base64);
      return saved(options.savedIn.documents);
    } catch {
      // Some phones refuse the documents directory: the app's own external files always take it.
    }
    try {
      await platform.files.writeBase64(name, 'external', base64);
      return saved(options.savedIn.external);
    } catch {
      // Neither directory: the share sheet lets the user keep the picture where they like.
    }
    const address = await platform.files.writeBase64(name, 'cache', base64);
    await platform.share.share({ files: [address] });
    return saved(null);
  } catch (failure) {
    if (isAbort(failure)) return saved(null);
    platform.log.error('Download Error:', failure instanceof PictureFailed ? failure.message : failure);
    return failed('Save failed.');
  }
}

export type SharePictureTexts = {
  /** The phone app's file in the cache, e.g. `Vastrel_Card_{ms}.png`. */
  nativeName: string;
  native: { title: string; text: string; dialogTitle: string };
  /** The browser's file, e.g. "card.png". */
  webName: string;
  web: { title: string; text: string };
};

/**
 * Hands the element's picture to the share sheet. A browser with no share sheet at all is told
 * so; one that cannot share files fails like any other failure. Closing the sheet is no failure.
 */
export async function sharePicture(
  platform: PictureServices,
  element: HTMLElement,
  texts: SharePictureTexts,
): Promise<Outcome> {
  try {
    const base64 = await drawPicture(platform, element, 'Image creation failed', 'Image Gen Failed:');
    const name = safeFileName(platform.device.isNative ? texts.nativeName : texts.webName);
    const address = await platform.files.writeBase64(name, 'cache', base64);
    const words = platform.device.isNative ? texts.native : texts.web;
    await platform.share.share({ ...words, files: [address] });
    return saved();
  } catch (failure) {
    if (isAbort(failure)) return saved();
    if (failure instanceof ShareUnavailableError) return refused('Web Share not supported.');
    platform.log.error('Share Error:', failure instanceof PictureFailed ? failure.message : failure);
    return failed('Sharing failed. Please try again.');
  }
}
