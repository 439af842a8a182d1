import { readFileSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { findFirestoreEmulator, startFirestoreEmulator } from '../e2e/harness/start-firestore-emulator.mjs';

/** The Firestore emulator of this run, or why there is none; given to the suites by `inject`. */
export type FirestoreEmulatorChoice = { host: string } | { missing: string };

declare module 'vitest' {
  export interface ProvidedContext {
    firestoreEmulator: FirestoreEmulatorChoice;
    /** The text of the access rules the app ships (read here: a jsdom test file has no file URL). */
    shippedRules: string;
  }
}

/**
 * One Firestore emulator for the whole run, shared by every test file (each file works in a
 * project of its own). `FIRESTORE_EMULATOR_HOST` names one already running; `VASTREL_EMULATOR=off`
 * starts none, for runs of files that never use it.
 */
export default async function setup(project: TestProject) {
  project.provide('shippedRules', readFileSync(new URL('../firestore.rules', import.meta.url), 'utf8'));
  const given = process.env.FIRESTORE_EMULATOR_HOST;
  if (given) {
    project.provide('firestoreEmulator', { host: given });
    return;
  }
  if (process.env.VASTREL_EMULATOR === 'off') {
    project.provide('firestoreEmulator', { missing: 'the emulator, switched off for this run (VASTREL_EMULATOR=off)' });
    return;
  }
  const found = findFirestoreEmulator();
  if ('missing' in found) {
    project.provide('firestoreEmulator', { missing: found.missing });
    return;
  }
  const emulator = await startFirestoreEmulator(found);
  project.provide('firestoreEmulator', { host: emulator.host });
  return () => emulator.close();
}
