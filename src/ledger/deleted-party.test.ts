// @vitest-environment node
import { setLogLevel } from 'firebase/firestore';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type RecordSnapshot, readDoc, readQuery } from '@/foundation/cloud/checked-read';
import {
  binDocumentPath,
  deletedPartyEntriesPath,
  entriesPath,
  entryPath,
  partyPath,
  type RecordQuery,
  recycleBinPath,
} from '@/foundation/cloud/paths';
import { deletedPartiesQuery } from '@/foundation/cloud/queries';
import type { DeletedParty, LedgerEntry } from '@/foundation/cloud/records';
import { type DocumentDb, serverTimestamp } from '@/platform/document-db';
import { createTestPlatform, type TestPlatform } from '@/platform/memory/create-test-platform';
import { createFirestoreDbOver } from '@/platform/web/firestore-db';
import {
  describeSkippedWithoutEmulator,
  emulatorHost,
  openFirestore,
  rulesProject,
} from '@/platform/web/firestore-emulator.test-support';
import { addCustomer } from './add-customer';
import { emptyCustomerForm } from './customer-form';
import { deleteParty, finishPartyDelete, finishPartyDeletes } from './delete-party';
import { deleteDeletedParty, deletedPartyText, partyTakenText, restoreDeletedParty } from './deleted-party';
import { saveEntry } from './save-entry';

describeSkippedWithoutEmulator('a deleted party in the recycle bin on the hosted database');
setLogLevel('error');
// The waits below run for up to 15 and 20 seconds, so the limit for a test has to be longer, or it
// would end before a wait could report what it was missing.
vi.setConfig({ testTimeout: 60_000 });

const session = { mobile: '9000000000', storeName: 'Sharma Kirana' };
const mobile = '9876543210';
/**
 * buildCustomer uses a given number as the document id, so the path is known before Ram is added,
 * and adding the number again lands on the same path.
 */
const party = partyPath(session.mobile, 'customers', mobile);

type Opened = { platform: TestPlatform; close(): Promise<void> };

/**
 * Each row holds a function that opens a database, not an open one, so every test starts its own.
 * The embedded one has nothing to close.
 */
const databases: [string, () => Promise<Opened>][] = [
  ['the embedded database', async () => ({ platform: createTestPlatform(), close: async () => {} })],
];
if (emulatorHost) {
  // Added only when an emulator host is set; the same tests then run a second time against the
  // hosted database.
  databases.push([
    'the hosted database, under the access rules',
    async () => {
      const projectId = await rulesProject();
      const user = { sub: 'owner', phone_number: `+91${session.mobile}` };
      const client = openFirestore({ host: emulatorHost ?? '', projectId, user });
      return { platform: createTestPlatform({ db: createFirestoreDbOver(client.firestore) }), close: client.close };
    },
  ]);
}

const closing: (() => Promise<void>)[] = [];
afterEach(async () => {
  // splice(0) hands over the close functions and empties the list in one step, so a later test
  // does not close the same client again.
  await Promise.all(closing.splice(0).map((close) => close()));
});

async function saveCredit(platform: TestPlatform, amountText: string, type: 'CREDIT' | 'PAYMENT' = 'CREDIT') {
  const form = { amountText, type, note: '', reminderDay: '', editing: null };
  expect(await saveEntry(platform, { session, kind: 'customers', partyId: mobile, party: null, form })).toMatchObject({
    status: 'saved',
  });
}

/** Ram, added with ₹100 opening, then a credit of ₹250.5 and a payment of ₹40: ₹310.5. */
async function ram(platform: TestPlatform, name = 'Ram') {
  const form = { ...emptyCustomerForm, name, mobile, openingBalance: '100' };
  expect(await addCustomer(platform, session.mobile, form)).toMatchObject({ status: 'saved' });
  await saveCredit(platform, '250.5');
  await saveCredit(platform, '40', 'PAYMENT');
}

