import type { CollectionPath, DocPath } from '@/platform/document-db';
import {
  type Bill,
  type BinDocument,
  type DeletedParty,
  type Expense,
  isPartyKind,
  type LedgerEntry,
  type Party,
  type PartyKind,
  type ShopProfile,
  type ToBuyItem,
  type VersionDocument,
} from './records';

// Ids come from the session record, the ledger path's query string or the database.
// One with a slash (or an empty one) would address another document or collection,
// so it is refused here rather than written somewhere unexpected.
function segment(id: string, what: string): string {
  if (typeof id !== 'string' || id === '' || id.includes('/') || id === '.' || id === '..') {
    throw new Error(`Not a usable ${what}: "${String(id)}"`);
  }
  return id;
}

// The kind comes from the ledger path's query string too; anything else would name another collection.
function kind(value: PartyKind): PartyKind {
  if (!isPartyKind(value)) throw new Error(`Not a party kind: "${String(value)}"`);
  return value;
}

// The one place a path gets its record type: each builder names what is stored there.
function docAt<T>(path: string): DocPath<T> {
  return path as DocPath<T>;
}

function collectionAt<T>(path: string): CollectionPath<T> {
  return path as CollectionPath<T>;
}

export const versionDocumentPath = docAt<VersionDocument>('app_settings/version_control');

export function shopPath(mobile: string): DocPath<ShopProfile> {
  return docAt(`dukandar/${segment(mobile, 'shop mobile')}`);
}

export function partiesPath(mobile: string, partyKind: PartyKind): CollectionPath<Party> {
  return collectionAt(`${shopPath(mobile)}/${kind(partyKind)}`);
}

export function partyPath(mobile: string, partyKind: PartyKind, partyId: string): DocPath<Party> {
  return docAt(`${partiesPath(mobile, partyKind)}/${segment(partyId, 'party id')}`);
}

export function entriesPath(mobile: string, partyKind: PartyKind, partyId: string): CollectionPath<LedgerEntry> {
  return collectionAt(`${partyPath(mobile, partyKind, partyId)}/transactions`);
}

export function entryPath(
  mobile: string,
  partyKind: PartyKind,
  partyId: string,
  entryId: string,
): DocPath<LedgerEntry> {
  return docAt(`${entriesPath(mobile, partyKind, partyId)}/${segment(entryId, 'entry id')}`);
}

export function recycleBinPath(mobile: string): CollectionPath<BinDocument> {
  return collectionAt(`${shopPath(mobile)}/recycle_bin`);
}

export function binDocumentPath(mobile: string, binId: string): DocPath<BinDocument> {
  return docAt(`${recycleBinPath(mobile)}/${segment(binId, 'bin id')}`);
}

export function deletedPartiesPath(mobile: string): CollectionPath<DeletedParty> {
  return collectionAt(`${shopPath(mobile)}/deleted_parties`);
}

export function deletedPartyPath(mobile: string, cardId: string): DocPath<DeletedParty> {
  return docAt(`${deletedPartiesPath(mobile)}/${segment(cardId, 'card id')}`);
}

/** The entries of a deleted party, one document each under its card. */
export function deletedPartyEntriesPath(mobile: string, cardId: string): CollectionPath<LedgerEntry> {
  return collectionAt(`${deletedPartyPath(mobile, cardId)}/entries`);
}

export function deletedPartyEntryPath(mobile: string, cardId: string, entryId: string): DocPath<LedgerEntry> {
  return docAt(`${deletedPartyEntriesPath(mobile, cardId)}/${segment(entryId, 'entry id')}`);
}

export function expensesPath(mobile: string): CollectionPath<Expense> {
  return collectionAt(`${shopPath(mobile)}/expenses`);
}

export function expensePath(mobile: string, expenseId: string): DocPath<Expense> {
  return docAt(`${expensesPath(mobile)}/${segment(expenseId, 'expense id')}`);
}

export function toBuyListPath(mobile: string): CollectionPath<ToBuyItem> {
  return collectionAt(`${shopPath(mobile)}/tobuylist`);
}

export function toBuyItemPath(mobile: string, itemId: string): DocPath<ToBuyItem> {
  return docAt(`${toBuyListPath(mobile)}/${segment(itemId, 'item id')}`);
}

export function billsPath(mobile: string): CollectionPath<Bill> {
  return collectionAt(`${shopPath(mobile)}/bills`);
}

export function billPath(mobile: string, billId: string): DocPath<Bill> {
  return docAt(`${billsPath(mobile)}/${segment(billId, 'bill id')}`);
}

/**
 * The path `build` makes, or null when its ids cannot name a document (an id from a link that
 * is empty or holds a slash): the screen then shows its not-found state instead of crashing.
 */
export function pathOrNull<P>(build: () => P): P | null {
  try {
    return build();
  } catch {
    return null;
  }
}
