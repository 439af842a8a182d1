/*
 * Runs the whole App over an in-memory database and checks the two notices drawn above the
 * screens. For refusals, a wrapped database saves each batch and then rejects its confirmation, so
 * the report reaches the notice as one from a server would. For storage, the answer to the
 * persistence request is chosen by the test, and the store shows whether the notice has been
 * given. The notices' views load on first need, so tests wait for them with findBy queries.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { storageNoticeKey } from '@/foundation/local-keys';
import { type DocumentDb, DocumentDbError, setWrite } from '@/platform/document-db';
import { createTestPlatform, testNow } from '@/platform/memory/create-test-platform';
import { createEmbeddedTestDb } from '@/platform/memory/embedded-test-db';
import { createRefusalReports } from '@/platform/refusal-reports';
import { docAt } from '@/platform/untyped-paths';
import { App } from './App';

/** The test database, but every batch is refused by the "server" after it was saved. */
function refusingDb(code: DocumentDbError['code']): DocumentDb {
  // Does the real saving; only writeBatch and onRefusal are replaced below.
  const inner = createEmbeddedTestDb({ now: () => testNow });
  // The same reports object follows the writes and serves onRefusal, so a listener hears exactly
  // the refusals made here.
  const reports = createRefusalReports();
  return {
    ...inner,
    // The saved promise is the inner database's own and confirmed is already rejected, so a caller
    // awaiting saved goes on as normal while the refusal travels separately.
    writeBatch: (writes, what) =>
      reports.follow(
        {
          saved: inner.writeBatch(writes, what).saved,
          confirmed: Promise.reject(new DocumentDbError(code, 'refused')),
        },
        what,
      ),
    onRefusal: reports.onRefusal,
  };
}

describe('refusal notice', () => {
  it('shows each refusal once with what was refused, whatever screen is open, and logs it', async () => {
    const db = refusingDb('permission-denied');
    const platform = createTestPlatform({ db });
    // Refused before the app was drawn: told all the same.
    await db.writeBatch(
      [setWrite(docAt('dukandar/1/customers/c1'), { currentBalance: 500 })],
      'Entry ₹500 for Ram Kumar',
    ).saved;
    // The app subscribes only now, after the refusal, so the report must have been kept until a
    // listener came.
    render(<App platform={platform} />);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Server ne ye save nahi kiya: Entry ₹500 for Ram Kumar');
    expect(alert).toHaveTextContent('anumati nahi');

    // Refused while the first notice is still open: it joins the end of the list and waits its
    // turn.
    await db.writeBatch([setWrite(docAt('dukandar/1/customers/c2'), { currentBalance: 1 })], 'New customer Asha').saved;
    // Dismissing drops the first of the list, so of Ram Kumar's entry and Asha's the second
    // becomes current; the next tap empties the list and the alert goes.
    await userEvent.click(screen.getByRole('button', { name: 'Theek hai' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('New customer Asha');
    await userEvent.click(screen.getByRole('button', { name: 'Theek hai' }));
    expect(screen.queryByRole('alert')).toBeNull();
    // Logged on arrival, in order, not on dismissal.
    expect(platform.recorded.errors.map((error) => error.prefix)).toEqual([
      'Refused by the server: Entry ₹500 for Ram Kumar',
      'Refused by the server: New customer Asha',
    ]);
  });

  // One row for each kind of hint: not-found and already-exists share a text, and unknown stands
  // for the codes that get the general one.
  it.each([
    ['unauthenticated', 'Login khatam ho gaya hai. Dobara login karke ye phir se karein.'],
    ['permission-denied', 'Is khate mein ye badlav karne ki anumati nahi hai.'],
    // Another phone of the shop deleted the document, or created it, before this one's write arrived.
    ['not-found', 'Ye badlav server ne nahi maana: doosre phone par pehle badla gaya tha.'],
    ['already-exists', 'Ye badlav server ne nahi maana: doosre phone par pehle badla gaya tha.'],
    // The entry was edited on another phone after this one read it.
    [
      'conflict',
      'Ye entry doosre phone par badli gayi thi, isliye ye badlav server ne nahi maana. Entry dekh kar dobara karein.',
    ],
    ['unknown', 'Khata dekh kar ye phir se karein.'],
  ] satisfies [DocumentDbError['code'], string][])('a refusal with %s says: %s', async (code, hint) => {
    const db = refusingDb(code);
    // Here the app is drawn before the write, the reverse of the test above, so the refusal
    // reaches a listener already subscribed.
    render(<App platform={createTestPlatform({ db })} />);
    await db.writeBatch([setWrite(docAt('dukandar/1/customers/c1'), { currentBalance: 5 })], 'Entry ₹5 for Asha').saved;
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Entry ₹5 for Asha');
    expect(alert).toHaveTextContent(hint);
    // Only a permission refusal may speak of permission; this catches another code falling through
    // to that hint.
    if (code !== 'permission-denied') expect(alert).not.toHaveTextContent('anumati');
  });
});

describe('storage notice', () => {
  it('says once, ever, that the browser may clear the data, and can be closed', async () => {
    const platform = createTestPlatform({
      db: createEmbeddedTestDb({ now: () => testNow, askPersistence: async () => false }),
    });
    const { unmount } = render(<App platform={platform} />);
    expect(await screen.findByText(/data mit sakta hai/)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Band karein' }));
    expect(screen.queryByText(/data mit sakta hai/)).toBeNull();
    // Written when the notice is shown, not when it is closed, so closing it plays no part in
    // whether it comes back.
    expect(platform.store.get(storageNoticeKey)).toBe('shown');
    unmount();

    // A second launch on the same phone: the database is new and reports the risk again, but the
    // platform's store is kept and still holds 'shown'.
    const db = createEmbeddedTestDb({ now: () => testNow, askPersistence: async () => false });
    // The app's listener hears the risk when this one does, so the notice would be drawn by then.
    const heard = new Promise<void>((resolve) => db.onStorageAtRisk(() => resolve()));
    render(<App platform={{ ...platform, db }} />);
    // Waiting inside act lets any state change the report causes be drawn before the notice is
    // looked for; without the wait its absence would prove nothing.
    await act(() => heard);
    expect(screen.queryByText(/data mit sakta hai/)).toBeNull();
  });

  it('says nothing when the browser keeps the data', async () => {
    const platform = createTestPlatform({
      db: createEmbeddedTestDb({ now: () => testNow, askPersistence: async () => true }),
    });
    render(<App platform={platform} />);
    await waitFor(() => expect(screen.queryByText(/data mit sakta hai/)).toBeNull());
    // The key stays unset, so the one showing is still available should a later launch report a
    // risk.
    expect(platform.store.get(storageNoticeKey)).toBeNull();
  });
});
