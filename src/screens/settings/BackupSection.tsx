import { DatabaseBackup, FileSpreadsheet, FolderInput } from 'lucide-react';
import { type ChangeEvent, useRef, useState } from 'react';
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
  const picker = useRef<HTMLInputElement>(null);
  const [progress, setProgress] = useState<Progress>(null);
  const [picked, setPicked] = useState<CheckedBackup | null>(null);
  const report = (done: number, all: number) => setProgress({ done, all });

  const backup = useAction(
    async () => {
      report(0, 0);
      try {
        return await backupShop(platform, session, report);
      } finally {
        setProgress(null);
      }
    },
    { show: 'alert' },
  );

  const check = useAction((file: File) => readPickedBackup(platform, file, session.mobile), {
    show: 'alert',
    onSaved: setPicked,
  });

  const restore = useAction(
    async (backupFile: CheckedBackup, choice: RestoreChoice) => {
      setPicked(null);
      report(0, backupFile.counts.documents);
      try {
        return await restoreBackup(platform, backupFile, choice, report);
      } finally {
        setProgress(null);
      }
    },
    {
      show: 'alert',
      onSaved: ({ session: next }) => {
        if (next) onSessionChange?.(next);
      },
    },
  );

  const exportCsv = useAction(() => exportPartiesCsv(platform, session), { show: 'alert' });
  const isBusy = backup.isBusy || check.isBusy || restore.isBusy || exportCsv.isBusy;

  function pick(event: ChangeEvent<HTMLInputElement>) {
    const file = event.target.files?.[0];
    // The same file picked again must still arrive as a change.
    event.target.value = '';
    if (file) void check.run(file);
  }

  return (
    <Section title="Backup & Export">
      {!restore.isBusy && <UnfinishedRestoreNotice mobile={session.mobile} className="m-3" />}
      <RowButton onClick={() => void backup.run()} disabled={isBusy}>
        <DatabaseBackup className="size-6 shrink-0 text-slate-700" aria-hidden />
        <span className="min-w-0 flex-1">
          <span className="block font-semibold text-slate-900">Backup</span>
          <span className="block text-sm text-slate-500">Poori dukaan ka data ek file mein</span>
        </span>
      </RowButton>
      <RowButton onClick={() => picker.current?.click()} disabled={isBusy}>
        <FolderInput className="size-6 shrink-0 text-slate-700" aria-hidden />
        <span className="min-w-0 flex-1">
          <span className="block font-semibold text-slate-900">Restore from backup</span>
          <span className="block text-sm text-slate-500">Backup file se data wapas laayein</span>
        </span>
      </RowButton>
      <input
        ref={picker}
        type="file"
        accept=".json,application/json"
        className="hidden"
        aria-label="Backup file"
        onChange={pick}
      />
      <RowButton onClick={() => void exportCsv.run()} disabled={isBusy}>
        <FileSpreadsheet className="size-6 shrink-0 text-slate-700" aria-hidden />
        <span className="min-w-0 flex-1">
          <span className="block font-semibold text-slate-900">Export</span>
          <span className="block text-sm text-slate-500">Sab customers aur suppliers, spreadsheet (CSV) mein</span>
        </span>
      </RowButton>
      {progress && <ProgressLine label={restore.isBusy ? 'Restore' : 'Backup'} {...progress} />}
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
