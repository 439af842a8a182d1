import type { Messages } from '@lingui/core';
import type { Language, LanguageId } from '@/foundation/language';
import type { Translator } from './translator-types';

// Each language's compiled catalogue is a file of its own, fetched only when that language is in use.
const catalogues = import.meta.glob<{ messages: Messages }>('/src/locales/*.ts');
// Every language has its file: the compile step fails otherwise.
const catalogueOf = (id: LanguageId) =>
  (catalogues[`/src/locales/${id}.ts`] as () => Promise<{ messages: Messages }>)();

const loaded = new Map<LanguageId, Translator>();
const loading = new Map<LanguageId, Promise<Translator>>();

/** The translator of a language whose catalogue is already here, for a first draw that cannot wait. */
export function loadedTranslator(id: LanguageId): Translator | undefined {
  return loaded.get(id);
}

export function loadTranslator(language: Language): Promise<Translator> {
  const known = loading.get(language.id);
  if (known) return known;
  const next = Promise.all([import('./translator'), catalogueOf(language.id)]).then(
    ([{ makeTranslator }, { messages }]) => {
      const translator = makeTranslator(language, messages);
      loaded.set(language.id, translator);
      return translator;
    },
  );
  // A fetch that failed (offline before the file was kept) may be tried again.
  next.catch(() => loading.delete(language.id));
  loading.set(language.id, next);
  return next;
}
