/*
 * Adapts the phone's local-notification plugin to the app's own notification interface. Scheduling
 * first makes sure that a channel exists for each sound in the batch, then translates the
 * notifications and hands them over in one request. Two pieces of state live as long as the
 * adapter: the channels made or being made, and the listener handles needed to remove tap
 * handlers. Permission answers and pending entries are reduced to the fields and values the app
 * knows.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { LocalNotificationSchema, LocalNotificationsPlugin, Schedule } from '@capacitor/local-notifications';
import type { LocalNotification, NotificationPermission, NotificationSchedule, Notifications } from '../notifications';

export type LocalNotificationsApi = Pick<
  LocalNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'getPending' | 'cancel' | 'schedule' | 'createChannel' | 'addListener'
>;

// Android 8 and later play a channel's sound, not a notification's: each sound gets a channel of its own.
function channelFor(sound: string): string {
  // Drops the last extension, then turns every character other than a letter, digit or underscore
  // into an underscore: "beep.wav" gives "sound_beep" and "my tone.wav" gives "sound_my_tone".
  return `sound_${sound.replace(/\.[^.]*$/, '').replace(/[^A-Za-z0-9_]/g, '_')}`;
}

function toSchedule(schedule: NotificationSchedule): Schedule {
  const allowWhileIdle = schedule.allowWhileIdle ?? false;
  if (schedule.kind === 'at') return { at: schedule.at, allowWhileIdle };
  // `on` with only the hour and minute matches once every day.
  return { on: { hour: schedule.hour, minute: schedule.minute }, allowWhileIdle };
}

/**
 * Optional fields are set only when they hold a value, so the plugin never receives an undefined
 * or empty one.
 */
function toPlugin(notification: LocalNotification, soundChannels: ReadonlySet<string>): LocalNotificationSchema {
  const schema: LocalNotificationSchema = {
    id: notification.id,
    title: notification.title,
    body: notification.body,
    schedule: toSchedule(notification.schedule),
  };
  if (notification.sound) {
    schema.sound = notification.sound;
    // A notification on a channel that does not exist is never shown; without one it rings plainly.
    if (soundChannels.has(notification.sound)) schema.channelId = channelFor(notification.sound);
  }
  if (notification.smallIcon) schema.smallIcon = notification.smallIcon;
  if (notification.iconColor) schema.iconColor = notification.iconColor;
  if (notification.actionTypeId) schema.actionTypeId = notification.actionTypeId;
  if (notification.extra) schema.extra = notification.extra;
  return schema;
}

/**
 * Any answer other than granted or denied counts as still open, including "prompt-with-rationale".
 */
function permissionOf(display: string): NotificationPermission {
  if (display === 'granted') return 'granted';
  return display === 'denied' ? 'denied' : 'prompt';
}

/** The phone's own scheduler: notifications ring at their time even with the app closed. */
export function createNativeNotifications(plugin: LocalNotificationsApi): Notifications {
  // Holds the promise and not its result, so calls that overlap share one createChannel request.
  const channels = new Map<string, Promise<boolean>>();
  let handles: PluginListenerHandle[] = [];

  /** Resolves whether the sound's channel exists; one that could not be made is tried again next time. */
  function ensureChannel(sound: string): Promise<boolean> {
    const id = channelFor(sound);
    let made = channels.get(id);
    if (!made) {
      // Both outcomes are handled here, so the promise resolves to false on a rejection and a
      // refused channel cannot stop the scheduling.
      made = plugin.createChannel({ id, name: 'Vastrel', sound, importance: 4, vibration: true }).then(
        () => true,
        () => {
          channels.delete(id);
          return false;
        },
      );
      channels.set(id, made);
    }
    return made;
  }

  return {
    canAskWithoutTap: true,
    async checkPermission() {
      return permissionOf((await plugin.checkPermissions()).display);
    },
    async requestPermission() {
      return permissionOf((await plugin.requestPermissions()).display);
    },
    async pending() {
      const { notifications } = await plugin.getPending();
      return notifications.map(({ id, title, body }) => ({ id, title, body }));
    },
    async cancel(ids) {
      if (ids.length === 0) return;
      await plugin.cancel({ notifications: ids.map((id) => ({ id })) });
    },
    async schedule(notifications) {
      if (notifications.length === 0) return;
      // Each sound is listed once and silent notifications add none: nine notifications with
      // "beep.wav" give one entry.
      const sounds = [...new Set(notifications.flatMap(({ sound }) => (sound ? [sound] : [])))];
      // This must finish before the request below, which may name only channels that exist.
      const made = await Promise.all(sounds.map(ensureChannel));
      // Results stand in the order of sounds, so with two sounds and the results true and false
      // only the first is kept.
      const soundChannels = new Set(sounds.filter((_, i) => made[i]));
      await plugin.schedule({ notifications: notifications.map((one) => toPlugin(one, soundChannels)) });
    },
    async onAction(handler) {
      const handle = await plugin.addListener('localNotificationActionPerformed', ({ notification }) =>
        handler({ id: notification.id, title: notification.title, body: notification.body }),
      );
      handles.push(handle);
      return () => {
        // Forgetting the handle first keeps removeAllActionHandlers from removing it a second
        // time.
        handles = handles.filter((other) => other !== handle);
        void handle.remove();
      };
    },
    async removeAllActionHandlers() {
      // The list is emptied before the wait, so a handler registered while the old ones are being
      // removed stays on the new list.
      const removing = handles;
      handles = [];
      await Promise.all(removing.map((handle) => handle.remove()));
    },
  } satisfies Notifications;
}
