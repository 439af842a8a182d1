import { compareTimestamps } from '@/foundation/time';
import { isTimestamp, toTimestamp } from '@/platform/document-db';
import {
  deletedPartiesPath,
  entriesPath,
  expensesPath,
  partiesPath,
  type RecordQuery,
  recycleBinPath,
  toBuyListPath,
} from './paths';
import type { BinDocument, DeletedParty, Expense, LedgerEntry, Party, PartyKind, ToBuyItem } from './records';

/** Customers are quiet when their latest new entry is older than this. */
export const inactiveAfterMs = 15 * 24 * 60 * 60 * 1000;

/** One party's entries, newest first: the ledger list. */
export function ledgerEntriesQuery(mobile: string, kind: PartyKind, partyId: string): RecordQuery<LedgerEntry> {
  return { collection: entriesPath(mobile, kind, partyId), orderBy: { field: 'createdAt', direction: 'desc' } };
}

/**
 * The ledger list's entries newest first, as `ledgerEntriesQuery` gives them, with this
 * phone's unsynced entries placed by `savedAt`. The hosted database's pending server times
 * (entries saved offline) read only to the second, so a quick run of offline entries would
 * come in the order of their ids, and below synced entries of the same second. Within its
 * second a pending entry counts at the millisecond the phone saved it; synced entries keep
 * the server's times and order.
 */
export function newestEntriesFirst<D extends { pending: boolean; data: Pick<LedgerEntry, 'createdAt' | 'savedAt'> }>(
  docs: readonly D[],
  hasPending = docs.some((doc) => doc.pending),
): D[] {
  // Synced entries already come in the query's order (a stable sort would keep it), and the
  // embedded database never has a pending one: only a ledger with pending entries is sorted,
  // so a long ledger is not sorted again on every delivery. A live result knows already
  // whether it holds a pending one.
  if (!hasPending) return docs as D[];
  const times = new Map(docs.map((doc) => [doc, timeOf(doc)]));
  return docs.toSorted((a, b) => compareTimes(times.get(b), times.get(a)));
}

type Time = { seconds: number; nanoseconds: number };

function timeOf(doc: { pending: boolean; data: { createdAt?: unknown; savedAt?: unknown } }): Time | null {
  const { createdAt, savedAt } = doc.data;
  if (!isTimestamp(createdAt)) return null;
  const isSavedThatSecond =
    typeof savedAt === 'number' && Number.isFinite(savedAt) && Math.floor(savedAt / 1000) === createdAt.seconds;
  if (!doc.pending || !isSavedThatSecond || createdAt.nanoseconds !== 0) return createdAt;
  return toTimestamp(savedAt);
}

function compareTimes(a: Time | null | undefined, b: Time | null | undefined): number {
  return a && b ? compareTimestamps(a, b) : 0;
}

/**
 * How many rows a list draws first, read through an index while its whole collection loads:
 * more than a tall phone shows.
 */
export const firstScreenfulRows = 40;

/** The newest entries of a party's ledger: what the list shows first. */
export function firstLedgerEntriesQuery(mobile: string, kind: PartyKind, partyId: string): RecordQuery<LedgerEntry> {
  return { ...ledgerEntriesQuery(mobile, kind, partyId), limit: firstScreenfulRows };
}

/** Deleted customer entries, latest deletion first. */
export function recycleBinQuery(mobile: string): RecordQuery<BinDocument> {
  return { collection: recycleBinPath(mobile), orderBy: { field: 'deletedAt', direction: 'desc' } };
}

/** Deleted parties, each filed whole with its entries, latest deletion first. */
export function deletedPartiesQuery(mobile: string): RecordQuery<DeletedParty> {
  return { collection: deletedPartiesPath(mobile), orderBy: { field: 'deletedAt', direction: 'desc' } };
}

/** Suppliers already holding a number: the add-supplier screen refuses a second one. */
export function suppliersWithMobileQuery(mobile: string, supplierMobile: string): RecordQuery<Party> {
  return {
    collection: partiesPath(mobile, 'suppliers'),
    where: [{ field: 'mobile', op: '==', value: supplierMobile }],
  };
}

/**
 * The parties that count: one marked `deleting` is on its way out with its entries, so no
 * list, total, reminder or check sees it. (The marked ones cannot be left out by the query
 * itself: older parties lack the field, and a filter on it would leave them out too.)
 */
export function countedParties<D extends { data: { deleting?: unknown } }>(docs: readonly D[]): D[] {
  return docs.filter((doc) => doc.data.deleting !== true);
}

/** Every party of a kind, unordered: the dashboard's live total and the report sums. */
export function allPartiesQuery(mobile: string, kind: PartyKind): RecordQuery<Party> {
  return { collection: partiesPath(mobile, kind) };
}

/** Every party of a kind, latest activity first: the party list. */
export function partyListQuery(mobile: string, kind: PartyKind): RecordQuery<Party> {
  return { collection: partiesPath(mobile, kind), orderBy: { field: 'updatedAt', direction: 'desc' } };
}

/** The parties of a kind with the latest activity: what the party list shows first. */
export function firstPartiesQuery(mobile: string, kind: PartyKind): RecordQuery<Party> {
  return { ...partyListQuery(mobile, kind), limit: firstScreenfulRows };
}

/** The five customers most recently active among those quiet for 15 days, as of `now`. */
export function inactiveCustomersQuery(mobile: string, now: number): RecordQuery<Party> {
  return {
    collection: partiesPath(mobile, 'customers'),
    where: [{ field: 'updatedAt', op: '<', value: toTimestamp(now - inactiveAfterMs) }],
    orderBy: { field: 'updatedAt', direction: 'desc' },
    limit: 5,
  };
}

/** All customers, for the reminder list (which sorts them itself) and the reports. */
export function customersQuery(mobile: string): RecordQuery<Party> {
  return allPartiesQuery(mobile, 'customers');
}

export function expensesQuery(mobile: string): RecordQuery<Expense> {
  return { collection: expensesPath(mobile), orderBy: { field: 'createdAt', direction: 'desc' } };
}

export function toBuyListQuery(mobile: string): RecordQuery<ToBuyItem> {
  return { collection: toBuyListPath(mobile), orderBy: { field: 'createdAt', direction: 'desc' } };
}
