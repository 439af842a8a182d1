// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readDoc, readQuery } from '@/foundation/cloud/checked-read';
import {
  binDocumentPath,
  entriesPath,
  expensePath,
  partiesPath,
  partyPath,
  shopPath,
  toBuyItemPath,
} from '@/foundation/cloud/paths';
import { recycleBinQuery } from '@/foundation/cloud/queries';
import type { LedgerEntry, PartyKind } from '@/foundation/cloud/records';
import type { Outcome } from '@/foundation/outcome';
import { deleteEntry } from '@/ledger/delete-entry';
import { saveEntry } from '@/ledger/save-entry';
import { type DocData, serverTimestamp, setWrite } from '@/platform/document-db';
import { createTestPlatform, type TestPlatform } from '@/platform/memory/create-test-platform';
import { buildBackupFile } from './backup-file';
import { backupShop, closeBackupReminder, isBackupDue } from './backup-operations';
import { type CheckedBackup, readBackupFile } from './read-backup-file';
import { restoreBackup } from './restore-backup';

const shop = '9000000001';
const session = { mobile: shop, storeName: 'शर्मा किराना / Store' };

function savedValue<V>(outcome: Outcome<V>): V {
  if (outcome.status !== 'saved') throw new Error(`expected saved, got ${outcome.status}: ${outcome.message}`);
  return outcome.value;
}

