/*
 * Exercises the live-read hooks by rendering them over a test platform, writing documents straight
 * to its database and waiting for the hook's result to follow. The platform reaches the hook
 * through the provider in `wrapperFor`. Where the number of subscriptions matters,
 * `countingPlatform` puts counters around the database's two watch calls, which shows
 * resubscribing or a leak that the result alone would hide. Each test builds its own platform, so
 * neither documents nor counts carry over.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { partiesPath, partyPath, type RecordDocPath, type RecordQuery } from '@/foundation/cloud/paths';
import { partyListQuery } from '@/foundation/cloud/queries';
import type { Party } from '@/foundation/cloud/records';
import type { DocumentDb } from '@/platform/document-db';
import { createTestPlatform, type TestPlatform } from '@/platform/memory/create-test-platform';
import { docAt } from '@/platform/untyped-paths';
import { PlatformProvider } from './platform-context';
import { useLiveDoc, useLiveQuery } from './use-live';

const shop = '9876543210';
const at = (seconds: number) => ({ seconds, nanoseconds: 0 });
/**
 * The update time decides the order the list tests expect: a larger `updatedSeconds` comes first.
 */
const party = (name: string, updatedSeconds: number): Party => ({
  name,
  mobile: 'No Number',
  city: 'Local',
  currentBalance: 0,
  createdAt: at(1),
  updatedAt: at(updatedSeconds),
});

/** A test platform whose database counts the live reads open at a time and ever started. */
function countingPlatform(): TestPlatform & { open: () => number; started: () => number } {
  const platform = createTestPlatform();
  const inner = platform.db;
  let open = 0;
  let started = 0;
  const counted =
    <A extends unknown[]>(watch: (...args: A) => () => void) =>
    (...args: A) => {
      // Counted before the watch is called, so a subscription that goes on to report a failure is
      // counted too.
      open += 1;
      started += 1;
      const stop = watch(...args);
      return () => {
        // Every call of the stop function lowers the count, so `open()` is exact only while each
        // subscription is stopped once.
        open -= 1;
        stop();
      };
    };
  // `bind` keeps `inner` as `this`, since `counted` calls the watch as a bare function. The casts
  // give back the declared signatures.
  const db: DocumentDb = {
    ...inner,
    watchQuery: counted(inner.watchQuery.bind(inner)) as DocumentDb['watchQuery'],
    watchDoc: counted(inner.watchDoc.bind(inner)) as DocumentDb['watchDoc'],
  };
  // Functions rather than numbers: a plain value would stay at the 0 it had when the object was
  // built.
  return { ...platform, db, open: () => open, started: () => started };
}

function wrapperFor(platform: TestPlatform) {
  // Call this once per rendered hook: each call makes a new component type, and React would
  // remount the hook under a different one, subscribing again.
  return ({ children }: { children: ReactNode }) => <PlatformProvider platform={platform}>{children}</PlatformProvider>;
}

