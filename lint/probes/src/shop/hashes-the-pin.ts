/**
 * Hashes through the browser's global crypto; the promise resolves to a 32-byte ArrayBuffer.
 */
export const hash = (bytes: Uint8Array<ArrayBuffer>) => crypto.subtle.digest('SHA-256', bytes);
