import { useTranslator } from '@/app/i18n/language-context';

/** The spinner (in the screen's accent) in a screen's body while its first data is on the way; the header stays usable above it. */
export function LoadingSpinner({ colour = 'border-customer' }: { colour?: string }) {
  const { t } = useTranslator();
  return (
    <div className="flex justify-center py-16" role="status" aria-label={t('common.loading')}>
      <div className={`size-10 animate-spin rounded-full border-4 ${colour} border-t-transparent`} />
    </div>
  );
}
