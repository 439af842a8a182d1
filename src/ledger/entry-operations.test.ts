/*
 * Runs the saving, editing, deleting and restoring of ledger entries against an in-memory
 * platform, and checks that entries, balance and recycle bin change together or not at all. Each
 * test opens a ledger of its own with one party, acts on it, then reads the database back along
 * with the links, dialogs and notifications the platform recorded. The clock is set by hand, so
 * stored times can be compared exactly. A closing property test mixes the operations at random and
 * holds the balance to the opening plus the remaining entries.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type RecordSnapshot, readDoc, readQuery } from '@/foundation/cloud/checked-read';
import { binDocumentPath, entriesPath, entryPath, partyPath } from '@/foundation/cloud/paths';
import { ledgerEntriesQuery, recycleBinQuery } from '@/foundation/cloud/queries';
import type { BinDocument, EntryType, LedgerEntry, Party, PartyKind } from '@/foundation/cloud/records';
import type { Session } from '@/foundation/session';
import { dayText } from '@/foundation/time';
import { serverTimestamp, updateWrite } from '@/platform/document-db';
import { createTestPlatform, type TestPlatform, testNow } from '@/platform/memory/create-test-platform';
import { docAt } from '@/platform/untyped-paths';
import { deleteEntry } from './delete-entry';
import { finishPartyDelete } from './delete-party';
import { partyDeletedText } from './entry-conflict';
import { roundToPaisa } from './money';
import { restoreEntry } from './restore-entry';
import { damagedAmountText, type EntryForm, saveEntry } from './save-entry';

const session: Session = { mobile: '9000000000', storeName: 'Sharma Kirana' };
/**
 * The party's document id, and by default its mobile too, which is why the message links below are
 * addressed to this number.
 */
const partyId = '9876543210';
const later = testNow + 60_000;
// The phone's own day at `later`: Thu Feb 19 2026 in most zones, a day either side at the edges.
const today = dayText(later);

/**
 * The readers query the database again on each call, so a value read before an operation stays as
 * it was and can be compared with a later read.
 */
type Ledger = {
  platform: TestPlatform;
  kind: PartyKind;
  party(): Promise<Party | undefined>;
  entries(): Promise<RecordSnapshot<LedgerEntry>[]>;
  bin(): Promise<RecordSnapshot<BinDocument>[]>;
  save(form: Partial<EntryForm>): ReturnType<typeof saveEntry>;
};

/** A shop with one party at `opening`, created a minute before the clock reads `later`. */
async function openLedger({
  kind = 'customers',
  opening = 0,
  mobile = partyId,
  confirmAnswers,
}: {
  kind?: PartyKind;
  opening?: number;
  mobile?: string;
  confirmAnswers?: boolean[];
} = {}): Promise<Ledger> {
  const platform = createTestPlatform({ confirmAnswers });
  // Written straight to the database, so the opening balance has no entry behind it. The id stays
  // `partyId` even when a test gives the party another mobile.
  await platform.db.set(partyPath(session.mobile, kind, partyId), {
    name: 'Ram Kumar',
    mobile,
    city: 'Local',
    currentBalance: opening,
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
  });
  // Moved only after the party is stored: its own times are then a minute older than those of an
  // entry, and a test can tell whether an operation touched `updatedAt`.
  platform.setNow(later);
  const ledger: Ledger = {
    platform,
    kind,
    party: async () => (await readDoc(platform.db, partyPath(session.mobile, kind, partyId)))?.data,
    entries: () => readQuery(platform.db, ledgerEntriesQuery(session.mobile, kind, partyId)),
    bin: () => readQuery(platform.db, recycleBinQuery(session.mobile)),
    // Reads the party afresh for each save, so the balance handed over is the current one. The
    // given form is spread last, so its fields win over the defaults: a credit with no note, no
    // reminder and nothing being edited.
    save: async (form) =>
      saveEntry(platform, {
        session,
        kind,
        partyId,
        party: (await ledger.party()) ?? null,
        form: { amountText: '', type: 'CREDIT', note: '', reminderDay: '', editing: null, ...form },
      }),
  };
  return ledger;
}

/**
 * Stored timestamps count whole seconds while the test clock counts milliseconds, so 1500 becomes
 * 1.
 */
const seconds = (ms: number) => Math.floor(ms / 1000);

