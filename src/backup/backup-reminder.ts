import { backupReminderClosedKey, lastBackupKey } from '@/foundation/local-keys';
import type { Platform } from '@/platform/platform';

const dayMs = 24 * 60 * 60 * 1000;
const backupReminderAfterMs = 7 * dayMs;

function storedMoment(platform: Pick<Platform, 'store'>, key: string): number {
  const value = Number(platform.store.get(key));
  return Number.isFinite(value) ? value : 0;
}

/**
 * Whether the dashboard asks for a backup: the shop has entries, and neither a backup nor a
 * closing of the reminder happened in the last seven days.
 */
export function isBackupDue(platform: Pick<Platform, 'store' | 'clock'>, hasEntries: boolean): boolean {
  if (!hasEntries) return false;
  const latest = Math.max(storedMoment(platform, lastBackupKey), storedMoment(platform, backupReminderClosedKey));
  return platform.clock.now() - latest >= backupReminderAfterMs;
}

export function closeBackupReminder(platform: Pick<Platform, 'store' | 'clock'>): void {
  platform.store.set(backupReminderClosedKey, String(platform.clock.now()));
}
