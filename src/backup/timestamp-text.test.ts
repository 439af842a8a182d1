/*
 * Checks both directions of the timestamp conversion on fixed pairs, compares the written text
 * with the platform's `Date` over random moments, and lists texts that must be refused.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isoToTimestamp, timestampToIso } from './timestamp-text';

describe('timestamps as ISO text', () => {
  // Nanoseconds count forward even before 1970: -1 second plus 999999999 nanoseconds lies just
  // short of the epoch.
  it.each([
    [{ seconds: 0, nanoseconds: 0 }, '1970-01-01T00:00:00.000000000Z'],
    [{ seconds: 1771495200, nanoseconds: 123456789 }, '2026-02-19T10:00:00.123456789Z'],
    [{ seconds: 951782400, nanoseconds: 1 }, '2000-02-29T00:00:00.000000001Z'],
    [{ seconds: -1, nanoseconds: 999999999 }, '1969-12-31T23:59:59.999999999Z'],
  ] satisfies [{ seconds: number; nanoseconds: number }, string][])('%o is %s', (stamp, text) => {
    expect(timestampToIso(stamp)).toBe(text);
    expect(isoToTimestamp(text)).toEqual(stamp);
  });

  it('agrees with the platform calendar to the millisecond', () => {
    // The bounds span the years 0001 to 9999, where `toISOString` writes four-digit years, so 23
    // characters reach exactly to the milliseconds.
    fc.assert(
      fc.property(fc.integer({ min: -62135596800, max: 253402300799 }), fc.integer({ min: 0, max: 999 }), (s, ms) => {
        expect(timestampToIso({ seconds: s, nanoseconds: ms * 1e6 }).slice(0, 23)).toBe(
          new Date(s * 1000 + ms).toISOString().slice(0, 23),
        );
      }),
    );
  });

  it.each([
    '2026-02-30T00:00:00.000000000Z',
    '2026-02-19T24:00:00.000000000Z',
    '2026-02-19T10:00:00.123Z',
    '2026-02-19 10:00:00.000000000Z',
    'Thu Feb 19 2026',
  ])('%s is no timestamp', (text) => {
    expect(isoToTimestamp(text)).toBeNull();
  });
});
