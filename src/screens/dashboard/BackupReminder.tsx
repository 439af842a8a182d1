import { DatabaseBackup, X } from 'lucide-react';
import { useState } from 'react';
import { Link } from 'react-router';
import { useTranslator } from '@/app/i18n/language-context';
import { usePlatform } from '@/app/platform-context';
import { paths } from '@/app/route-paths';
import { closeBackupReminder, isBackupDue } from '@/backup/backup-reminder';
import { keepsDataInCloud } from '@/config';

/**
 * On the phone's own database the ledger has no other copy: a small line asks for a backup when
 * the last one is a week old and the shop has written something worth keeping.
 */
export function BackupReminder({ hasEntries }: { hasEntries: boolean }) {
  const platform = usePlatform();
  const { t } = useTranslator();
  const [isClosed, setClosed] = useState(false);
  if (keepsDataInCloud || isClosed || !isBackupDue(platform, hasEntries)) return null;
  return (
    <div className="mx-4 mt-3 flex items-center gap-2 rounded-xl bg-sky-50 py-1 pr-1 pl-3 text-xs text-sky-900 ring-1 ring-sky-200">
      <DatabaseBackup className="size-3.5 shrink-0" aria-hidden="true" />
      <span className="flex-1">{t('dashboard.backup.due')}</span>
      <Link to={paths.settings} className="rounded-lg px-2 py-2 font-bold underline">
        {t('dashboard.backup.take')}
      </Link>
      <button
        type="button"
        aria-label={t('dashboard.backup.close')}
        onClick={() => {
          closeBackupReminder(platform);
          setClosed(true);
        }}
        className="grid size-11 place-items-center rounded-lg"
      >
        <X className="size-4" aria-hidden="true" />
      </button>
    </div>
  );
}