/** The ledger's entries once the server has stamped their times. */
async function ledger(db: DocumentDb) {
  const query: RecordQuery<LedgerEntry> = { collection: entriesPath(session.mobile, 'customers', mobile) };
  // An entry still pending has no final server time yet, and comparing it with a later read could
  // fail on the time alone. An empty ledger passes at once, since some() is false for no entries.
  await vi.waitFor(async () => expect((await db.getQuery(query)).some((entry) => entry.pending)).toBe(false), {
    timeout: 15_000,
  });
  const entries: RecordSnapshot<LedgerEntry>[] = await readQuery(db, query);
  // Takes the raw stored fields, so the comparison after a restore covers the data as it was
  // written.
  return entries.map((entry) => ({ id: entry.id, data: entry.raw }));
}

async function cards(db: DocumentDb): Promise<RecordSnapshot<DeletedParty>[]> {
  return readQuery(db, deletedPartiesQuery(session.mobile));
}

/** Deletes Ram and waits for the card. */
async function deleteRam(platform: TestPlatform) {
  expect(await deleteParty(platform, session.mobile, 'customers', mobile, 'Ram')).toMatchObject({ status: 'saved' });
  // deleteParty resolves once the mark is saved, while the entries are still moving. The card is
  // written in the same batch that removes the party, so seeing it means the delete is complete.
  await vi.waitFor(async () => expect(await cards(platform.db)).toHaveLength(1), { timeout: 20_000 });
}

describe.each(databases)('a deleted party in the recycle bin, on %s', (_name, open) => {
  async function opened() {
    const { platform, close } = await open();
    closing.push(close);
    return platform;
  }

  it('files the party whole as one card; Restore brings back its balance and entries as they were', async () => {
    const platform = await opened();
    await ram(platform);
    const before = await ledger(platform.db);
    await deleteRam(platform);

    const [card] = await cards(platform.db);
    if (!card) throw new Error('no card');
    // The opening ₹100 counts in the balance but is not an entry: 100 + 250.5 - 40 = 310.5, with 2
    // entries.
    expect(deletedPartyText(card.data)).toBe('Ram · 2 entries · ₹310.5');
    expect(await platform.db.getDoc(party)).toBeNull();
    expect(await ledger(platform.db)).toEqual([]);

    expect(await restoreDeletedParty(platform, session, card)).toMatchObject({ status: 'saved' });
    const back = await readDoc(platform.db, party);
    // restoringCard is null once a restore is complete; while one is unfinished it holds the
    // card's id, as the cut-short test below shows.
    expect(back?.raw).toMatchObject({ name: 'Ram', currentBalance: 310.5, openingBalance: 100, restoringCard: null });
    // finishOnce strips `deleting` and `binCardId` before it files the party. A mark that came
    // back with the restore would make the next finishPartyDeletes file the party again.
    expect(back?.raw.deleting).toBeUndefined();
    expect(await ledger(platform.db)).toEqual(before);
    expect(await cards(platform.db)).toEqual([]);
    // The entries sit in a collection of their own under the card, and on the hosted database
    // deleting a document leaves its subcollections, so they are checked apart from the card.
    expect(await platform.db.getQuery({ collection: deletedPartyEntriesPath(session.mobile, card.id) })).toEqual([]);
  });

  it('Delete Forever leaves nothing of the card', async () => {
    const platform = await opened();
    await ram(platform);
    await deleteRam(platform);
    const [card] = await cards(platform.db);
    if (!card) throw new Error('no card');
    expect(await deleteDeletedParty(platform, session.mobile, card)).toMatchObject({ status: 'saved' });
    expect(await cards(platform.db)).toEqual([]);
    expect(await platform.db.getQuery({ collection: deletedPartyEntriesPath(session.mobile, card.id) })).toEqual([]);
  });

  it('with the number added again, Restore refuses and keeps the card; once that ledger is deleted too, both come back in turn', async () => {
    const platform = await opened();
    await ram(platform);
    await deleteRam(platform);
    const [card] = await cards(platform.db);
    if (!card) throw new Error('no card');
    const form = { ...emptyCustomerForm, name: 'Ram Naya', mobile };
    expect(await addCustomer(platform, session.mobile, form)).toMatchObject({ status: 'saved' });
    await saveCredit(platform, '5');

    expect(await restoreDeletedParty(platform, session, card)).toEqual({
      status: 'refused',
      message: partyTakenText(),
    });
    expect(await cards(platform.db)).toHaveLength(1);
    // The new ledger has no opening balance and one credit of ₹5; a refused restore must not mix
    // Ram's 310.5 into it.
    expect((await readDoc(platform.db, party))?.raw).toMatchObject({ name: 'Ram Naya', currentBalance: 5 });

    // The new ledger's delete is still under way (the app closed after the mark): the restore finishes it first.
    await platform.db.update(party, { deleting: true });
    // The mark set here carries no binCardId, so deletedPartyCardId builds the new card's id from
    // the kind, the number and the creation time. Ram Naya's ledger is filed there, which frees
    // the path for Ram.
    expect(await restoreDeletedParty(platform, session, card)).toMatchObject({ status: 'saved' });
    expect((await readDoc(platform.db, party))?.raw).toMatchObject({ name: 'Ram', currentBalance: 310.5 });
    const left = await cards(platform.db);
    // The cards have changed places: Ram's is used up and Ram Naya's, with its single credit, is
    // the one left.
    expect(left.map((one) => deletedPartyText(one.data))).toEqual(['Ram Naya · 1 entries · ₹5']);
  });
});

