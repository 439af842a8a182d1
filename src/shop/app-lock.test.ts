/*
 * Runs the PIN, lock switch and recovery code operations against an in-memory platform whose store
 * is seeded with a session record. Most tests check two things: the outcome handed back, and the
 * record read again from the store, since a right outcome with a wrong record would still lock the
 * shopkeeper out or leave the lock open. PINs and codes are verified through checkPin and
 * checkRecoveryCode, so the tests don't depend on how a new salt or hash comes out.
 */
import { describe, expect, it } from 'vitest';
import { sessionKey } from '@/foundation/local-keys';
import { checkPin } from '@/foundation/pin';
import { checkRecoveryCode } from '@/foundation/recovery-code';
import { readSession, type Session } from '@/foundation/session';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import {
  changePin,
  needsPinFirst,
  type PinChange,
  pinMismatchText,
  pinShapeText,
  renewRecoveryCode,
  switchLock,
  wrongCurrentPinText,
} from './app-lock';

// SHA-256 of "00112233445566778899aabbccddeeff" followed by "1234".
const withPin: Session = {
  mobile: '9876543210',
  storeName: 'Sharma Kirana',
  appLock: true,
  pinSalt: '00112233445566778899aabbccddeeff',
  pinHash: 'f377124b2c2ffeb096001d94cb0e3df86fbe20ad9981335bc624b960d4d80924',
  joinedAt: 'setup-v1',
};
/**
 * Has no appLock field at all, which is why a PIN set with the lock left off is expected to leave
 * appLock undefined rather than false.
 */
const withoutPin: Session = { mobile: '9876543210', storeName: 'Sharma Kirana', joinedAt: 'setup-v1' };

function platformHolding(session: Session) {
  return createTestPlatform({ stored: { [sessionKey]: JSON.stringify(session) } });
}

/**
 * The defaults form a valid first PIN, so a case spells out just the field it is about. With a
 * record that already holds a PIN, the empty current makes the same defaults a refusal.
 */
const change = (fields: Partial<PinChange>): PinChange => ({
  current: '',
  first: '2580',
  second: '2580',
  turnOn: false,
  ...fields,
});

describe('changePin', () => {
  // The current PIN is checked before the new one's shape and match. The last two rows type a
  // valid new PIN twice, so their refusal can come from nothing but the current PIN.
  it.each([
    ['a PIN of three digits', withoutPin, change({ first: '258', second: '258' }), pinShapeText()],
    ['a PIN of five digits', withoutPin, change({ first: '25801', second: '25801' }), pinShapeText()],
    ['a PIN with a letter', withoutPin, change({ first: '25a0', second: '25a0' }), pinShapeText()],
    ['Devanagari digits', withoutPin, change({ first: '२५८०', second: '२५८०' }), pinShapeText()],
    ['two PINs that differ', withoutPin, change({ second: '2581' }), pinMismatchText()],
    ['no current PIN given', withPin, change({}), wrongCurrentPinText()],
    ['a wrong current PIN', withPin, change({ current: '4321' }), wrongCurrentPinText()],
  ] satisfies [string, Session, PinChange, string][])(
    'refuses %s and writes nothing',
    async (_case, session, typed, message) => {
      const platform = platformHolding(session);
      expect(await changePin(platform, session, typed)).toEqual({ status: 'refused', message });
      // The record must still equal the seeded one, which shows the checks come before the write.
      expect(readSession(platform)).toEqual(session);
    },
  );

  // The last column is the appLock expected afterwards. The second row expects true although
  // turnOn is false, because the seeded record already had the lock on and writeNewPin touches the
  // field just when asked to turn it on.
  it.each([
    ['sets a first PIN and switches the lock on', withoutPin, change({ turnOn: true }), true],
    ['replaces a PIN given the current one, leaving the switch alone', withPin, change({ current: '1234' }), true],
    ['sets a PIN with the lock left off', withoutPin, change({}), undefined],
  ] satisfies [string, Session, PinChange, boolean | undefined][])('%s', async (_case, session, typed, appLock) => {
    const platform = platformHolding(session);
    const outcome = await changePin(platform, session, typed);
    const stored = readSession(platform);
    // The code is random, so any string passes here; the next check proves it is the one whose
    // recovery fields were stored.
    expect(outcome).toEqual({ status: 'saved', value: { session: stored, recoveryCode: expect.any(String) } });
    const code = outcome.status === 'saved' ? (outcome.value.recoveryCode ?? '') : '';
    expect(stored && (await checkRecoveryCode(platform, stored, code))).toBe(true);
    expect(stored?.appLock).toBe(appLock);
    expect(stored).toMatchObject({ mobile: session.mobile, storeName: 'Sharma Kirana', joinedAt: 'setup-v1' });
    expect(stored && (await checkPin(platform, stored, '2580'))).toBe(true);
    // For the record that held a PIN, 1234 was the old one, so this shows it stopped working.
    expect(stored && (await checkPin(platform, stored, '1234'))).toBe(false);
    expect(stored).not.toHaveProperty('pin');
  });
});

