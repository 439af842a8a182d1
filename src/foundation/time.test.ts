import { describe, expect, it } from 'vitest';
import { dayText } from './time';

// npm test runs this file once more under each of these zones (see package.json).
const zone = process.env.TZ ?? 'UTC';

describe(`dayText in ${zone}`, () => {
  it.each([
    [new Date(2026, 1, 19, 0, 0, 0), 'Thu Feb 19 2026'],
    [new Date(2026, 1, 19, 23, 59, 59, 999), 'Thu Feb 19 2026'],
    [new Date(2026, 1, 20, 0, 0, 0), 'Fri Feb 20 2026'],
    [new Date(2026, 0, 5, 12), 'Mon Jan 05 2026'],
    [new Date(2025, 11, 31, 23, 59), 'Wed Dec 31 2025'],
    [new Date(2028, 1, 29, 8), 'Tue Feb 29 2028'],
  ] satisfies [Date, string][])('local %s is %s', (moment, expected) => {
    expect(dayText(moment)).toBe(expected);
    expect(dayText(moment.getTime())).toBe(expected);
  });

  // One instant, one second either side of local midnight, gives different days by zone.
  const midnightByZone: Record<string, [string, string, string]> = {
    UTC: ['2026-02-19T23:59:59Z', 'Thu Feb 19 2026', 'Fri Feb 20 2026'],
    'Asia/Kolkata': ['2026-02-19T18:29:59Z', 'Thu Feb 19 2026', 'Fri Feb 20 2026'],
    'America/New_York': ['2026-02-20T04:59:59Z', 'Thu Feb 19 2026', 'Fri Feb 20 2026'],
  };
  const row = midnightByZone[zone];

  it.runIf(row !== undefined)('turns the day at local midnight, not at UTC midnight', () => {
    const [instant, before, after] = row ?? ['', '', ''];
    const lastSecond = Date.parse(instant);
    expect(dayText(lastSecond)).toBe(before);
    expect(dayText(lastSecond + 1000)).toBe(after);
  });
});