describe('saveEntry, a new entry', () => {
  // The amounts go in as the keypad text and come out worked out and rounded to two places: 10/3
  // is stored as 3.33, and 0.1+0.2 as 0.3 rather than 0.30000000000000004. A credit raises the
  // balance and a payment lowers it for both kinds of party; the kind only changes the words of a
  // credit's default note.
  it.each([
    ['customers', 'CREDIT', '200', 700, 900, 200, 'Udhaar Diya'],
    ['customers', 'PAYMENT', '450+50', 700, 200, 500, 'Payment'],
    ['suppliers', 'CREDIT', '100+50', 0, 150, 150, 'Maal Liya'],
    ['suppliers', 'PAYMENT', '10/3', 0, -3.33, 3.33, 'Payment'],
    ['customers', 'CREDIT', '0.1+0.2', 0.1, 0.4, 0.3, 'Udhaar Diya'],
  ] satisfies [PartyKind, EntryType, string, number, number, number, string][])(
    '%s %s of %s from %d: balance %d, amount %d, note %s, and the text message',
    async (kind, type, amountText, opening, balance, amount, note) => {
      const ledger = await openLedger({ kind, opening });
      expect(await ledger.save({ amountText, type })).toEqual({ status: 'saved', value: undefined });

      // Taking the rest of the list apart shows that one save makes exactly one entry.
      const [entry, ...others] = await ledger.entries();
      expect(others).toEqual([]);
      expect(entry?.data).toEqual({
        amount,
        type,
        note,
        date: today,
        createdAt: { seconds: seconds(later), nanoseconds: 0 },
        savedAt: later,
        reminderDate: null,
      });
      const party = await ledger.party();
      // Rounded before comparing, because adding decimal amounts as floating-point numbers can
      // leave a tiny remainder that is not money.
      expect(roundToPaisa(party?.currentBalance)).toBe(balance);
      expect(party?.updatedAt).toEqual({ seconds: seconds(later), nanoseconds: 0 });
      // The message gives the balance after the entry, so 200 on top of 700 reads 900.
      const text = `Namaste Ram Kumar, ₹${amount} ki entry hui. Bal: ₹${balance}. -Sharma Kirana`;
      expect(ledger.platform.recorded.links).toEqual([
        { url: `sms:9876543210?body=${encodeURIComponent(text)}`, newWindow: false },
      ]);
      expect(ledger.platform.recorded.dialogs).toEqual([]);
      // The form had no reminder day, so no notification may be scheduled.
      expect(ledger.platform.recorded.scheduled).toEqual([]);
    },
  );

  it('keeps a typed note exactly as typed and stores the reminder day, scheduling its notification', async () => {
    const ledger = await openLedger();
    await ledger.save({ amountText: '75', note: '  doodh 2L ', reminderDay: '2026-03-01' });
    const [entry] = await ledger.entries();
    expect(entry?.data).toMatchObject({ note: '  doodh 2L ', reminderDate: '2026-03-01' });
    // Polled rather than read once, so the test does not depend on the notification being
    // scheduled before the save resolves.
    await expect.poll(() => ledger.platform.recorded.scheduled.length).toBe(1);
    expect(ledger.platform.recorded.scheduled[0]).toMatchObject({
      title: 'Hisaab Reminder: Ram Kumar ⏰',
      body: 'Amount: ₹75 (  doodh 2L )',
      schedule: { kind: 'at', at: new Date(2026, 2, 1, 9, 0) },
    });
  });

  // Each case is refused with an empty message, which leaves the screen nothing to show. The text
  // 5-5 is a well-formed sum, but its result of 0 is no amount to store.
  it.each([
    ['an empty amount', '', session],
    ['an amount that reads as 0', '5-5', session],
    ['a malformed amount', '5+', session],
    ['no session', '100', null],
  ] satisfies [string, string, Session | null][])(
    '%s writes nothing and shows nothing',
    async (_case, amountText, who) => {
      const ledger = await openLedger({ opening: 50 });
      // Called directly because the `save` helper always passes a session. The reminder day is
      // filled in on purpose: the empty `scheduled` list then shows that the refusal also stops
      // the notification.
      const result = await saveEntry(ledger.platform, {
        session: who,
        kind: 'customers',
        partyId,
        party: (await ledger.party()) ?? null,
        form: { amountText, type: 'CREDIT', note: '', reminderDay: '2026-03-01', editing: null },
      });
      expect(result).toEqual({ status: 'refused', message: '' });
      expect(await ledger.entries()).toEqual([]);
      // An opening of 50 rather than 0 lets an untouched balance be told from one that was reset.
      expect((await ledger.party())?.currentBalance).toBe(50);
      expect(ledger.platform.recorded).toMatchObject({ links: [], dialogs: [], scheduled: [] });
    },
  );

  // The address is passed in all three rows, so only the kind and the type decide whether the line
  // appears.
  it.each([
    ['a credit to a customer', 'customers', 'CREDIT', '\nUPI: shop@ybl'],
    ['a payment from a customer', 'customers', 'PAYMENT', ''],
    ['a purchase from a supplier', 'suppliers', 'CREDIT', ''],
  ] satisfies [string, PartyKind, EntryType, string][])(
    "%s: the shop's UPI line ends the message only where a customer owes",
    async (_case, kind, type, line) => {
      // With 500 at the start, the customer who pays 100 still owes 400 and yet gets no line, so a
      // balance left to pay is not enough to bring it.
      const ledger = await openLedger({ kind, opening: 500 });
      await saveEntry(ledger.platform, {
        session,
        kind,
        partyId,
        party: (await ledger.party()) ?? null,
        form: { amountText: '100', type, note: '', reminderDay: '', editing: null },
        upiId: 'shop@ybl',
      });
      // With no link recorded this falls back to an empty text, and the match on the next line
      // fails with a plain mismatch instead of a thrown error.
      const body = decodeURIComponent(ledger.platform.recorded.links[0]?.url.split('body=')[1] ?? '');
      expect(body).toMatch(/^Namaste Ram Kumar, ₹100 ki entry hui\. Bal: ₹\d+\. -Sharma Kirana/);
      // Compares everything after the shop's signature, so the rows that expect an empty text also
      // fail on a stray line break.
      expect(body.slice(body.indexOf('-Sharma Kirana') + '-Sharma Kirana'.length)).toBe(line);
    },
  );

  // The party's mobile field holds words here, and they must not end up in the address part of the
  // link.
  it('a party without a ten-digit mobile gets a composer with no recipient', async () => {
    const ledger = await openLedger({ mobile: 'No Number' });
    await ledger.save({ amountText: '10' });
    expect(ledger.platform.recorded.links[0]?.url).toMatch(/^sms:\?body=Namaste%20Ram%20Kumar/);
  });

  it('a message link that fails after the entry is stored is logged and toasted, and the save still succeeds', async () => {
    const ledger = await openLedger();
    // Replaced after the ledger is opened, so only the message step can fail and the database
    // keeps working.
    ledger.platform.links.open = () => {
      throw new Error('no messaging app');
    };
    // The result stays `saved` and carries a notice. A failure reported here would invite the
    // shopkeeper to enter the same amount again.
    expect(await ledger.save({ amountText: '40' })).toEqual({
      status: 'saved',
      value: undefined,
      notice: 'Entry saved, but the message app could not be opened',
    });
    expect(await ledger.entries()).toHaveLength(1);
    expect(ledger.platform.recorded.errors.map((e) => e.prefix)).toEqual(['SMS Error']);
  });

  it('into a party that no longer exists is refused whole: no entry, no balance, the failure message', async () => {
    const ledger = await openLedger({ opening: 100 });
    // Read before the party is removed, so the save receives a party that looks present. The
    // refusal therefore has to come from the write itself, not from a null party.
    const party = (await ledger.party()) ?? null;
    await ledger.platform.db.delete(partyPath(session.mobile, 'customers', partyId));
    const result = await saveEntry(ledger.platform, {
      session,
      kind: 'customers',
      partyId,
      party,
      form: { amountText: '100', type: 'CREDIT', note: '', reminderDay: '2026-03-01', editing: null },
    });
    expect(result).toEqual({ status: 'failed', message: 'Error saving transaction' });
    // Entries are stored at paths of their own and can outlast the party document, so they are
    // looked up directly to show that none was left there.
    expect(
      await ledger.platform.db.getQuery({ collection: entriesPath(session.mobile, 'customers', partyId) }),
    ).toEqual([]);
    expect(await ledger.party()).toBeUndefined();
    expect(ledger.platform.recorded).toMatchObject({ links: [], scheduled: [] });
  });
});

