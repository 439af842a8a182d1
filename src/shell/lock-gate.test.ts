/*
 * Runs `isLockDue` over a table of the stored setting and the launch's pass. A setting that was
 * never stored must count as off, like `false`.
 */
import { describe, expect, it } from 'vitest';
import { sessionUnlockedKey } from '@/foundation/local-keys';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import { isLockDue } from './lock-gate';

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
      // A null row leaves the key unset, because `isLockDue` compares the store's answer with
      // null.
      if (unlocked !== null) platform.launchStore.set(sessionUnlockedKey, unlocked);
      expect(isLockDue({ mobile: '9876543210', appLock }, platform.launchStore)).toBe(locked);
    },
  );
});
