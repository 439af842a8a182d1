import { type Messages, setupI18n } from '@lingui/core';
import type { Language } from '@/foundation/language';
import type { Translator } from './translator-types';

/** The ICU runtime: loaded with the first catalogue, apart from the code the intro needs. */
export function makeTranslator(language: Language, messages: Messages): Translator {
  const i18n = setupI18n({
    locale: language.id,
    locales: [language.intlLocale],
    messages: { [language.id]: messages },
  });
  const numbers = new Intl.NumberFormat(language.intlLocale, { maximumFractionDigits: 2 });
  return {
    language,
    t: (id, values) => i18n._(id, values),
    number: (value) => numbers.format(value),
    date: (at, options) => new Intl.DateTimeFormat(language.intlLocale, options).format(at),
  };
}
