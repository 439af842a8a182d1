import { compareTimestamps } from '@/foundation/time';
import { isTimestamp, type Timestamp } from '@/platform/document-db';

// The stored time, not the checked one: the database leaves a party without one out of an
// ordered query, where a fallback time would sort it last instead.
type WithActivity = { id: string; raw: { updatedAt?: unknown } };

/**
 * Parties newest activity first, as the database orders a query on `updatedAt` descending:
 * a party without an `updatedAt` time is left out, and equal times go by id, descending.
 * The dashboard reads each tab's collection once, for its total and for its list, and
 * orders the list here.
 */
export function orderByLatestActivity<T extends WithActivity>(parties: readonly T[]): T[] {
  const dated: { party: T; at: Timestamp }[] = [];
  for (const party of parties) {
    const at = party.raw.updatedAt;
    if (isTimestamp(at)) dated.push({ party, at });
  }
  dated.sort(
    (a, b) => compareTimestamps(b.at, a.at) || (a.party.id < b.party.id ? 1 : a.party.id > b.party.id ? -1 : 0),
  );
  return dated.map(({ party }) => party);
}
