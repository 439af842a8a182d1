import type { DocData, DocPath, DocSnapshot, DocumentDb, Query, QueryResult } from '@/platform/document-db';
import { isPlainMap, withSource } from '@/platform/document-db';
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
  deleted_parties: decodeDeletedParty,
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
  // A deleted party's entries keep the ledger entry's layout.
  if (nested === 'entries' && entryId !== undefined && collection === 'deleted_parties') return decodeEntry;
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
  const record = decodeSnapshot(snapshot, decode);
  checked.set(snapshot, record);
  return record;
}

// What a stored document that is not a map reads as. The app writes only maps, but a document
// written by other means may hold null, a list or a bare value: read as an empty map, it decodes
// to its kind's fallback record like any document with wrong fields, and no reader of `raw`
// (an ordering by the stored time, a balance colour) meets a null.
const noFields: DocData = Object.freeze({});

function decodeSnapshot<T>(snapshot: DocSnapshot<T>, decode: Decode | null): RecordSnapshot<T> {
  const { id, path, pending } = snapshot;
  const raw = isPlainMap(snapshot.data) ? snapshot.data : noFields;
  const data = (decode ? decode(raw) : raw) as T;
  return Object.freeze({ id, path, data, raw, pending });
}

/** One delivery of a live query, checked: what came, the records made of it, and whether any is pending. */
export type CheckedResult<T> = {
  readonly snapshots: readonly DocSnapshot<T>[];
  readonly records: RecordSnapshot<T>[];
  readonly hasPending: boolean;
};

// Past this many documents out of step with the last result, they are found by id instead.
const maxStepsOutOfLine = 8;

/**
 * The next delivery of a live query, checked against the last one: a document that is the same
 * snapshot as before keeps its record. A saved or edited entry in a ledger of tens of thousands
 * moves the rest by a place at most, so they are matched in step, one comparison each, and
 * only the changed ones are decoded. Records are kept here, not in a cache keyed by snapshot:
 * tens of thousands of such weak keys make every full garbage collection of a cheap phone
 * slower by a large part of a second.
 */
export function checkSnapshotsAfter<T>(
  last: CheckedResult<T> | null,
  snapshots: readonly DocSnapshot<T>[],
): CheckedResult<T> {
  const [first] = snapshots;
  const decode = first ? decoderOf(first.path) : null;
  const before = last?.snapshots ?? [];
  const made = last?.records ?? [];
  const records = new Array<RecordSnapshot<T>>(snapshots.length);
  let byId: Map<string, number> | null = null;
  let outOfLine = 0;
  let hasPending = false;
  let at = 0;
  for (let index = 0; index < snapshots.length; index++) {
    const snapshot = snapshots[index] as DocSnapshot<T>;
    let record: RecordSnapshot<T> | undefined;
    if (before[at] === snapshot) {
      record = made[at];
      at += 1;
    } else if (before[at + 1] === snapshot) {
      // The one before it left the result, or changed (a new snapshot, decoded in its turn).
      record = made[at + 1];
      at += 2;
    } else {
      outOfLine += 1;
      if (outOfLine > maxStepsOutOfLine && before.length > 0) {
        byId ??= new Map(before.map((one, place) => [one.id, place]));
        const place = byId.get(snapshot.id);
        if (place !== undefined && before[place] === snapshot) record = made[place];
      }
    }
    record ??= decodeSnapshot(snapshot, decode);
    records[index] = record;
    hasPending ||= record.pending;
  }
  return { snapshots, records, hasPending };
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
