/*
 * Checks that a daily schedule for 21:00 yields the next local 21:00 strictly after now, on the
 * same day or the next.
 */
import { describe, expect, it } from 'vitest';
import type { LocalNotification } from '../notifications';
import { nextFireTime } from './web-notification-timers';

const daily = (hour: number): LocalNotification => ({
  id: 8888,
  title: 't',
  body: 'b',
  schedule: { kind: 'daily', hour, minute: 0 },
});

describe('nextFireTime of a daily notification', () => {
  // Months count from zero, so 1 is February: 28 February 2026 at 22:00 is past 21:00, and adding
  // a day rolls over to 1 March.
  it.each([
    ['before the hour: today', new Date(2026, 1, 19, 20, 59), new Date(2026, 1, 19, 21, 0)],
    ['at the hour: tomorrow', new Date(2026, 1, 19, 21, 0), new Date(2026, 1, 20, 21, 0)],
    ['late at night: tomorrow', new Date(2026, 1, 19, 23, 30), new Date(2026, 1, 20, 21, 0)],
    ['last day of the month', new Date(2026, 1, 28, 22, 0), new Date(2026, 2, 1, 21, 0)],
  ] satisfies [string, Date, Date][])('%s', (_case, now, expected) => {
    expect(new Date(nextFireTime(daily(21), now.getTime()))).toEqual(expected);
  });
});
