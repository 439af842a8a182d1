import { failed, type Outcome, refused, saved } from '@/foundation/outcome';
import { checkPin, isPinDigits, setPin } from '@/foundation/pin';
import { type Session, writeSession } from '@/foundation/session';
import type { Platform } from '@/platform/platform';

type LockServices = Pick<Platform, 'store' | 'random' | 'log'>;

export const wrongCurrentPinText = 'Purana PIN galat hai.';
export const pinShapeText = 'PIN 4 digit ka hona chahiye (sirf 0-9).';
export const pinMismatchText = 'Dono PIN match nahi hue. Dobara likhein.';
const notSavedText = 'PIN save nahi hua. Dobara try karein.';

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
 * Sets a new PIN typed twice. A PIN already set must be given first: whoever holds the phone
 * unlocked could otherwise take the shop's lock over. Nothing is written unless every check passes.
 */
export async function changePin(
  platform: LockServices,
  session: Session,
  change: PinChange,
): Promise<Outcome<Session>> {
  const problem = await pinChangeProblem(session, change);
  if (problem) return refused(problem);
  try {
    const next = await setPin(platform, session, change.first);
    if (!change.turnOn) return saved(next);
    const locked: Session = { ...next, appLock: true };
    writeSession(platform, locked);
    return saved(locked);
  } catch (failure) {
    platform.log.error('PIN Save Error', failure);
    return failed(notSavedText);
  }
}

async function pinChangeProblem(session: Session, change: PinChange): Promise<string | null> {
  if (hasPin(session) && !(await checkPin(session, change.current))) return wrongCurrentPinText;
  if (!isPinDigits(change.first)) return pinShapeText;
  if (change.first !== change.second) return pinMismatchText;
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
): Promise<Outcome<Session>> {
  if (!isOn && hasPin(session) && !(await checkPin(session, current))) return refused(wrongCurrentPinText);
  const next: Session = { ...session, appLock: isOn };
  try {
    writeSession(platform, next);
  } catch (failure) {
    platform.log.error('App Lock Save Error', failure);
    return failed('Setting save nahi hui. Dobara try karein.');
  }
  return saved(next);
}
