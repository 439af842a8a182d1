import type { Refusal } from '@/platform/document-db';
import { useTranslator } from './i18n/language-context';
import type { MessageId } from './i18n/translator-types';

// What the data notices draw, with their words: loaded when one first has something to say,
// so a visit that never meets one (the intro, every visit on a phone that keeps the data) loads
// none of it.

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

export type RefusalViewProps = { refusal: Refusal; onDismiss: () => void };

export function RefusalView({ refusal, onDismiss }: RefusalViewProps) {
  const { t } = useTranslator();
  return (
    <div
      role="alert"
      className="flex shrink-0 items-start gap-3 border-b border-red-200 bg-red-50 px-4 py-3 text-sm text-red-900 shadow"
    >
      <div className="min-w-0 flex-1">
        <p className="font-semibold">{t('refusal.title', { what: refusal.what })}</p>
        <p>{t(hintFor(refusal))}</p>
      </div>
      <button
        type="button"
        className="shrink-0 rounded-lg bg-red-600 px-3 py-1.5 font-semibold text-white"
        onClick={onDismiss}
      >
        {t('common.ok')}
      </button>
    </div>
  );
}

export type StorageNoticeViewProps = { onClose: () => void };

export function StorageNoticeView({ onClose }: StorageNoticeViewProps) {
  const { t } = useTranslator();
  return (
    // In the flow above the screen, never over it: laid over the top it hid the header's buttons,
    // and a tap on Menu landed on the notice. A screen's fixed footer stays where it is.
    <div role="status" className="flex shrink-0 items-center gap-3 bg-amber-50 px-4 py-2 text-sm text-amber-900 shadow">
      <p className="min-w-0 flex-1">{t('storageNotice.text')}</p>
      <button
        type="button"
        aria-label={t('common.close')}
        className="-my-2 flex min-h-11 min-w-11 shrink-0 items-center justify-center rounded-md font-semibold"
        onClick={onClose}
      >
        ✕
      </button>
    </div>
  );
}
