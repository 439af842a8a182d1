// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { readDoc, readQuery } from '@/foundation/cloud/checked-read';
import { deletedPartiesPath, deletedPartyEntriesPath, partyPath } from '@/foundation/cloud/paths';
import { deletedPartiesQuery } from '@/foundation/cloud/queries';
import type { DeletedParty } from '@/foundation/cloud/records';
import type { Outcome } from '@/foundation/outcome';
import { addCustomer } from '@/ledger/add-customer';
import { emptyCustomerForm } from '@/ledger/customer-form';
import { deleteParty } from '@/ledger/delete-party';
import { restoreDeletedParty } from '@/ledger/deleted-party';
import { saveEntry } from '@/ledger/save-entry';
import type { DocumentDb } from '@/platform/document-db';
import { createTestPlatform, type TestPlatform } from '@/platform/memory/create-test-platform';
import { buildBackupFile } from './backup-file';
import { readBackupFile } from './read-backup-file';
import { restoreBackup } from './restore-backup';

const session = { mobile: '9000000001', storeName: 'Sharma Kirana' };
const mobile = '9876543210';

/**
 * Throwing with the outcome's own message makes a failed setup step show why it was turned down,
 * and narrows the type so that `value` can be read.
 */
function savedValue<V>(outcome: Outcome<V>): V {
  if (outcome.status !== 'saved') throw new Error(`expected saved, got ${outcome.status}: ${outcome.message}`);
  return outcome.value;
}

/** A shop whose customer Ram (₹100 opening, a credit of ₹250.5, a payment of ₹40) was deleted into the bin. */
async function shopWithDeletedParty(): Promise<TestPlatform> {
  const platform = createTestPlatform();
  const form = { ...emptyCustomerForm, name: 'Ram', mobile, openingBalance: '100' };
  savedValue(await addCustomer(platform, session.mobile, form));
  // The order matters for the final figure's story: 100 + 250.5 = 350.5, then 350.5 - 40 = 310.5,
  // the balance expected once the party is back from the bin.
  for (const [amountText, type] of [
    ['250.5', 'CREDIT'],
    ['40', 'PAYMENT'],
  ] as const) {
    const entry = { amountText, type, note: '', reminderDay: '', editing: null };
    savedValue(await saveEntry(platform, { session, kind: 'customers', partyId: mobile, party: null, form: entry }));
    // Moves the platform's clock on by a second after each save, so the two entries are not made
    // at the same instant and a mixed-up time would show.
    platform.setNow(platform.clock.now() + 1000);
  }
  savedValue(await deleteParty(platform, session.mobile, 'customers', mobile, 'Ram'));
  // A saved outcome does not yet mean the live party is gone, so this polls until its document is.
  // A backup built earlier could hold Ram both as a customer and as a deleted party, and the
  // counts below would be off.
  await vi.waitFor(async () =>
    expect(await platform.db.getDoc(partyPath(session.mobile, 'customers', mobile))).toBeNull(),
  );
  return platform;
}

/** Every card with the entries filed under it, as stored. */
async function dumpCards(db: DocumentDb) {
  // Reads straight from the database instead of through the checked reads, so two dumps compare
  // the stored fields themselves, timestamps and entry ids included.
  const cards = await db.getQuery({ collection: deletedPartiesPath(session.mobile) });
  return Promise.all(
    cards.map(async (card) => ({
      card: card.data,
      entries: (await db.getQuery({ collection: deletedPartyEntriesPath(session.mobile, card.id) })).map((entry) => [
        entry.id,
        entry.data,
      ]),
    })),
  );
}

/**
 * Only the answer to `checksAccessRules` changes; the data still lives in the embedded database
 * and no rule is evaluated. The spread copies own properties only, so it relies on the database
 * being a plain object of functions.
 */
function ruledPlatform(): TestPlatform {
  const platform = createTestPlatform();
  platform.db = { ...platform.db, checksAccessRules: async () => true };
  return platform;
}

// The makers are passed uncalled, so each run builds its own empty target.
describe.each([
  ['the embedded database', createTestPlatform],
  ['a database held to access rules', ruledPlatform],
] as const)('a deleted party in a backup, restored on %s', (_where, makeTarget) => {
  it('comes back whole (its entries and their times), counted, and restores from the bin as before', async () => {
    const source = await shopWithDeletedParty();
    const before = await dumpCards(source.db);
    expect(before).toHaveLength(1);
    // Going through JSON text matters: timestamps leave as text and must be turned back on
    // reading, including those of the party nested inside the card.
    const checked = savedValue(
      readBackupFile(JSON.stringify(await buildBackupFile(source, session.mobile)), session.mobile),
    );
    // The shop's profile is absent here: one card and its two entries.
    expect(checked.counts).toMatchObject({ parties: 0, entries: 0, documents: 3, byKind: { deletedParties: 1 } });

    const target = makeTarget();
    // Three written are the card and its two entries; none is kept because the target started
    // empty.
    expect(savedValue(await restoreBackup(target, checked, { replace: false }))).toMatchObject({ written: 3, kept: 0 });
    expect(await dumpCards(target.db)).toEqual(before);

    // Restoring from the bin takes a card as the app's own query returns it, so this also shows
    // that the restored card passes the checked read.
    const [card] = await readQuery<DeletedParty>(target.db, deletedPartiesQuery(session.mobile));
    if (!card) throw new Error('no card');
    savedValue(await restoreDeletedParty(target, session, card));
    // 100 + 250.5 - 40 = 310.5: the party returns with the balance it had when it was deleted.
    expect((await readDoc(target.db, partyPath(session.mobile, 'customers', mobile)))?.raw.currentBalance).toBe(310.5);
  });
});

describe('the deleted parties of a backup file', () => {
  it('are optional: a file made before they were kept restores as before', async () => {
    const source = await shopWithDeletedParty();
    // Taking the key out, not emptying the list, is the point: the reader treats a missing list as
    // no cards, but anything else that is not a list as a problem. Ram was only in the bin and the
    // shop has no profile, so no document remains.
    const { deletedParties: _cards, ...older } = await buildBackupFile(source, session.mobile);
    const checked = savedValue(readBackupFile(JSON.stringify(older), session.mobile));
    expect(checked.counts.documents).toBe(0);
    expect(savedValue(await restoreBackup(createTestPlatform(), checked, { replace: false })).written).toBe(0);
  });

  it('are checked like every other record: a damaged card refuses the file, writing nothing', async () => {
    const source = await shopWithDeletedParty();
    const file = await buildBackupFile(source, session.mobile);
    const [card] = file.deletedParties ?? [];
    // Changes one field and keeps the rest of the card, so the refusal can be traced to
    // `entryCount` alone.
    const damaged = { ...file, deletedParties: [{ ...card, data: { ...card?.data, entryCount: 'two' } }] };
    // The reader is given only text and a mobile number, no database, so a refusal here comes
    // before anything could be written.
    const outcome = readBackupFile(JSON.stringify(damaged), session.mobile);
    expect(outcome).toMatchObject({
      status: 'refused',
      message: expect.stringMatching(/deletedParties\[0\]: entryCount/),
    });
  });
});
