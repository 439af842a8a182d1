import type { KeyValueStore } from '@/platform/key-value-store';
import { languageKey } from './local-keys.ts';

export type LanguageId = 'hinglish' | 'hi';

export type Language = {
  id: LanguageId;
  /** Written in its own script, as the picker lists it. */
  name: string;
  /**
   * The locale dates, numbers and plurals follow. Both group digits the Indian way (1,00,000)
   * and keep Western digits, as shopkeepers and UPI apps write amounts.
   */
  intlLocale: string;
};

/** The default first. */
export const languages: readonly [Language, ...Language[]] = [
  { id: 'hinglish', name: 'Hinglish', intlLocale: 'en-IN' },
  { id: 'hi', name: 'हिन्दी', intlLocale: 'hi-IN-u-nu-latn' },
];

export const defaultLanguage = languages[0];

/**
 * The locale a figure or a date on screen is written in: in the default language the phone's own,
 * as it always was; in another, that language's (hi-IN: 1,50,000).
 */
export function screenLocale(language: Language): string | undefined {
  return language.id === defaultLanguage.id ? undefined : language.intlLocale;
}

export function languageOf(id: string | null | undefined): Language {
  return languages.find((language) => language.id === id) ?? defaultLanguage;
}

/** The language chosen on this phone; the default when none was chosen or the stored text is not one. */
export function storedLanguage(store: Pick<KeyValueStore, 'get'>): Language {
  try {
    return languageOf(store.get(languageKey));
  } catch {
    return defaultLanguage;
  }
}

export function storeLanguage(store: Pick<KeyValueStore, 'set'>, id: LanguageId): void {
  store.set(languageKey, id);
}

/**
 * The languages in the order the gate lists them: the app starts in its default, but a phone
 * set to Hindi sees हिन्दी first.
 */
export function languagesForPhone(phoneLanguages: readonly string[] | undefined): Language[] {
  const first = phoneLanguages?.[0]?.toLowerCase() ?? '';
  const phoneSpeaksHindi = first === 'hi' || first.startsWith('hi-');
  const hindiFirst = [...languages].sort((a, b) => Number(b.id === 'hi') - Number(a.id === 'hi'));
  return phoneSpeaksHindi ? hindiFirst : [...languages];
}
