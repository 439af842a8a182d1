import { useEffect, useState } from 'react';
import { usePlatform } from '../../app/platform-context';
import type { DocSnapshot, Query } from '../../platform/document-db';

type LiveQuery<T> = {
  status: 'loading' | 'ready' | 'failed';
  docs: DocSnapshot<T>[];
  pending: boolean;
  isFromCache: boolean;
};

// Stands in for the app-wide live hook until it lands; same shape, so the switch is one import.
export function useLiveQuery<T>(query: Query<T> | null): LiveQuery<T> {
  const { db } = usePlatform();
  const key = query ? JSON.stringify(query) : null;
  const [state, setState] = useState<LiveQuery<T> & { key: string | null }>({
    key,
    status: 'loading',
    docs: [],
    pending: false,
    isFromCache: false,
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the query is compared by content through its key.
  useEffect(() => {
    if (!query) return;
    return db.watchQuery<T>(
      query,
      (docs) => setState({ key, status: 'ready', docs, pending: docs.some((doc) => doc.pending), isFromCache: false }),
      () => setState({ key, status: 'failed', docs: [], pending: false, isFromCache: false }),
    );
  }, [db, key]);
  if (state.key !== key) return { status: 'loading', docs: [], pending: false, isFromCache: false };
  return state;
}
