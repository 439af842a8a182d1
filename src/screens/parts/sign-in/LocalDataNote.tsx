import { useTranslator } from '@/app/i18n/language-context';
import { usePlatform } from '@/app/platform-context';

/** Said where no number is proven by SMS, so the user knows the shop lives on this phone alone. */
export function LocalDataNote() {
  const platform = usePlatform();
  const { t } = useTranslator();
  return platform.auth.provesNumber ? null : (
    <p className="text-center text-slate-500 text-xs">{t('signIn.localData')}</p>
  );
}