describe('saveEntry, an edited entry', () => {
  // The change is the new signed amount less the old one. A credit of 100 turned into a payment of
  // 100 gives -100 - 100 = -200, and a payment of 100 turned into a credit of 60 gives 60 + 100 =
  // 160.
  it.each([
    ['CREDIT', 500, 'CREDIT', '300', -200],
    ['PAYMENT', 200, 'PAYMENT', '250', -50],
    ['CREDIT', 100, 'PAYMENT', '100', -200],
    ['PAYMENT', 100, 'CREDIT', '60', 160],
    ['CREDIT', 100, 'CREDIT', '100', 0],
  ] satisfies [EntryType, number, EntryType, string, number][])(
    '%s %d saved as %s %s moves the balance by %d',
    async (oldType, oldAmount, type, amountText, change) => {
      const ledger = await openLedger({ opening: 1000 });
      await ledger.save({ amountText: String(oldAmount), type: oldType, note: 'old' });
      const [before] = await ledger.entries();
      const balanceBefore = (await ledger.party())?.currentBalance as number;
      const partyUpdatedAt = (await ledger.party())?.updatedAt;
      // An hour later, so the `updatedAt` an edit writes differs from the entry's `createdAt`,
      // which has to stay.
      ledger.platform.setNow(later + 3_600_000);
      // Drops the message link of the first save; the empty list checked below then speaks for the
      // edit alone.
      ledger.platform.recorded.links.length = 0;

      expect(
        await ledger.save({
          amountText,
          type,
          reminderDay: '2026-02-25',
          editing: { id: before?.id ?? '', type: oldType, amount: oldAmount },
        }),
      ).toMatchObject({ status: 'saved' });

      const [after, ...others] = await ledger.entries();
      expect(others).toEqual([]);
      expect(after?.id).toBe(before?.id);
      // Starts from the entry as it was, so its day, `createdAt` and `savedAt` must survive the
      // edit. The form's empty note replaces "old" with the default note of the new type.
      expect(after?.data).toEqual({
        ...before?.data,
        amount: Number(amountText),
        type,
        note: type === 'CREDIT' ? 'Udhaar Diya' : 'Payment',
        reminderDate: '2026-02-25',
        updatedAt: { seconds: seconds(later + 3_600_000), nanoseconds: 0 },
      });
      const party = await ledger.party();
      expect(party?.currentBalance).toBe(balanceBefore + change);
      // An edit moves the party's balance but leaves its `updatedAt` alone, unlike a new entry.
      expect(party?.updatedAt).toEqual(partyUpdatedAt);
      expect(ledger.platform.recorded.links).toEqual([]);
      await expect.poll(() => ledger.platform.recorded.scheduled.length).toBe(1);
    },
  );

  it('of an entry deleted meanwhile (on another phone) fails whole and leaves the balance', async () => {
    const ledger = await openLedger({ opening: 0 });
    await ledger.save({ amountText: '100' });
    const [entry] = await ledger.entries();
    // Removes the entry alone and leaves its 100 in the balance. If the edit were half applied,
    // the balance would move by 40 - 100 and end at 40 instead of 100.
    await ledger.platform.db.delete(entryPath(session.mobile, 'customers', partyId, entry?.id ?? ''));
    const result = await ledger.save({
      amountText: '40',
      editing: { id: entry?.id ?? '', type: 'CREDIT', amount: 100 },
    });
    expect(result).toEqual({ status: 'failed', message: 'Error saving transaction' });
    expect((await ledger.party())?.currentBalance).toBe(100);
    expect(await ledger.entries()).toEqual([]);
  });
});

