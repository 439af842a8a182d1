import type { Timestamp } from '@/platform/document-db';

/**
 * The order of two stored times, oldest first: negative, zero or positive, seconds first and
 * then nanoseconds, as the databases order them. Every sort and comparison of timestamps uses it.
 */
export function compareTimestamps(a: Timestamp, b: Timestamp): number {
  return a.seconds - b.seconds || a.nanoseconds - b.nanoseconds;
}

/** The local calendar day of a moment, as "Thu Feb 19 2026", in the phone's time zone. */
export function dayText(moment: number | Date): string {
  return new Date(moment).toDateString();
}

const dayTextForm = /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{2}) (\d{4})$/;
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The calendar day a stored day text ("Thu Feb 19 2026") names, as the UTC midnight of that day
 * (write it with `timeZone: 'UTC'`); undefined for a text of any other form. Read from the text,
 * not from the entry's time: a restored entry keeps its old day under a new time.
 */
export function dayOfDayText(text: string): number | undefined {
  const match = dayTextForm.exec(text);
  if (!match) return undefined;
  const day = Date.UTC(Number(match[4]), months.indexOf(match[2] ?? ''), Number(match[3]));
  return Number.isNaN(day) ? undefined : day;
}

const two = (value: number) => String(value).padStart(2, '0');

/** The local calendar day of a moment as a date picker writes it: "2026-02-19". */
export function pickerDateText(moment: number): string {
  const date = new Date(moment);
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The local date and time of a moment for a spreadsheet cell: "2026-02-19 15:30". */
export function localDateTimeText(moment: number): string {
  const date = new Date(moment);
  return `${pickerDateText(moment)} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** A moment's calendar day in the phone's own locale and numeric form (19/2/2026 in India, 2/19/2026 in the US). */
export function localDateText(moment: number, locale?: string): string {
  return new Date(moment).toLocaleDateString(locale);
}
