// @vitest-environment node

import { IDBKeyRange, indexedDB } from 'fake-indexeddb';
import fc from 'fast-check';
import { disableNetwork, enableNetwork, type Firestore, setLogLevel } from 'firebase/firestore';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type RecordSnapshot, readDoc, readQuery } from '@/foundation/cloud/checked-read';
import { deletedPartyEntriesPath, entriesPath, partyPath } from '@/foundation/cloud/paths';
import { deletedPartiesQuery, ledgerEntriesQuery, recycleBinQuery } from '@/foundation/cloud/queries';
import type { BinDocument, DeletedParty, EntryType, LedgerEntry } from '@/foundation/cloud/records';
import type { Session } from '@/foundation/session';
import type { BatchResult, DocumentDb, Refusal } from '@/platform/document-db';
import { createTestPlatform, type TestPlatform, testNow } from '@/platform/memory/create-test-platform';
import { createEmbeddedDb } from '@/platform/web/embedded-db';
import { createFirestoreDbOver } from '@/platform/web/firestore-db';
import {
  describeSkippedWithoutEmulator,
  emulatorHost,
  openFirestore,
  rulesProject,
} from '@/platform/web/firestore-emulator.test-support';
import { addCustomer } from './add-customer';
import { emptyCustomerForm } from './customer-form';
import { deleteEntry } from './delete-entry';
import { deleteParty } from './delete-party';
import { editedEntryOf } from './entry-edit';
import { roundToPaisa } from './money';
import { restoreEntry } from './restore-entry';
import { type EntryForm, saveEntry } from './save-entry';

// Two phones (or two tabs) of one shop, each working from its own copy of the ledger, which
// goes stale whenever the other writes: whatever they do, in whatever order, the balance stays
// the opening plus the entries, and every write that does not land is told to the user.

describeSkippedWithoutEmulator('two writers on the hosted database');
setLogLevel('error');
// Each property runs many rounds against a database inside a single test, so a test is given four
// minutes.
vi.setConfig({ testTimeout: 240_000 });

// A clock that moves a millisecond at each reading: both tabs stamp distinct server times.
let clockAt = testNow;
/**
 * The count is raised before it is returned, so the first reading is testNow plus 1. The embedded
 * tabs share this one clock, which is what keeps their stamps apart.
 */
const ticking = () => (clockAt += 1);
const session: Session = { mobile: '9000000000', storeName: 'Sharma Kirana' };
/**
 * The customer forms below give this same number as the mobile, and the tests then expect the new
 * party at this path.
 */
const partyId = '9876543210';
const party = partyPath(session.mobile, 'customers', partyId);

/**
 * Steps carry plain numbers rather than records, because the entries and the bin are not known
 * when the rounds are generated. A pick becomes a record only when the step runs, from the list
 * its writer holds at that moment.
 */
type Op =
  | { op: 'save'; type: EntryType; paise: number }
  | { op: 'edit'; pick: number; type: EntryType; paise: number; note: boolean }
  | { op: 'delete'; pick: number }
  | { op: 'restore'; pick: number }
  | { op: 'look' };
/** One round: one writer's step, or both writers' steps at the same moment. */
type Round = { first: Op; second: Op | null; firstWriter: 0 | 1 };

const entryType = fc.constantFrom<EntryType>('CREDIT', 'PAYMENT');
/**
 * Amounts are whole paise, from 1 paisa to 1,000,000 paise, which is ₹10,000, so no generated
 * amount has a fraction of a paisa.
 */
const paise = fc.integer({ min: 1, max: 10_000_00 });
/**
 * From 0 to 20, often past the end of a short list; act wraps it round.
 */
const pick = fc.nat(20);
const op: fc.Arbitrary<Op> = fc.oneof(
  fc.record({ op: fc.constant('save' as const), type: entryType, paise }),
  fc.record({ op: fc.constant('edit' as const), pick, type: entryType, paise, note: fc.boolean() }),
  fc.record({ op: fc.constant('delete' as const), pick }),
  fc.record({ op: fc.constant('restore' as const), pick }),
  fc.record({ op: fc.constant('look' as const) }),
);
/**
 * A null second step leaves the other writer idle for that round, so the rounds mix lone steps
 * with simultaneous ones.
 */