describe('deleteEntry', () => {
  // Deleting takes back what the entry added: a credit of 100 moves the balance by -100, a payment
  // by 100. The entries of suppliers go without a copy in the bin.
  it.each([
    ['customers', 'CREDIT', -100, true],
    ['customers', 'PAYMENT', 100, true],
    ['suppliers', 'CREDIT', -100, false],
    ['suppliers', 'PAYMENT', 100, false],
  ] satisfies [PartyKind, EntryType, number, boolean][])(
    'a %s %s of 100 moves the balance by %d (filed in the bin: %s)',
    async (kind, type, change, isFiled) => {
      const ledger = await openLedger({ kind, opening: 500 });
      await ledger.save({ amountText: '100', type, note: 'chawal' });
      const [entry] = await ledger.entries();
      const before = await ledger.party();
      // One second after the save, so `deletedAt` can be told from the time the entry was made.
      ledger.platform.setNow(later + 1000);
      if (!entry) throw new Error('no entry');

      expect(
        await deleteEntry(ledger.platform, { session, kind, partyId, party: { name: 'Ram Kumar' }, entry }),
      ).toEqual({ status: 'saved', value: undefined });
      expect(await ledger.entries()).toEqual([]);
      const party = await ledger.party();
      expect(party?.currentBalance).toBe((before?.currentBalance as number) + change);
      expect(party?.updatedAt).toEqual(before?.updatedAt);
      const bin = await ledger.bin();
      expect(bin.map((doc) => doc.data)).toEqual(
        isFiled
          ? [
              {
                customerId: partyId,
                customerName: 'Ram Kumar',
                amount: 100,
                type,
                note: 'chawal',
                originalDate: today,
                deletedAt: { seconds: seconds(later + 1000), nanoseconds: 0 },
              },
            ]
          : [],
      );
    },
  );

  it('twice (two phones) takes the amount out once and says "Delete failed" the second time', async () => {
    const ledger = await openLedger({ opening: 0 });
    await ledger.save({ amountText: '100' });
    const [entry] = await ledger.entries();
    if (!entry) throw new Error('no entry');
    // The same input serves both calls, as when two phones hold the same copy of the entry.
    const input = { session, kind: 'customers', partyId, party: { name: 'Ram Kumar' }, entry } as const;
    expect(await deleteEntry(ledger.platform, input)).toMatchObject({ status: 'saved' });
    expect(await deleteEntry(ledger.platform, input)).toEqual({ status: 'failed', message: 'Delete failed' });
    // The 100 was added once and taken out once. A second removal would leave -100.
    expect((await ledger.party())?.currentBalance).toBe(0);
    expect(await ledger.bin()).toHaveLength(1);
  });
});

