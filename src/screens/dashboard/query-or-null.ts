import type { Query } from '../../platform/document-db';

/**
 * A query, or null when its path cannot be built (a session record whose mobile holds a
 * slash): the screen then stays on its loading text instead of crashing.
 */
export function queryOrNull<T>(build: () => Query<T>): Query<T> | null {
  try {
    return build();
  } catch {
    return null;
  }
}