const round: fc.Arbitrary<Round> = fc.record({
  first: op,
  second: fc.option(op, { nil: null }),
  firstWriter: fc.constantFrom<0 | 1>(0, 1),
});

/** Every batch a writer sends, so the test can wait for the server's answer to each. */
type Sent = { what: string; result: BatchResult };

/**
 * The list of sent batches is emptied at each check, while the refusals pile up for as long as the
 * writer lives. The entries and the bin change only through look, which is what lets them go
 * stale.
 */
type Writer = {
  platform: TestPlatform;
  sent: Sent[];
  refusals: Refusal[];
  /** This writer's copy of the ledger and the bin, as last looked at. */
  entries: RecordSnapshot<LedgerEntry>[];
  bin: RecordSnapshot<BinDocument>[];
};

/**
 * Wraps a database so that each batch sent through it is noted, then builds a test platform over
 * the wrapper. The operations under test get that platform and so cannot send a batch unnoticed.
 * The spread copies own properties only, so the database must be an object that holds its methods
 * itself.
 */
function writerOver(db: DocumentDb): Writer {
  const sent: Sent[] = [];
  const refusals: Refusal[] = [];
  const recording: DocumentDb = {
    ...db,
    writeBatch: (writes, what) => {
      const result = db.writeBatch(writes, what);
      // Noted in the same turn as the sending, before anyone awaits the result, so the batch is on
      // the list by the time the operation returns.
      sent.push({ what, result });
      return result;
    },
  };
  recording.onRefusal((refusal) => refusals.push(refusal));
  return { platform: createTestPlatform({ db: recording }), sent, refusals, entries: [], bin: [] };
}

async function look(writer: Writer) {
  writer.entries = await readQuery(writer.platform.db, ledgerEntriesQuery(session.mobile, 'customers', partyId));
  writer.bin = await readQuery(writer.platform.db, recycleBinQuery(session.mobile));
}

/** One step from the writer's own copy, stale or not; gives whether the operation said it saved. */
async function act(writer: Writer, step: Op): Promise<boolean> {
  const { platform } = writer;
  // Turns paise into the rupee text a user would type: 12345 becomes '123.45' and 50000 becomes
  // '500'. Steps without an amount get an empty text that they never use.
  const amountText = 'paise' in step ? String(step.paise / 100) : '';
  // The remainder keeps the index inside the list: pick 7 on 3 entries takes index 1. An empty
  // list gives undefined, since a remainder by zero has no index to give.
  const picked = <T>(list: T[]) => ('pick' in step && list.length > 0 ? list[step.pick % list.length] : undefined);
  const save = async (form: EntryForm) =>
    isSaved(await saveEntry(platform, { session, kind: 'customers', partyId, party: null, form }));
  switch (step.op) {
    case 'look':
      await look(writer);
      return true;
    case 'save':
      return save({ amountText, type: step.type, note: '', reminderDay: '', editing: null });
    case 'edit': {
      const entry = picked(writer.entries);
      // With nothing to edit the step sends no batch, so it answers true: there is no refusal to
      // account for. Delete and restore do the same.
      if (!entry) return true;
      return save({
        amountText,
        type: step.type,
        note: step.note ? `note ${step.paise}` : entry.data.note,
        reminderDay: '',
        // The writer's list is its own copy: it cannot know of the other's change.
        editing: editedEntryOf(entry, writer.entries),
      });
    }
    case 'delete': {
      const entry = picked(writer.entries);
      if (!entry) return true;
      return isSaved(await deleteEntry(platform, { session, kind: 'customers', partyId, party: null, entry }));
    }
    case 'restore': {
      const bin = picked(writer.bin);
      if (!bin) return true;
      return isSaved(await restoreEntry(platform, session, bin));
    }
  }
}

