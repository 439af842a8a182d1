import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { defaultLanguage, type LanguageId, languageOf, storedLanguage, storeLanguage } from '@/foundation/language';
import type { KeyValueStore } from '@/platform/key-value-store';
import { loadedTranslator, loadTranslator } from './catalogues';
import { type LanguageChoice, LanguageContext } from './language-context';

export function LanguageProvider({ store, children }: { store: KeyValueStore; children: ReactNode }) {
  const [translator, setTranslator] = useState(() => {
    const first = loadedTranslator(storedLanguage(store).id) ?? loadedTranslator(defaultLanguage.id);
    if (!first) throw new Error('The default catalogue was not loaded before the app was drawn');
    return first;
  });
  // The last choice wins when a slow catalogue arrives after a later one.
  const latest = useRef(0);

  const choose = useCallback(
    async (id: LanguageId) => {
      const turn = ++latest.current;
      try {
        storeLanguage(store, id);
      } catch {
        // A phone that refuses storage still speaks the chosen language until it closes.
      }
      const next = await loadTranslator(languageOf(id));
      if (turn === latest.current) setTranslator(next);
    },
    [store],
  );

  // A stored language whose catalogue was not fetched before the first draw follows as soon as it is here.
  const [wanted] = useState(() => storedLanguage(store).id);
  useEffect(() => {
    if (!loadedTranslator(wanted)) choose(wanted).catch(() => {});
  }, [wanted, choose]);

  const value = useMemo<LanguageChoice>(() => ({ translator, choose }), [translator, choose]);
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}
