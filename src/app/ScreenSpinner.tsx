import { useContext } from 'react';
import { LanguageContext } from './i18n/language-context';

/**
 * The whole-screen spinner. The page's very first draw comes before any catalogue is in, with
 * no words to name it by; every later one is named in the language in use.
 */
export function ScreenSpinner() {
  const translator = useContext(LanguageContext)?.translator;
  return (
    <div
      className="flex min-h-dvh items-center justify-center bg-white"
      role="status"
      aria-label={translator?.t('common.loading')}
    >
      <div className="size-10 animate-spin rounded-full border-4 border-blue-600 border-t-transparent" />
    </div>
  );
}
