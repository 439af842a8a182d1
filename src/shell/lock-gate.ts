import { sessionUnlockedKey } from '@/foundation/local-keys';
import type { Session } from '@/foundation/session';
import type { KeyValueStore } from '@/platform/key-value-store';

/**
 * The lock is asked for when the shop has turned it on and it has not been passed yet in
 * this launch (the launch store forgets the pass when the app closes).
 */
export function isLockDue(session: Session | null, launchStore: Pick<KeyValueStore, 'get'>): boolean {
  return session?.appLock === true && launchStore.get(sessionUnlockedKey) === null;
}

/** Later screens of this launch are not locked again. */
export function notePassedLock(launchStore: Pick<KeyValueStore, 'set'>): void {
  launchStore.set(sessionUnlockedKey, 'true');
}
