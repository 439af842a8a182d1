import type { I18n, Messages, setupI18n } from '@lingui/core';
import type { Language } from '@/foundation/language';
import type { MessageId, MessageValues, Translator } from './translator-types';

/** Lingui's ICU runtime, which a catalogue chunk with a plural, a format or a select brings along. */
export type IcuRuntime = typeof setupI18n;

/** A translator whose words arrive in chunks, each added as it is loaded. */
export type ChunkedTranslator = Translator & {
  add(messages: Messages, icu?: IcuRuntime): void;
};

let reportMissing: (id: string, language: string) => void = () => {};

/** Where a message asked for before its words were loaded is told: the console, or a failing test. */
export function reportMissingWordsTo(report: (id: string, language: string) => void): void {
  reportMissing = report;
}

/**
 * Texts and texts with plain values are put together here; only a message that formats (a
 * plural, a number, a select) goes through Lingui's runtime, which comes with the first chunk
 * that holds one, so a path whose words are all plain loads none of it.
 */
export function makeTranslator(language: Language, messages: Messages = {}, icu?: IcuRuntime): ChunkedTranslator {
  const table: Messages = {};
  let runtime: I18n | undefined;
  const add = (more: Messages, withIcu?: IcuRuntime) => {
    Object.assign(table, more);
    if (runtime) runtime.load(language.id, more);
    else if (withIcu)
      runtime = withIcu({ locale: language.id, locales: [language.intlLocale], messages: { [language.id]: table } });
  };
  add(messages, icu);
  const numbers = new Intl.NumberFormat(language.intlLocale, { maximumFractionDigits: 2 });
  const t = (id: MessageId, values?: MessageValues): string => {
    const message = table[id];
    if (message === undefined) {
      reportMissing(id, language.id);
      return id;
    }
    if (typeof message === 'string') return message;
    let text = '';
    for (const part of message) {
      if (typeof part === 'string') text += part;
      else if (part.length === 1) text += values?.[part[0]] ?? '';
      // The chunk that holds a formatting message brought the runtime.
      else if (runtime) return runtime._(id, values);
      else {
        reportMissing(id, language.id);
        return id;
      }
    }
    return text;
  };
  return {
    language,
    t,
    number: (value) => numbers.format(value),
    date: (at, options) => new Intl.DateTimeFormat(language.intlLocale, options).format(at),
    add,
  };
}
