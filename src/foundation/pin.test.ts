/*
 * Exercises PIN storing and checking against an in-memory platform. The checkPin cases mostly hand
 * a ready-made record, plain or hashed, straight to the comparison; the setPin cases go through
 * the write as well and read the raw JSON back from the store under sessionKey. Cases that write a
 * record create their own platform, so no record leaks from one into another, and the shared one
 * serves only for its digest.
 */
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import { sessionKey } from './local-keys';
import { checkPin, setPin } from './pin';
import type { Session } from './session';
import { writeSession } from './session';

// SHA-256 of "00112233445566778899aabbccddeeff" followed by "1234".
const knownSalt = '00112233445566778899aabbccddeeff';
/**
 * A fixed pair catches what a round trip through setPin and checkPin cannot: if both changed the
 * order or the encoding alike, they would still agree with each other, yet no PIN already stored
 * would match.
 */
const knownHash = 'f377124b2c2ffeb096001d94cb0e3df86fbe20ad9981335bc624b960d4d80924';

describe('checkPin', () => {
  const base: Session = { mobile: '9876543210' };
  const hashing = createTestPlatform();

  it.each([
    ['plain pin, same digits', { ...base, pin: '4321' }, '4321', true],
    ['plain pin, other digits', { ...base, pin: '4321' }, '1234', false],
    ['plain pin compared as text, leading zero kept', { ...base, pin: '0123' }, '123', false],
    ['neither field', base, '0000', false],
    ['neither field, empty entry', base, '', false],
  ] satisfies [string, Session, string, boolean][])('%s', async (_case, session, digits, expected) => {
    // With neither field, pin is undefined and the type test refuses it before any text is
    // compared, so even an empty entry fails.
    expect(await checkPin(hashing, session, digits)).toBe(expected);
  });

  it('a hashed pin wins over an older plain one', async () => {
    const platform = createTestPlatform();
    const hashed = await setPin(platform, { ...base, pin: '1111' }, '2580');
    // setPin drops the plain pin, so it is put back by hand to get a record holding both.
    expect(await checkPin(platform, { ...hashed, pin: '1111' }, '2580')).toBe(true);
    expect(await checkPin(platform, { ...hashed, pin: '1111' }, '1111')).toBe(false);
  });

  it.each([
    ['the right digits', '1234', true],
    ['other digits', '1235', false],
    ['the digits without the salt', '', false],
  ] satisfies [string, string, boolean][])('a hashed record with %s', async (_case, digits, expected) => {
    expect(await checkPin(hashing, { ...base, pinSalt: knownSalt, pinHash: knownHash }, digits)).toBe(expected);
  });
});

describe('setPin', () => {
  it('stores a fresh salt and hash, drops the plain pin, keeps every other field', async () => {
    const platform = createTestPlatform();
    const before: Session = { mobile: '9876543210', appLock: true, pin: '1111', email: 'x@y.in' };

    const after = await setPin(platform, before, '2468');

    expect(after).not.toHaveProperty('pin');
    expect(after.pinSalt).toMatch(/^[0-9a-f]{32}$/);
    expect(after.pinHash).toMatch(/^[0-9a-f]{64}$/);
    expect(after).toMatchObject({ mobile: '9876543210', appLock: true, email: 'x@y.in' });
    // The '{}' fallback turns a missing record into a failed comparison instead of a parse error.
    expect(JSON.parse(platform.store.get(sessionKey) ?? '{}')).toEqual(after);
    expect(await checkPin(platform, after, '2468')).toBe(true);
    expect(await checkPin(platform, after, '1111')).toBe(false);
  });

  it('draws a new salt each time', async () => {
    const platform = createTestPlatform();
    const first = await setPin(platform, { mobile: '9876543210' }, '2468');
    const second = await setPin(platform, first, '2468');
    expect(second.pinSalt).not.toBe(first.pinSalt);
    expect(second.pinHash).not.toBe(first.pinHash);
  });

  it.each([
    ['empty', ''],
    ['one digit', '1'],
    ['three digits', '123'],
    ['letters', 'abcd'],
    ['eight digits', '12345678'],
    ['Devanagari digits', '१२३४'],
    ['a trailing blank', '1234 '],
    ['a trailing line feed', '1234\n'],
    ['full-width digits', '１２３４'],
  ] satisfies [string, string][])('refuses %s and leaves the stored record as it was', async (_case, digits) => {
    const platform = createTestPlatform();
    const before: Session = { mobile: '9876543210', appLock: true, pin: '1111' };
    writeSession(platform, before);

    // The digits are tested before a salt is drawn or anything is written. "1234\n" fails too,
    // because without the m flag $ matches only at the very end of the text.
    await expect(setPin(platform, before, digits)).rejects.toThrow(RangeError);

    expect(JSON.parse(platform.store.get(sessionKey) ?? 'null')).toEqual(before);
  });
});
