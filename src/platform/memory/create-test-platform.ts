import type { Platform } from '../platform';
import { createMemoryDb } from './memory-db';
import { createMemoryStore } from './memory-store';
import { createRecordingServices, type Recorded } from './recording-services';

export type TestPlatformOptions = Partial<Platform> & {
  /** What the persistent store holds at start. */
  stored?: Record<string, string>;
  /** The pinned clock; 2026-02-19 10:00 UTC unless told. */
  now?: number;
  /** Answers to confirmation dialogs, in order; true (OK) once they run out. */
  confirmAnswers?: boolean[];
};

export type TestPlatform = Platform & {
  recorded: Recorded;
  tapNotification(id: number): void;
  /** Moves the pinned clock. */
  setNow(now: number): void;
};

export const testNow = Date.UTC(2026, 1, 19, 10, 0, 0);

/**
 * A whole platform for tests: a fresh embedded database, in-memory stores, a pinned
 * clock, and services that record what the app asked of them (links opened, files
 * written, shares, notifications, dialogs, log lines) so tests assert on results.
 */
export function createTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  const { stored, now: startNow, confirmAnswers, ...overrides } = options;
  let now = startNow ?? testNow;
  const clock = { now: () => now };
  const { services, recorded, tapNotification } = createRecordingServices({
    clock,
    confirmAnswers: confirmAnswers ?? [],
  });
  const store = createMemoryStore(stored);
  const platform: Platform = {
    db: createMemoryDb({ now: clock.now }),
    store,
    launchStore: createMemoryStore(),
    ...services,
    clock,
    ...overrides,
  };
  return {
    ...platform,
    recorded,
    tapNotification,
    setNow(next) {
      now = next;
    },
  };
}