describe('an entry whose stored amount is not a number', () => {
  it.each([
    ['a text', '12'],
    ['a map', { value: 12 }],
    ['null', null],
  ])('(%s) is refused for edit and delete, and the balance stays', async (_case, amount) => {
    const ledger = await openLedger({ opening: 300 });
    const path = entryPath(session.mobile, 'customers', partyId, 'damaged');
    // The untyped path lets the test store an amount that the entry's type does not allow.
    await ledger.platform.db.set(docAt(path), {
      amount,
      type: 'CREDIT',
      note: 'old',
      date: today,
      createdAt: serverTimestamp(),
    });
    const [entry] = await ledger.entries();
    if (!entry) throw new Error('no entry');
    // The decoded copy reads 0 while `raw` keeps what is stored. The operations have to look at
    // `raw`, or a damaged amount would pass for a real 0.
    expect(entry.data.amount).toBe(0);
    const party = { name: 'Ram Kumar' };
    const refusal = { status: 'refused', message: damagedAmountText() };
    expect(await deleteEntry(ledger.platform, { session, kind: 'customers', partyId, party, entry })).toEqual(refusal);
    // The edit passes the raw amount for the same reason: the decoded 0 would look like a valid
    // old amount, and the full 50 would be added to the balance.
    expect(
      await ledger.save({
        amountText: '50',
        editing: { id: entry.id, type: entry.data.type, amount: entry.raw.amount },
      }),
    ).toEqual(refusal);
    expect((await ledger.party())?.currentBalance).toBe(300);
    // Compares the raw amounts, because the decoded ones would read 0 whether or not the stored
    // value had changed.
    expect((await ledger.entries()).map(({ raw }) => raw.amount)).toEqual([amount]);
    expect(await ledger.bin()).toEqual([]);
  });

  it('in the recycle bin is refused for restore, and the bin keeps it', async () => {
    const ledger = await openLedger({ opening: 300 });
    await ledger.platform.db.set(docAt(binDocumentPath(session.mobile, 'b1')), {
      customerId: partyId,
      customerName: 'Ram Kumar',
      amount: 'sau',
      type: 'CREDIT',
      note: 'x',
      originalDate: today,
      deletedAt: serverTimestamp(),
    });
    const [bin] = await ledger.bin();
    if (!bin) throw new Error('nothing in the bin');
    expect(await restoreEntry(ledger.platform, session, bin)).toMatchObject({ status: 'refused' });
    // One document still in the bin and no entry in the ledger: the refused restore moved nothing
    // in either place.
    expect([await ledger.bin(), await ledger.entries()].map((docs) => docs.length)).toEqual([1, 0]);
    expect((await ledger.party())?.currentBalance).toBe(300);
  });
});

