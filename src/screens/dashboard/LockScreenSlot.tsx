import { ScreenSpinner } from '../../app/ScreenSpinner';

/**
 * Where the app lock screen shows, and nothing else, while the dashboard is locked. The lock
 * screen calls `onUnlocked` once the PIN or the phone's check has passed. Nothing decides to
 * lock yet, so this is never drawn.
 */
export function LockScreenSlot(_props: { onUnlocked: () => void }) {
  return <ScreenSpinner />;
}