describe('switchLock', () => {
  it('turns the lock off only for the right PIN, keeping the PIN and every other field', async () => {
    const platform = platformHolding(withPin);
    expect(await switchLock(platform, withPin, false, '0000')).toEqual({
      status: 'refused',
      message: wrongCurrentPinText(),
    });
    expect(readSession(platform)).toEqual(withPin);
    // The session is passed in unchanged after the refusal, and the right PIN now goes through.
    // Comparing the whole record shows that appLock alone changed and the salt and hash stayed, so
    // the lock can be switched on again without a new PIN.
    await switchLock(platform, withPin, false, '1234');
    expect(readSession(platform)).toEqual({ ...withPin, appLock: false });
  });

  // The columns are the record, whether the phone's own check is available, and the answer. The
  // last row holds a plain PIN with no hash, as older records do, and that counts as having a PIN.
  it.each([
    [withoutPin, false, true],
    [withoutPin, true, false],
    [withPin, false, false],
    [{ mobile: '9876543210', pin: '1111' }, false, false],
  ] satisfies [Session, boolean, boolean][])(
    '%j with the phone check %s needs a PIN first: %s',
    (session, isBiometric, expected) => {
      expect(needsPinFirst(session, isBiometric)).toBe(expected);
    },
  );
});

describe('the recovery code of a PIN', () => {
  it('is not made where sign-in proves the number: the SMS code is the way past a forgotten PIN', async () => {
    const platform = platformHolding(withoutPin);
    platform.auth = { ...platform.auth, provesNumber: true };
    const outcome = await changePin(platform, withoutPin, change({}));
    // A refused or failed change would give false here, not null, so this also proves the PIN was
    // saved.
    expect(outcome.status === 'saved' && outcome.value.recoveryCode).toBeNull();
    expect(readSession(platform)).not.toHaveProperty('recoveryHash');
  });

  it('is made anew given the PIN in use, and the old one stops matching', async () => {
    const platform = platformHolding(withoutPin);
    const first = await changePin(platform, withoutPin, change({}));
    if (first.status !== 'saved' || !first.value.recoveryCode) throw new Error('no first code');
    // The renewal needs the session returned by the first change: withoutPin holds no PIN, so
    // renewing with it would be refused whatever was typed.
    const { session, recoveryCode: oldCode } = first.value;
    expect(await renewRecoveryCode(platform, session, '1111')).toEqual({
      status: 'refused',
      message: wrongCurrentPinText(),
    });
    const renewed = await renewRecoveryCode(platform, session, '2580');
    if (renewed.status !== 'saved' || !renewed.value.recoveryCode) throw new Error('no new code');
    const stored = readSession(platform);
    expect(stored).toEqual(renewed.value.session);
    expect(stored && (await checkRecoveryCode(platform, stored, renewed.value.recoveryCode))).toBe(true);
    expect(stored && (await checkRecoveryCode(platform, stored, oldCode))).toBe(false);
    // Renewal spreads the new recovery fields over the record, so the PIN set before must still
    // match.
    expect(stored && (await checkPin(platform, stored, '2580'))).toBe(true);
  });
});
