import { noFirstFrame } from '../first-frame';
import type { Platform } from '../platform';
import { createDbReleases } from '../web/db-releases';
import { createDeviceAuth } from '../web/device-auth';
import { createMemoryStore } from '../web/memory-store';
import { webDigest } from '../web/system-services';
import { createEmbeddedTestDb, type StorageSpace } from './embedded-test-db';
import { fixedPicture } from './fixed-picture';
import { memoryPdf } from './memory-pdf';
import { onlineNetwork } from './online-network';
import { createRecorded, type Recorded } from './recorded';
import { createRecordingDialogs } from './recording-dialogs';
import { createRecordingFiles } from './recording-files';
import { createRecordingLinks } from './recording-links';
import { createRecordingLog } from './recording-log';
import { createRecordingNotifications } from './recording-notifications';
import { createRecordingShare } from './recording-share';
import { createSeededRandom } from './seeded-random';
import { unavailableBiometric } from './unavailable-biometric';
import { unavailableSpeech } from './unavailable-speech';

export type TestPlatformOptions = Partial<Platform> & {
  /** What the persistent store holds at start. */
  stored?: Record<string, string>;
  /** The pinned clock; 2026-02-19 10:00 UTC unless told. */
  now?: number;
  /** Answers to confirmation dialogs, in order; true (OK) once they run out. */
  confirmAnswers?: boolean[];
  /** The phone's room for the database, for a test that fills it (`isFull`) before a write. */
  storage?: StorageSpace;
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
  const { stored, now: startNow, confirmAnswers, storage, ...overrides } = options;
  let now = startNow ?? testNow;
  const clock = { now: () => now };
  const recorded = createRecorded();
  const { notifications, tap } = createRecordingNotifications(recorded);
  const db = overrides.db ?? createEmbeddedTestDb({ now: clock.now, ...(storage && { storage }) });
  const platform: Platform = {
    db,
    store: createMemoryStore(stored),
    launchStore: createMemoryStore(),
    dialogs: createRecordingDialogs(recorded, confirmAnswers ?? []),
    log: createRecordingLog(recorded),
    network: onlineNetwork,
    device: { isNative: false, os: 'web' },
    notifications,
    biometric: unavailableBiometric,
    speech: unavailableSpeech,
    files: createRecordingFiles(recorded),
    share: createRecordingShare(recorded),
    links: createRecordingLinks(recorded),
    pdf: memoryPdf,
    picture: fixedPicture,
    // Tests publish a version by writing the document into the database.
    releases: createDbReleases(db),
    auth: createDeviceAuth(createMemoryStore()),
    clock,
    random: createSeededRandom(),
    // The real hash: tests compare stored hashes with known ones, and it is the same on every run.
    digest: webDigest,
    firstFrame: noFirstFrame,
    ...overrides,
  };
  return {
    ...platform,
    recorded,
    tapNotification: tap,
    setNow(next) {
      now = next;
    },
  };
}
