/*
 * Runs the dashboard's opening sequence with fake steps and checks their order and how a failure
 * is handled. The fakes write their starts and ends into an array owned by the test, so any
 * overlap between two steps would show in it. Logged errors are read back from the test platform's
 * record.
 */
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import { type OpeningSteps, runOpeningSequence } from './opening-steps';

function recordingSteps(order: string[], failing: string[] = []): OpeningSteps {
  const step = (name: string) => async () => {
    order.push(`${name} start`);
    // The short wait keeps a step open across a timer, so a sequence that forgot to await it would
    // push the next start before this end.
    await new Promise((resolve) => setTimeout(resolve, 5));
    if (failing.includes(name)) throw new Error(`${name} broke`);
    order.push(`${name} end`);
  };
  return {
    scheduleDailyNotification: async () => {
      await step('daily')();
      return 'granted';
    },
    runInactivityCheck: step('inactivity'),
    makeEngagementSchedule: step('engagement'),
    registerTapHandler: async () => {
      // Pushed with no wait before it, so it lands first: the sequence calls this step before it
      // awaits the daily one.
      order.push('handler');
    },
  };
}

describe('opening sequence', () => {
  it('awaits each notification step before the next', async () => {
    const order: string[] = [];
    const platform = createTestPlatform();
    const result = await runOpeningSequence(
      platform,
      { mobile: '9876543210', appLock: true },
      recordingSteps(order),
      () => {},
    );
    expect(result).toEqual({ notificationPermission: 'granted' });
    expect(order).toEqual([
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
    expect(result).toEqual({ notificationPermission: 'granted' });
    expect(order).toContain('engagement end');
    // The exact list proves that the thrown failure was logged once and that the steps around it
    // logged nothing.
    expect(platform.recorded.errors.map((line) => line.prefix)).toEqual(['Inactivity Check Error']);
  });
});
