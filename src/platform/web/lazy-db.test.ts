/*
 * Runs the lazily loading database wrapper over an in-memory test database and checks what callers
 * see before, during and after the load. Each test builds its own wrapper and loader, so a load
 * that failed or was counted in one cannot affect another. The loader is either a spy, to prove
 * when it runs, or one that throws, to prove that the failure reaches promises, watchers and
 * batches alike.
 */
import { describe, expect, it, vi } from 'vitest';
import { type DocumentDb, DocumentDbError, type Refusal, setWrite } from '../document-db';
import { createEmbeddedTestDb } from '../memory/embedded-test-db';
import { createRefusalReports } from '../refusal-reports';
import { docAt } from '../untyped-paths';
import { createLazyDb } from './lazy-db';

/**
 * Months count from zero in Date.UTC, so this fixed clock reads 19 February 2026, 10:00 UTC.
 */
const now = () => Date.UTC(2026, 1, 19, 10);

describe('createLazyDb', () => {
  it('opens the adapter on first use, once', async () => {
    const load = vi.fn(async () => createEmbeddedTestDb({ now }));
    const db = createLazyDb(load);
    expect(load).not.toHaveBeenCalled();
    await db.set(docAt('dukandar/9876543210'), { storeName: 'Gupta Kirana' });
    expect((await db.getDoc(docAt('dukandar/9876543210')))?.data).toEqual({ storeName: 'Gupta Kirana' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next call', async () => {
    // Only the first load rejects. The wrapper forgets that promise, so the second getDoc loads
    // again and finds no document.
    const load = vi
      .fn<() => Promise<ReturnType<typeof createEmbeddedTestDb>>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockImplementation(async () => createEmbeddedTestDb({ now }));
    const db = createLazyDb(load);
    await expect(db.getDoc(docAt('dukandar/9876543210'))).rejects.toMatchObject({
      code: 'unavailable',
      cause: new Error('chunk failed'),
    });
    await expect(db.getDoc(docAt('dukandar/9876543210'))).resolves.toBeNull();
  });

  it('reports a failed load to a watcher, and a watcher stopped before the load hears nothing', async () => {
    const failing = createLazyDb(async () => {
      throw new Error('chunk failed');
    });
    // The promise's resolve serves as the error callback, so the awaited value is the failure
    // itself.
    const failure = await new Promise((resolve) => failing.watchDoc(docAt('dukandar/1'), () => {}, resolve));
    expect(failure).toMatchObject({ code: 'unavailable', cause: new Error('chunk failed') });

    const db = createLazyDb(async () => createEmbeddedTestDb({ now }));
    const onNext = vi.fn();
    // The trailing call stops the watch at once. The load has begun but its callback has not run,
    // so the inner watchQuery is never started.
    db.watchQuery({ collection: 'dukandar/1/customers' }, onNext, () => {})();
    await db.set(docAt('dukandar/1/customers/c1'), { name: 'Ramesh' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(onNext).not.toHaveBeenCalled();
  });

  it('passes on a refusal of the loaded database to a listener that came later', async () => {
    const inner = createEmbeddedTestDb({ now });
    const reports = createRefusalReports();
    const refusing: DocumentDb = {
      ...inner,
      // The write is kept locally while its confirmation is refused, so `saved` resolves and
      // `confirmed` rejects.
      writeBatch: (writes, what) =>
        reports.follow(
          {
            saved: inner.writeBatch(writes, what).saved,
            confirmed: Promise.reject(new DocumentDbError('permission-denied', 'refused')),
          },
          what,
        ),
      onRefusal: reports.onRefusal,
    };
    const db = createLazyDb(async () => refusing);
    await db.writeBatch([setWrite(docAt('dukandar/1/customers/c1'), { currentBalance: 5 })], 'Entry ₹5 for Asha').saved;
    // Lets the refusal be reported before anyone listens. The check below is synchronous, so
    // onRefusal must hand over the held refusal while registering.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const heard: Refusal[] = [];
    db.onRefusal((refusal) => heard.push(refusal));
    expect(heard).toEqual([
      { what: 'Entry ₹5 for Asha', failure: expect.objectContaining({ code: 'permission-denied' }) },
    ]);
  });

  it('fails a batch with unavailable when the database cannot load, leaving no unhandled rejection', async () => {
    const db = createLazyDb(async () => {
      throw new Error('chunk failed');
    });
    // The batch's `confirmed` rejects too, and nobody here handles it; without the wrapper's own
    // catch, Vitest would report an unhandled rejection.
    const { saved } = db.writeBatch([setWrite(docAt('dukandar/1/customers/c1'), { currentBalance: 5 })], 'Entry');
    await expect(saved).rejects.toMatchObject({ code: 'unavailable' });
  });

  it('tells of storage at risk once the database is opened, and listening alone opens nothing', async () => {
    const load = vi.fn(async () => createEmbeddedTestDb({ now, askPersistence: async () => false }));
    const db = createLazyDb(load);
    const heard = vi.fn();
    db.onStorageAtRisk(heard);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(load).not.toHaveBeenCalled();
    await db.getDoc(docAt('dukandar/1'));
    // The listener is attached in a promise callback after the load, so the call is polled for,
    // not expected at once.
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
  });
});
