import { TriangleAlert } from 'lucide-react';
import { useTranslator } from '@/app/i18n/language-context';
import { usePlatform } from '@/app/platform-context';
import { unfinishedRestores, unfinishedRestoreText } from '@/backup/restore-mark';

/**
 * Says that a restore of a backup began on this phone and never ran through, so the shop may be
 * only part-restored; it goes once a restore of that file completes.
 */
export function UnfinishedRestoreNotice({ mobile, className = '' }: { mobile: string; className?: string }) {
  const platform = usePlatform();
  const { t } = useTranslator();
  const files = unfinishedRestores(platform, mobile);
  if (files.length === 0) return null;
  const days = files.map((file) => file.createdAt.slice(0, 10)).join(', ');
  return (
    <div
      role="alert"
      className={`flex items-start gap-2 rounded-xl bg-red-50 px-3 py-2 text-xs text-red-900 ring-1 ring-red-200 ${className}`}
    >
      <TriangleAlert className="mt-0.5 size-3.5 shrink-0" aria-hidden="true" />
      <span className="flex-1">
        <span className="block font-semibold">{unfinishedRestoreText()}</span>
        <span className="block">{t('common.backupDays', { days })}</span>
      </span>
    </div>
  );
}