describe('an entry for a party whose delete has begun (on another tab or phone)', () => {
  // Writes only the mark, which is the state between the start of a party's delete and its end,
  // with the party and its entries still there.
  const markDeleting = (ledger: Ledger) =>
    ledger.platform.db.writeBatch(
      [updateWrite(partyPath(session.mobile, 'customers', partyId), { deleting: true })],
      'Deleted party',
    ).saved;

  it('is refused with its own words, so the finished delete leaves no entry behind', async () => {
    const ledger = await openLedger({ opening: 100 });
    await ledger.save({ amountText: '40' });
    const [entry] = await ledger.entries();
    if (!entry) throw new Error('no entry');
    await markDeleting(ledger);

    expect(await ledger.save({ amountText: '25' })).toEqual({ status: 'refused', message: partyDeletedText() });
    // This edit carries the stored copy of the entry, which still matches the database. The
    // party's mark is thus the only ground for refusing it, and the message has to say so.
    expect(
      await ledger.save({ amountText: '50', editing: { id: entry.id, type: 'CREDIT', amount: 40, raw: entry.raw } }),
    ).toEqual({ status: 'refused', message: partyDeletedText() });
    expect((await ledger.entries()).map((one) => one.data.amount)).toEqual([40]);
    // The opening 100 and the first entry's 40; neither the refused 25 nor the refused edit has
    // moved it.
    expect((await ledger.party())?.currentBalance).toBe(140);

    // Finishing the delete also removes the entry of 40 that was there before the mark, so the
    // party's path ends up empty.
    expect(await finishPartyDelete(ledger.platform, session.mobile, 'customers', partyId)).toBe(true);
    expect(
      await ledger.platform.db.getQuery({ collection: entriesPath(session.mobile, 'customers', partyId) }),
    ).toEqual([]);
  });

  it('is not restored from the bin, which keeps it', async () => {
    const ledger = await openLedger({ opening: 0 });
    await ledger.save({ amountText: '100' });
    const [entry] = await ledger.entries();
    if (!entry) throw new Error('no entry');
    // Deleted before the mark is set, so the bin holds a sound document and only the party's state
    // can stop the restore.
    await deleteEntry(ledger.platform, { session, kind: 'customers', partyId, party: { name: 'Ram Kumar' }, entry });
    const [bin] = await ledger.bin();
    if (!bin) throw new Error('nothing in the bin');
    await markDeleting(ledger);

    expect(await restoreEntry(ledger.platform, session, bin)).toEqual({
      status: 'refused',
      message: partyDeletedText(),
    });
    expect(await ledger.entries()).toEqual([]);
    expect(await ledger.bin()).toHaveLength(1);
  });
});

