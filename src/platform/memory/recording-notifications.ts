import type { LocalNotification, Notifications, PendingNotification } from '../notifications';
import type { Recorded } from './recorded';

/** Notifications kept in a list; `tap` fires the tap handlers as if the user tapped one. */
export function createRecordingNotifications(recorded: Recorded): {
  notifications: Notifications;
  tap: (id: number) => void;
} {
  const pending = new Map<number, LocalNotification>();
  let handlers: ((notification: PendingNotification) => void)[] = [];
  const notifications = {
    // As on the phone, which asks when the app wants; a test of the browser's way overrides both.
    canAskWithoutTap: true,
    checkPermission: async () => 'granted',
    requestPermission: async () => {
      recorded.permissionRequests += 1;
      return 'granted';
    },
    pending: async () => [...pending.values()].map(({ id, title, body }) => ({ id, title, body })),
    cancel: async (ids) => {
      for (const id of ids) {
        pending.delete(id);
        recorded.cancelled.push(id);
      }
    },
    schedule: async (list) => {
      for (const notification of list) {
        pending.set(notification.id, notification);
        recorded.scheduled.push(notification);
      }
    },
    onAction: async (handler) => {
      handlers.push(handler);
      return () => {
        handlers = handlers.filter((other) => other !== handler);
      };
    },
    removeAllActionHandlers: async () => {
      handlers = [];
    },
  } satisfies Notifications;
  return {
    notifications,
    tap(id) {
      const notification = pending.get(id);
      for (const handler of handlers) handler({ id, title: notification?.title, body: notification?.body });
    },
  };
}
