import { useState } from 'react';
import type { DocPath, Query } from '@/platform/document-db';
import { usePlatform } from './platform-context';

/**
 * Starts reading a document and a query (a party and its entries) while the screen is still being revealed. React
 * holds a screen that replaces a loading spinner back for a moment, and the live hooks
 * subscribe only once it is shown; reading a long ledger from the database takes a cheap phone
 * a good part of a second, so it starts at the first render and the hooks find it done. The
 * early subscriptions end as soon as the hooks have their first results (or after a while, for
 * a render that is never shown).
 */
export function useWarmUp<D, E>(path: DocPath<D> | null, query: Query<E> | null): () => void {
  const platform = usePlatform();
  const [stop] = useState(() => {
    if (!path || !query) return () => {};
    const ignore = () => {};
    const stops = [platform.db.watchDoc(path, ignore, ignore), platform.db.watchQuery(query, ignore, ignore)];
    const stopAll = () => {
      clearTimeout(timer);
      for (const stopOne of stops.splice(0)) stopOne();
    };
    const timer = setTimeout(stopAll, 10_000);
    return stopAll;
  });
  return stop;
}