function isSaved(outcome: { status: string }) {
  return outcome.status === 'saved';
}

// The signs are written out here, not taken from the code under test, so a flipped sign fails.
const sign: Record<EntryType, number> = { CREDIT: 1, PAYMENT: -1 };

/**
 * Adds up amounts in rupees, so a CREDIT of 100 and a PAYMENT of 40 give 60. Fractions can leave a
 * tiny floating-point error, which is why the callers round both sides before comparing.
 */
function signedSum(entries: readonly RecordSnapshot<LedgerEntry>[]): number {
  return entries.reduce((total, entry) => total + sign[entry.data.type] * entry.data.amount, 0);
}

/**
 * Recomputes the balance from the stored entries and compares it with the one kept on the party.
 * The opening is in rupees. Entries and party come from two separate reads, so call this only once
 * both writers' batches have been answered; a write landing between the reads would make a sound
 * ledger look wrong.
 */
async function expectBalanceHolds(reader: DocumentDb, opening: number) {
  const entries: RecordSnapshot<LedgerEntry>[] = await readQuery(
    reader,
    ledgerEntriesQuery(session.mobile, 'customers', partyId),
  );
  const sum = signedSum(entries);
  const balance = (await readDoc(reader, party))?.raw.currentBalance;
  expect(roundToPaisa(balance)).toBe(roundToPaisa(opening + sum));
}

/**
 * Every batch that did not land was told: refused on the phone (the operation did not say it
 * saved), or refused by the server after it was saved (the refusal reaches the app's notice).
 */
async function expectEveryRefusalTold(writer: Writer, toldBefore: number, saidSaved: boolean) {
  // Takes the batches out of the list, so the next check sees only those sent after this one.
  const sent = writer.sent.splice(0);
  // Turns both promises of each batch into true or false, so a refusal becomes an answer to
  // examine instead of failing the test here. It waits until the database has settled every batch,
  // so a writer that is offline must be reconnected, or be about to be, before this is called.
  const answers = await Promise.all(
    sent.map(async ({ what, result }) => ({
      what,
      saved: await result.saved.then(
        () => true,
        () => false,
      ),
      confirmed: await result.confirmed.then(
        () => true,
        () => false,
      ),
    })),
  );
  for (const answer of answers) {
    if (answer.confirmed) continue;
    // A batch that was not even saved must have made the operation itself answer something other
    // than saved.
    if (!answer.saved) expect(saidSaved).toBe(false);
    else await vi.waitFor(() => expect(writer.refusals.map((r) => r.what)).toContain(answer.what));
  }
  expect(writer.refusals.length).toBeGreaterThanOrEqual(toldBefore);
}

/**
 * Runs generated rounds against a fresh pair of writers and checks the told refusals and the
 * balance after each round. The opener is called for each generated case, also while a failing
 * case is being shrunk, so it must give an empty shop every time or one case would disturb the
 * next.
 */
