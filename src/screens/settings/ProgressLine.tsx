import { useTranslator } from '@/app/i18n/language-context';

/** How far a backup or restore has come (`label` says which); `all` is 0 while the total is not known yet. */
export function ProgressLine({ label, done, all }: { label: string; done: number; all: number }) {
  const { t } = useTranslator();
  const text = all > 0 ? t('settings.progressOf', { done, all }) : t('settings.progress', { done });
  return (
    <div className="border-t border-slate-100 p-4" role="status" aria-live="polite">
      {/* The count moves under the label when both do not fit one line; neither is cut. */}
      <div className="mb-2 flex flex-wrap justify-between gap-x-3 text-sm">
        <span className="font-semibold text-slate-900">{label}</span>
        <span className="whitespace-nowrap text-slate-600">{text}</span>
      </div>
      <progress
        className="h-2 w-full accent-customer"
        value={all > 0 ? done : undefined}
        max={all > 0 ? all : undefined}
      >
        {text}
      </progress>
    </div>
  );
}
