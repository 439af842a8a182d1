import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '../platform/memory/create-test-platform';
import { sessionKey, sessionUnlockedKey } from './local-keys';
import { endSession, hasSessionText, readSession, requireSession, writeSession } from './session';

describe('readSession', () => {
  it.each([
    ['absent', undefined],
    ['empty text', ''],
    ['not JSON', '{"mobile": "98765'],
    ['JSON but not an object', '"9876543210"'],
    ['JSON null', 'null'],
    ['an array', '[{"mobile":"9876543210"}]'],
    ['an object without mobile', '{"storeName":"Gupta Kirana"}'],
  ] satisfies [string, string | undefined][])('%s counts as no record', (_case, text) => {
    const platform = createTestPlatform({ stored: text === undefined ? {} : { [sessionKey]: text } });
    expect(readSession(platform)).toBeNull();
  });

  it('keeps every field of a record, unknown ones too', () => {
    const record = { mobile: '9876543210', storeName: 'Gupta Kirana', appLock: true, email: 'a@b.in' };
    const platform = createTestPlatform({ stored: { [sessionKey]: JSON.stringify(record) } });
    expect(readSession(platform)).toEqual(record);
  });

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
    expect(visits).toEqual(['/login']);
  });
});

describe('writeSession and endSession', () => {
  it('writes the whole record, and logout removes it and the unlock but keeps the markers', () => {
    const platform = createTestPlatform({ stored: { last_inactivity_check: 'Thu Feb 19 2026' } });
    writeSession(platform, { mobile: '9876543210', storeName: 'Gupta Kirana' });
    platform.launchStore.set(sessionUnlockedKey, 'true');
    expect(readSession(platform)?.storeName).toBe('Gupta Kirana');

    endSession(platform);

    expect(platform.store.get(sessionKey)).toBeNull();
    expect(platform.launchStore.get(sessionUnlockedKey)).toBeNull();
    expect(platform.store.get('last_inactivity_check')).toBe('Thu Feb 19 2026');
  });
});
