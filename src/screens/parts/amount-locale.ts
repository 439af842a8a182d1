import { defaultLanguage, type Language } from '@/foundation/language';

/**
 * The locale a headline amount is grouped in: Hinglish keeps the phone's own grouping, as it
 * always had; another language writes its own locale's (hi-IN: 1,50,000).
 */
export function amountLocale(language: Language): string | undefined {
  return language.id === defaultLanguage.id ? undefined : language.intlLocale;
}
