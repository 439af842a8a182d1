// Apart from the path checks, so that code which only makes ids loads none of them.
const idAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character document id drawn from [A-Za-z0-9], like the hosted database's own. */
export function newDocumentId(): string {
  let id = '';
  // 62 * 4 = 248: bytes from 248 up are redrawn so every character is equally likely.
  while (id.length < 20) {
    const bytes = crypto.getRandomValues(new Uint8Array(40));
    for (const byte of bytes) {
      if (byte < 248 && id.length < 20) id += idAlphabet.charAt(byte % 62);
    }
  }
  return id;
}
