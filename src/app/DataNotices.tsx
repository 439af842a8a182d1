import { useEffect, useState } from 'react';
import { storageNoticeKey } from '@/foundation/local-keys';
import type { Refusal } from '@/platform/document-db';
import { lazyScreen, useLoadedWhen } from './lazy-screen';
import type { RefusalViewProps, StorageNoticeViewProps } from './notice-views';
import { usePlatform } from './platform-context';

// What the notices say is drawn by code of its own, loaded when one first has something to say.
const refusalView = lazyScreen<'RefusalView', RefusalViewProps>(() => import('./notice-views'), 'RefusalView');
const storageView = lazyScreen<'StorageNoticeView', StorageNoticeViewProps>(
  () => import('./notice-views'),
  'StorageNoticeView',
);

/**
 * Tells of each write that was saved on this phone and later refused by the server, one at a
 * time, whichever screen is open: the screen that wrote it may be long gone.
 */
export function RefusalNotice() {
  const { db, log } = usePlatform();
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
  const View = useLoadedWhen(refusalView, current !== undefined);
  if (!current || !View) return null;
  return <View refusal={current} onDismiss={() => setRefusals((shown) => shown.slice(1))} />;
}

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

  const View = useLoadedWhen(storageView, isShown);
  if (!isShown || !View) return null;
  return <View onClose={() => setIsShown(false)} />;
}