describe('restoreEntry', () => {
  // Leaves the entry of 100 in the bin and a newer credit of 7 in the ledger, so a restored entry
  // has another to be ordered against.
  async function fileInBin(ledger: Ledger, type: EntryType) {
    await ledger.save({ amountText: '100', type, note: 'atta' });
    ledger.platform.setNow(later + 1000);
    await ledger.save({ amountText: '7', type: 'CREDIT' });
    // The list runs newest first, so the second place holds the older entry of 100.
    const [, entry] = await ledger.entries();
    if (!entry) throw new Error('no entry');
    await deleteEntry(ledger.platform, { session, kind: 'customers', partyId, party: { name: 'Ram Kumar' }, entry });
    const [bin] = await ledger.bin();
    if (!bin) throw new Error('nothing in the bin');
    // Four days on, so the time of the restore cannot be confused with that of the save or the
    // delete.
    ledger.platform.setNow(Date.UTC(2026, 1, 23, 10));
    return bin;
  }

  it.each([
    ['CREDIT', 100],
    ['PAYMENT', -100],
  ] satisfies [EntryType, number][])(
    'a %s of 100 moves the balance by %d and tops the ledger with its old day',
    async (type, change) => {
      const ledger = await openLedger({ opening: 500 });
      const bin = await fileInBin(ledger, type);
      const before = await ledger.party();

      expect(await restoreEntry(ledger.platform, session, bin)).toEqual({
        status: 'saved',
        value: undefined,
        notice: 'Entry Restored Successfully! ✅',
      });
      // The restored entry gets a new `createdAt`, which puts it at the top, while `date` keeps
      // the day it was first made. It comes back without its old `savedAt` and reminder day.
      const [top] = await ledger.entries();
      expect(top?.data).toEqual({
        amount: 100,
        type,
        note: 'atta',
        date: today,
        createdAt: { seconds: seconds(Date.UTC(2026, 1, 23, 10)), nanoseconds: 0 },
        restoredFromBin: true,
      });
      const party = await ledger.party();
      expect(party?.currentBalance).toBe((before?.currentBalance as number) + change);
      expect(party?.updatedAt).toEqual(before?.updatedAt);
      expect(await ledger.bin()).toEqual([]);
      // The two links come from the two saves in `fileInBin`; the restore itself sends no message.
      expect(ledger.platform.recorded).toMatchObject({ links: [expect.anything(), expect.anything()], scheduled: [] });
    },
  );

  it('whose customer no longer exists writes nothing, says so and keeps the bin document', async () => {
    const ledger = await openLedger({ opening: 500 });
    const bin = await fileInBin(ledger, 'CREDIT');
    await ledger.platform.db.delete(partyPath(session.mobile, 'customers', partyId));

    expect(await restoreEntry(ledger.platform, session, bin)).toEqual({
      status: 'failed',
      message: 'Error restoring entry.',
    });
    // The one entry left is the credit of 7, so nothing was added under the party that is gone.
    expect(await ledger.entries()).toHaveLength(1);
    expect(await ledger.bin()).toHaveLength(1);
    expect(await ledger.party()).toBeUndefined();
    expect(ledger.platform.recorded.errors.map((e) => e.prefix)).toEqual(['Restore Error']);
  });

  it('of the same bin document twice adds the entry once', async () => {
    const ledger = await openLedger({ opening: 0 });
    const bin = await fileInBin(ledger, 'CREDIT');
    expect(await restoreEntry(ledger.platform, session, bin)).toMatchObject({ status: 'saved' });
    expect(await restoreEntry(ledger.platform, session, bin)).toMatchObject({ status: 'failed' });
    expect(await ledger.entries()).toHaveLength(2);
    // The balance is 7 plus the 100 restored once; a second restore that took effect would make it
    // 207.
    expect((await ledger.party())?.currentBalance).toBe(107);
  });
});

/**
 * The last two operations aim at a party with no document, so every run may mix writes that must
 * fail whole with those that succeed.
 */
type Step =
  | { op: 'save'; type: EntryType; paise: number }
  | { op: 'edit'; pick: number; type: EntryType; paise: number }
  | { op: 'delete'; pick: number }
  | { op: 'restore'; pick: number }
  | { op: 'saveToGoneParty'; paise: number }
  | { op: 'restoreToGoneParty'; paise: number };

const type = fc.constantFrom<EntryType>('CREDIT', 'PAYMENT');
/**
 * Whole paise, from 0.01 to 10,000 rupees, so each generated amount has at most two decimals once
 * divided by 100.
 */
const paise = fc.integer({ min: 1, max: 10_000_00 });
/**
 * Chosen before the lists exist, so it is reduced by the list's length when used: a pick of 7
 * among 3 known entries takes index 1.
 */
const pick = fc.nat(50);
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ op: fc.constant('save' as const), type, paise }),
  fc.record({ op: fc.constant('edit' as const), pick, type, paise }),
  fc.record({ op: fc.constant('delete' as const), pick }),
  fc.record({ op: fc.constant('restore' as const), pick }),
  fc.record({ op: fc.constant('saveToGoneParty' as const), paise }),
  fc.record({ op: fc.constant('restoreToGoneParty' as const), paise }),
);

