import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadTranslator } from './app/i18n/catalogues';
import { languages } from './foundation/language';

// The app fetches a catalogue before its first draw; tests draw screens straight away.
await Promise.all(languages.map(loadTranslator));

afterEach(() => cleanup());
