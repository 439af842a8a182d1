/*
 * Runs saveEntry over the real Firestore client with its network off, to show that a save does not
 * wait for the server. The party is written first and left pending, then the entry and the balance
 * go in one batch, and live reads confirm both from the local cache. The rest of the platform is
 * the test one, which records the message link.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import { disableNetwork, initializeFirestore, memoryLocalCache, terminate } from 'firebase/firestore';
import { afterEach, expect, it } from 'vitest';
import { partyPath } from '@/foundation/cloud/paths';
import { ledgerEntriesQuery } from '@/foundation/cloud/queries';
import type { LedgerEntry, Party } from '@/foundation/cloud/records';
import { type DocSnapshot, serverTimestamp } from '@/platform/document-db';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import { createFirestoreDbOver } from '@/platform/web/firestore-db';
import { saveEntry } from './save-entry';

const session = { mobile: '9000000000', storeName: 'Sharma Kirana' };
/**
 * Does nothing until the test has an app to shut down, so the hook also works when setup fails
 * early.
 */
let close = async () => {};
afterEach(() => close());

/** The first result a live read delivers that `isWanted` accepts. */
function nextMatching<T>(watch: (onNext: (value: T) => void) => () => void, isWanted: (value: T) => boolean) {
  return new Promise<T>((resolve) => {
    const stop = watch((value) => {
      if (!isWanted(value)) return;
      // A watch that delivers before it has returned would find stop not yet assigned; the
      // microtask puts the call off until it is.
      queueMicrotask(() => stop());
      resolve(value);
    });
  });
}

it('offline on the hosted database a save completes at once: the entry reads back pending and the balance moved', async () => {
  const app = initializeApp(
    { projectId: 'demo-vastrel', apiKey: 'test-key', appId: 'test-app' },
    `save-${crypto.randomUUID()}`,
  );
  const firestore = initializeFirestore(app, { localCache: memoryLocalCache() });
  close = async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
    await terminate(firestore);
    await deleteApp(app);
  };
  // Must come before the first write, or the server could be asked to acknowledge it.
  await disableNetwork(firestore);
  const platform = createTestPlatform({ db: createFirestoreDbOver(firestore) });
  const party = partyPath(session.mobile, 'customers', '9876543210');
  // Offline a write's promise waits for the server: the batch below must not.
  platform.db
    .set(party, {
      name: 'Ram Kumar',
      mobile: '9876543210',
      city: 'Local',
      currentBalance: 700,
      createdAt: serverTimestamp(),
      updatedAt: serverTimestamp(),
    })
    .catch(() => {});

  // The text 450+50 is worked out as 500, and a payment lowers the balance: 700 - 500 = 200, the
  // figure expected in both the message and the stored party.
  const result = await saveEntry(platform, {
    session,
    kind: 'customers',
    partyId: '9876543210',
    party: { name: 'Ram Kumar', mobile: '9876543210', currentBalance: 700 },
    form: { amountText: '450+50', type: 'PAYMENT', note: '', reminderDay: '', editing: null },
  });

  expect(result).toMatchObject({ status: 'saved' });
  expect(platform.recorded.links[0]?.url).toContain(encodeURIComponent('Bal: ₹200.'));
  const entries = await nextMatching<DocSnapshot<LedgerEntry>[]>(
    (onNext) => platform.db.watchQuery(ledgerEntriesQuery(session.mobile, 'customers', '9876543210'), onNext, () => {}),
    (docs) => docs.length > 0,
  );
  expect(entries).toHaveLength(1);
  expect(entries[0]).toMatchObject({ pending: true, data: { amount: 500, type: 'PAYMENT', note: 'Payment' } });
  // The batch carries an increment of -500, not the new balance; applied locally to the pending
  // 700, it reads back as 200 with no server involved.
  const stored = await nextMatching<DocSnapshot<Party> | null>(
    (onNext) => platform.db.watchDoc(party, onNext, () => {}),
    (doc) => doc !== null,
  );
  expect(stored).toMatchObject({ pending: true, data: { currentBalance: 200 } });
});
