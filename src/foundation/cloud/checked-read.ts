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

// The embedded database hands out the same snapshot object while a document is unchanged, so
// each version of a document is decoded once however often a live query delivers it.
const checked = new WeakMap<DocSnapshot<unknown>, RecordSnapshot<unknown>>();

export function checkSnapshot<T>(snapshot: DocSnapshot<T>): RecordSnapshot<T> {
  const known = checked.get(snapshot);
  if (known) return known as RecordSnapshot<T>;
  const raw = snapshot.data as DocData;
  const decode = decoderAt(snapshot.path);
  const data = decode ? decode(raw) : raw;
  const record: RecordSnapshot<T> = Object.freeze({ ...snapshot, data: data as T, raw });
  checked.set(snapshot, record);
  return record;
}

export function checkSnapshots<T>(snapshots: readonly DocSnapshot<T>[]): RecordSnapshot<T>[] {
  return snapshots.map(checkSnapshot);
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
