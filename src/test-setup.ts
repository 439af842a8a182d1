import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadAllWords, loadedTranslator } from './app/i18n/catalogues';
import { reportMissingWordsTo } from './app/i18n/translator';
import { defaultLanguage } from './foundation/language';
import { speakIn, type Translator } from './foundation/words';

// The app fetches a catalogue before its first draw; tests draw screens straight away.
await loadAllWords();
reportMissingWordsTo((id, language) => {
  throw new Error(`Message ${id} is not in the ${language} catalogue`);
});
const inDefault = () => speakIn(loadedTranslator(defaultLanguage.id) as Translator);
inDefault();

// A test that chose another language leaves the next one in the default again.
afterEach(() => {
  cleanup();
  inDefault();
});
