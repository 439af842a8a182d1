import type { LocalNotification, Notifications, PendingNotification } from '../notifications';

type Handler = (notification: PendingNotification) => void;

/** When a schedule next fires after `now`, in local time. */
export function nextFireTime(notification: LocalNotification, now: number): number {
  const { schedule } = notification;
  if (schedule.kind === 'at') return schedule.at.getTime();
  const next = new Date(now);
  next.setHours(schedule.hour, schedule.minute, 0, 0);
  if (next.getTime() <= now) next.setDate(next.getDate() + 1);
  return next.getTime();
}

// Browsers drop timers longer than about 24.8 days.
const longestTimer = 2 ** 31 - 1;

/** What the scheduler does besides asking: loaded with the first schedule, out of the first code. */
export type NotificationTimers = Pick<
  Notifications,
  'pending' | 'cancel' | 'schedule' | 'onAction' | 'removeAllActionHandlers'
>;

/**
 * A browser keeps no notifications once the tab closes, so this stands in for the phone's
 * scheduler only while the app is open: it holds the pending list and shows each one
 * through the Notification API when its time comes.
 */
export function createNotificationTimers(now: () => number): NotificationTimers {
  const pending = new Map<number, { notification: LocalNotification; timer: ReturnType<typeof setTimeout> }>();
  let handlers: Handler[] = [];

  function show(notification: LocalNotification) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shown = new Notification(notification.title, { body: notification.body, icon: '/logo.png' });
    shown.onclick = () => {
      window.focus();
      for (const handler of handlers)
        handler({ id: notification.id, title: notification.title, body: notification.body });
    };
  }

  function arm(notification: LocalNotification) {
    const delay = nextFireTime(notification, now()) - now();
    if (delay < 0 || delay > longestTimer) return;
    const timer = setTimeout(() => {
      pending.delete(notification.id);
      show(notification);
      if (notification.schedule.kind === 'daily') arm(notification);
    }, delay);
    pending.set(notification.id, { notification, timer });
  }

  return {
    async pending() {
      return [...pending.values()].map(({ notification: { id, title, body } }) => ({ id, title, body }));
    },
    async cancel(ids) {
      for (const id of ids) {
        const entry = pending.get(id);
        if (entry) clearTimeout(entry.timer);
        pending.delete(id);
      }
    },
    async schedule(notifications) {
      for (const notification of notifications) {
        const earlier = pending.get(notification.id);
        if (earlier) clearTimeout(earlier.timer);
        arm(notification);
      }
    },
    async onAction(handler) {
      handlers.push(handler);
      return () => {
        handlers = handlers.filter((other) => other !== handler);
      };
    },
    async removeAllActionHandlers() {
      handlers = [];
    },
  } satisfies NotificationTimers;
}
