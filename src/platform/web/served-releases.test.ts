/*
 * Runs createServedReleases under fake timers against a scripted list of fetch results, and
 * compares what its two callbacks receive, in order, with one expected list. One-minute steps
 * drive the polling, and a last step after stop shows that nothing more arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServedReleases } from './served-releases';

describe('the served version file', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('delivers at once and at every interval, a missing file as none, and keeps going after a failure', async () => {
    const answers: (string | null | Error)[] = ['{"current_version":"1.0.0"}', new Error('offline'), null];
    const releases = createServedReleases({
      url: '/version.json',
      everyMs: 60_000,
      fetchText: async () => {
        // The length is tested because null is a real answer here, a missing file, which a ??
        // fallback would replace with 1.0.1.
        const answer = answers.length > 0 ? answers.shift() : '{"current_version":"1.0.1"}';
        if (answer instanceof Error) throw answer;
        if (answer === undefined) throw new Error('unreachable');
        return answer;
      },
    });
    const seen: unknown[] = [];
    const stop = releases.watch(
      (data) => seen.push(data),
      (failure) => seen.push(`failed: ${(failure as Error).message}`),
    );
    for (let step = 0; step < 3; step++) await vi.advanceTimersByTimeAsync(60_000);
    stop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(seen).toEqual([{ current_version: '1.0.0' }, 'failed: offline', null, { current_version: '1.0.1' }]);
  });
});
