import type { Notifications } from '../notifications';
import type { NotificationTimers } from './web-notification-timers';

/**
 * The browser's notifications. The question is asked here, in the tap's own task; the scheduler
 * behind the rest loads with its first use, out of the first code the intro waits for.
 */
export function createWebNotifications(now: () => number = Date.now): Notifications {
  let timers: Promise<NotificationTimers> | undefined;
  const scheduler = () => {
    timers ??= import('./web-notification-timers').then(({ createNotificationTimers }) =>
      createNotificationTimers(now),
    );
    // A failed fetch (offline before the code was kept) may be tried again.
    timers.catch(() => {
      timers = undefined;
    });
    return timers;
  };
  return {
    canAskWithoutTap: false,
    async checkPermission() {
      if (typeof Notification === 'undefined') return 'denied';
      if (Notification.permission === 'default') return 'prompt';
      return Notification.permission === 'granted' ? 'granted' : 'denied';
    },
    async requestPermission() {
      if (typeof Notification === 'undefined') return 'denied';
      if (Notification.permission === 'default') {
        // Browsers refuse (or hide) a question that no tap started, and may stop asking
        // altogether: without one the answer stays open for the screen to ask from a tap.
        if (navigator.userActivation && !navigator.userActivation.isActive) return 'prompt';
        const answer = await Notification.requestPermission();
        if (answer === 'default') return 'prompt';
        return answer === 'granted' ? 'granted' : 'denied';
      }
      return Notification.permission === 'granted' ? 'granted' : 'denied';
    },
    pending: async () => (await scheduler()).pending(),
    cancel: async (ids) => (await scheduler()).cancel(ids),
    schedule: async (notifications) => (await scheduler()).schedule(notifications),
    onAction: async (handler) => (await scheduler()).onAction(handler),
    removeAllActionHandlers: async () => (await scheduler()).removeAllActionHandlers(),
  } satisfies Notifications;
}
