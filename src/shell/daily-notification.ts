import { type Outcome, saved } from '@/foundation/outcome';
import { t } from '@/foundation/words';
import type { NotificationPermission } from '@/platform/notifications';
import type { Platform } from '@/platform/platform';
import { dailyNotificationId, notificationSound } from './notification-ids';

/**
 * The evening nudge at 21:00 every day. Tells the permission it got, so the dashboard can
 * offer to ask from a tap where the browser only asks so; null when a step failed. Where the
 * question may not be asked unprompted (a browser) it only looks at the answer given so far:
 * the opening of the dashboard must never wait on a question the user may leave open.
 */
export function scheduleDailyNotification(
  platform: Pick<Platform, 'notifications' | 'log'>,
): Promise<NotificationPermission | null> {
  return scheduleDaily(platform, platform.notifications.canAskWithoutTap);
}

async function scheduleDaily(
  platform: Pick<Platform, 'notifications' | 'log'>,
  mayAsk: boolean,
): Promise<NotificationPermission | null> {
  const { notifications } = platform;
  try {
    const permission = await (mayAsk ? notifications.requestPermission() : notifications.checkPermission());
    if (permission !== 'granted') return permission;
    await notifications.cancel([dailyNotificationId]);
    await notifications.schedule([
      {
        id: dailyNotificationId,
        title: t('shell.daily.title'),
        body: t('shell.daily.body'),
        schedule: { kind: 'daily', hour: 21, minute: 0, allowWhileIdle: true },
        sound: notificationSound,
      },
    ]);
    return permission;
  } catch (failure) {
    platform.log.error('Daily Notification Error', failure);
    return null;
  }
}

/**
 * "Reminders on karein": the same schedule started from a tap, where a browser lets the
 * question be asked. Its value is the answer, so the line goes once the user has answered.
 */
export async function turnOnReminders(
  platform: Pick<Platform, 'notifications' | 'log'>,
): Promise<Outcome<NotificationPermission | null>> {
  const permission = await scheduleDaily(platform, true);
  return permission === 'denied' ? saved(permission, t('shell.remindersOff')) : saved(permission);
}
