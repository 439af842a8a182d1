import type { Links } from '../links';

// Only schemes that hand over to another app or a web page; anything else (javascript:, data:, file:)
// would run or read inside the app, so it is refused.
const allowedSchemes = new Set(['https:', 'http:', 'sms:', 'tel:', 'mailto:', 'whatsapp:']);

export function isOpenableUrl(url: string): boolean {
  try {
    return allowedSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export const webLinks = {
  open(url, options) {
    if (!isOpenableUrl(url)) throw new Error(`Refused to open ${url.slice(0, 40)}`);
    if (options?.newWindow) window.open(url, '_blank', 'noopener,noreferrer');
    else window.location.assign(url);
  },
} satisfies Links;
