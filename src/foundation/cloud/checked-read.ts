import type { DocData, DocPath, DocSnapshot, DocumentDb, Query, QueryResult } from '@/platform/document-db';
import { withSource } from '@/platform/document-db';
import {
  decodeBill,
  decodeBinDocument,
  decodeEntry,
  decodeExpense,
  decodeParty,
  decodeShopProfile,
  decodeToBuyItem,
  decodeVersionDocument,
} from './record-checks';

/**
 * A document as screens get it: `data` is the checked record, safe to draw, and `raw` what is
 * stored, for an operation that must not compute from a fallback (an edit of a damaged amount).
 */
export type RecordSnapshot<T> = DocSnapshot<T> & { readonly raw: DocData };

type Decode = (data: unknown) => unknown;

const byShopCollection: Record<string, Decode> = {
  customers: decodeParty,
  suppliers: decodeParty,
  recycle_bin: decodeBinDocument,
  expenses: decodeExpense,
  tobuylist: decodeToBuyItem,
  bills: decodeBill,
};

/** The decoder of the record kind stored at a document path, as the path builders lay them out. */
export function decoderAt(path: string): Decode | null {
  const [root, shop, collection, , nested, entryId, ...deeper] = path.split('/');
  if (path === 'app_settings/version_control') return decodeVersionDocument;
  if (root !== 'dukandar' || shop === undefined || deeper.length > 0) return null;
  if (collection === undefined) return decodeShopProfile;
  if (nested === undefined) return byShopCollection[collection] ?? null;
  if (nested === 'transactions' && entryId !== undefined && (collection === 'customers' || collection === 'suppliers'))
    return decodeEntry;
  return null;
}

// The documents of one collection share a decoder: it is looked up once per collection, not
// once per document of a long list.
const decoderOfCollection = new Map<string, Decode | null>();

function decoderOf(path: string): Decode | null {
  const collection = path.slice(0, Math.max(0, path.lastIndexOf('/')));
  // The app-wide settings hold one document of their own kind each.
  if (collection === 'app_settings') return decoderAt(path);
  let decode = decoderOfCollection.get(collection);
  if (decode === undefined) {
    decode = decoderAt(path);
    decoderOfCollection.set(collection, decode);
  }
  return decode;
}

// The embedded database hands out the same snapshot object while a document is unchanged, so
// each version of a document is decoded once however often a live query delivers it.
const checked = new WeakMap<DocSnapshot<unknown>, RecordSnapshot<unknown>>();

export function checkSnapshot<T>(snapshot: DocSnapshot<T>): RecordSnapshot<T> {
  return checkWith(snapshot, decoderOf(snapshot.path));
}

/** The documents of one query result, all of one collection. */
export function checkSnapshots<T>(snapshots: readonly DocSnapshot<T>[]): RecordSnapshot<T>[] {
  const [first] = snapshots;
  const decode = first ? decoderOf(first.path) : null;
  return snapshots.map((snapshot) => checkWith(snapshot, decode));
}

function checkWith<T>(snapshot: DocSnapshot<T>, decode: Decode | null): RecordSnapshot<T> {
  const known = checked.get(snapshot);
  if (known) return known as RecordSnapshot<T>;
  const { id, path, pending } = snapshot;
  const raw = snapshot.data as DocData;
  const data = (decode ? decode(raw) : raw) as T;
  const record: RecordSnapshot<T> = Object.freeze({ id, path, data, raw, pending });
  checked.set(snapshot, record);
  return record;
}

/** A one-off read of a document, checked like the live ones. */
export async function readDoc<T>(db: Pick<DocumentDb, 'getDoc'>, path: DocPath<T>): Promise<RecordSnapshot<T> | null> {
  const snapshot = await db.getDoc(path);
  return snapshot ? checkSnapshot(snapshot) : null;
}

/** A one-off query, checked like the live ones; `isFromCache` stays beside the documents. */
export async function readQuery<T>(
  db: Pick<DocumentDb, 'getQuery'>,
  query: Query<T>,
): Promise<QueryResult<T> & RecordSnapshot<T>[]> {
  const result = await db.getQuery(query);
  return withSource(checkSnapshots(result), result.isFromCache) as QueryResult<T> & RecordSnapshot<T>[];
}
