import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import { defaultLanguage, type LanguageId, languageOf, storedLanguage, storeLanguage } from '@/foundation/language';
import { speakIn } from '@/foundation/words';
import type { KeyValueStore } from '@/platform/key-value-store';
import { loadedTranslator, loadTranslator, settleOn } from './catalogues';
import { type LanguageChoice, LanguageContext } from './language-context';

export function LanguageProvider({ store, children }: { store: KeyValueStore; children: ReactNode }) {
  // The app fetches the stored language's words before its first draw (main.tsx), the default's
  // when those cannot be had; tests load every catalogue first.
  const [translator, setTranslator] = useState(() => {
    const first = loadedTranslator(storedLanguage(store).id) ?? loadedTranslator(defaultLanguage.id);
    if (!first) throw new Error('No catalogue loaded');
    speakIn(first);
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
      if (turn !== latest.current) return;
      settleOn(next.language);
      // Texts that operations make from now on (notices, messages to customers, PDFs) follow too.
      speakIn(next);
      setTranslator(next);
    },
    [store],
  );

  const value = useMemo<LanguageChoice>(() => ({ translator, choose }), [translator, choose]);
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}
