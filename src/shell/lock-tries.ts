import { lockTriesKey } from '@/foundation/local-keys';
import { t } from '@/foundation/words';
import type { Platform } from '@/platform/platform';

/** Wrong tries at the lock in a row, and when the last one was (ms since the epoch). */
export type LockTries = { wrong: number; lastAt: number };

/** Tries that cost nothing but the short hold; each one after them makes the keypad wait. */
export const freeTries = 5;
const firstWaitMs = 30_000;
const longestWaitMs = 15 * 60_000;

const noTries: LockTries = { wrong: 0, lastAt: 0 };

/** The count as stored; anything unreadable counts as none. */
export function readLockTries(store: Platform['store']): LockTries {
  const text = store.get(lockTriesKey);
  if (!text) return noTries;
  try {
    const { wrong, lastAt } = JSON.parse(text) as Partial<LockTries>;
    if (typeof wrong === 'number' && Number.isInteger(wrong) && wrong >= 0 && typeof lastAt === 'number')
      return { wrong, lastAt };
  } catch {
    // Only this app writes the key; a damaged one is no reason to lock the owner out.
  }
  return noTries;
}

/** How long the keypad waits after `wrong` wrong tries in a row: 30 s after the fifth, doubling, at most 15 min. */
export function waitAfter(wrong: number): number {
  if (wrong < freeTries) return 0;
  return Math.min(firstWaitMs * 2 ** (wrong - freeTries), longestWaitMs);
}

/**
 * What is left of the wait at `now`. A clock turned back before the last try does not shorten
 * the wait below its full length from now, nor lengthen it beyond.
 */
export function waitLeftMs(tries: LockTries, now: number): number {
  const wait = waitAfter(tries.wrong);
  if (wait === 0) return 0;
  return Math.max(0, Math.min(wait, tries.lastAt + wait - now));
}

/** Counts one more wrong try, now. */
export function noteWrongTry(platform: Pick<Platform, 'store' | 'clock'>): LockTries {
  const next = { wrong: readLockTries(platform.store).wrong + 1, lastAt: platform.clock.now() };
  platform.store.set(lockTriesKey, JSON.stringify(next));
  return next;
}

/** A right PIN or code, or a passed check of the phone's own, ends the count. */
export function clearLockTries(store: Platform['store']): void {
  store.remove(lockTriesKey);
}

/** The line the lock shows while it waits. */
export function waitText(leftMs: number): string {
  return t('shell.wait', { seconds: Math.ceil(leftMs / 1000) });
}
