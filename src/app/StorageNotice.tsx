import { useEffect, useState } from 'react';
import { storageNoticeKey } from '@/foundation/local-keys';
import { useTranslator } from './i18n/language-context';
import { usePlatform } from './platform-context';

/**
 * Says once, ever, that the browser would not promise to keep the shop's data: under storage
 * pressure it may clear the ledger, the only copy on the embedded database.
 */
export function StorageNotice() {
  const { db, store } = usePlatform();
  const { t } = useTranslator();
  const [isShown, setIsShown] = useState(false);

  useEffect(
    () =>
      db.onStorageAtRisk(() => {
        if (store.get(storageNoticeKey) === 'shown') return;
        store.set(storageNoticeKey, 'shown');
        setIsShown(true);
      }),
    [db, store],
  );

  if (!isShown) return null;
  return (
    // In the flow above the screen, never over it: laid over the top it hid the header's buttons,
    // and a tap on Menu landed on the notice. A screen's fixed footer stays where it is.
    <div role="status" className="flex shrink-0 items-center gap-3 bg-amber-50 px-4 py-2 text-sm text-amber-900 shadow">
      <p className="min-w-0 flex-1">{t('storageNotice.text')}</p>
      <button
        type="button"
        aria-label={t('common.close')}
        className="-my-2 flex min-h-11 min-w-11 shrink-0 items-center justify-center rounded-md font-semibold"
        onClick={() => setIsShown(false)}
      >
        ✕
      </button>
    </div>
  );
}
