import { isTimestamp, type Timestamp } from '@/platform/document-db';

// A backup must carry a timestamp to the nanosecond (the hosted database orders by it), which
// ISO text with milliseconds would lose, so both directions are plain arithmetic on the
// proleptic Gregorian calendar in UTC.

const isoPattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{9})Z$/;

function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

function civilFromDays(days: number): [number, number, number] {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const dayOfEra = z - era * 146097;
  const yearOfEra = Math.floor(
    (dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36524) - Math.floor(dayOfEra / 146096)) / 365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const mp = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return [yearOfEra + era * 400 + (month <= 2 ? 1 : 0), month, day];
}

const two = (value: number) => String(value).padStart(2, '0');

/** "2026-02-19T10:00:00.123456789Z": the moment in UTC with all nine digits of its nanoseconds. */
export function timestampToIso({ seconds, nanoseconds }: Timestamp): string {
  const days = Math.floor(seconds / 86400);
  const inDay = seconds - days * 86400;
  const [year, month, day] = civilFromDays(days);
  const time = `${two(Math.floor(inDay / 3600))}:${two(Math.floor((inDay % 3600) / 60))}:${two(inDay % 60)}`;
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}T${time}.${String(nanoseconds).padStart(9, '0')}Z`;
}

/** The timestamp that `timestampToIso` wrote, or null for any other text (a real calendar day is required). */
export function isoToTimestamp(text: string): Timestamp | null {
  const match = isoPattern.exec(text);
  if (!match) return null;
  const [year, month, day, hours, minutes, secs, nanos] = match.slice(1).map(Number) as number[] as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || hours > 23 || minutes > 59 || secs > 59) return null;
  const days = daysFromCivil(year, month, day);
  const [backYear, backMonth, backDay] = civilFromDays(days);
  if (backYear !== year || backMonth !== month || backDay !== day) return null;
  const stamp = { seconds: days * 86400 + hours * 3600 + minutes * 60 + secs, nanoseconds: nanos };
  return isTimestamp(stamp) ? stamp : null;
}
