/*
 * Builds the sample shop that the backup tests save, damage and restore, with helpers to read it
 * back. seedShop writes parties first, then adds entries through the ledger's own operations, so
 * balances and the recycle bin come about as they do in the app; expenses and the to-buy item are
 * written directly. dumpShop flattens a shop into documents by path, which lets two shops be
 * compared with one equality check. The helpers share one shop number, and addEntry moves the
 * platform's clock forward as it goes.
 */
import { readDoc, readQuery } from '@/foundation/cloud/checked-read';
import { entriesPath, expensePath, partiesPath, partyPath, shopPath, toBuyItemPath } from '@/foundation/cloud/paths';
import type { EntryType, LedgerEntry, PartyKind } from '@/foundation/cloud/records';
import type { Outcome } from '@/foundation/outcome';
import { deleteEntry } from '@/ledger/delete-entry';
import { saveEntry } from '@/ledger/save-entry';
import { type DocData, serverTimestamp, setWrite } from '@/platform/document-db';
import { createTestPlatform, type TestPlatform } from '@/platform/memory/create-test-platform';
import { buildBackupFile } from './backup-file';

// A small shop with awkward texts in every kind of record, for the backup's tests on either database.

export const shop = '9000000001';
/**
 * The slash cannot stay in a file name, so this name also tests how the backup's name is cleaned.
 * The stored profile has the name without it.
 */
export const session = { mobile: shop, storeName: 'शर्मा किराना / Store' };

/**
 * Throws with the outcome's message, so an unexpected refusal shows its reason in the test report
 * instead of failing later on a missing value.
 */
export function savedValue<V>(outcome: Outcome<V>): V {
  if (outcome.status !== 'saved') throw new Error(`expected saved, got ${outcome.status}: ${outcome.message}`);
  return outcome.value;
}

/**
 * The opening figure is stored as the current balance, with no openingBalance field, like a party
 * made before that field was kept. The tests for a database held to access rules rely on its
 * absence.
 */
export async function addParty(platform: TestPlatform, kind: PartyKind, id: string, name: string, opening: number) {
  await platform.db.writeBatch(
    [
      setWrite(partyPath(shop, kind, id), {
        name,
        mobile: '9876543210',
        city: 'Purnea, "Bihar"',
        currentBalance: opening,
        createdAt: serverTimestamp(),
        updatedAt: serverTimestamp(),
        ...(kind === 'suppliers' ? { type: 'supplier' as const } : {}),
      }),
    ],
    'seed',
  ).saved;
}

export async function addEntry(
  platform: TestPlatform,
  kind: PartyKind,
  id: string,
  amountText: string,
  note: string,
  type: EntryType = 'CREDIT',
) {
  // Read anew for each entry, because the entry before it has moved the party's balance.
  const party = await readDoc(platform.db, partyPath(shop, kind, id));
  const outcome = await saveEntry(platform, {
    session,
    kind,
    partyId: id,
    party: party?.data ?? null,
    form: { amountText, type, note, reminderDay: '', editing: null },
  });
  savedValue(outcome);
  // One second on, so that successive entries do not share a moment.
  platform.setNow(platform.clock.now() + 1000);
}

/** A shop with awkward texts in every kind of record. */
export async function seedShop(): Promise<TestPlatform> {
  const platform = createTestPlatform();
  await platform.db.set(shopPath(shop), {
    storeName: 'शर्मा किराना',
    ownerName: 'Ram',
    category: 'Kirana',
    city: 'Purnea',
  });
  await addParty(platform, 'customers', 'CUST_1', 'रमेश, "बाबू"', 100);
  // A leading equals sign is what a spreadsheet would take for a formula; here it must come
  // through as plain text.
  await addParty(platform, 'customers', 'CUST_2', '=cmd|calc', 0);
  await addParty(platform, 'suppliers', 'SUP_1', 'Gupta Traders', -50);
  await addEntry(platform, 'customers', 'CUST_1', '450+50', 'चावल ₹500,\n"दो" बोरी');
  // The Windows line break must survive the way into JSON and back unchanged.
  await addEntry(platform, 'customers', 'CUST_1', '20', 'line1\r\nline2');
  await addEntry(platform, 'suppliers', 'SUP_1', '75.5', 'माल');
  const [entry] = await readQuery<LedgerEntry>(platform.db, { collection: entriesPath(shop, 'customers', 'CUST_1') });
  // Read after the entries were saved, so that the deletion starts from the current balance and
  // not from the opening one.
  const party = await readDoc(platform.db, partyPath(shop, 'customers', 'CUST_1'));
  if (!entry || !party) throw new Error('seed failed');
  // Fills the recycle bin. Of the three entries saved, two stay in the ledger and one lies in the
  // bin.
  savedValue(await deleteEntry(platform, { session, kind: 'customers', partyId: 'CUST_1', party: party.data, entry }));
  await platform.db.set(expensePath(shop, 'EXP_1'), {
    amount: 120.5,
    category: 'Tea/Snacks',
    note: 'चाय, "समोसा"',
    date: 'Thu Feb 19 2026',
    timestamp: platform.clock.now(),
    createdAt: serverTimestamp(),
  });
  await platform.db.set(toBuyItemPath(shop, 'ITEM_1'), {
    text: ' आटा ',
    quantity: '2 kg',
    category: 'Grocery',
    isBought: false,
    createdAt: serverTimestamp(),
  });
  return platform;
}

/** Every document of the shop, by path. */
export async function dumpShop(platform: TestPlatform): Promise<Record<string, DocData>> {
  const out: Record<string, DocData> = {};
  const profile = await platform.db.getDoc(shopPath(shop));
  if (profile) out[profile.path] = profile.data;
  // Entry collections join this list as their parties are found, so the parties must be walked
  // before the collections are read. Entries under a path with no party document do not appear in
  // the dump.
  const collections = ['recycle_bin', 'expenses', 'bills', 'tobuylist'].map((name) => `${shopPath(shop)}/${name}`);
  for (const kind of ['customers', 'suppliers'] as const) {
    for (const party of await platform.db.getQuery({ collection: partiesPath(shop, kind) })) {
      out[party.path] = party.data;
      collections.push(entriesPath(shop, kind, party.id));
    }
  }
  for (const collection of collections) {
    for (const doc of await platform.db.getQuery({ collection })) out[doc.path] = doc.data;
  }
  return out;
}

/**
 * The file as text, the form in which readBackupFile takes it, so tests can cut or alter it first.
 */
export async function backupText(platform: TestPlatform): Promise<string> {
  return JSON.stringify(await buildBackupFile(platform, shop));
}
