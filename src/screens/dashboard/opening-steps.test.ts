/*
 * Runs the opening sequence with recording steps in place of the real ones, so the order of calls
 * can be compared as a plain list. A second group checks the lock decision by itself, against a
 * real launch store of the test platform.
 */
import { describe, expect, it } from 'vitest';
import { sessionUnlockedKey } from '@/foundation/local-keys';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import { isLockDue, type OpeningSteps, runOpeningSequence } from './opening-steps';

/**
 * Steps named in `failing` throw after their start is recorded, so a broken step leaves a start
 * without an end.
 */
function recordingSteps(order: string[], failing: string[] = []): OpeningSteps {
  const step = (name: string) => async () => {
    order.push(`${name} start`);
    // The pause exposes missing awaits: a step begun too early would record its start before this
    // one's end.
    await new Promise((resolve) => setTimeout(resolve, 5));
    if (failing.includes(name)) throw new Error(`${name} broke`);
    order.push(`${name} end`);
  };
  return {
    decideLock: (_platform, session) => {
      order.push('lock');
      return session.appLock === true;
    },
    scheduleDailyNotification: async () => {
      await step('daily')();
      return 'granted';
    },
    runInactivityCheck: step('inactivity'),
    makeEngagementSchedule: step('engagement'),
    // Finishes without a pause. The sequence calls it before the daily step without awaiting it,
    // so 'handler' comes first in the list.
    registerTapHandler: async () => {
      order.push('handler');
    },
  };
}

describe('opening sequence', () => {
  it('decides the lock first and awaits each notification step before the next', async () => {
    const order: string[] = [];
    const platform = createTestPlatform();
    const result = await runOpeningSequence(
      platform,
      { mobile: '9876543210', appLock: true },
      recordingSteps(order),
      () => {},
    );
    expect(result).toEqual({ isLocked: true, notificationPermission: 'granted' });
    expect(order).toEqual([
      'lock',
      'handler',
      'daily start',
      'daily end',
      'inactivity start',
      'inactivity end',
      'engagement start',
      'engagement end',
    ]);
  });

  it('logs a step that throws and still runs the rest and opens', async () => {
    const order: string[] = [];
    const platform = createTestPlatform();
    const result = await runOpeningSequence(
      platform,
      { mobile: '9876543210' },
      recordingSteps(order, ['inactivity']),
      () => {},
    );
    // The permission won before the failure is still returned, and an absent appLock counts as
    // unlocked.
    expect(result).toEqual({ isLocked: false, notificationPermission: 'granted' });
    expect(order).toContain('engagement end');
    expect(platform.recorded.errors.map((line) => line.prefix)).toEqual(['Inactivity Check Error']);
  });
});

describe('the lock decision', () => {
  it.each([
    ['lock on, not passed in this launch', true, null, true],
    ['lock on, passed earlier in this launch', true, 'true', false],
    ['lock off', false, null, false],
    ['lock never set', undefined, null, false],
  ] satisfies [string, boolean | undefined, string | null, boolean][])(
    '%s: locked %s',
    (_case, appLock, unlocked, locked) => {
      const platform = createTestPlatform();
      // null in the table means the key is never set, which is how isLockDue recognises a lock not
      // yet passed.
      if (unlocked !== null) platform.launchStore.set(sessionUnlockedKey, unlocked);
      expect(isLockDue({ mobile: '9876543210', appLock }, platform.launchStore)).toBe(locked);
    },
  );
});