async function runModel(openWriters: () => Promise<{ writers: [Writer, Writer]; reader: DocumentDb }>, runs: number) {
  await fc.assert(
    fc.asyncProperty(
      fc.integer({ min: -50_000, max: 50_000 }),
      fc.array(round, { maxLength: 8 }),
      async (opening, rounds) => {
        const { writers, reader } = await openWriters();
        const [one, two] = writers;
        const form = { ...emptyCustomerForm, name: 'Ram', mobile: partyId, openingBalance: String(opening / 100) };
        expect(await addCustomer(one.platform, session.mobile, form)).toMatchObject({ status: 'saved' });
        // Gives the ledger one entry of ₹100, so that the first edit or delete has something to
        // pick.
        await act(one, { op: 'save', type: 'CREDIT', paise: 10_000 });
        // Passing true means that a setup entry refused on the phone fails the case here, before
        // the rounds begin.
        await expectEveryRefusalTold(one, 0, true);
        // Both writers start from the same copy. From here on a copy is renewed only by a look
        // step, so an edit or delete may work from an entry the other has since changed.
        await Promise.all([look(one), look(two)]);
        for (const { first, second, firstWriter } of rounds) {
          const a = writers[firstWriter];
          // One minus the index gives the other writer: 0 becomes 1 and 1 becomes 0.
          const b = writers[1 - firstWriter] as Writer;
          const told = [a.refusals.length, b.refusals.length] as const;
          // Both steps are started before either is awaited, so their reads and writes can
          // interleave. An idle second writer counts as saved, having sent nothing.
          const [savedA, savedB] = await Promise.all([act(a, first), second ? act(b, second) : true]);
          await expectEveryRefusalTold(a, told[0], savedA);
          await expectEveryRefusalTold(b, told[1], savedB);
          // Comes after both checks because those wait for the answers; before that, a saved batch
          // might still be refused and rolled back.
          await expectBalanceHolds(reader, opening / 100);
        }
      },
    ),
    { numRuns: runs },
  );
}

/**
 * Closers of the hosted clients opened by the current test; the embedded tabs add none.
 */
let closeAll: (() => Promise<void>)[] = [];
afterEach(async () => {
  await Promise.all(closeAll.map((close) => close()));
  closeAll = [];
});

describe('two tabs on the embedded database', () => {
  it('keep every balance equal to the opening plus the entries, and tell each refused write', async () => {
    let opened = 0;
    await runModel(async () => {
      opened += 1;
      const name = `two-tabs-${opened}-${crypto.randomUUID()}`;
      // The tabs of one case share a name and so one stored database, while the random part of the
      // name keeps cases apart.
      const tab = () => createEmbeddedDb({ name, now: ticking, indexedDB, IDBKeyRange });
      const writers: [Writer, Writer] = [writerOver(tab()), writerOver(tab())];
      return { writers, reader: tab() };
    }, 40);
  });
});

describe.skipIf(!emulatorHost)('two phones on the hosted database, under the access rules', () => {
  it('keep every balance equal to the opening plus the entries, and tell each refused write', async () => {
    // The fallback only satisfies the type: without an emulator host this block is skipped.
    const host = emulatorHost ?? '';
    await runModel(async () => {
      // Closes the clients of the previous case before opening new ones and empties the list, so
      // the clean-up after the test closes only the last case's clients.
      await Promise.all(closeAll.splice(0).map((close) => close()));
      // A project of its own for every run: each starts from an empty shop.
      const projectId = await rulesProject();
      const user = { sub: 'owner', phone_number: `+91${session.mobile}` };
      // Two clients are the phones. The third only reads, so the balance is checked from a copy
      // that neither writer has touched.
      const clients = [0, 1, 2].map(() => openFirestore({ host, projectId, user }));
      closeAll.push(...clients.map((client) => client.close));
      const [one, two, three] = clients.map((client) => createFirestoreDbOver(client.firestore));
      if (!one || !two || !three) throw new Error('three clients');
      return { writers: [writerOver(one), writerOver(two)], reader: three };
    }, 6);
  });
});

