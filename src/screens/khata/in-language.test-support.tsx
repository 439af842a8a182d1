import type { ReactNode } from 'react';
import { LanguageProvider } from '@/app/i18n/LanguageProvider';
import type { KeyValueStore } from '@/platform/key-value-store';

// Nothing chosen: the default language.
const noChoice: KeyValueStore = { get: () => null, set: () => {}, remove: () => {}, clear: () => {} };

/** The words of the ledger's parts, for a test that draws a part without the whole app around it. */
export function InLanguage({ children }: { children: ReactNode }) {
  return <LanguageProvider store={noChoice}>{children}</LanguageProvider>;
}
