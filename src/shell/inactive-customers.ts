import { readQuery } from '@/foundation/cloud/checked-read';
import { countedParties, inactiveCustomersQuery } from '@/foundation/cloud/queries';
import { lastInactivityCheckKey } from '@/foundation/local-keys';
import { dayText } from '@/foundation/time';
import { t } from '@/foundation/words';
import type { Platform } from '@/platform/platform';
import { inactiveAlertId, notificationSound } from './notification-ids';

/** "Asha ne …" for one quiet customer, "Asha aur 4 anya ne …" for five. */
export function inactiveAlertBody(firstName: string, count: number): string {
  return t('shell.inactiveBody', { name: firstName, others: Math.max(0, count - 1) });
}

/** 10:00 local time on the day after `now`. */
export function tomorrowAtTen(now: number): Date {
  const moment = new Date(now);
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + 1, 10, 0, 0, 0);
}

/**
 * At most once a day: tomorrow morning's alert about customers quiet for 15 days. The day
 * is noted only once the alert is with the phone, so a failed read is tried again at the
 * next opening.
 */
export async function runInactivityCheck(
  platform: Pick<Platform, 'db' | 'store' | 'notifications' | 'clock' | 'log'>,
  shopMobile: string,
): Promise<void> {
  const now = platform.clock.now();
  const today = dayText(now);
  if (platform.store.get(lastInactivityCheckKey) === today) return;
  try {
    const quiet = countedParties(await readQuery(platform.db, inactiveCustomersQuery(shopMobile, now)));
    const first = quiet[0];
    if (first) {
      await platform.notifications.cancel([inactiveAlertId]);
      await platform.notifications.schedule([
        {
          id: inactiveAlertId,
          title: t('shell.inactiveTitle'),
          body: inactiveAlertBody(first.data.name, quiet.length),
          schedule: { kind: 'at', at: tomorrowAtTen(now) },
          sound: notificationSound,
        },
      ]);
    }
    platform.store.set(lastInactivityCheckKey, today);
  } catch (failure) {
    platform.log.error('Inactivity Check Error', failure);
  }
}