describe.skipIf(!emulatorHost)('a stale edit on the hosted database', () => {
  it('is saved on the phone, refused by the server as a change made on another phone, and rolled back', async () => {
    const projectId = await rulesProject();
    const user = { sub: 'owner', phone_number: `+91${session.mobile}` };
    const clients = [0, 1].map(() => openFirestore({ host: emulatorHost ?? '', projectId, user }));
    closeAll.push(...clients.map((client) => client.close));
    const [one, two] = clients.map((client) => writerOver(createFirestoreDbOver(client.firestore))) as [Writer, Writer];
    const form = { ...emptyCustomerForm, name: 'Ram', mobile: partyId };
    await addCustomer(one.platform, session.mobile, form);
    await act(one, { op: 'save', type: 'CREDIT', paise: 10_000 });
    await expectEveryRefusalTold(one, 0, true);
    await Promise.all([look(one), look(two)]);

    await act(one, { op: 'edit', pick: 0, type: 'CREDIT', paise: 50_000, note: false });
    // Waits for the server to confirm ₹500 before phone two edits, so the edit from phone two is
    // certain to be the later one.
    await expectEveryRefusalTold(one, 0, true);
    // Phone two still holds the entry at ₹100.
    expect(await act(two, { op: 'edit', pick: 0, type: 'CREDIT', paise: 70_000, note: false })).toBe(true);
    await expectEveryRefusalTold(two, 0, true);
    // Exactly one refusal, for the edit to ₹700, which is 70,000 paise.
    expect(two.refusals).toEqual([
      { what: expect.stringMatching(/^Edited entry ₹700 /), failure: expect.objectContaining({ code: 'conflict' }) },
    ]);
    await look(two);
    // After a fresh look phone two shows ₹500, the edit of phone one: neither its own ₹700 nor the
    // ₹100 it started from. With no opening balance the party's balance must be the same ₹500.
    expect(two.entries.map((entry) => entry.data.amount)).toEqual([500]);
    expect((await readDoc(two.platform.db, party))?.data.currentBalance).toBe(500);
  });
});

/**
 * The entries stored under the party's id, and the deleted party's card with its entries: after
 * a party's delete nothing may stay behind under the id, and the card's balance is its opening
 * balance plus the entries filed with it.
 */
async function expectDeletedWhole(reader: DocumentDb, opening: number) {
  // Reads the collection by its path instead of through the ledger query, so whatever is stored
  // there counts.
  expect(await reader.getQuery({ collection: entriesPath(session.mobile, 'customers', partyId) })).toEqual([]);
  expect(await reader.getDoc(party)).toBeNull();
  const cards: RecordSnapshot<DeletedParty>[] = await readQuery(reader, deletedPartiesQuery(session.mobile));
  expect(cards).toHaveLength(1);
  const [card] = cards as [RecordSnapshot<DeletedParty>];
  const filed: RecordSnapshot<LedgerEntry>[] = await readQuery(reader, {
    collection: deletedPartyEntriesPath(session.mobile, card.id),
  });
  expect(card.data.entryCount).toBe(filed.length);
  const sum = signedSum(filed);
  // With an opening of 100 and filed credits of 100 and 50 the card must show 250 and count 2
  // entries; if the 50 was refused, 200 and 1.
  expect(roundToPaisa(card.data.party.currentBalance)).toBe(roundToPaisa(opening + sum));
  return filed;
}

