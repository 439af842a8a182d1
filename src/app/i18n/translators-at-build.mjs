// The build draws text before any bundle exists (the landing's first slide in index.html): it
// reads each language's catalogue as written and compiles its messages itself.
import { readFileSync } from 'node:fs';
import { setupI18n } from '@lingui/core';
import { compileMessage } from '@lingui/message-utils/compileMessage';
import { makeTranslator } from './translator.ts';

/**
 * @param {readonly import('../../foundation/language.ts').Language[]} languages
 * @returns {import('./translator-types.ts').Translator[]}
 */
export function translatorsAtBuild(languages) {
  return languages.map((language) => {
    const texts = JSON.parse(readFileSync(new URL(`../../locales/${language.id}.json`, import.meta.url), 'utf8'));
    const messages = Object.fromEntries(Object.entries(texts).map(([id, text]) => [id, compileMessage(String(text))]));
    return makeTranslator(language, messages, setupI18n);
  });
}
