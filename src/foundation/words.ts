import type hinglish from '@/locales/hinglish.json';
import type { Language } from './language';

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

// Domain code words its reasons, notices, messages to customers and PDF labels when it makes
// them, in the language of the phone at that moment; the app's language provider keeps this in
// step with the choice, and has loaded a catalogue before anything runs.
let inUse: Translator | undefined;

/** Makes `translator` the one every later text is made in. */
export function speakIn(translator: Translator): void {
  inUse = translator;
}

/** The language in use: what domain code words its texts with. */
export function words(): Translator {
  if (!inUse) throw new Error('No catalogue loaded: the app loads the chosen language before its first draw');
  return inUse;
}

/** A message of the language in use. */
export function t(id: MessageId, values?: MessageValues): string {
  return words().t(id, values);
}

/**
 * How a stored value of a fixed list is shown: its words in the language in use where the list
 * has it, the value itself where it came from elsewhere (another phone, an older list).
 */
export function labelOf(words: Readonly<Record<string, MessageId>>, value: string): string {
  return Object.hasOwn(words, value) ? t(words[value] as MessageId) : value;
}

/** A fixed list a selector offers: its stored values in order, and how each value is shown. */
export function choicesOf<V extends string>(words: Readonly<Record<V, MessageId>>) {
  return {
    options: Object.keys(words) as [V, ...V[]],
    label: (value: string) => labelOf(words, value),
  };
}
