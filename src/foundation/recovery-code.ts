import type { Platform } from '@/platform/platform';
import { sha256Hex, toHex } from './pin';
import type { Session } from './session';

/** Letters and digits that cannot be read as one another: no 0, O, 1, I or L. */
export const recoveryAlphabet = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';
const codeLength = 8;

/**
 * A fresh recovery code of eight characters, drawn from a secure source without bias: bytes
 * past the last whole multiple of the alphabet's size are drawn again.
 */
export function makeRecoveryCode(random: Platform['random']): string {
  const limit = 256 - (256 % recoveryAlphabet.length);
  let code = '';
  while (code.length < codeLength) {
    for (const byte of random.secureBytes(codeLength)) {
      if (byte < limit && code.length < codeLength) code += recoveryAlphabet[byte % recoveryAlphabet.length];
    }
  }
  return code;
}

/** The code as shown: two groups of four, "ABCD-EFGH". */
export function showRecoveryCode(code: string): string {
  return `${code.slice(0, 4)}-${code.slice(4)}`;
}

/** A typed code as compared: capitals, and no blanks, dashes or other marks typed between the groups. */
function typedCode(text: string): string {
  return text.toUpperCase().replace(/[^0-9A-Z]/g, '');
}

/** The record's fields for `code`: a new salt and the hash of the salt followed by the code. */
export async function recoveryFields(
  platform: Pick<Platform, 'random' | 'digest'>,
  code: string,
): Promise<Pick<Session, 'recoverySalt' | 'recoveryHash'>> {
  const recoverySalt = toHex(platform.random.secureBytes(16));
  return { recoverySalt, recoveryHash: await sha256Hex(platform.digest, recoverySalt + code) };
}

// The record is read without checking these two fields' types (the first code's size counts):
// anything but text counts as no code.
export function hasRecoveryCode(session: Session): boolean {
  return typeof session.recoveryHash === 'string' && session.recoveryHash !== '';
}

/** Whether `typed` is the record's recovery code; a record without one never matches. */
export async function checkRecoveryCode(
  platform: Pick<Platform, 'digest'>,
  session: Session,
  typed: string,
): Promise<boolean> {
  if (!hasRecoveryCode(session)) return false;
  const salt = typeof session.recoverySalt === 'string' ? session.recoverySalt : '';
  return (await sha256Hex(platform.digest, salt + typedCode(typed))) === session.recoveryHash;
}
