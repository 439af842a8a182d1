import type { DocData, DocSnapshot, DocumentDb, QueryResult } from '@/platform/document-db';
import { isPlainMap, withSource } from '@/platform/document-db';
import {
  type Decoder,
  decoderOfCollection,
  decoderOfDoc,
  type RecordCollectionPath,
  type RecordDocPath,
  type RecordQuery,
} from './paths';

/**
 * A document as screens get it: `data` is the checked record, safe to draw, and `raw` what is
 * stored, for an operation that must not compute from a fallback (an edit of a damaged amount).
 */
export type RecordSnapshot<T> = DocSnapshot<T> & { readonly raw: DocData };

// The embedded database hands out the same snapshot object while a document is unchanged, so
// each version of a document is decoded once however often a live query delivers it.
const checked = new WeakMap<DocSnapshot<unknown>, RecordSnapshot<unknown>>();

/** A document read at `path`, checked by the decoder of the kind the path was built for. */
export function checkSnapshot<T>(snapshot: DocSnapshot<T>, path: RecordDocPath<T>): RecordSnapshot<T> {
  return checkWith(snapshot, decoderOfDoc(path));
}

/** The documents of one query result, all of the collection `collection`. */
export function checkSnapshots<T>(
  snapshots: readonly DocSnapshot<T>[],
  collection: RecordCollectionPath<T>,
): RecordSnapshot<T>[] {
  const decode = decoderOfCollection(collection);
  return snapshots.map((snapshot) => checkWith(snapshot, decode));
}

function checkWith<T>(snapshot: DocSnapshot<T>, decode: Decoder<T>): RecordSnapshot<T> {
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

function decodeSnapshot<T>(snapshot: DocSnapshot<T>, decode: Decoder<T>): RecordSnapshot<T> {
  const { id, path, pending } = snapshot;
  const raw = isPlainMap(snapshot.data) ? snapshot.data : noFields;
  return Object.freeze({ id, path, data: decode(raw), raw, pending });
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
  collection: RecordCollectionPath<T>,
): CheckedResult<T> {
  const decode = decoderOfCollection(collection);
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
export async function readDoc<T>(
  db: Pick<DocumentDb, 'getDoc'>,
  path: RecordDocPath<T>,
): Promise<RecordSnapshot<T> | null> {
  // Before the read: a path of no known kind is refused even where no document is stored.
  const decode = decoderOfDoc(path);
  const snapshot = await db.getDoc(path);
  return snapshot ? checkWith(snapshot, decode) : null;
}

/** A one-off query, checked like the live ones; `isFromCache` stays beside the documents. */
export async function readQuery<T>(
  db: Pick<DocumentDb, 'getQuery'>,
  query: RecordQuery<T>,
): Promise<QueryResult<T> & RecordSnapshot<T>[]> {
  const decode = decoderOfCollection(query.collection);
  const result = await db.getQuery(query);
  return withSource(
    result.map((snapshot) => checkWith(snapshot, decode)),
    result.isFromCache,
  ) as QueryResult<T> & RecordSnapshot<T>[];
}
