/*
 * Drives the native notification adapter with a fake plugin that behaves like a small phone
 * scheduler. The fake keeps two kinds of state: a growing record of the calls it received, and the
 * pending notifications and tap listeners as they stand now. Tests schedule, cancel or register
 * through the adapter and then read the record, the pending list or the listener count. One test
 * enters through scheduleReminder, to cover the path from a ledger reminder down to the plugin
 * request. Each test makes a new plugin and adapter, because the adapter remembers the channels it
 * has made.
 */
import type { LocalNotificationSchema } from '@capacitor/local-notifications';
import { describe, expect, it } from 'vitest';
import { scheduleReminder } from '../../ledger/schedule-reminder';
import type { LocalNotification } from '../notifications';
import { createNativeNotifications, type LocalNotificationsApi } from './native-notifications';

type Tap = (action: { actionId: string; notification: LocalNotificationSchema }) => void;

/** The plugin's surface as the phone answers it, keeping what was asked of it. */
function fakePlugin(display: 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' = 'granted') {
  // Each schedule or cancel call adds one inner array, so the outer length counts requests and the
  // inner one counts notifications.
  const calls = {
    scheduled: [] as LocalNotificationSchema[][],
    cancelled: [] as number[][],
    channels: [] as { id: string; sound?: string | undefined }[],
  };
  let pending: LocalNotificationSchema[] = [];
  let taps: Tap[] = [];
  const plugin = {
    requestPermissions: async () => ({ display }),
    checkPermissions: async () => ({ display }),
    // Only the id, title and body are given back, so a test cannot read the schedule or channel
    // from here and looks in calls.scheduled instead.
    getPending: async () => ({ notifications: pending.map(({ id, title, body }) => ({ id, title, body })) }),
    cancel: async ({ notifications }: { notifications: { id: number }[] }) => {
      const ids = notifications.map(({ id }) => id);
      calls.cancelled.push(ids);
      pending = pending.filter(({ id }) => !ids.includes(id));
    },
    schedule: async ({ notifications }: { notifications: LocalNotificationSchema[] }) => {
      calls.scheduled.push(notifications);
      // Scheduling an id that is already pending replaces the old entry: with 8888 and 101
      // pending, scheduling 8888 again leaves 101 and the new 8888.
      pending = [...pending.filter(({ id }) => !notifications.some((next) => next.id === id)), ...notifications];
      return { notifications: notifications.map(({ id }) => ({ id })) };
    },
    createChannel: async (channel: { id: string; sound?: string }) => {
      calls.channels.push({ id: channel.id, sound: channel.sound });
    },
    // The event name is not looked at: every listener added here receives the taps.
    addListener: async (_event: string, tap: Tap) => {
      taps.push(tap);
      return {
        remove: async () => {
          // A new array is assigned instead of changing the old one, so a handler that removes
          // itself during a tap does not disturb the loop over the handlers.
          taps = taps.filter((other) => other !== tap);
        },
      };
    },
  };
  const tap = (notification: LocalNotificationSchema) => {
    for (const handler of taps) handler({ actionId: 'tap', notification });
  };
  // The count is a function because taps is reassigned on removal; a number copied here would stay
  // at its first value.
  return { plugin: plugin as unknown as LocalNotificationsApi, calls, tap, listenerCount: () => taps.length };
}

/**
 * Without an icon or colour, this one also shows that the adapter adds no keys for fields left
 * out.
 */
const daily: LocalNotification = {
  id: 8888,
  title: 'Dukaan Badhane Ka Time! 🌙',
  body: 'Aaj ka hisaab-kitaab check kar lijiye. Tap to view report.',
  schedule: { kind: 'daily', hour: 21, minute: 0, allowWhileIdle: true },
  sound: 'beep.wav',
};

/**
 * Leaves allowWhileIdle out, so the adapter's default of false is what reaches the plugin.
 */
function engagement(id: number, at: Date): LocalNotification {
  return {
    id,
    title: 'Lunch Time Update! 🍱',
    body: 'Aadha din guzar gaya. Abhi tak ka hisab check kiya?',
    schedule: { kind: 'at', at },
    sound: 'beep.wav',
    smallIcon: 'push_icon',
    iconColor: '#2563EB',
  };
}

