import { MAX_AMOUNT, MAX_BALANCE } from '@/ledger/max-amount';
import { type DocData, DocumentDbError } from '../document-db';

// What the hosted database's access rules hold on every party and ledger entry, held here on
// the phone for the embedded database, so the same batch lands or is refused on both: amounts,
// opening balances and balances within their caps, an opening balance fixed at creation, a
// deletion mark that stays, and no entry written into a party whose delete has begun. (Which
// entry moved a balance is the writes' own expectations to hold: see `Expected`.)

const partyCollections = new Set(['customers', 'suppliers']);

/** A party's path for a party document (itself) or a ledger entry (its party); null for any other document. */
function ledgerPlace(path: string): { kind: 'party' | 'entry'; party: string } | null {
  const segments = path.split('/');
  if (segments[0] !== 'dukandar' || !partyCollections.has(segments[2] ?? '')) return null;
  if (segments.length === 4) return { kind: 'party', party: path };
  if (segments.length === 6 && segments[4] === 'transactions')
    return { kind: 'entry', party: segments.slice(0, 4).join('/') };
  return null;
}

const isMarkedDeleting = (data: DocData | null) => data?.deleting === true;

const isBeyond = (value: unknown, cap: number) => typeof value === 'number' && !(Math.abs(value) <= cap);

function sameField(before: DocData, after: DocData, field: string): boolean {
  return field in before === field in after && Object.is(before[field], after[field]);
}

type Changes = ReadonlyMap<string, { before: DocData | null; after: DocData | null }>;

/**
 * The parties whose entries the changes write but which no change touches: the check needs
 * their stored data, read by the caller in one go (inside its transaction: one request, not an
 * await per entry, which a long restore batch would turn into hundreds).
 */
export function partiesToRead(changed: Changes): string[] {
  const paths = new Set<string>();
  for (const [path, { after }] of changed) {
    const place = ledgerPlace(path);
    if (place?.kind === 'entry' && after !== null && !changed.has(place.party)) paths.add(place.party);
  }
  return [...paths];
}

/**
 * The first refusal of a transaction's changes, or null when every one holds. `before` and
 * `after` give each written path's data (null: absent); `stored` holds the data of each party
 * that `partiesToRead` named.
 */
export function ledgerRefusal(
  changed: Changes,
  stored: ReadonlyMap<string, DocData | null>,
  what: string,
): DocumentDbError | null {
  for (const [path, { before, after }] of changed) {
    const place = ledgerPlace(path);
    if (!place || after === null) continue;
    const refuse = (code: 'invalid-data' | 'conflict', why: string) =>
      new DocumentDbError(code, `${what}: ${why} at "${path}"`);
    if (place.kind === 'party') {
      if (isBeyond(after.currentBalance, MAX_BALANCE)) return refuse('invalid-data', 'a balance beyond its cap');
      if (isBeyond(after.openingBalance, MAX_AMOUNT))
        return refuse('invalid-data', 'an opening balance beyond its cap');
      if (before !== null && !sameField(before, after, 'openingBalance'))
        return refuse('invalid-data', 'the opening balance changed');
      if (isMarkedDeleting(before) && !isMarkedDeleting(after))
        return refuse('invalid-data', 'the deletion mark removed');
      continue;
    }
    if (before !== null && after === before) continue;
    if (isBeyond(after.amount, MAX_AMOUNT)) return refuse('invalid-data', 'an amount beyond its cap');
    const party = changed.get(place.party);
    const partyBefore = party ? party.before : (stored.get(place.party) ?? null);
    if (isMarkedDeleting(partyBefore) || isMarkedDeleting(party ? party.after : partyBefore))
      return refuse('conflict', 'an entry written into a party being deleted');
  }
  return null;
}
