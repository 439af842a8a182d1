import type { LedgerEntry } from '@/foundation/cloud/records';
import { defaultLanguage } from '@/foundation/language';
import { dayOfDayText } from '@/foundation/time';
import type { Translator } from '@/foundation/words';

const dayParts: Intl.DateTimeFormatOptions = { weekday: 'short', day: 'numeric', month: 'short', year: 'numeric' };

/**
 * The day an entry shows. The stored day text ("Thu Feb 19 2026") is English whatever the
 * language; another language writes the same calendar day in its own words, read from that text,
 * else from the phone's clock at the save, which made it; a text of another form, with no such
 * clock, shows as stored.
 */
export function entryDayText(
  entry: Pick<LedgerEntry, 'date' | 'savedAt'>,
  { language, date }: Pick<Translator, 'language' | 'date'>,
): string {
  if (language.id === defaultLanguage.id) return entry.date;
  const day = dayOfDayText(entry.date);
  if (day !== undefined) return date(day, { ...dayParts, timeZone: 'UTC' });
  return entry.savedAt === undefined ? entry.date : date(entry.savedAt, dayParts);
}
