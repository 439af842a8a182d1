/*
 * Offers the shop's data as a backup, a restore and a parties CSV, each run through its own
 * useAction. Backup and CSV export start straight from their buttons. Restore takes three steps:
 * the hidden file input hands a file to the check, the checked backup is kept in state, which
 * opens the choice sheet, and confirming there starts the writing. Backup and restore share one
 * progress state, which is why their actions, the check and the export are locked against each
 * other by a common busy flag.
 */
import { DatabaseBackup, FileSpreadsheet, FolderInput } from 'lucide-react';
import { type ChangeEvent, useRef, useState } from 'react';
import { useTranslator } from '@/app/i18n/language-context';
import { usePlatform } from '@/app/platform-context';
import { useAction } from '@/app/use-action';
import { backupShop, exportPartiesCsv } from '@/backup/backup-operations';
import { type CheckedBackup, readPickedBackup } from '@/backup/read-backup-file';
import { type RestoreChoice, restoreBackup } from '@/backup/restore-backup';
import type { Session } from '@/foundation/session';
import { UnfinishedRestoreNotice } from '@/screens/parts/UnfinishedRestoreNotice';
import { ProgressLine } from './ProgressLine';
import { RestoreSheet } from './RestoreSheet';
import { RowButton, Section } from './SettingsSection';

/**
 * Null means no progress line is drawn; the check and the CSV export leave it null, so they run
 * without one.
 */
type Progress = { done: number; all: number } | null;

/**
 * The shop's data as one file and back, and as a spreadsheet for the accountant. A restore that
 * brings the shop's details back hands the session record it wrote to `onSessionChange`.
 */
export function BackupSection({
  session,
  onSessionChange,
}: {
  session: Session;
  onSessionChange?: (next: Session) => void;
}) {
  const platform = usePlatform();
  const { t } = useTranslator();
  // The file input is hidden by CSS, so the restore button opens the file dialog by clicking it
  // through this ref.
  const picker = useRef<HTMLInputElement>(null);
  const [progress, setProgress] = useState<Progress>(null);
  const [picked, setPicked] = useState<CheckedBackup | null>(null);
  const report = (done: number, all: number) => setProgress({ done, all });

  const backup = useAction(
    async () => {
      // Puts the line up before the first report arrives; 0 of 0 shows as a bar without a known
      // total.
      report(0, 0);
      try {
        return await backupShop(platform, session, report);
      } finally {
        // Runs on failure too, otherwise a failed backup would leave its progress line on screen.
        setProgress(null);
      }
    },
    { show: 'alert' },
  );

  // Only reads the file: a backup that passes goes into `picked`, which opens the sheet, and
  // nothing is restored until the user confirms there.
  const check = useAction((file: File) => readPickedBackup(platform, file, session.mobile), {
    show: 'alert',
    onSaved: setPicked,
  });

  const restore = useAction(
    async (backupFile: CheckedBackup, choice: RestoreChoice) => {
      // Closes the sheet at once. The backup arrives as an argument, so clearing the state does
      // not take it away from this run.
      setPicked(null);
      // The document count is already known from the check, so with 120 documents the line starts
      // at 0 of 120.
      report(0, backupFile.counts.documents);
      try {
        return await restoreBackup(platform, backupFile, choice, report);
      } finally {
        setProgress(null);
      }
    },
    {
      show: 'alert',
      // The session can be absent from the result; the parent then keeps the record it has.
      onSaved: ({ session: next }) => {
        if (next) onSessionChange?.(next);
      },
    },
  );

  const exportCsv = useAction(() => exportPartiesCsv(platform, session), { show: 'alert' });
  // One flag disables all three buttons, so two of these actions are not started side by side. The
  // progress label relies on this: whatever is not a running restore is labelled as a backup.
  const isBusy = backup.isBusy || check.isBusy || restore.isBusy || exportCsv.isBusy;

  function pick(event: ChangeEvent<HTMLInputElement>) {
    // Taken before the input is cleared below, because clearing the value also empties its file
    // list.
    const file = event.target.files?.[0];
    // The same file picked again must still arrive as a change.
    event.target.value = '';
    // A change without a file starts no check.
    if (file) void check.run(file);
  }

  return (
    <Section title={t('settings.backupExport')}>
      {!restore.isBusy && <UnfinishedRestoreNotice mobile={session.mobile} className="m-3" />}
      <RowButton onClick={() => void backup.run()} disabled={isBusy}>
        <DatabaseBackup className="size-6 shrink-0 text-slate-700" aria-hidden />
        <span className="min-w-0 flex-1">
          <span className="block font-semibold text-slate-900">{t('settings.backup')}</span>
          <span className="block text-sm text-slate-500">{t('settings.backupLine')}</span>
        </span>
      </RowButton>
      <RowButton onClick={() => picker.current?.click()} disabled={isBusy}>
        <FolderInput className="size-6 shrink-0 text-slate-700" aria-hidden />
        <span className="min-w-0 flex-1">
          <span className="block font-semibold text-slate-900">{t('settings.restore')}</span>
          <span className="block text-sm text-slate-500">{t('settings.restoreLine')}</span>
        </span>
      </RowButton>
      <input
        ref={picker}
        type="file"
        accept=".json,application/json"
        className="hidden"
        aria-label={t('settings.backupFile')}
        onChange={pick}
      />
      <RowButton onClick={() => void exportCsv.run()} disabled={isBusy}>
        <FileSpreadsheet className="size-6 shrink-0 text-slate-700" aria-hidden />
        <span className="min-w-0 flex-1">
          <span className="block font-semibold text-slate-900">{t('settings.export')}</span>
          <span className="block text-sm text-slate-500">{t('settings.exportLine')}</span>
        </span>
      </RowButton>
      {progress && (
        <ProgressLine
          label={restore.isBusy ? t('settings.restoreRunning') : t('settings.backupRunning')}
          {...progress}
        />
      )}
      {picked && (
        <RestoreSheet
          backup={picked}
          onRestore={(choice) => void restore.run(picked, choice)}
          onCancel={() => setPicked(null)}
        />
      )}
    </Section>
  );
}
