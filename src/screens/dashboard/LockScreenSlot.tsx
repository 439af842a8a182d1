import { ScreenSpinner } from '../../app/ScreenSpinner';
import type { Session } from '../../foundation/session';

/**
 * Where the app lock screen shows, and nothing else, while the dashboard is locked. The lock
 * screen calls `onUnlocked` once the PIN or the phone's check has passed. Nothing decides to
 * lock yet, so this is never drawn. The record carries the lock's settings (PIN, phone check).
 */
export function LockScreenSlot(_props: { session: Session; onUnlocked: () => void }) {
  return <ScreenSpinner />;
}
