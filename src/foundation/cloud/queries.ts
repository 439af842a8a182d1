import { type Query, toTimestamp } from '../../platform/document-db';
import { entriesPath, expensesPath, partiesPath, recycleBinPath, toBuyListPath } from './paths';
import type { BinDocument, Expense, LedgerEntry, Party, PartyKind, ToBuyItem } from './records';

/** Customers are quiet when their latest new entry is older than this. */
export const inactiveAfterMs = 15 * 24 * 60 * 60 * 1000;

/** One party's entries, newest first: the ledger list. */
export function ledgerEntriesQuery(mobile: string, kind: PartyKind, partyId: string): Query<LedgerEntry> {
  return { collection: entriesPath(mobile, kind, partyId), orderBy: { field: 'createdAt', direction: 'desc' } };
}

/**
 * How many rows a list draws first, read through an index while its whole collection loads:
 * more than a tall phone shows.
 */
export const firstScreenfulRows = 40;

/** The newest entries of a party's ledger: what the list shows first. */
export function firstLedgerEntriesQuery(mobile: string, kind: PartyKind, partyId: string): Query<LedgerEntry> {
  return { ...ledgerEntriesQuery(mobile, kind, partyId), limit: firstScreenfulRows };
}

/** Deleted customer entries, latest deletion first. */
export function recycleBinQuery(mobile: string): Query<BinDocument> {
  return { collection: recycleBinPath(mobile), orderBy: { field: 'deletedAt', direction: 'desc' } };
}

/** Suppliers already holding a number: the add-supplier screen refuses a second one. */
export function suppliersWithMobileQuery(mobile: string, supplierMobile: string): Query<Party> {
  return {
    collection: partiesPath(mobile, 'suppliers'),
    where: [{ field: 'mobile', op: '==', value: supplierMobile }],
  };
}

/** Every party of a kind, unordered: the dashboard's live total and the report sums. */
export function allPartiesQuery(mobile: string, kind: PartyKind): Query<Party> {
  return { collection: partiesPath(mobile, kind) };
}

/** Every party of a kind, latest activity first: the party list. */
export function partyListQuery(mobile: string, kind: PartyKind): Query<Party> {
  return { collection: partiesPath(mobile, kind), orderBy: { field: 'updatedAt', direction: 'desc' } };
}

/** The parties of a kind with the latest activity: what the party list shows first. */
export function firstPartiesQuery(mobile: string, kind: PartyKind): Query<Party> {
  return { ...partyListQuery(mobile, kind), limit: firstScreenfulRows };
}

/** The five customers most recently active among those quiet for 15 days, as of `now`. */
export function inactiveCustomersQuery(mobile: string, now: number): Query<Party> {
  return {
    collection: partiesPath(mobile, 'customers'),
    where: [{ field: 'updatedAt', op: '<', value: toTimestamp(now - inactiveAfterMs) }],
    orderBy: { field: 'updatedAt', direction: 'desc' },
    limit: 5,
  };
}

/** All customers, for the reminder list (which sorts them itself) and the reports. */
export function customersQuery(mobile: string): Query<Party> {
  return allPartiesQuery(mobile, 'customers');
}

export function expensesQuery(mobile: string): Query<Expense> {
  return { collection: expensesPath(mobile), orderBy: { field: 'createdAt', direction: 'desc' } };
}

export function toBuyListQuery(mobile: string): Query<ToBuyItem> {
  return { collection: toBuyListPath(mobile), orderBy: { field: 'createdAt', direction: 'desc' } };
}
