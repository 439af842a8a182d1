/*
 * Checks how a picked day becomes a nine o'clock reminder and how that reminder is handed over for
 * scheduling. The two tables call reminderMoment directly, with real days and with text that is no
 * day. The later tests go through scheduleReminder on an in-memory platform and read back what it
 * recorded.
 */
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import { reminderMoment, scheduleReminder } from './schedule-reminder';

// Run under several time zones by the unit-test script: the reminder rings at 09:00 on the
// picked day wherever the phone is, whatever day it is today.
describe(`reminders (TZ ${process.env.TZ ?? 'default'})`, () => {
  // Expected months count from 0, as getMonth does. Clocks change in Europe on 29 March 2026 and
  // in North America on 1 November 2026.
  it.each([
    ['2026-02-19', [2026, 1, 19]],
    ['2026-03-29', [2026, 2, 29]],
    ['2026-11-01', [2026, 10, 1]],
    ['2025-12-31', [2025, 11, 31]],
    ['2028-02-29', [2028, 1, 29]],
  ] satisfies [string, [number, number, number]][])('%s rings at 09:00 local that day', (day, [y, m, d]) => {
    const at = reminderMoment(day);
    expect(at).not.toBeNull();
    expect([at?.getFullYear(), at?.getMonth(), at?.getDate(), at?.getHours(), at?.getMinutes()]).toEqual([
      y,
      m,
      d,
      9,
      0,
    ]);
  });

  // '2026-2-19' already fails the pattern, while '2026-02-30' passes it and is turned down because
  // the date rolls over to 2 March.
  it.each(['', '2026-02-30', '2027-02-29', '19-02-2026', '2026-2-19', 'tomorrow', '2026-13-01'])(
    '%j is not a day',
    (day) => {
      expect(reminderMoment(day)).toBeNull();
    },
  );

  it('schedules one notification with the texts, the sound and the clock in seconds as id', async () => {
    const platform = createTestPlatform({ now: Date.UTC(2026, 1, 19, 10, 0, 0, 999) });
    await scheduleReminder(platform, { name: 'Ram Kumar', amount: 33.33, note: 'Doodh', day: '2026-02-19' });
    expect(platform.recorded.scheduled).toEqual([
      {
        id: Date.UTC(2026, 1, 19, 10, 0, 0) / 1000,
        title: 'Hisaab Reminder: Ram Kumar ⏰',
        body: 'Amount: ₹33.33 (Doodh)',
        schedule: { kind: 'at', at: new Date(2026, 1, 19, 9, 0) },
        sound: 'beep.wav',
      },
    ]);
  });

  it('logs a failure and shows nothing', async () => {
    const platform = createTestPlatform();
    platform.notifications.schedule = async () => {
      throw new Error('no permission');
    };
    await scheduleReminder(platform, { name: 'Ram', amount: 5, note: 'x', day: '2026-02-20' });
    // This one throws before schedule is called, yet ends in the same catch.
    await scheduleReminder(platform, { name: 'Ram', amount: 5, note: 'x', day: 'garbage' });
    expect(platform.recorded.errors.map((e) => e.prefix)).toEqual(['Reminder Error', 'Reminder Error']);
    expect(platform.recorded.dialogs).toEqual([]);
  });
});
