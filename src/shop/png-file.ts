import { type Outcome, outcomesOf, saved } from '@/foundation/outcome';
import { pictureFile, saveFile, shareFile } from '@/foundation/share-file';
import type { Platform } from '@/platform/platform';
import { photoSavedNotice, savePngMessages, sharePngMessages } from './shop-messages';

const saving = outcomesOf(savePngMessages);
const sharing = outcomesOf(sharePngMessages);

type PngServices = Pick<Platform, 'picture' | 'files' | 'share' | 'device' | 'log'>;

export type PngRequest = {
  /** The drawn element to turn into the picture. */
  element: HTMLElement;
  /** The file name, ending in ".png". */
  name: string;
  /** The share sheet's title. */
  title: string;
};

// Sharp enough to print on A5 from a phone-width element, small enough to share over a slow line.
const drawing = { pixelRatio: 3, backgroundColor: '#ffffff' };

/** Keeps the element's picture on the phone where `saveFile` finds room, or downloads it in a browser. */
export async function savePng(
  platform: PngServices,
  request: PngRequest,
): Promise<Outcome<void, keyof typeof savePngMessages>> {
  try {
    const where = await saveFile(platform, await pictureFile(platform, request.element, request.name, drawing));
    // After the share sheet the user chose where it went, if anywhere: there is nothing to announce.
    const isKeptHere = where !== 'share sheet' && where !== 'closed';
    return saved(undefined, isKeptHere ? photoSavedNotice() : undefined);
  } catch (failure) {
    platform.log.error('Picture Save Error', failure);
    return saving.failed('save-failed', { failure });
  }
}

/** Hands the element's picture to the share sheet, or downloads it where sharing files is not possible. */
export async function sharePng(
  platform: PngServices,
  request: PngRequest,
): Promise<Outcome<void, keyof typeof sharePngMessages>> {
  try {
    const picture = await pictureFile(platform, request.element, request.name, drawing);
    await shareFile(platform, { ...picture, title: request.title });
    return saved();
  } catch (failure) {
    platform.log.error('Picture Share Error', failure);
    return sharing.failed('share-failed', { failure });
  }
}

export type PngMessageRequest = PngRequest & {
  /** The message the picture goes with. */
  text: string;
  /** The same message as a chat link, opened where the picture could only be downloaded. */
  chatLink: string;
};

/**
 * Hands the element's picture with a message to the share sheet. A browser that cannot share
 * files downloads the picture and opens the chat with the message, so the shopkeeper attaches it there.
 */
export async function sharePngWithMessage(
  platform: PngServices & Pick<Platform, 'links'>,
  request: PngMessageRequest,
): Promise<Outcome<void, keyof typeof sharePngMessages>> {
  try {
    const picture = await pictureFile(platform, request.element, request.name, drawing);
    const handed = await shareFile(platform, { ...picture, title: request.title, text: request.text });
    if (handed === 'downloaded') platform.links.open(request.chatLink, { newWindow: true });
    return saved();
  } catch (failure) {
    platform.log.error('Picture Share Error', failure);
    return sharing.failed('share-failed', { failure });
  }
}
