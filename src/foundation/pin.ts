import type { Platform } from '@/platform/platform';
import { type Session, writeSession } from './session';

export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export async function sha256Hex(digest: Platform['digest'], text: string): Promise<string> {
  return toHex(await digest.sha256(new TextEncoder().encode(text)));
}

/** Whether `text` can be a PIN: exactly four ASCII digits (the lock's keypad offers nothing else). */
export function isPinDigits(text: string): boolean {
  return /^[0-9]{4}$/.test(text);
}

/**
 * Makes `digits` the app-lock PIN: a fresh salt, its hash, no plain `pin`; writes and
 * returns the new record. Anything but four ASCII digits is refused before the record is
 * touched: the lock's keypad could never enter it, so the shop would be locked out.
 * `recovery` (a record's recovery fields, from `recoveryFields`) is written in the same write.
 */
export async function setPin(
  platform: Pick<Platform, 'store' | 'random' | 'digest'>,
  session: Session,
  digits: string,
  recovery?: Pick<Session, 'recoverySalt' | 'recoveryHash'>,
): Promise<Session> {
  if (!isPinDigits(digits)) throw new RangeError('A PIN is exactly four digits 0-9');
  const pinSalt = toHex(platform.random.secureBytes(16));
  const pinHash = await sha256Hex(platform.digest, pinSalt + digits);
  const { pin: _plainPin, ...rest } = session;
  const next: Session = { ...rest, pinSalt, pinHash, ...recovery };
  writeSession(platform, next);
  return next;
}

/** Whether `digits` are the record's PIN. A hashed PIN wins over an older plain one; a record with neither never matches. */
export async function checkPin(platform: Pick<Platform, 'digest'>, session: Session, digits: string): Promise<boolean> {
  if (typeof session.pinHash === 'string' && session.pinHash !== '') {
    const salt = typeof session.pinSalt === 'string' ? session.pinSalt : '';
    return (await sha256Hex(platform.digest, salt + digits)) === session.pinHash;
  }
  const { pin } = session;
  return (typeof pin === 'string' || typeof pin === 'number') && String(pin) === digits;
}
