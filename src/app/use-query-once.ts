import { checkSnapshots, type RecordSnapshot } from '@/foundation/cloud/checked-read';
import type { Query } from '@/platform/document-db';
import { usePlatform } from './platform-context';
import { queryKey } from './use-live';
import { type ReadOnce, useReadOnce } from './use-read-once';

/**
 * The documents of `query` as they were when the screen opened (nothing while it is null), each
 * checked as the live reads check theirs. The query is compared by what it asks, so a screen may
 * build it anew on every render.
 */
export function useQueryOnce<T>(query: Query<T> | null, what: string): ReadOnce<RecordSnapshot<T>[]> {
  const { db } = usePlatform();
  return useReadOnce(
    query === null ? null : queryKey(query),
    async () => (query === null ? [] : checkSnapshots(await db.getQuery(query))),
    what,
  );
}
