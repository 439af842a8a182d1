import type { Language } from '@/foundation/language';
import type hinglish from '@/locales/hinglish.json';

/** Every message has an entry in the default catalogue; an id it lacks does not type-check. */
export type MessageId = keyof typeof hinglish;
export type MessageValues = Record<string, string | number>;

/** The words of one language, and its way of writing numbers and dates. */
export type Translator = {
  language: Language;
  /** The message in this language, with its values put in (ICU: plurals, numbers, names). */
  t(id: MessageId, values?: MessageValues): string;
  /** A number with the Indian digit grouping (1,00,000) and Western digits. */
  number(value: number): string;
  date(at: number | Date, options: Intl.DateTimeFormatOptions): string;
};