describe('a party delete on the embedded database', () => {
  it('removes the customer’s single-entry bin documents and files a party of many entries in batches', async () => {
    const platform = createTestPlatform();
    await ram(platform);
    await platform.db.set(binDocumentPath(session.mobile, 'b1'), {
      customerId: mobile,
      customerName: 'Ram',
      amount: 5,
      type: 'CREDIT',
      note: '',
      originalDate: 'Thu Feb 19 2026',
      deletedAt: serverTimestamp(),
    });
    // With the two entries from ram() this makes 452. At 200 entries a batch, two writes each,
    // they move in batches of 200, 200 and 52, so the loop has to go past its first slice. The
    // entries can be empty because they are moved and counted as documents, whatever they hold.
    for (let n = 0; n < 450; n += 1) {
      await platform.db.set(entryPath(session.mobile, 'customers', mobile, `e${n}`), {} as never);
    }
    await platform.db.update(party, { deleting: true });
    // Called directly, without markConfirmed, so the test waits for the whole move. The mark set
    // just before is required: without it markedParty finds nothing, and the result would be false
    // because the party still exists.
    expect(await finishPartyDelete(platform, session.mobile, 'customers', mobile)).toBe(true);
    const [card] = await cards(platform.db);
    expect(card?.data.entryCount).toBe(452);
    // The bin document b1 goes because its customerId equals the party's id, which is what
    // finishOnce searches the bin by.
    expect(await platform.db.getQuery({ collection: recycleBinPath(session.mobile) })).toEqual([]);
    expect(await ledger(platform.db)).toEqual([]);
  });

  it('a restore cut short carries on when pressed again', async () => {
    const platform = createTestPlatform();
    await ram(platform);
    await deleteRam(platform);
    const [card] = (await cards(platform.db)) as [RecordSnapshot<DeletedParty>];
    // Kept so the replacement can pass calls through and be taken off again before the second
    // attempt.
    const { writeBatch } = platform.db;
    let batches = 0;
    platform.db.writeBatch = (writes, what) => {
      // Counting starts after the delete has finished, so only the restore's own batches are
      // counted.
      batches += 1;
      // The party and its first entry are back; the connection goes.
      if (batches === 3) throw new Error('cut short');
      return writeBatch(writes, what);
    };
    expect(await restoreDeletedParty(platform, session, card)).toMatchObject({ status: 'failed' });
    // The half-restored party still names its card, which tells an unfinished restore from a
    // number that was added again.
    expect((await readDoc(platform.db, party))?.raw.restoringCard).toBe(card.id);
    platform.db.writeBatch = writeBatch;
    expect(await restoreDeletedParty(platform, session, card)).toMatchObject({ status: 'saved' });
    // The balance must be 310.5 after both attempts; adding the entries' amounts a second time
    // would move it.
    expect((await readDoc(platform.db, party))?.raw.currentBalance).toBe(310.5);
    const entries = await readQuery<LedgerEntry>(platform.db, {
      collection: entriesPath(session.mobile, 'customers', mobile),
    });
    expect(entries).toHaveLength(2);
    // Finishing the marked deletes must find nothing to do here: a restored party still marked
    // `deleting` would be filed again and a card would reappear.
    await finishPartyDeletes(platform, session.mobile);
    expect(await cards(platform.db)).toEqual([]);
  });
});
