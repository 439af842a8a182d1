import { describe, inject, it } from 'vitest';
import { freshProjectId, loadRules } from '../../../e2e/harness/start-firestore-emulator.mjs';

const choice = inject('firestoreEmulator');

/** The run's Firestore emulator (host:port), or null when it could not be started. */
export const emulatorHost: string | null = 'host' in choice ? choice.host : null;

/** This test file's own project on the emulator: one project's history slows the emulator as it grows. */
export const emulatorProjectId = freshProjectId('vastrel');

/** The access rules the app ships, as text. */
export const shippedRules = inject('shippedRules');

/** A second project of this file under the shipped rules (the first one keeps none). */
export async function rulesProject(): Promise<string> {
  if (!emulatorHost) throw new Error('No Firestore emulator');
  const projectId = freshProjectId('vastrel-rules');
  await loadRules(emulatorHost, projectId, shippedRules);
  return projectId;
}

/**
 * Where the emulator is missing: one line naming what is missing, and one skipped test in
 * the suite's place, so the report shows the suite did not run.
 */
export function describeSkippedWithoutEmulator(suite: string): void {
  if (emulatorHost || !('missing' in choice)) return;
  const line = `${suite} skipped: missing ${choice.missing}`;
  console.info(line);
  describe(suite, () => {
    it.skip(line, () => {});
  });
}
