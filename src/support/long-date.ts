import { words } from '@/foundation/words';

/** The long form of a day, for Intl in any language's locale. */
export const longDateForm = { day: 'numeric', month: 'long', year: 'numeric' } as const;

/** A day in the long form of the language in use: "21 February 2026", "21 फ़रवरी 2026". */
export function longDate(moment: number): string {
  return words().date(moment, longDateForm);
}
