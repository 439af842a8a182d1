import { type Outcome, outcomesOf, saved } from '@/foundation/outcome';
import { checkPin, isPinDigits, setPin } from '@/foundation/pin';
import { makeRecoveryCode, recoveryFields } from '@/foundation/recovery-code';
import { type Session, writeSession } from '@/foundation/session';
import type { Platform } from '@/platform/platform';
import { lockDoneNotice, newPinMessages, recoveryCodeMessages, switchLockMessages } from './shop-messages';

export { pinMismatchText, pinShapeText, wrongCurrentPinText } from './shop-messages';

type LockServices = Pick<Platform, 'store' | 'random' | 'digest' | 'log' | 'auth'>;

export type NewPinReason = keyof typeof newPinMessages;
const newPin = outcomesOf(newPinMessages);
const newCode = outcomesOf(recoveryCodeMessages);
const switching = outcomesOf(switchLockMessages);

/** Whether the record holds a PIN the lock can compare: a hash, or an older record's plain PIN. */
export function hasPin(session: Session): boolean {
  return Boolean(session.pinHash) || Boolean(session.pin);
}

/**
 * Whether switching the lock on must wait for a PIN: a lock with neither a PIN nor the phone's
 * own check could never be passed.
 */
export function needsPinFirst(session: Session, isBiometricAvailable: boolean): boolean {
  return !hasPin(session) && !isBiometricAvailable;
}

export type PinChange = {
  /** The PIN in use; asked for only when the record holds one. */
  current: string;
  first: string;
  second: string;
  /** Switch the lock on with the new PIN (the switch asked for a PIN first). */
  turnOn: boolean;
};

/**
 * The record after a PIN change, and the recovery code that goes with the new PIN, to show
 * once (null where sign-in proves the number: the code sent by SMS is the way past a forgotten PIN).
 */
export type NewPin = { session: Session; recoveryCode: string | null };

/**
 * Sets a new PIN typed twice. A PIN already set must be given first: whoever holds the phone
 * unlocked could otherwise take the shop's lock over. Nothing is written unless every check passes.
 */
export async function changePin(
  platform: LockServices,
  session: Session,
  change: PinChange,
): Promise<Outcome<NewPin, NewPinReason>> {
  const problem = await pinChangeProblem(platform, session, change);
  if (problem) return newPin.refused(problem);
  return writeNewPin(platform, session, change.first, change.turnOn);
}

/**
 * Writes `digits` as the PIN, with a new recovery code on the embedded database, in one write
 * of the record. Used once the owner has been proven (the PIN in use, or a forgotten PIN's proof).
 */
export async function writeNewPin(
  platform: LockServices,
  session: Session,
  digits: string,
  turnOn = false,
): Promise<Outcome<NewPin, NewPinReason>> {
  try {
    const recoveryCode = platform.auth.provesNumber ? null : makeRecoveryCode(platform.random);
    const recovery = recoveryCode === null ? undefined : await recoveryFields(platform, recoveryCode);
    const base: Session = turnOn ? { ...session, appLock: true } : session;
    return saved({ session: await setPin(platform, base, digits, recovery), recoveryCode });
  } catch (failure) {
    platform.log.error('PIN Save Error', failure);
    return newPin.failed('write-failed');
  }
}

/** A new PIN typed twice, once the owner was proven another way (a forgotten PIN). */
export async function resetPin(
  platform: LockServices,
  session: Session,
  typed: { first: string; second: string },
): Promise<Outcome<NewPin, NewPinReason>> {
  if (!isPinDigits(typed.first)) return newPin.refused('pin-shape');
  if (typed.first !== typed.second) return newPin.refused('pin-mismatch');
  return writeNewPin(platform, session, typed.first);
}

/**
 * A new recovery code for the PIN in use, given that PIN; the old code stops working. Only
 * where the phone holds the only copy of the ledger (the embedded database).
 */
export async function renewRecoveryCode(
  platform: LockServices,
  session: Session,
  current: string,
): Promise<Outcome<NewPin, keyof typeof recoveryCodeMessages>> {
  if (!hasPin(session) || !(await checkPin(platform, session, current))) return newCode.refused('wrong-current-pin');
  try {
    const recoveryCode = makeRecoveryCode(platform.random);
    const next: Session = { ...session, ...(await recoveryFields(platform, recoveryCode)) };
    writeSession(platform, next);
    return saved({ session: next, recoveryCode });
  } catch (failure) {
    platform.log.error('Recovery Code Save Error', failure);
    return newCode.failed('write-failed');
  }
}

async function pinChangeProblem(
  platform: Pick<Platform, 'digest'>,
  session: Session,
  change: PinChange,
): Promise<NewPinReason | null> {
  if (hasPin(session) && !(await checkPin(platform, session, change.current))) return 'wrong-current-pin';
  if (!isPinDigits(change.first)) return 'pin-shape';
  if (change.first !== change.second) return 'pin-mismatch';
  return null;
}

/**
 * Switches the lock on or off, keeping every other field of the record. Switching it off asks for
 * the PIN when one is set, for the same reason as changing it.
 */
export async function switchLock(
  platform: LockServices,
  session: Session,
  isOn: boolean,
  current = '',
): Promise<Outcome<Session, keyof typeof switchLockMessages>> {
  if (!isOn && hasPin(session) && !(await checkPin(platform, session, current)))
    return switching.refused('wrong-current-pin');
  const next: Session = { ...session, appLock: isOn };
  try {
    writeSession(platform, next);
  } catch (failure) {
    platform.log.error('App Lock Save Error', failure);
    return switching.failed('write-failed');
  }
  return saved(next, lockDoneNotice(isOn ? 'on' : 'off'));
}
