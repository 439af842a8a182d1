/*
 * Checks the life of the stored session record: reading it from text, guarding a page with it,
 * rewriting it and removing it at logout. Most cases seed a test platform's store with raw JSON
 * text under the session key, so the parsing and type checks in readSession run as they would on a
 * stored record. Writes are confirmed by reading the store back, either parsed directly or through
 * readSession.
 */
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import { sessionKey, sessionUnlockedKey } from './local-keys';
import { endSession, hasSessionText, readSession, requireSession, writeSession } from './session';

describe('readSession', () => {
  // The rows fail at successive steps of readSession: no text, a parse error, a parsed value that
  // is not a plain object, then an unusable mobile. An array needs its own check because typeof
  // calls it an object too.
  it.each([
    ['absent', undefined],
    ['empty text', ''],
    ['not JSON', '{"mobile": "98765'],
    ['JSON but not an object', '"9876543210"'],
    ['JSON null', 'null'],
    ['an array', '[{"mobile":"9876543210"}]'],
    ['an object without mobile', '{"storeName":"Gupta Kirana"}'],
    ['a mobile of nine digits', '{"mobile":"987654321"}'],
    ['a mobile of eleven digits', '{"mobile":"98765432100"}'],
    ['a mobile with a country code', '{"mobile":"+919876543210"}'],
    ['a mobile with a blank', '{"mobile":" 9876543210"}'],
    ['a mobile in Devanagari digits', '{"mobile":"९८७६५४३२१०"}'],
    ['a mobile as a number', '{"mobile":9876543210}'],
    ['a mobile as a map', '{"mobile":{"a":1}}'],
  ] satisfies [string, string | undefined][])('%s counts as no record', (_case, text) => {
    // An undefined row leaves the key out of the store altogether, which differs from storing
    // empty text.
    const platform = createTestPlatform({ stored: text === undefined ? {} : { [sessionKey]: text } });
    expect(readSession(platform)).toBeNull();
  });

  it('keeps every field of a record, unknown ones too', () => {
    const record = { mobile: '9876543210', storeName: 'Gupta Kirana', appLock: true, email: 'a@b.in' };
    const platform = createTestPlatform({ stored: { [sessionKey]: JSON.stringify(record) } });
    expect(readSession(platform)).toEqual(record);
  });

  // Each row gives the fields added to a valid record and what should remain of them. A number as
  // pin is converted, 1234 to "1234", while other wrong types are removed; empty text and false
  // have the right type and stay.
  it.each([
    ['a map as storeName', { storeName: { a: 1 } }, {}],
    ['a list as ownerName', { ownerName: ['Ramesh'] }, {}],
    ['a number as city', { city: 12 }, {}],
    ['null as category', { category: null }, {}],
    ['true as pinHash', { pinHash: true }, {}],
    ['text as appLock', { appLock: 'true' }, {}],
    ['a number as appLock', { appLock: 1 }, {}],
    ['an older numeric pin', { pin: 1234 }, { pin: '1234' }],
    ['a map as pin', { pin: { digits: '1234' } }, {}],
    ['empty text kept as text', { storeName: '' }, { storeName: '' }],
    ['false kept as appLock', { appLock: false }, { appLock: false }],
  ] satisfies [string, Record<string, unknown>, Record<string, unknown>][])(
    'known fields are taken by type: %s',
    (_case, fields, expected) => {
      const stored = { mobile: '9000000000', ...fields };
      const platform = createTestPlatform({ stored: { [sessionKey]: JSON.stringify(stored) } });
      // toStrictEqual also fails on a key left behind as undefined, so a malformed field must
      // really be deleted.
      expect(readSession(platform)).toStrictEqual({ mobile: '9000000000', ...expected });
    },
  );

  it('passes unknown fields through a rewrite untouched, and drops only the malformed known one', () => {
    const stored = {
      mobile: '9000000000',
      storeName: { a: 1 },
      ownerName: 'Ramesh Sharma',
      gstin: { number: '09ABCDE1234F1Z5', verified: true },
      tags: ['kirana'],
    };
    const platform = createTestPlatform({ stored: { [sessionKey]: JSON.stringify(stored) } });
    const session = readSession(platform);
    if (!session) throw new Error('expected a record');
    // The rewrite spreads the record as read, so the malformed storeName is already gone and the
    // unknown gstin and tags are carried along.
    writeSession(platform, { ...session, city: 'Rampur' });
    expect(JSON.parse(platform.store.get(sessionKey) ?? 'null')).toStrictEqual({
      mobile: '9000000000',
      ownerName: 'Ramesh Sharma',
      gstin: { number: '09ABCDE1234F1Z5', verified: true },
      tags: ['kirana'],
      city: 'Rampur',
    });
  });

  // Text that readSession would turn down still counts here; empty text does not.
  it('tells whether any session text is stored, without parsing it', () => {
    expect(hasSessionText(createTestPlatform({ stored: { [sessionKey]: 'not json' } }))).toBe(true);
    expect(hasSessionText(createTestPlatform({ stored: { [sessionKey]: '' } }))).toBe(false);
  });
});

describe('the page guard', () => {
  it('goes to login only when there is no record', () => {
    const visits: string[] = [];
    const empty = createTestPlatform();
    expect(requireSession(empty, () => visits.push('/login'))).toBeNull();
    const signedIn = createTestPlatform({ stored: { [sessionKey]: '{"mobile":"9876543210"}' } });
    expect(requireSession(signedIn, () => visits.push('/login'))).toEqual({ mobile: '9876543210' });
    // Both calls add to the same list, so a single entry shows that the signed-in call did not
    // redirect.
    expect(visits).toEqual(['/login']);
  });
});

describe('writeSession and endSession', () => {
  it('writes the whole record, and logout removes it and the unlock but keeps the markers', () => {
    const platform = createTestPlatform({ stored: { last_inactivity_check: 'Thu Feb 19 2026' } });
    writeSession(platform, { mobile: '9876543210', storeName: 'Gupta Kirana' });
    // The unlock lives in the per-launch store, apart from the session record, so logout has to
    // empty both places.
    platform.launchStore.set(sessionUnlockedKey, 'true');
    expect(readSession(platform)?.storeName).toBe('Gupta Kirana');

    endSession(platform);

    expect(platform.store.get(sessionKey)).toBeNull();
    expect(platform.launchStore.get(sessionUnlockedKey)).toBeNull();
    // endSession removes just the session key from the persistent store; clearing that store whole
    // would lose this marker.
    expect(platform.store.get('last_inactivity_check')).toBe('Thu Feb 19 2026');
  });
});
