/*
 * Shows a modal form for a party's name and mobile number. Both are kept as local drafts, and
 * nothing leaves the dialog until Update passes the two together to onUpdate. The parent decides
 * when the dialog goes away, after a cancel or a finished save.
 */
import { useState } from 'react';
import { useTranslator } from '@/app/i18n/language-context';
import type { Party } from '@/foundation/cloud/records';
import { textLimits } from '@/foundation/text-limits';
import { ModalShell } from '@/screens/parts/Overlays';

type Props = {
  party: Party;
  /**
   * Blocks only the Update button, against a second write while one runs; the fields and Cancel
   * keep working.
   */
  isUpdating: boolean;
  /**
   * The drafts live in this component alone, so they are lost once the parent unmounts it.
   */
  onCancel(): void;
  /** Writes the two values as typed; the screen closes the dialog once they are saved. */
  onUpdate(name: string, mobile: string): void;
};

const field = 'w-full rounded-xl border-2 border-slate-200 px-3 py-2.5 text-base outline-none focus:border-blue-600';

/** The party's name and number, corrected as typed; the document keeps its id. */
export function EditDetailsDialog({ party, isUpdating, onCancel, onUpdate }: Props) {
  const { t } = useTranslator();
  // useState reads party on the first render only: a party that changes while the dialog is open
  // does not replace what is being typed.
  const [name, setName] = useState(party.name);
  const [mobile, setMobile] = useState(party.mobile);

  return (
    <ModalShell labelledBy="edit-details-title">
      <h2 id="edit-details-title" className="mb-4 text-lg font-bold text-slate-900">
        {t('khata.editDetails')}
      </h2>
      <div className="flex flex-col gap-3">
        <input
          type="text"
          placeholder={t('khata.name')}
          value={name}
          maxLength={textLimits.name}
          onChange={(event) => setName(event.target.value)}
          className={field}
        />
        <input
          type="tel"
          placeholder={t('khata.mobile')}
          value={mobile}
          onChange={(event) => setMobile(event.target.value)}
          className={field}
        />
      </div>
      <div className="mt-5 flex gap-3">
        <button
          type="button"
          onClick={onCancel}
          className="flex-1 rounded-xl bg-slate-100 py-3 font-semibold text-slate-700"
        >
          {t('common.cancel')}
        </button>
        <button
          type="button"
          onClick={() => onUpdate(name, mobile)}
          disabled={isUpdating}
          className="flex-1 rounded-xl bg-blue-600 py-3 font-semibold text-white disabled:opacity-60"
        >
          {t('khata.update')}
        </button>
      </div>
    </ModalShell>
  );
}
