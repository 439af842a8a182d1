/*
 * Shows the date and counts of a backup that has already been checked, then asks whether existing
 * records may be replaced. It writes nothing itself: the checkbox lives in local state and is
 * handed to onRestore on confirmation. BackupSection mounts the sheet per picked file and removes
 * it on either button, so the choice starts afresh each time.
 */
import { useState } from 'react';
import type { CheckedBackup } from '@/backup/read-backup-file';
import { BottomSheet } from '@/screens/parts/Overlays';

/** What the picked backup holds, and the one choice a restore needs before it writes. */
export function RestoreSheet({
  backup,
  onRestore,
  onCancel,
}: {
  backup: CheckedBackup;
  onRestore: (replace: boolean) => void;
  onCancel: () => void;
}) {
  // Starts unticked, so replacing existing customers and entries needs a deliberate tick.
  const [replace, setReplace] = useState(false);
  // Takes the date part of the text: '2024-03-09T18:45:00.000Z' gives '2024-03-09'. No Date is
  // built, so the day is not shifted to the phone's time zone.
  const day = backup.createdAt.slice(0, 10);
  return (
    <BottomSheet labelledBy="restore-title">
      <h2 id="restore-title" className="mb-3 text-lg font-bold text-slate-900">
        Restore from backup
      </h2>
      <dl className="mb-4 grid grid-cols-2 gap-y-1 text-sm">
        <dt className="text-slate-600">Backup ki tareekh</dt>
        <dd className="text-right font-semibold text-slate-900">{day}</dd>
        <dt className="text-slate-600">Customers aur suppliers</dt>
        <dd className="text-right font-semibold text-slate-900">{backup.counts.parties}</dd>
        <dt className="text-slate-600">Entries</dt>
        <dd className="text-right font-semibold text-slate-900">{backup.counts.entries}</dd>
      </dl>
      <label className="mb-4 flex items-start gap-3 rounded-xl bg-amber-50 p-3 text-sm text-slate-800">
        <input
          type="checkbox"
          className="mt-0.5 size-5 shrink-0"
          checked={replace}
          onChange={(event) => setReplace(event.target.checked)}
        />
        <span>
          Jo customer ya entry phone par pehle se hai, use backup wale se badal dein (replace). Bina tick ke woh waise
          hi rahenge.
        </span>
      </label>
      <div className="grid grid-cols-2 gap-3">
        <button type="button" onClick={onCancel} className="min-h-12 rounded-xl border border-slate-300 font-semibold">
          Cancel
        </button>
        <button
          type="button"
          onClick={() => onRestore(replace)}
          className="min-h-12 rounded-xl bg-customer font-bold text-white"
        >
          Restore karein
        </button>
      </div>
    </BottomSheet>
  );
}