describe.skipIf(!emulatorHost)('a party deleted on one phone while the other adds an entry offline', () => {
  it('ends with no entry left behind under the id, every balance whole, and the refused entry told', async () => {
    const host = emulatorHost ?? '';
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 0, max: 400 }), fc.boolean(), async (syncAfterMs, syncsFirst) => {
        await Promise.all(closeAll.splice(0).map((close) => close()));
        const projectId = await rulesProject();
        const user = { sub: 'owner', phone_number: `+91${session.mobile}` };
        const clients = [0, 1, 2].map(() => openFirestore({ host, projectId, user }));
        closeAll.push(...clients.map((client) => client.close));
        const [one, two, three] = clients.map((client) => createFirestoreDbOver(client.firestore));
        if (!one || !two || !three) throw new Error('three clients');
        const [a, b] = [writerOver(one), writerOver(two)];
        // Cutting the connection needs the Firestore instance itself, and index 1 is the client
        // behind writer b.
        const offline = (clients[1] as { firestore: Firestore }).firestore;
        const form = { ...emptyCustomerForm, name: 'Ram', mobile: partyId, openingBalance: '100' };
        expect(await addCustomer(a.platform, session.mobile, form)).toMatchObject({ status: 'saved' });
        await act(a, { op: 'save', type: 'CREDIT', paise: 10_000 });
        await expectEveryRefusalTold(a, 0, true);
        // Phone two has the party in its copy, then loses the connection and adds an entry.
        await readDoc(b.platform.db, party);
        await disableNetwork(offline);
        // Offline, the entry counts as saved on the phone at once; the server's answer is still to
        // come.
        expect(await act(b, { op: 'save', type: 'CREDIT', paise: 5_000 })).toBe(true);
        const sync = async () => {
          await new Promise((resolve) => setTimeout(resolve, syncAfterMs));
          await enableNetwork(offline);
        };
        // Either the entry reaches the server before the delete begins, or at some moment during it.
        if (syncsFirst) {
          await sync();
          // Waits for the server's answer to the entry, so that it is stored before the delete
          // begins.
          await b.sent.at(-1)?.result.confirmed;
        }
        // Started but not awaited, so the reconnection falls 0 to 400 ms into the delete, or after
        // it if the delete is quick.
        const synced = syncsFirst ? Promise.resolve() : sync();
        expect(await deleteParty(a.platform, session.mobile, 'customers', partyId, 'Ram')).toMatchObject({
          status: 'saved',
        });
        await synced;
        // Needs phone two back online, since the entry's confirmation cannot settle before that.
        await expectEveryRefusalTold(b, 0, true);
        // The delete may report saved before the server has removed the party, so the third client
        // polls for up to 30 seconds.
        await vi.waitFor(async () => expect(await three.getDoc(party)).toBeNull(), { timeout: 30_000 });
        const filed = await expectDeletedWhole(three, 100);
        // Phone two's entry is in the card, or it was refused and told as a write into a party being deleted.
        const isFiled = filed.some((entry) => entry.raw.amount === 50);
        if (syncsFirst) expect(isFiled).toBe(true);
        // act passes no party record, and the expected text has no name after 'for'.
        if (!isFiled) expect(b.refusals.map((refusal) => refusal.what)).toEqual(['Entry ₹50 for ']);
        // The number added again starts an empty ledger.
        expect(await addCustomer(a.platform, session.mobile, { ...form, openingBalance: '' })).toMatchObject({
          status: 'saved',
        });
        expect(await three.getQuery({ collection: entriesPath(session.mobile, 'customers', partyId) })).toEqual([]);
        expect((await readDoc(three, party))?.raw.currentBalance).toBe(0);
      }),
      { numRuns: 6 },
    );
  });
});

describe('a party deleted in one tab while the other saves an entry, on the embedded database', () => {
  it('files the entry with the party or refuses it, never leaving it behind', async () => {
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 0, max: 20 }), async (saveAfterMs) => {
        const name = `delete-tabs-${crypto.randomUUID()}`;
        const tab = () => createEmbeddedDb({ name, now: ticking, indexedDB, IDBKeyRange });
        const [a, b] = [writerOver(tab()), writerOver(tab())];
        const reader = tab();
        const form = { ...emptyCustomerForm, name: 'Ram', mobile: partyId, openingBalance: '100' };
        expect(await addCustomer(a.platform, session.mobile, form)).toMatchObject({ status: 'saved' });
        await act(a, { op: 'save', type: 'CREDIT', paise: 10_000 });
        // The save starts 0 to 20 ms after the delete, so over the runs it can fall before, during
        // or after it. Only the answer to the save is kept, for the last check.
        const [, saved] = await Promise.all([
          deleteParty(a.platform, session.mobile, 'customers', partyId, 'Ram'),
          new Promise((resolve) => setTimeout(resolve, saveAfterMs)).then(() =>
            act(b, { op: 'save', type: 'CREDIT', paise: 5_000 }),
          ),
        ]);
        await vi.waitFor(async () => expect(await reader.getDoc(party)).toBeNull());
        const filed = await expectDeletedWhole(reader, 100);
        // The answer must match the outcome both ways: a saved entry is in the card, and a refused
        // one is not. On the hosted database this cannot be asked, as an entry saved offline may
        // be refused later.
        expect(filed.some((entry) => entry.raw.amount === 50)).toBe(saved);
      }),
      { numRuns: 15 },
    );
  });
});
