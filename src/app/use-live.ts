import { useLayoutEffect, useRef, useState } from 'react';
import {
  type CheckedResult,
  checkSnapshot,
  checkSnapshotsAfter,
  type RecordSnapshot,
} from '@/foundation/cloud/checked-read';
import {
  decoderOfCollection,
  decoderOfDoc,
  type RecordCollectionPath,
  type RecordDocPath,
  type RecordQuery,
} from '@/foundation/cloud/paths';
import type { Query, Tally } from '@/platform/document-db';
import { usePlatform } from './platform-context';

export type LiveStatus = 'loading' | 'ready' | 'failed';

export type LiveQuery<T> = {
  status: LiveStatus;
  /** Empty until ready, and after a failure. Each document's `data` is its checked record. */
  docs: RecordSnapshot<T>[];
  /** True while any of the documents holds a write the server has not confirmed. */
  pending: boolean;
  /** The result came only from this phone's copy, which may be incomplete (never on the embedded database). */
  isFromCache: boolean;
};

export type LiveDoc<T> = {
  status: LiveStatus;
  /** Null until ready, when the document is absent, and after a failure. `data` is the checked record. */
  doc: RecordSnapshot<T> | null;
  pending: boolean;
  isFromCache: boolean;
};

type Delivered<V> = { key: string } & ({ status: 'ready'; value: V; isFromCache: boolean } | { status: 'failed' });

/**
 * Follows `subscribe` while `key` stays the same; a new key starts again from loading, so a
 * result of the last key is never shown as one of the new.
 */
function useLive<V>(
  key: string | null,
  subscribe: (onNext: (value: V, isFromCache: boolean) => void, onError: (failure: unknown) => void) => () => void,
  what: string,
): Delivered<V> | null {
  const { log } = usePlatform();
  const [delivered, setDelivered] = useState<Delivered<V> | null>(null);
  // The latest subscribe function, read when the key changes: the caller builds a new one every render.
  const latest = useRef(subscribe);
  useLayoutEffect(() => {
    latest.current = subscribe;
  });

  // Before the browser paints what was drawn: a screen's first read then runs while the screen is
  // laid out and painted, rather than after, which on a cheap phone is a tenth of a second.
  useLayoutEffect(() => {
    if (key === null) return;
    let hasFailed = false;
    const stop = latest.current(
      (value, isFromCache) => {
        if (!hasFailed) setDelivered({ key, status: 'ready', value, isFromCache });
      },
      (failure) => {
        if (hasFailed) return;
        hasFailed = true;
        log.error(`Live ${what} failed: ${key}`, failure);
        setDelivered({ key, status: 'failed' });
      },
    );
    return () => {
      hasFailed = true;
      stop();
    };
  }, [key, log, what]);

  return delivered?.key === key ? delivered : null;
}

/**
 * The live result of `query`, or of nothing while it is null. The query is compared by what
 * it asks, so a screen may build it anew on every render.
 */
export function useLiveQuery<T>(query: RecordQuery<T> | null): LiveQuery<T> {
  const { db } = usePlatform();
  // As it is drawn, not in the subscription: a query over a collection of no known kind throws, naming it.
  if (query !== null) decoderOfCollection(query.collection);
  const key = query === null ? null : queryKey(query);
  const delivered = useLive<CheckedResult<T>>(
    key,
    (onNext, onError) => {
      if (query === null) return () => {};
      // Each delivery is checked against the last, so a one-document change costs no decoding of the rest.
      let last: CheckedResult<T> | null = null;
      return db.watchQuery(
        query,
        (docs, source) => {
          last = checkSnapshotsAfter(last, docs, query.collection);
          onNext(last, source.isFromCache);
        },
        onError,
      );
    },
    'query',
  );
  if (!delivered) return notYet as LiveQuery<T>;
  if (delivered.status === 'failed') return failed as LiveQuery<T>;
  return {
    status: 'ready',
    docs: delivered.value.records,
    pending: delivered.value.hasPending,
    isFromCache: delivered.isFromCache,
  };
}

// One object each, so a screen that memoizes on `docs` is not handed a new empty list on every render.
const notYet: LiveQuery<never> = Object.freeze({ status: 'loading', docs: [], pending: false, isFromCache: false });
const failed: LiveQuery<never> = Object.freeze({ status: 'failed', docs: [], pending: false, isFromCache: false });

/** The live document at `path`, or nothing while it is null. */
export function useLiveDoc<T>(path: RecordDocPath<T> | null): LiveDoc<T> {
  const { db } = usePlatform();
  // As it is drawn: a path of no known kind throws, naming it.
  if (path !== null) decoderOfDoc(path);
  const delivered = useLive<RecordSnapshot<T> | null>(
    path,
    (onNext, onError) =>
      path === null
        ? () => {}
        : db.watchDoc(path, (doc, source) => onNext(doc && checkSnapshot(doc, path), source.isFromCache), onError),
    'document',
  );
  if (!delivered) return { status: 'loading', doc: null, pending: false, isFromCache: false };
  if (delivered.status === 'failed') return { status: 'failed', doc: null, pending: false, isFromCache: false };
  return {
    status: 'ready',
    doc: delivered.value,
    pending: delivered.value?.pending ?? false,
    isFromCache: delivered.isFromCache,
  };
}

/**
 * The live tally of a collection (`TallyDefinition`), or nothing while it is null. Null until
 * it is in, after a failure, and where the database keeps none: the caller then waits for the
 * documents themselves.
 */
export function useLiveTally(collection: RecordCollectionPath<unknown> | null): Tally | null {
  const { db } = usePlatform();
  const delivered = useLive<Tally | null>(
    collection,
    (onNext, onError) =>
      collection === null || !db.watchTally
        ? () => {}
        : db.watchTally(collection, (tally) => onNext(tally, false), onError),
    'tally',
  );
  return delivered?.status === 'ready' ? delivered.value : null;
}

/** A text that is the same for two queries exactly when they ask the same. */
function queryKey(query: Query<unknown>): string {
  return stableText([query.collection, query.where ?? [], query.orderBy ?? null, query.limit ?? null]);
}

function stableText(value: unknown): string {
  if (typeof value === 'number' || value === undefined) return String(value);
  if (Array.isArray(value)) return `[${value.map(stableText).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${stableText(item)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}
