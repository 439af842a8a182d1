import { useId, useState } from 'react';
import { useTranslator } from '@/app/i18n/language-context';
import { ModalShell } from '@/screens/parts/Overlays';

/**
 * A card's note on one line, cut short where it is long; a tap opens it whole, so an entry can be
 * read before it is restored or deleted for good.
 */
export function BinNote({ title, note }: { title: string; note: string }) {
  const { t } = useTranslator();
  const [isOpen, setOpen] = useState(false);
  const titleId = useId();
  return (
    <>
      <button
        type="button"
        aria-haspopup="dialog"
        onClick={() => setOpen(true)}
        className="-my-1 min-h-8 w-full truncate py-1 text-left text-sm text-slate-700"
      >
        {t('recycleBin.note', { note })}
      </button>
      {isOpen && (
        <ModalShell labelledBy={titleId}>
          <h2 id={titleId} className="font-bold break-words text-slate-900">
            {title}
          </h2>
          <p className="mt-2 max-h-[50dvh] overflow-y-auto text-sm break-words whitespace-pre-wrap text-slate-700">
            {t('recycleBin.note', { note })}
          </p>
          <button
            type="button"
            onClick={() => setOpen(false)}
            className="mt-4 min-h-11 w-full rounded-xl bg-slate-100 font-semibold text-slate-800 active:bg-slate-200"
          >
            {t('common.closeShort')}
          </button>
        </ModalShell>
      )}
    </>
  );
}
