import { useEffect, useState } from 'react';
import { storageNoticeKey } from '../foundation/local-keys';
import { usePlatform } from './platform-context';

/**
 * Says once, ever, that the browser would not promise to keep the shop's data: under storage
 * pressure it may clear the ledger, the only copy on the embedded database.
 */
export function StorageNotice() {
  const { db, store } = usePlatform();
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
    <div role="status" className="flex items-center gap-3 bg-amber-50 px-4 py-2 text-sm text-amber-900">
      <p className="min-w-0 flex-1">
        Is browser ne khata pakka rakhne ka vaada nahi kiya: phone mein jagah kam hone par data mit sakta hai.
      </p>
      <button
        type="button"
        aria-label="Band karein"
        className="shrink-0 rounded-md px-2 py-1 font-semibold"
        onClick={() => setIsShown(false)}
      >
        ✕
      </button>
    </div>
  );
}
