import { readFileSync } from 'node:fs';

// The browser tests that walk the app in every language find its controls by the words the
// catalogue gives them, so a row of a language table is the language's id alone.
export type LanguageId = 'hinglish' | 'hi';
type Catalogue = Record<string, string>;

const catalogues = new Map<LanguageId, Catalogue>();
function catalogueOf(language: LanguageId): Catalogue {
  let catalogue = catalogues.get(language);
  if (!catalogue) {
    const file = new URL(`../../src/locales/${language}.json`, import.meta.url);
    catalogue = JSON.parse(readFileSync(file, 'utf8')) as Catalogue;
    catalogues.set(language, catalogue);
  }
  return catalogue;
}

/** A message of the language with plain `{name}` values put in (no plurals: a test names the form it needs). */
export type Say = (id: string, values?: Record<string, string | number>) => string;

export function wordsIn(language: LanguageId): Say {
  const catalogue = catalogueOf(language);
  return (id, values = {}) => {
    const text = catalogue[id];
    if (text === undefined) throw new Error(`No message ${id} in ${language}`);
    return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
  };
}
