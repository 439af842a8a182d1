/*
 * Shows the language picker for the full `languages` list in a titled settings section; it keeps
 * no state of its own.
 */
import { useTranslator } from '@/app/i18n/language-context';
import { languages } from '@/foundation/language';
import { LanguagePicker } from '@/screens/parts/LanguagePicker';
import { Section } from './SettingsSection';

export function LanguageSection() {
  const { t } = useTranslator();
  return (
    <Section title={t('language.label')}>
      <LanguagePicker languages={languages} className="p-4" />
    </Section>
  );
}
