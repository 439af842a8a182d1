/*
 * Draws one button per language and hands a tapped language's id to the language context; the
 * pressed look is read back from that context's translator, so no selection is kept here.
 */
import { useLanguageChoice } from '@/app/i18n/language-context';
import type { Language } from '@/foundation/language';

/** The languages side by side, each written in its own script; the one in use is pressed. */
export function LanguagePicker({ languages, className = '' }: { languages: readonly Language[]; className?: string }) {
  const { translator, choose } = useLanguageChoice();
  const current = translator.language.id;
  return (
    <fieldset aria-label={translator.t('language.label')} className={`flex justify-center gap-2 ${className}`}>
      {languages.map((language) => (
        <button
          key={language.id}
          type="button"
          lang={language.intlLocale.slice(0, 2)}
          aria-pressed={language.id === current}
          onClick={() => {
            // The empty catch keeps a rejected choice from surfacing as an unhandled rejection;
            // the pressed button still follows the context's language, not the tap.
            choose(language.id).catch(() => {});
          }}
          className={`min-h-11 rounded-full border px-4 font-semibold text-sm transition active:scale-95 ${language.id === current ? 'border-customer bg-customer text-white' : 'border-slate-200 bg-white text-slate-700'}`}
        >
          {language.name}
        </button>
      ))}
    </fieldset>
  );
}
