import { useState } from 'react';
import { backupKinds } from '@/backup/backup-file';
import type { CheckedBackup } from '@/backup/read-backup-file';
import type { RestoreChoice } from '@/backup/restore-backup';
import { BottomSheet } from '@/screens/parts/Overlays';

/** What the picked backup holds, kind by kind, and the choices a restore needs before it writes. */
export function RestoreSheet({
  backup,
  onRestore,
  onCancel,
}: {
  backup: CheckedBackup;
  onRestore: (choice: RestoreChoice) => void;
  onCancel: () => void;
}) {
  const [replace, setReplace] = useState(false);
  const [shopDetails, setShopDetails] = useState(true);
  const day = backup.createdAt.slice(0, 10);
  const profile = backup.shop.profile;
  const storeName = typeof profile?.storeName === 'string' && profile.storeName ? profile.storeName : null;
  return (
    <BottomSheet labelledBy="restore-title">
      <h2 id="restore-title" className="mb-3 text-lg font-bold text-slate-900">
        Restore from backup
      </h2>
      <dl className="mb-4 grid grid-cols-[1fr_auto] gap-x-3 gap-y-1 text-sm">
        <dt className="text-slate-600">Backup ki tareekh</dt>
        <dd className="text-right font-semibold text-slate-900">{day}</dd>
        {backupKinds.map(({ kind, label }) => {
          const count = backup.counts.byKind[kind];
          // The shop's details are one document: its name says more than a count would.
          const shown = kind === 'shop' ? (count > 0 ? (storeName ?? 'Haan') : 'Nahi') : count;
          return [
            <dt key={`${kind}-label`} className="text-slate-600">
              {label}
            </dt>,
            <dd key={`${kind}-count`} className="min-w-0 truncate text-right font-semibold text-slate-900">
              {shown}
            </dd>,
          ];
        })}
      </dl>
      {profile && (
        <label className="mb-3 flex items-start gap-3 rounded-xl bg-sky-50 p-3 text-sm text-slate-800">
          <input
            type="checkbox"
            className="mt-0.5 size-5 shrink-0"
            checked={shopDetails}
            onChange={(event) => setShopDetails(event.target.checked)}
          />
          <span>
            <span className="block font-semibold">Dukaan ki details bhi wapas laayein</span>
            <span className="block text-slate-600">Dukaan aur maalik ka naam, category, city, UPI ID. PIN nahi.</span>
          </span>
        </label>
      )}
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
          onClick={() => onRestore({ replace, shopDetails: profile !== null && shopDetails })}
          className="min-h-12 rounded-xl bg-customer font-bold text-white"
        >
          Restore karein
        </button>
      </div>
    </BottomSheet>
  );
}
