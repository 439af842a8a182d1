import { failed, type Outcome, refused, saved } from '@/foundation/outcome';
import { type Session, writeSession } from '@/foundation/session';
import type { Platform } from '@/platform/platform';

/**
 * Turns the app lock off and forgets the PIN, keeping the rest of the record and every
 * record of the shop; the owner sets a new PIN in the settings. Returns the new record.
 */
export function clearAppLock(platform: Pick<Platform, 'store'>, session: Session): Session {
  const { pin: _pin, pinHash: _hash, pinSalt: _salt, ...rest } = session;
  const next: Session = { ...rest, appLock: false };
  writeSession(platform, next);
  return next;
}

export const lockClearedNotice = 'App lock band ho gaya. Settings mein naya PIN rakh lijiye.';

/**
 * Where the phone itself holds the only copy of the ledger there is no code to prove the
 * owner by, and clearing the app's data would erase the ledger: the shop's registered
 * mobile and store name, exactly as the record holds them, stand in for the PIN.
 */
export function clearLockByShopDetails(
  platform: Pick<Platform, 'store' | 'log'>,
  session: Session,
  typed: { mobile: string; storeName: string },
): Outcome<Session> {
  const storedName = session.storeName ?? '';
  if (typed.mobile !== session.mobile || typed.storeName !== storedName)
    return refused('Mobile number ya store name match nahi hua. Jaise registration mein likha tha, waise hi likhein.');
  return clearLockOutcome(platform, session);
}

/** Clears the lock once the owner has been proven another way (the code sent by SMS, or the shop's details). */
export function clearLockOutcome(platform: Pick<Platform, 'store' | 'log'>, session: Session): Outcome<Session> {
  try {
    return saved(clearAppLock(platform, session), lockClearedNotice);
  } catch (failure) {
    platform.log.error('Clear Lock Error', failure);
    return failed('Lock hatana nahi ho paya. Dobara try karein.');
  }
}
