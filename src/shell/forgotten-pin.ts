import { type Outcome, outcomesOf, saved } from '@/foundation/outcome';
import { checkRecoveryCode } from '@/foundation/recovery-code';
import { type Session, writeSession } from '@/foundation/session';
import type { Platform } from '@/platform/platform';
import { clearLockTries, noteWrongTry, readLockTries, waitLeftMs } from './lock-tries';
import { clearLockMessages, lockClearedNotice, proveOwnerMessages } from './shell-messages';

export { lockClearedNotice, wrongRecoveryCodeText, wrongShopDetailsText } from './shell-messages';

export type ProveOwnerReason = keyof typeof proveOwnerMessages;
const proving = outcomesOf(proveOwnerMessages);
const clearing = outcomesOf(clearLockMessages);

/**
 * Turns the app lock off and forgets the PIN, keeping the rest of the record and every
 * record of the shop; the owner sets a new PIN in the settings. Returns the new record.
 */
export function clearAppLock(platform: Pick<Platform, 'store'>, session: Session): Session {
  const {
    pin: _pin,
    pinHash: _hash,
    pinSalt: _salt,
    recoveryHash: _recoveryHash,
    recoverySalt: _recoverySalt,
    ...rest
  } = session;
  const next: Session = { ...rest, appLock: false };
  writeSession(platform, next);
  return next;
}

type TryServices = Pick<Platform, 'store' | 'clock'>;

/**
 * One try at proving the owner past a forgotten PIN, counted with the PIN's wrong tries: the
 * same growing wait holds, so guessing here is no quicker than guessing the PIN.
 */
async function countedTry(
  platform: TryServices,
  isRight: () => Promise<boolean>,
  wrong: 'wrong-recovery-code' | 'wrong-shop-details',
): Promise<Outcome<void, ProveOwnerReason>> {
  const leftMs = waitLeftMs(readLockTries(platform.store), platform.clock.now());
  if (leftMs > 0) return proving.refused('waiting', { leftMs });
  if (!(await isRight())) {
    noteWrongTry(platform);
    return proving.refused(wrong);
  }
  clearLockTries(platform.store);
  return saved(undefined);
}

/**
 * Where the phone itself holds the only copy of the ledger there is no SMS code to prove the
 * owner by, and clearing the app's data would erase the ledger: the recovery code shown when
 * the PIN was set stands in for the PIN. The owner then sets a new PIN.
 */
export function proveByRecoveryCode(
  platform: TryServices & Pick<Platform, 'digest'>,
  session: Session,
  typed: string,
): Promise<Outcome<void, ProveOwnerReason>> {
  return countedTry(platform, () => checkRecoveryCode(platform, session, typed), 'wrong-recovery-code');
}

/**
 * A record whose PIN was set before recovery codes holds none: the shop's registered mobile
 * and store name, exactly as the record holds them, stand in this once, and the owner then
 * sets a new PIN, which comes with a code.
 */
export function proveByShopDetails(
  platform: TryServices,
  session: Session,
  typed: { mobile: string; storeName: string },
): Promise<Outcome<void, ProveOwnerReason>> {
  const isRight = async () => typed.mobile === session.mobile && typed.storeName === (session.storeName ?? '');
  return countedTry(platform, isRight, 'wrong-shop-details');
}

/** Clears the lock once the owner has been proven by the code sent by SMS to the shop's number. */
export function clearLockOutcome(
  platform: Pick<Platform, 'store' | 'log'>,
  session: Session,
): Outcome<Session, keyof typeof clearLockMessages> {
  try {
    clearLockTries(platform.store);
    return saved(clearAppLock(platform, session), lockClearedNotice());
  } catch (failure) {
    platform.log.error('Clear Lock Error', failure);
    return clearing.failed('write-failed');
  }
}
