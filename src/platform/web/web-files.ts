import type { Files } from '../files';

/**
 * A browser has no app directories: a written file is kept in memory for the rest of
 * the launch and its address is a blob: URL, which the share sheet can turn back into a file.
 */
const written = new Map<string, File>();

export function fileAt(address: string): File | undefined {
  return written.get(address);
}

function decodeBase64(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64.replace(/^data:[^,]*,/, ''));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

function mimeTypeOf(name: string): string {
  if (name.endsWith('.pdf')) return 'application/pdf';
  if (name.endsWith('.png')) return 'image/png';
  if (name.endsWith('.json')) return 'application/json';
  if (name.endsWith('.csv')) return 'text/csv';
  return 'application/octet-stream';
}

// Chromium cancels a download whose name a file system would refuse, and tells the page nothing:
// such a name is refused here, so the caller can say the file was not kept.
const longestNameBytes = 255;

export const webFiles = {
  async writeBase64(name, _directory, base64) {
    const file = new File([decodeBase64(base64)], name, { type: mimeTypeOf(name) });
    const address = URL.createObjectURL(file);
    written.set(address, file);
    return address;
  },
  async download(name, blob) {
    const nameBytes = new TextEncoder().encode(name).length;
    if (nameBytes > longestNameBytes) {
      throw new Error(`The browser would cancel the download of a file name of ${nameBytes} bytes`);
    }
    const address = URL.createObjectURL(blob);
    const anchor = document.createElement('a');
    anchor.href = address;
    anchor.download = name;
    anchor.rel = 'noopener';
    document.body.append(anchor);
    anchor.click();
    anchor.remove();
    setTimeout(() => URL.revokeObjectURL(address), 30_000);
  },
} satisfies Files;