describe('the balance invariant', () => {
  it('after any saves, edits, deletes and restores, some failing, the balance is the opening plus the entries', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: -50_000, max: 50_000 }),
        fc.array(step, { maxLength: 14 }),
        async (opening, steps) => {
          // A new ledger for each run, so neither the runs nor the shrinking of a failing case
          // share any state.
          const ledger = await openLedger({ opening: opening / 100 });
          const { platform } = ledger;
          // Copies kept after they are gone, as a second phone would hold them: edits and deletes
          // of entries already deleted, restores of bin slots already emptied all fail whole.
          const seen: RecordSnapshot<LedgerEntry>[] = [];
          const seenBin: RecordSnapshot<BinDocument>[] = [];
          for (const s of steps) {
            const party = (await ledger.party()) ?? null;
            const form = { note: '', reminderDay: '', editing: null };
            if (s.op === 'save') {
              await ledger.save({ ...form, amountText: String(s.paise / 100), type: s.type });
            } else if (s.op === 'edit' && seen.length > 0) {
              const entry = seen[s.pick % seen.length];
              if (!entry) continue;
              // Passes the amount last seen for this entry. The balance moves by the difference
              // from it, so the copy has to match what is stored.
              await ledger.save({
                amountText: String(s.paise / 100),
                type: s.type,
                editing: { id: entry.id, type: entry.data.type, amount: entry.raw.amount },
              });
            } else if (s.op === 'delete' && seen.length > 0) {
              const entry = seen[s.pick % seen.length];
              if (entry) await deleteEntry(platform, { session, kind: 'customers', partyId, party, entry });
            } else if (s.op === 'restore' && seenBin.length > 0) {
              const bin = seenBin[s.pick % seenBin.length];
              if (bin) await restoreEntry(platform, session, bin);
            } else if (s.op === 'saveToGoneParty') {
              // A party object is supplied although no document exists at this id, so the save
              // gets as far as the write and must fail there.
              await saveEntry(platform, {
                session,
                kind: 'customers',
                partyId: 'gone',
                party: { name: 'Gone', mobile: '9999999999', currentBalance: 0 },
                form: { ...form, amountText: String(s.paise / 100), type: 'CREDIT' },
              });
            } else if (s.op === 'restoreToGoneParty') {
              // The id comes from the amount, so a repeated amount overwrites the same bin
              // document instead of adding another.
              const binId = `b${s.paise}`;
              await platform.db.set(binDocumentPath(session.mobile, binId), {
                customerId: 'gone',
                customerName: 'Gone',
                amount: s.paise / 100,
                type: 'CREDIT',
                note: 'x',
                originalDate: 'Thu Feb 19 2026',
                deletedAt: serverTimestamp(),
              });
              const [bin] = (await ledger.bin()).filter((doc) => doc.id === binId);
              if (bin) await restoreEntry(platform, session, bin);
            }
            // Entries still there are known as they now are (the live list); deleted ones stay as last seen.
            for (const entry of await ledger.entries()) {
              // A known entry is replaced in its place and a new one goes to the end, so entries
              // already deleted keep their position and last seen values.
              const at = seen.findIndex((e) => e.id === entry.id);
              if (at === -1) seen.push(entry);
              else seen[at] = entry;
            }
            // Keeps the first copy of each bin document, including those of the gone party, so a
            // later restore step may pick one of these as well.
            for (const bin of await ledger.bin()) if (!seenBin.some((b) => b.id === bin.id)) seenBin.push(bin);
          }
          const entries = await ledger.entries();
          // The signs are written out here, not taken from the code under test, so a flipped sign fails.
          const sign: Record<EntryType, number> = { CREDIT: 1, PAYMENT: -1 };
          const sum = entries.reduce((total, entry) => total + sign[entry.data.type] * entry.data.amount, 0);
          // Both sides are rounded, since the stored balance and this sum add the same amounts in
          // different orders and may differ in the last binary digits.
          expect(roundToPaisa((await ledger.party())?.currentBalance)).toBe(roundToPaisa(opening / 100 + sum));
          // Checked in each run, because entries stored under the party that has no document would
          // not show in the balance compared above.
          expect(await platform.db.getQuery({ collection: entriesPath(session.mobile, 'customers', 'gone') })).toEqual(
            [],
          );
        },
      ),
      { numRuns: 30 },
    );
  });
});