describe('useLiveQuery', () => {
  it('loads, then follows writes; a query built anew on every render subscribes once', async () => {
    const platform = countingPlatform();
    await platform.db.set(partyPath(shop, 'customers', 'a'), party('Asha', 10));
    const { result, rerender } = renderHook(() => useLiveQuery(partyListQuery(shop, 'customers')), {
      wrapper: wrapperFor(platform),
    });
    // The effects have already run here, but the first result has not been delivered.
    expect(result.current).toEqual({ status: 'loading', docs: [], pending: false, isFromCache: false });
    await waitFor(() => expect(result.current.status).toBe('ready'));
    expect(result.current.docs.map((doc) => doc.data.name)).toEqual(['Asha']);

    await act(() => platform.db.set(partyPath(shop, 'customers', 'b'), party('Bina', 20)));
    await waitFor(() => expect(result.current.docs.map((doc) => doc.data.name)).toEqual(['Bina', 'Asha']));
    rerender();
    rerender();
    // Each render made a new query object, but its text key stayed equal, so the subscribing
    // effect did not run again.
    expect(platform.started()).toBe(1);
    expect(result.current.pending).toBe(false);
  });

  it('hands out checked records: a damaged document is kept with its fallbacks, and an unchanged one keeps its record', async () => {
    const platform = createTestPlatform();
    // `docAt` lets a text balance be written where the typed path expects a party.
    await platform.db.set(docAt(partyPath(shop, 'customers', 'a')), { ...party('Asha', 10), currentBalance: 'lots' });
    await platform.db.set(partyPath(shop, 'customers', 'b'), party('Bina', 5));
    const { result } = renderHook(() => useLiveQuery(partyListQuery(shop, 'customers')), {
      wrapper: wrapperFor(platform),
    });
    await waitFor(() => expect(result.current.docs).toHaveLength(2));
    const [asha, bina] = result.current.docs;
    // `data` holds the fallback 0, while `raw` still shows the stored text.
    expect([asha?.data.currentBalance, asha?.raw.currentBalance]).toEqual([0, 'lots']);
    await act(() => platform.db.set(partyPath(shop, 'customers', 'c'), party('Chandu', 20)));
    await waitFor(() => expect(result.current.docs).toHaveLength(3));
    expect(result.current.docs.slice(1)).toEqual([asha, bina]);
    // `toBe` is the point: a record decoded afresh would pass `toEqual` above, but only reuse from
    // the last delivery keeps the same object.
    expect(result.current.docs[1]).toBe(asha);
  });

  it('on a new query drops the old subscription and never shows the old result as the new', async () => {
    const platform = countingPlatform();
    await platform.db.set(partyPath(shop, 'customers', 'c'), party('Chandu', 10));
    await platform.db.set(partyPath(shop, 'suppliers', 's'), party('Sagar Traders', 10));
    const { result, rerender } = renderHook(({ kind }) => useLiveQuery(partyListQuery(shop, kind)), {
      wrapper: wrapperFor(platform),
      initialProps: { kind: 'customers' as 'customers' | 'suppliers' },
    });
    await waitFor(() => expect(result.current.docs.map((doc) => doc.id)).toEqual(['c']));
    rerender({ kind: 'suppliers' });
    // Checked without waiting: the state still holds the customers result at this moment, and only
    // its differing key keeps it from being returned.
    expect(result.current.status).toBe('loading');
    expect(result.current.docs).toEqual([]);
    await waitFor(() => expect(result.current.docs.map((doc) => doc.id)).toEqual(['s']));
    // Two subscriptions were started and the first was stopped when the key changed, which leaves
    // one.
    expect(platform.open()).toBe(1);
  });

  it('subscribes to nothing for null, and lets go on unmount', async () => {
    const platform = countingPlatform();
    const { result, rerender, unmount } = renderHook(
      ({ query }: { query: RecordQuery<Party> | null }) => useLiveQuery(query),
      { wrapper: wrapperFor(platform), initialProps: { query: null as RecordQuery<Party> | null } },
    );
    expect(result.current.status).toBe('loading');
    expect(platform.started()).toBe(0);
    rerender({ query: { collection: partiesPath(shop, 'customers') } });
    // The collection is empty, and an empty result still counts as ready.
    await waitFor(() => expect(result.current.status).toBe('ready'));
    unmount();
    expect(platform.open()).toBe(0);
  });

  it('reports a failure as failed and logs it once', async () => {
    const platform = countingPlatform();
    // The database turns down a limit of 0 through the error callback, which makes it a simple way
    // to cause a failure.
    const { result, rerender } = renderHook(
      () => useLiveQuery({ collection: partiesPath(shop, 'customers'), limit: 0 }),
      { wrapper: wrapperFor(platform) },
    );
    await waitFor(() => expect(result.current.status).toBe('failed'));
    rerender();
    // Effects have run by the time rerender returns: a second failure could only come from a second subscription.
    expect(platform.started()).toBe(1);
    expect(result.current).toEqual({ status: 'failed', docs: [], pending: false, isFromCache: false });
    // Comparing the whole list also proves that nothing else was logged.
    expect(platform.recorded.errors).toEqual([
      {
        prefix: expect.stringContaining('Live query failed'),
        failure: expect.objectContaining({ code: 'invalid-query' }),
      },
    ]);
  });
});

describe('useLiveDoc', () => {
  it('gives null while the document is absent, then the document as written', async () => {
    const platform = createTestPlatform();
    const path = partyPath(shop, 'customers', 'a');
    const { result } = renderHook(() => useLiveDoc(path), { wrapper: wrapperFor(platform) });
    // The status has to be awaited first, because `doc` is null while loading as well.
    await waitFor(() => expect(result.current.status).toBe('ready'));
    expect(result.current.doc).toBeNull();
    await act(() => platform.db.set(path, party('Asha', 10)));
    await waitFor(() => expect(result.current.doc?.data.name).toBe('Asha'));
    // The record type comes from the path: no cast needed to read a balance.
    const balance: number | undefined = result.current.doc?.data.currentBalance;
    expect(balance).toBe(0);
  });

  it('throws, naming it, for a path of no known kind, and for a query over one', () => {
    const platform = createTestPlatform();
    const wrapper = wrapperFor(platform);
    const notes = `dukandar/${shop}/notes`;
    // The casts get past the path types, so the check made at run time is what gets tested.
    const doc = `${notes}/n1` as RecordDocPath<Party>;
    const query = { collection: notes } as RecordQuery<Party>;
    // The decoder lookup runs during render, so the error comes out of `renderHook` itself;
    // `toThrow` with a text looks for the path within the message.
    expect(() => renderHook(() => useLiveDoc(doc), { wrapper })).toThrow(doc);
    expect(() => renderHook(() => useLiveQuery(query), { wrapper })).toThrow(notes);
  });
});
