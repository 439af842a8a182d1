import { useEffect, useState } from 'react';
import type { Refusal } from '@/platform/document-db';
import { useTranslator } from './i18n/language-context';
import type { MessageId } from './i18n/translator-types';
import { usePlatform } from './platform-context';

function hintFor(refusal: Refusal): MessageId {
  switch (refusal.failure.code) {
    case 'unauthenticated':
      return 'refusal.unauthenticated';
    case 'permission-denied':
      return 'refusal.permissionDenied';
    // The hosted database tells these by re-reading what its rules refused: the document was
    // deleted, or created, on another phone of the shop before this phone's write arrived.
    case 'not-found':
    case 'already-exists':
      return 'refusal.changedElsewhere';
    // The rules refused a balance moved from an entry this phone held in an older version.
    case 'conflict':
      return 'refusal.conflict';
    default:
      return 'refusal.other';
  }
}

/**
 * Tells of each write that was saved on this phone and later refused by the server, one at a
 * time, whichever screen is open: the screen that wrote it may be long gone.
 */
export function RefusalNotice() {
  const { db, log } = usePlatform();
  const { t } = useTranslator();
  const [refusals, setRefusals] = useState<Refusal[]>([]);

  useEffect(
    () =>
      db.onRefusal((refusal) => {
        log.error(`Refused by the server: ${refusal.what}`, refusal.failure);
        setRefusals((shown) => [...shown, refusal]);
      }),
    [db, log],
  );

  const [current] = refusals;
  if (!current) return null;
  return (
    <div
      role="alert"
      className="flex shrink-0 items-start gap-3 border-b border-red-200 bg-red-50 px-4 py-3 text-sm text-red-900 shadow"
    >
      <div className="min-w-0 flex-1">
        <p className="font-semibold">{t('refusal.title', { what: current.what })}</p>
        <p>{t(hintFor(current))}</p>
      </div>
      <button
        type="button"
        className="shrink-0 rounded-lg bg-red-600 px-3 py-1.5 font-semibold text-white"
        onClick={() => setRefusals((shown) => shown.slice(1))}
      >
        {t('common.ok')}
      </button>
    </div>
  );
}
