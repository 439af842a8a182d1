import { type Outcome, outcomesOf, saved } from '@/foundation/outcome';
import { safeFileName } from '@/foundation/safe-file-name';
import { pictureFile, saveFile, shareFile } from '@/foundation/share-file';
import type { Platform } from '@/platform/platform';
import { ShareUnavailableError } from '@/platform/share-errors';
import { savePictureMessages, sharePictureMessages } from './shell-messages';

const saving = outcomesOf(savePictureMessages);
const sharing = outcomesOf(sharePictureMessages);

type PictureServices = Pick<Platform, 'picture' | 'files' | 'share' | 'device' | 'log'>;

/** Three picture pixels per screen pixel, a transparent fill so rounded corners stay clear, pictures fetched afresh. */
export const pictureOptions = { pixelRatio: 3, cacheBust: true } as const;

class PictureFailed extends Error {
  constructor(message: string, options: { cause: unknown }) {
    super(message, options);
    this.name = 'PictureFailed';
  }
}

async function drawPicture(
  platform: PictureServices,
  element: HTMLElement,
  name: string,
  failure: string,
  logPrefix?: string,
) {
  try {
    return await pictureFile(platform, element, safeFileName(name), pictureOptions);
  } catch (cause) {
    if (logPrefix) platform.log.error(logPrefix, cause);
    throw new PictureFailed(failure, { cause });
  }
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
 * Keeps the element's picture on the phone where `saveFile` finds room, or downloads it in a
 * browser. `value` is the line to show (none after the share sheet or a download); every failure
 * is "Save failed.".
 */
export async function savePicture(
  platform: PictureServices,
  element: HTMLElement,
  options: SavePictureOptions,
): Promise<Outcome<string | null, keyof typeof savePictureMessages>> {
  try {
    const name = platform.device.isNative ? options.nativeName : options.webName;
    const where = await saveFile(platform, await drawPicture(platform, element, name, 'Image failed'));
    return saved(where === 'documents' || where === 'external' ? options.savedIn[where] : null);
  } catch (failure) {
    platform.log.error('Download Error:', failure instanceof PictureFailed ? failure.message : failure);
    return saving.failed('save-failed', { failure });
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
 * so; one that cannot share files fails like any other failure (no download in its place).
 * Closing the sheet is no failure.
 */
export async function sharePicture(
  platform: PictureServices,
  element: HTMLElement,
  texts: SharePictureTexts,
): Promise<Outcome<void, keyof typeof sharePictureMessages>> {
  try {
    const name = platform.device.isNative ? texts.nativeName : texts.webName;
    const picture = await drawPicture(platform, element, name, 'Image creation failed', 'Image Gen Failed:');
    const words = platform.device.isNative ? texts.native : texts.web;
    await shareFile(platform, { ...picture, ...words }, { orDownload: false });
    return saved();
  } catch (failure) {
    if (failure instanceof ShareUnavailableError) return sharing.refused('no-share-sheet');
    platform.log.error('Share Error:', failure instanceof PictureFailed ? failure.message : failure);
    return sharing.failed('share-failed', { failure });
  }
}