describe('native notifications', () => {
  it('schedules the daily notification to repeat at 21:00 while the phone saves power, on the beep channel', async () => {
    const { plugin, calls } = fakePlugin();
    await createNativeNotifications(plugin).schedule([daily]);
    expect(calls.channels).toEqual([{ id: 'sound_beep', sound: 'beep.wav' }]);
    expect(calls.scheduled).toEqual([
      [
        {
          id: 8888,
          title: daily.title,
          body: daily.body,
          schedule: { on: { hour: 21, minute: 0 }, allowWhileIdle: true },
          sound: 'beep.wav',
          channelId: 'sound_beep',
        },
      ],
    ]);
  });

  it('hands the nine engagement notifications over in one request, in order, with icon and colour', async () => {
    const { plugin, calls } = fakePlugin();
    // The hundreds of an id pick the hour and the rest counts days after 19 February. For 201 the
    // day is 19 + 1 = 20 and the index is 2 - 1 = 1, so it fires on 20 February at 12:00.
    const ids = [101, 201, 301, 102, 202, 302, 103, 203, 303];
    const nine = ids.map((id) =>
      engagement(id, new Date(2026, 1, 19 + (id % 100), [9, 12, 18][Math.floor(id / 100) - 1])),
    );
    const notifications = createNativeNotifications(plugin);
    await notifications.schedule(nine);
    await notifications.schedule([daily]);
    expect(calls.scheduled).toHaveLength(2);
    expect(calls.scheduled[0]?.map(({ id }) => id)).toEqual(ids);
    expect(calls.scheduled[0]?.[0]).toMatchObject({
      schedule: { at: new Date(2026, 1, 20, 9), allowWhileIdle: false },
      smallIcon: 'push_icon',
      iconColor: '#2563EB',
      sound: 'beep.wav',
    });
    // toMatchObject ignores extra keys, so the absence of a repeating rule needs a check of its
    // own.
    expect(calls.scheduled[0]?.[0]).not.toHaveProperty('schedule.on');
    // One channel serves every notification with the same sound.
    expect(calls.channels).toHaveLength(1);
  });

  // The clock stands at 1771495200999 milliseconds, so the id also shows that the seconds are
  // rounded down: rounding to the nearest would end in 201.
  it("schedules a ledger reminder once at 09:00 of the reminder day, with the clock's seconds as its id", async () => {
    const { plugin, calls } = fakePlugin();
    const log: unknown[] = [];
    await scheduleReminder(
      {
        notifications: createNativeNotifications(plugin),
        clock: { now: () => 1_771_495_200_999 },
        log: { error: (...line) => log.push(line), info: () => {} },
      },
      { name: 'Ram Kumar', amount: 500, note: 'Cash', day: '2026-02-19' },
    );
    expect(log).toEqual([]);
    expect(calls.scheduled).toEqual([
      [
        {
          id: 1_771_495_200,
          title: 'Hisaab Reminder: Ram Kumar ⏰',
          body: 'Amount: ₹500 (Cash)',
          schedule: { at: new Date(2026, 1, 19, 9, 0, 0, 0), allowWhileIdle: false },
          sound: 'beep.wav',
          channelId: 'sound_beep',
        },
      ],
    ]);
  });

  it('lists and cancels pending notifications by id, and asks nothing of the phone for an empty list', async () => {
    const { plugin, calls } = fakePlugin();
    const notifications = createNativeNotifications(plugin);
    await notifications.schedule([daily, engagement(101, new Date(2026, 1, 20, 9))]);
    await notifications.cancel([]);
    await notifications.cancel([101]);
    // A single entry proves that the empty list never reached the plugin; otherwise an empty array
    // would come first.
    expect(calls.cancelled).toEqual([[101]]);
    expect(await notifications.pending()).toEqual([{ id: 8888, title: daily.title, body: daily.body }]);
  });

  // The plugin has four answers and the app three: a prompt that calls for a rationale is still an
  // open question.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ] as const)('a display permission of %s answers %s', async (display, expected) => {
    const notifications = createNativeNotifications(fakePlugin(display).plugin);
    expect(await notifications.requestPermission()).toBe(expected);
    expect(await notifications.checkPermission()).toBe(expected);
  });

  it('calls the tap handler for any notification until every handler is removed', async () => {
    const { plugin, tap, listenerCount } = fakePlugin();
    const notifications = createNativeNotifications(plugin);
    const tapped: number[] = [];
    await notifications.onAction(({ id }) => tapped.push(id));
    tap({ id: 7777, title: 'Grahak Wapsi Alert 📢', body: 'Asha ne 15 din se kuch nahi liya. Call karein?' });
    await notifications.removeAllActionHandlers();
    tap({ id: 8888, title: daily.title, body: daily.body });
    expect(tapped).toEqual([7777]);
    expect(listenerCount()).toBe(0);
  });

  it('still schedules when the sound channel cannot be made, and tries the channel again next time', async () => {
    const { plugin, calls } = fakePlugin();
    let isFirst = true;
    // Only the first createChannel call fails. Later ones go on to the fake, which records them.
    const flaky = {
      ...plugin,
      createChannel: async (channel: Parameters<LocalNotificationsApi['createChannel']>[0]) => {
        if (isFirst) {
          isFirst = false;
          throw new Error('channel refused');
        }
        return plugin.createChannel(channel);
      },
    };
    const notifications = createNativeNotifications(flaky);
    await notifications.schedule([daily]);
    await notifications.schedule([daily]);
    // Both requests go through the same adapter, so the second channel id shows that the failed
    // attempt was not remembered. The first notification has no channel id but was still handed
    // over.
    expect(calls.scheduled.map(([first]) => first?.channelId)).toEqual([undefined, 'sound_beep']);
  });
});
