import { createContext, useContext } from 'react';
import type { LanguageId } from '@/foundation/language';
import type { Translator } from './translator-types';

export type LanguageChoice = {
  translator: Translator;
  /** Keeps the choice on the phone and redraws every screen in it, without a reload. */
  choose(id: LanguageId): Promise<void>;
};

export const LanguageContext = createContext<LanguageChoice | null>(null);

export function useLanguageChoice(): LanguageChoice {
  const choice = useContext(LanguageContext);
  if (!choice) throw new Error('No <LanguageProvider>');
  return choice;
}

/** The words, numbers and dates of the language in use. */
export function useTranslator(): Translator {
  return useLanguageChoice().translator;
}
