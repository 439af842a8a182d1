/*
 * Summarises a checked backup and collects two choices before a restore: whether to replace, and
 * whether to bring the shop's details back. It writes nothing itself. The backup arrives already
 * checked, the two checkboxes live in local state, and the confirm button passes both to onRestore
 * as one RestoreChoice. Cancelling only calls onCancel, so the choices are lost with the sheet.
 */
import { useState } from 'react';
import { useTranslator } from '@/app/i18n/language-context';
import { backupKinds } from '@/backup/backup-file';
import type { CheckedBackup } from '@/backup/read-backup-file';
import type { RestoreChoice } from '@/backup/restore-backup';
import { BottomSheet } from '@/screens/parts/Overlays';

/**
 * Relies on the shop being the first entry of backupKinds: it gets a line of its own with a name,
 * and the rest are listed with counts. Putting another kind first would show that one's label
 * beside the shop's name.
 */
const [shopKind, ...kindsCounted] = backupKinds;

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
  const { t } = useTranslator();
  // Starts off, so replacing has to be chosen deliberately.
  const [replace, setReplace] = useState(false);
  // Starts on, but its checkbox appears only when the backup has a profile. With a null profile
  // the confirm button sends false whatever this state holds.
  const [shopDetails, setShopDetails] = useState(true);
  // Keeps the first ten characters, the YYYY-MM-DD part of an ISO timestamp. The day is the one
  // written in the file and is not converted to the device's time zone.
  const day = backup.createdAt.slice(0, 10);
  const profile = backup.shop.profile;
  // The type is tested because the name comes from file content. Missing, empty or non-text names
  // become null, and the sheet then shows a plain "yes" for the shop; without a profile it shows
  // "no".
  const storeName = typeof profile?.storeName === 'string' && profile.storeName ? profile.storeName : null;
  return (
    <BottomSheet labelledBy="restore-title">
      <h2 id="restore-title" className="mb-3 text-lg font-bold text-slate-900">
        {t('settings.restore')}
      </h2>
      <dl className="mb-2 flex flex-col gap-1 text-sm">
        <div className="flex justify-between gap-3">
          <dt className="text-slate-600">{t('settings.backupDay')}</dt>
          <dd className="font-semibold text-slate-900">{day}</dd>
        </div>
        <div className="flex justify-between gap-3">
          <dt className="shrink-0 text-slate-600">{shopKind.label()}</dt>
          {/* One document: its name says more than a count would. */}
          <dd className="min-w-0 truncate font-semibold text-slate-900">
            {profile ? (storeName ?? t('settings.yes')) : t('settings.no')}
          </dd>
        </div>
      </dl>
      <dl className="mb-4 grid grid-cols-2 gap-x-4 gap-y-1 rounded-xl bg-slate-50 p-3 text-sm">
        {kindsCounted.map(({ kind, label }) => (
          <div key={kind} className="flex justify-between gap-2">
            <dt className="text-slate-600">{label()}</dt>
            <dd className="font-semibold text-slate-900">{backup.counts.byKind[kind]}</dd>
          </div>
        ))}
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
            <span className="block font-semibold">{t('settings.shopDetailsBack')}</span>
            <span className="block text-slate-600">{t('settings.shopDetailsWhat')}</span>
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
        <span>{t('settings.replace')}</span>
      </label>
      <div className="grid grid-cols-2 gap-3">
        <button type="button" onClick={onCancel} className="min-h-12 rounded-xl border border-slate-300 font-semibold">
          {t('common.cancel')}
        </button>
        <button
          type="button"
          onClick={() => onRestore({ replace, shopDetails: profile !== null && shopDetails })}
          className="min-h-12 rounded-xl bg-customer font-bold text-white"
        >
          {t('settings.restoreNow')}
        </button>
      </div>
    </BottomSheet>
  );
}
