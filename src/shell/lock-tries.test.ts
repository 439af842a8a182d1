/*
 * Pins the arithmetic of the growing wait and the stored count it is worked out from. Times are
 * given by hand, so no test waits in real time.
 */
import { describe, expect, it } from 'vitest';
import { lockTriesKey } from '@/foundation/local-keys';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import { clearLockTries, noteWrongTry, readLockTries, waitAfter, waitLeftMs, waitText } from './lock-tries';

describe('the wait after wrong tries', () => {
  // Seven wrong give 30,000 × 2² = 120,000; ten would give 960,000 and are cut to 900,000.
  it.each([
    [1, 0],
    [4, 0],
    [5, 30_000],
    [6, 60_000],
    [7, 120_000],
    [9, 480_000],
    [10, 900_000],
    [11, 900_000],
    [60, 900_000],
  ])('%i wrong in a row: %i ms', (wrong, wait) => {
    expect(waitAfter(wrong)).toBe(wait);
  });

  it('counts down from the last try, and a clock turned back keeps it no longer than its length', () => {
    const tries = { wrong: 6, lastAt: 1_000_000 };
    expect(waitLeftMs(tries, 1_000_000)).toBe(60_000);
    expect(waitLeftMs(tries, 1_045_500)).toBe(14_500);
    expect(waitLeftMs(tries, 1_060_000)).toBe(0);
    // The sum alone would leave 1,060,000 here; the cap brings it back to the full 60,000.
    expect(waitLeftMs(tries, 0)).toBe(60_000);
    // Seconds round up, so 14.5 shows as 15.
    expect(waitText(14_500)).toBe('15 sec baad dobara try karein');
  });
});

describe('the stored count', () => {
  it('adds each wrong try with the platform’s time, survives a relaunch, and clears', () => {
    const platform = createTestPlatform({ now: 5_000 });
    for (let i = 0; i < 5; i += 1) noteWrongTry(platform);
    expect(readLockTries(platform.store)).toEqual({ wrong: 5, lastAt: 5_000 });
    // A new launch starts with the persistent store as it was.
    const relaunched = createTestPlatform({ stored: { [lockTriesKey]: platform.store.get(lockTriesKey) ?? '' } });
    // Five tries wait 30,000 from 5,000, so at 20,000 half is left.
    expect(waitLeftMs(readLockTries(relaunched.store), 20_000)).toBe(15_000);
    clearLockTries(relaunched.store);
    expect(readLockTries(relaunched.store)).toEqual({ wrong: 0, lastAt: 0 });
  });

  // The first text fails in the parser, -1 and "5" fail the checks on `wrong`, and null throws
  // when it is taken apart, inside the same try.
  it.each(['not json', '{"wrong":-1,"lastAt":0}', '{"wrong":"5"}', 'null'])('reads %s as no tries', (text) => {
    const platform = createTestPlatform({ stored: { [lockTriesKey]: text } });
    expect(readLockTries(platform.store)).toEqual({ wrong: 0, lastAt: 0 });
  });
});