async function addParty(platform: TestPlatform, kind: PartyKind, id: string, name: string, opening: number) {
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

async function addEntry(platform: TestPlatform, kind: PartyKind, id: string, amountText: string, note: string) {
  const party = await readDoc(platform.db, partyPath(shop, kind, id));
  const outcome = await saveEntry(platform, {
    session,
    kind,
    partyId: id,
    party: party?.data ?? null,
    form: { amountText, type: 'CREDIT', note, reminderDay: '', editing: null },
  });
  savedValue(outcome);
  platform.setNow(platform.clock.now() + 1000);
}

/** A shop with awkward texts in every kind of record. */
async function seedShop(): Promise<TestPlatform> {
  const platform = createTestPlatform();
  await platform.db.set(shopPath(shop), {
    storeName: 'शर्मा किराना',
    ownerName: 'Ram',
    category: 'Kirana',
    city: 'Purnea',
  });
  await addParty(platform, 'customers', 'CUST_1', 'रमेश, "बाबू"', 100);
  await addParty(platform, 'customers', 'CUST_2', '=cmd|calc', 0);
  await addParty(platform, 'suppliers', 'SUP_1', 'Gupta Traders', -50);
  await addEntry(platform, 'customers', 'CUST_1', '450+50', 'चावल ₹500,\n"दो" बोरी');
  await addEntry(platform, 'customers', 'CUST_1', '20', 'line1\r\nline2');
  await addEntry(platform, 'suppliers', 'SUP_1', '75.5', 'माल');
  const [entry] = await readQuery<LedgerEntry>(platform.db, { collection: entriesPath(shop, 'customers', 'CUST_1') });
  const party = await readDoc(platform.db, partyPath(shop, 'customers', 'CUST_1'));
  if (!entry || !party) throw new Error('seed failed');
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
async function dumpShop(platform: TestPlatform): Promise<Record<string, DocData>> {
  const out: Record<string, DocData> = {};
  const profile = await platform.db.getDoc(shopPath(shop));
  if (profile) out[profile.path] = profile.data;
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

async function backupText(platform: TestPlatform): Promise<string> {
  return JSON.stringify(await buildBackupFile(platform, shop));
}

/** A shop whose database holds writes to access rules: the restore moves balances entry by entry. */
function ruledPlatform(): TestPlatform {
  const platform = createTestPlatform();
  platform.db = { ...platform.db, checksAccessRules: async () => true };
  return platform;
}

/**
 * The shop as a restore leaves it: where access rules hold the balances, a party made before its
 * opening balance was kept comes back with it, since it is created at that balance (which the
 * rules then keep fixed).
 */
function restored(shopDocs: Record<string, DocData>, isRuled: boolean): Record<string, DocData> {
  if (!isRuled) return shopDocs;
  const openings: Record<string, number> = { CUST_1: 100, CUST_2: 0, SUP_1: -50 };
  return Object.fromEntries(
    Object.entries(shopDocs).map(([path, data]) => {
      const opening = openings[path.split('/').at(-1) ?? ''];
      return [path, opening === undefined || 'openingBalance' in data ? data : { ...data, openingBalance: opening }];
    }),
  );
}

describe.each([
  ['the embedded database', createTestPlatform],
  ['a database held to access rules', ruledPlatform],
] as const)('backup and restore on %s', (_where, makeTarget) => {
  const isRuled = makeTarget === ruledPlatform;
  it('a restored shop reads back equal, document by document, and a second restore changes nothing', async () => {
    const source = await seedShop();
    const before = await dumpShop(source);
    expect(Object.keys(before)).toHaveLength(9);
    const text = await backupText(source);
    expect(text).toContain('.000000000Z');

    const target = makeTarget();
    const checked = savedValue(readBackupFile(text, shop));
    expect(checked.counts).toEqual({ parties: 3, entries: 2, documents: 9 });
    expect(savedValue(await restoreBackup(target, checked, { replace: false }))).toEqual({ written: 9, kept: 0 });
    expect(await dumpShop(target)).toEqual(restored(before, isRuled));

    expect(savedValue(await restoreBackup(target, checked, { replace: false }))).toEqual({ written: 0, kept: 9 });
    expect(savedValue(await restoreBackup(target, checked, { replace: true }))).toEqual({ written: 9, kept: 0 });
    expect(await dumpShop(target)).toEqual(restored(before, isRuled));
  });

  it('keeps a party present here unless asked to replace it, and a replaced party loses entries the backup lacks', async () => {
    const source = await seedShop();
    const checked = savedValue(readBackupFile(await backupText(source), shop));
    await addEntry(source, 'customers', 'CUST_1', '999', 'after the backup');
    const changed = await dumpShop(source);

    expect(savedValue(await restoreBackup(source, checked, { replace: false })).written).toBe(0);
    expect(await dumpShop(source)).toEqual(changed);

    await restoreBackup(source, checked, { replace: true });
    const backedUp = checked.customers.find((party) => party.id === 'CUST_1');
    const entries = await readQuery<LedgerEntry>(source.db, { collection: entriesPath(shop, 'customers', 'CUST_1') });
    expect(entries.map((entry) => entry.data.note)).toEqual(backedUp?.entries.map((entry) => entry.data.note));
    expect(entries).toHaveLength(1);
    const party = await readDoc(source.db, partyPath(shop, 'customers', 'CUST_1'));
    expect(party?.data.currentBalance).toBe(backedUp?.data.currentBalance);
  });

  it('a restore stopped half-way, run again, ends as one that ran through', async () => {
    const source = await seedShop();
    const before = await dumpShop(source);
    const checked = savedValue(readBackupFile(await backupText(source), shop));
    const target = makeTarget();
    const realBatch = target.db.writeBatch.bind(target.db);
    let batches = 0;
    target.db.writeBatch = (writes, what) => {
      batches += 1;
      if (batches === 2) {
        const refusal = Promise.reject(new Error('storage full'));
        refusal.catch(() => {});
        return { saved: refusal, confirmed: refusal };
      }
      return realBatch(writes, what);
    };
    const stopped = await restoreBackup(target, checked, { replace: false, batchSize: 2 });
    expect(stopped.status).toBe('failed');
    target.db.writeBatch = realBatch;
    savedValue(await restoreBackup(target, checked, { replace: false }));
    expect(await dumpShop(target)).toEqual(restored(before, isRuled));
  });
});

describe('a backup file that fails a check is refused with its fault, and nothing is written', () => {
  const cases: [string, (file: Record<string, unknown>) => unknown, RegExp][] = [
    ['not JSON', () => 'not json at all {', /padhi nahi ja saki/],
    ['another format version', (file) => ({ ...file, formatVersion: 2 }), /format version 2/],
    [
      'another shop',
      (file) => ({ ...file, shop: { mobile: '9111111111', profile: null } }),
      /doosri dukaan \(\+91 9111111111\)/,
    ],
    [
      'a text balance',
      (file) => {
        const [first, ...rest] = file.customers as { data: Record<string, unknown> }[];
        return { ...file, customers: [{ ...first, data: { ...first?.data, currentBalance: '500' } }, ...rest] };
      },
      /customers\[0\] "रमेश, "बाबू"": currentBalance: expected a number, found the text "500"/,
    ],
  ];

  it.each(cases)('%s', async (_name, damage, message) => {
    const source = await seedShop();
    const file = JSON.parse(await backupText(source));
    const damaged = damage(file);
    const text = typeof damaged === 'string' ? damaged : JSON.stringify(damaged);
    const outcome = readBackupFile(text, shop);
    expect(outcome.status).toBe('refused');
    if (outcome.status === 'refused') expect(outcome.message).toMatch(message);
  });

  it('a truncated file', async () => {
    const text = await backupText(await seedShop());
    expect(readBackupFile(text.slice(0, Math.floor(text.length / 2)), shop).status).toBe('refused');
  });
});

describe('backupShop', () => {
  it('downloads Vastrel_Backup_{storeName}_{day}.json with a safe name, and the reminder waits seven days', async () => {
    const platform = await seedShop();
    platform.share = { ...platform.share, canShareFiles: async () => false };
    expect(isBackupDue(platform, true)).toBe(true);
    expect(isBackupDue(platform, false)).toBe(false);
    const done = savedValue(await backupShop(platform, session));
    expect(done.name).toBe('Vastrel_Backup_शर्मा किराना _ Store_2026-02-19.json');
    expect(platform.recorded.downloads.map((download) => download.name)).toEqual([done.name]);
    const file: CheckedBackup = savedValue(
      readBackupFile(await (platform.recorded.downloads[0]?.blob.text() ?? Promise.resolve('')), shop),
    );
    expect(file.counts.documents).toBe(done.documents);
    expect(done.bytes).toBeGreaterThan(1000);
    expect(isBackupDue(platform, true)).toBe(false);
    platform.setNow(platform.clock.now() + 7 * 24 * 60 * 60 * 1000);
    expect(isBackupDue(platform, true)).toBe(true);
    closeBackupReminder(platform);
    expect(isBackupDue(platform, true)).toBe(false);
  });

  it('on a phone that shares files, hands the same file to the share sheet', async () => {
    const platform = await seedShop();
    const done = savedValue(await backupShop(platform, session));
    expect(platform.recorded.files.map(({ name, directory }) => [name, directory])).toEqual([[done.name, 'cache']]);
    const text = Buffer.from(platform.recorded.files[0]?.base64 ?? '', 'base64').toString('utf8');
    expect(savedValue(readBackupFile(text, shop)).counts.documents).toBe(done.documents);
    expect(platform.recorded.shares).toEqual([
      { title: 'Vastrel Backup', files: [platform.recorded.files[0]?.address] },
    ]);
  });

  it('keeps the bin documents in the file', async () => {
    const platform = await seedShop();
    const file = await buildBackupFile(platform, shop);
    const bin = await readQuery(platform.db, recycleBinQuery(shop));
    expect(file.recycleBin.map((doc) => doc.id)).toEqual(bin.map((doc) => doc.id));
    expect(binDocumentPath(shop, file.recycleBin[0]?.id ?? '')).toContain('recycle_bin');
  });
});
