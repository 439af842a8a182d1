import type { CollectionPath, DocPath, Query } from '@/platform/document-db';
import {
  decodeBill,
  decodeBinDocument,
  decodeDeletedParty,
  decodeEntry,
  decodeExpense,
  decodeParty,
  decodeShopProfile,
  decodeToBuyItem,
  decodeVersionDocument,
} from './record-checks';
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

declare const recordKind: unique symbol;

/** The lenient decoder of one record kind: what screens draw from a stored document. */
export type Decoder<T> = (data: unknown) => T;

/**
 * A document path made by a builder below, which knows the kind stored there: the reads
 * (`readDoc`, `useLiveDoc`) take only these, so every document they hand out went through its
 * kind's decoder. Any other path (a raw text, `docAt`) does not type-check for them.
 */
export type RecordDocPath<T> = DocPath<T> & { readonly [recordKind]: Decoder<T> };

/** A collection path made by a builder below, which knows the kind of its documents. */
export type RecordCollectionPath<T> = CollectionPath<T> & { readonly [recordKind]: Decoder<T> };

/** A query over a collection a builder made: what `readQuery` and `useLiveQuery` take. */
export type RecordQuery<T> = Query<T> & { readonly collection: RecordCollectionPath<T> };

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

// The decoder of every collection a builder has named, and of each app-wide document (the
// app's settings hold one document of its own kind each). A path is a text, so its kind is
// kept here by the builder that made it, never worked out from the text's segments; a
// document's kind is its collection's. One entry per collection named: a shop that opens
// every ledger has as many as it has parties.
const decoders = new Map<string, Decoder<unknown>>();

// The one place a path gets its record type: each builder names what is stored there.
function collectionAt<T>(path: string, decode: Decoder<T>): RecordCollectionPath<T> {
  decoders.set(path, decode);
  return path as RecordCollectionPath<T>;
}

function docIn<T>(collection: RecordCollectionPath<T>, id: string, what: string): RecordDocPath<T> {
  return `${collection}/${segment(id, what)}` as RecordDocPath<T>;
}

function unknownKind(path: string): Error {
  return new Error(`No record kind is known for "${path}": build its path with foundation/cloud/paths.ts`);
}

/** The decoder of the documents of a collection a builder made; throws, naming it, for any other. */
export function decoderOfCollection<T>(path: RecordCollectionPath<T>): Decoder<T> {
  const decode = decoders.get(path);
  if (!decode) throw unknownKind(path);
  return decode as Decoder<T>;
}

/** The decoder of the document at a path a builder made; throws, naming it, for any other. */
export function decoderOfDoc<T>(path: RecordDocPath<T>): Decoder<T> {
  const decode = decoders.get(path) ?? decoders.get(path.slice(0, Math.max(0, path.lastIndexOf('/'))));
  if (!decode) throw unknownKind(path);
  return decode as Decoder<T>;
}

function settingsDocument<T>(path: string, decode: Decoder<T>): RecordDocPath<T> {
  decoders.set(path, decode);
  return path as RecordDocPath<T>;
}

export const versionDocumentPath: RecordDocPath<VersionDocument> = settingsDocument(
  'app_settings/version_control',
  decodeVersionDocument,
);

const shopsPath = collectionAt<ShopProfile>('dukandar', decodeShopProfile);

export function shopPath(mobile: string): RecordDocPath<ShopProfile> {
  return docIn(shopsPath, mobile, 'shop mobile');
}

export function partiesPath(mobile: string, partyKind: PartyKind): RecordCollectionPath<Party> {
  return collectionAt(`${shopPath(mobile)}/${kind(partyKind)}`, decodeParty);
}

export function partyPath(mobile: string, partyKind: PartyKind, partyId: string): RecordDocPath<Party> {
  return docIn(partiesPath(mobile, partyKind), partyId, 'party id');
}

export function entriesPath(mobile: string, partyKind: PartyKind, partyId: string): RecordCollectionPath<LedgerEntry> {
  return collectionAt(`${partyPath(mobile, partyKind, partyId)}/transactions`, decodeEntry);
}

export function entryPath(
  mobile: string,
  partyKind: PartyKind,
  partyId: string,
  entryId: string,
): RecordDocPath<LedgerEntry> {
  return docIn(entriesPath(mobile, partyKind, partyId), entryId, 'entry id');
}

export function recycleBinPath(mobile: string): RecordCollectionPath<BinDocument> {
  return collectionAt(`${shopPath(mobile)}/recycle_bin`, decodeBinDocument);
}

export function binDocumentPath(mobile: string, binId: string): RecordDocPath<BinDocument> {
  return docIn(recycleBinPath(mobile), binId, 'bin id');
}

export function deletedPartiesPath(mobile: string): RecordCollectionPath<DeletedParty> {
  return collectionAt(`${shopPath(mobile)}/deleted_parties`, decodeDeletedParty);
}

export function deletedPartyPath(mobile: string, cardId: string): RecordDocPath<DeletedParty> {
  return docIn(deletedPartiesPath(mobile), cardId, 'card id');
}

/** The entries of a deleted party, one document each under its card. */
export function deletedPartyEntriesPath(mobile: string, cardId: string): RecordCollectionPath<LedgerEntry> {
  return collectionAt(`${deletedPartyPath(mobile, cardId)}/entries`, decodeEntry);
}

export function deletedPartyEntryPath(mobile: string, cardId: string, entryId: string): RecordDocPath<LedgerEntry> {
  return docIn(deletedPartyEntriesPath(mobile, cardId), entryId, 'entry id');
}

export function expensesPath(mobile: string): RecordCollectionPath<Expense> {
  return collectionAt(`${shopPath(mobile)}/expenses`, decodeExpense);
}

export function expensePath(mobile: string, expenseId: string): RecordDocPath<Expense> {
  return docIn(expensesPath(mobile), expenseId, 'expense id');
}

export function toBuyListPath(mobile: string): RecordCollectionPath<ToBuyItem> {
  return collectionAt(`${shopPath(mobile)}/tobuylist`, decodeToBuyItem);
}

export function toBuyItemPath(mobile: string, itemId: string): RecordDocPath<ToBuyItem> {
  return docIn(toBuyListPath(mobile), itemId, 'item id');
}

export function billsPath(mobile: string): RecordCollectionPath<Bill> {
  return collectionAt(`${shopPath(mobile)}/bills`, decodeBill);
}

export function billPath(mobile: string, billId: string): RecordDocPath<Bill> {
  return docIn(billsPath(mobile), billId, 'bill id');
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
