import type { LedgerEntry } from '@/foundation/cloud/records';
import { defaultLanguage } from '@/foundation/language';
import type { Translator } from '@/foundation/words';

const dayParts: Intl.DateTimeFormatOptions = { weekday: 'short', day: 'numeric', month: 'short', year: 'numeric' };

/**
 * The day an entry shows. The stored day text ("Thu Feb 19 2026") is English whatever the
 * language; another language writes the day from the phone's clock at the save, which made that
 * text, and an entry without that clock (older, or restored from the bin) shows its text as stored.
 */
export function entryDayText(
  entry: Pick<LedgerEntry, 'date' | 'savedAt'>,
  { language, date }: Pick<Translator, 'language' | 'date'>,
): string {
  if (language.id === defaultLanguage.id || entry.savedAt === undefined) return entry.date;
  return date(entry.savedAt, dayParts);
}
