import type { I18n, Messages, setupI18n } from '@lingui/core';
import type { CompiledMessage } from '@lingui/message-utils/compileMessage';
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

type Token = CompiledMessage[number];

/**
 * Texts, plain values, plurals and plain numbers are put together here, as Lingui's runtime
 * puts them (`translator.test.ts` holds every message of both catalogues to it); only a message
 * that formats otherwise (a select, a date, a styled number, an escape) goes through that
 * runtime, which comes with the first chunk that holds one, so a path whose words need none
 * loads none of it.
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
  // As Lingui writes a plural's # and a {value, number}: the locale's own defaults.
  const plainNumbers = new Intl.NumberFormat(language.intlLocale);
  const plurals = new Intl.PluralRules(language.intlLocale);
  /** The text of `tokens`, or undefined when one needs the runtime. `count`: the plural's number, for #. */
  const put = (tokens: readonly Token[], values: MessageValues | undefined, count?: number): string | undefined => {
    let text = '';
    for (const token of tokens) {
      if (typeof token === 'string') {
        text += token === '#' && count !== undefined ? plainNumbers.format(count) : token;
        continue;
      }
      const [name, type, format] = token;
      const value = values?.[name];
      if (type === undefined) text += value ?? '';
      else if (type === 'number' && format === undefined) text += plainNumbers.format(Number(value));
      else if (type === 'plural' && typeof format === 'object') {
        const { offset = 0, ...cases } = format as Record<string, Token[]> & { offset?: number };
        const at = Number(value) - Number(offset);
        const form = cases[String(value)] ?? cases[plurals.select(at)] ?? cases.other ?? [];
        const part = put(form, values, at);
        if (part === undefined) return undefined;
        text += part;
      } else return undefined;
    }
    return text;
  };
  const t = (id: MessageId, values?: MessageValues): string => {
    const message = table[id];
    if (message === undefined) {
      reportMissing(id, language.id);
      return id;
    }
    if (typeof message === 'string') return message;
    const text = put(message, values);
    if (text !== undefined) return text;
    // The chunk that holds a message of other formats brought the runtime.
    if (runtime) return runtime._(id, values);
    reportMissing(id, language.id);
    return id;
  };
  return {
    language,
    t,
    number: (value) => numbers.format(value),
    date: (at, options) => new Intl.DateTimeFormat(language.intlLocale, options).format(at),
    add,
  };
}
