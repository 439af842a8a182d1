import { failed, type Outcome, saved } from '@/foundation/outcome';
import { shareOrDownload } from '@/foundation/share-file';
import type { Platform } from '@/platform/platform';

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
const pixelRatio = 3;

async function drawPng(platform: Pick<Platform, 'picture'>, element: HTMLElement) {
  const dataUrl = await platform.picture.toPng(element, { pixelRatio, backgroundColor: '#ffffff' });
  const blob = await (await fetch(dataUrl)).blob();
  return { base64: dataUrl.replace(/^data:[^,]*,/, ''), blob: () => blob };
}

/**
 * Saves the element's picture on the phone: in the phone app into its documents, in a browser
 * as a download (a browser has no folder of its own to keep it in).
 */
export async function savePng(platform: PngServices, request: PngRequest): Promise<Outcome> {
  try {
    const png = await drawPng(platform, request.element);
    if (platform.device.isNative) await platform.files.writeBase64(request.name, 'documents', png.base64);
    else await platform.files.download(request.name, png.blob());
    return saved(undefined, 'Photo save ho gayi ✅');
  } catch (failure) {
    platform.log.error('Picture Save Error', failure);
    return failed('Photo save nahi hui. Dobara try karein.');
  }
}

/** Hands the element's picture to the share sheet, or downloads it where sharing files is not possible. */
export async function sharePng(platform: PngServices, request: PngRequest): Promise<Outcome> {
  try {
    const png = await drawPng(platform, request.element);
    await shareOrDownload(platform, { name: request.name, title: request.title, ...png });
    return saved();
  } catch (failure) {
    platform.log.error('Picture Share Error', failure);
    return failed('Share nahi ho saka. Dobara try karein.');
  }
}
