import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadedTranslator, loadTranslator } from './app/i18n/catalogues';
import { defaultLanguage, languages } from './foundation/language';
import { speakIn, type Translator } from './foundation/words';

// The app fetches a catalogue before its first draw; tests draw screens straight away.
await Promise.all(languages.map(loadTranslator));
const inDefault = () => speakIn(loadedTranslator(defaultLanguage.id) as Translator);
inDefault();

// A test that chose another language leaves the next one in the default again.
afterEach(() => {
  cleanup();
  inDefault();
});
