/*
 * Checks `createRefusalReports` with hand-built batches, so a test decides when `saved` and
 * `confirmed` settle and in what order. A refusal after saving has to reach a listener even when
 * that listener registers later, while a failure before saving stays with the caller. The pending
 * promise callbacks are given time to run before a test looks at what was heard.
 */
import { describe, expect, it } from 'vitest';
import { DocumentDbError, type Refusal } from './document-db';
import { createRefusalReports } from './refusal-reports';

function deferred() {
  let resolve: () => void = () => {};
  let reject: (failure: unknown) => void = () => {};
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so the chain inside
 * `follow` (confirmed fails, saved is consulted, the refusal is reported) has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('refusal reports', () => {
  it('reports a batch refused after it was saved, once, to a listener that came later', async () => {
    const reports = createRefusalReports();
    const saved = deferred();
    const confirmed = deferred();
    reports.follow({ saved: saved.promise, confirmed: confirmed.promise }, 'Entry ₹500 for Ram Kumar');
    saved.resolve();
    confirmed.reject(new DocumentDbError('permission-denied', 'refused'));
    await settle();

    const heard: Refusal[] = [];
    const stop = reports.onRefusal((refusal) => heard.push(refusal));
    expect(heard).toEqual([
      { what: 'Entry ₹500 for Ram Kumar', failure: expect.objectContaining({ code: 'permission-denied' }) },
    ]);
    stop();
    // The first listener emptied the waiting list, so this later one is handed nothing and the
    // count stays 1.
    reports.onRefusal((refusal) => heard.push(refusal));
    expect(heard).toHaveLength(1);
  });

  it('leaves a batch that failed before it was saved to its caller, with no unhandled rejection', async () => {
    const reports = createRefusalReports();
    const heard: Refusal[] = [];
    reports.onRefusal((refusal) => heard.push(refusal));
    const failed = Promise.reject(new DocumentDbError('invalid-data', 'bad'));
    const batch = reports.follow({ saved: failed, confirmed: failed }, 'Entry');
    await expect(batch.saved).rejects.toMatchObject({ code: 'invalid-data' });
    await settle();
    expect(heard).toEqual([]);
  });

  it('gives a failure that is not a database error the code unknown', async () => {
    const reports = createRefusalReports();
    const heard: Refusal[] = [];
    reports.onRefusal((refusal) => heard.push(refusal));
    reports.follow({ saved: Promise.resolve(), confirmed: Promise.reject(new Error('socket closed')) }, 'Entry');
    await settle();
    expect(heard.map((refusal) => refusal.failure.code)).toEqual(['unknown']);
  });
});
