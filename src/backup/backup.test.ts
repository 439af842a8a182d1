// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readDoc, readQuery } from '@/foundation/cloud/checked-read';
import { binDocumentPath, entriesPath, partyPath, shopPath } from '@/foundation/cloud/paths';
import { recycleBinQuery } from '@/foundation/cloud/queries';
import type { LedgerEntry } from '@/foundation/cloud/records';
import { lastBackupKey } from '@/foundation/local-keys';
import { readSession, writeSession } from '@/foundation/session';
import type { DocData } from '@/platform/document-db';
import { createTestPlatform, type TestPlatform } from '@/platform/memory/create-test-platform';
import { addEntry, backupText, dumpShop, savedValue, seedShop, session, shop } from './backup.test-support';
import { buildBackupFile } from './backup-file';
import { backupShop, closeBackupReminder, isBackupDue } from './backup-operations';
import { type CheckedBackup, readBackupFile } from './read-backup-file';
import { type RestoreChoice, restoreBackup } from './restore-backup';
import { unfinishedRestores } from './restore-mark';

/** A shop whose database holds writes to access rules: the restore moves balances entry by entry. */
function ruledPlatform(): TestPlatform {
  const platform = createTestPlatform();
  // Changes the answer about access rules and nothing else; the remaining members are those of the
  // in-memory database.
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
  // The balances seedShop opened the parties with, not the ones they reached after their entries.
  const openings: Record<string, number> = { CUST_1: 100, CUST_2: 0, SUP_1: -50 };
  return Object.fromEntries(
    Object.entries(shopDocs).map(([path, data]) => {
      // The last part of a path is the document's id. Entries, expenses and the profile have ids
      // that are not in the table, so they come out undefined and pass unchanged.
      const opening = openings[path.split('/').at(-1) ?? ''];
      // Compared with undefined because 0 is a real opening balance: CUST_2 must get
      // openingBalance 0, which a plain truth test would skip.
      return [path, opening === undefined || 'openingBalance' in data ? data : { ...data, openingBalance: opening }];
    }),
  );
}

// The same tests run against both kinds of target, since a restore takes a different way to the
// balances on each and must end with the same shop.
describe.each([
  ['the embedded database', createTestPlatform],
  ['a database held to access rules', ruledPlatform],
] as const)('backup and restore on %s', (_where, makeTarget) => {
  // Told by which factory was passed, so ruledPlatform must be handed over itself and not wrapped
  // in another function.
  const isRuled = makeTarget === ruledPlatform;
  it('a restored shop reads back equal, document by document, and a second restore changes nothing', async () => {
    const source = await seedShop();
    const before = await dumpShop(source);
    // One profile, three parties, two entries, one bin document, one expense and one to-buy item.
    // A helper that stopped seeding a kind would otherwise let the comparison pass on less.
    expect(Object.keys(before)).toHaveLength(9);
    const text = await backupText(source);
    // Server times are written with nine fractional digits, so the file carries them finer than
    // milliseconds.
    expect(text).toContain('.000000000Z');

    const target = makeTarget();
    const checked = savedValue(readBackupFile(text, shop));
    // The totals follow from byKind: parties are 2 customers + 1 supplier, and documents are 1 + 2
    // + 1 + 2 + 1 + 1 + 0 + 1 + 0 = 9.
    expect(checked.counts).toEqual({
      parties: 3,
      entries: 2,
      documents: 9,
      byKind: {
        shop: 1,
        customers: 2,
        suppliers: 1,
        entries: 2,
        recycleBin: 1,
        expenses: 1,
        bills: 0,
        toBuyList: 1,
        deletedParties: 0,
      },
    });
    // Picks out the two counts, because the result also carries a session that these comparisons
    // do not concern.
    const restore = async (choice: RestoreChoice) => {
      const { written, kept } = savedValue(await restoreBackup(target, checked, choice));
      return { written, kept };
    };
    expect(await restore({ replace: false })).toEqual({ written: 9, kept: 0 });
    expect(await dumpShop(target)).toEqual(restored(before, isRuled));

    // With everything already present, the same nine documents move from written to kept, and the
    // sum stays 9.
    expect(await restore({ replace: false })).toEqual({ written: 0, kept: 9 });
    // The profile is the shop's details' own choice: replace alone keeps it.
    expect(await restore({ replace: true })).toEqual({ written: 8, kept: 1 });
    // Both choices together leave nothing to keep: the eight documents from before and the
    // profile.
    expect(await restore({ replace: true, shopDetails: true })).toEqual({ written: 9, kept: 0 });
    // Checked after the replacing runs too, so that writing a party again must not add its entries
    // to the balance twice.
    expect(await dumpShop(target)).toEqual(restored(before, isRuled));
  });

  it('keeps a party present here unless asked to replace it, and a replaced party loses entries the backup lacks', async () => {
    const source = await seedShop();
    const checked = savedValue(readBackupFile(await backupText(source), shop));
    // Made after the backup text was taken, so it is in the shop but not in the file, and it has
    // moved the balance of CUST_1.
    await addEntry(source, 'customers', 'CUST_1', '999', 'after the backup');
    const changed = await dumpShop(source);

    // A count of zero could hide a deletion or a changed balance, so the whole shop is compared as
    // well.
    expect(savedValue(await restoreBackup(source, checked, { replace: false })).written).toBe(0);
    expect(await dumpShop(source)).toEqual(changed);

    await restoreBackup(source, checked, { replace: true });
    const backedUp = checked.customers.find((party) => party.id === 'CUST_1');
    const entries = await readQuery<LedgerEntry>(source.db, { collection: entriesPath(shop, 'customers', 'CUST_1') });
    expect(entries.map((entry) => entry.data.note)).toEqual(backedUp?.entries.map((entry) => entry.data.note));
    // The seed left CUST_1 one entry and the later one made it two. Replacing must remove the 999
    // entry and not merely write the old one beside it.
    expect(entries).toHaveLength(1);
    const party = await readDoc(source.db, partyPath(shop, 'customers', 'CUST_1'));
    // The balance has to go back with the entries; otherwise it would still count the 999 whose
    // entry is gone.
    expect(party?.data.currentBalance).toBe(backedUp?.data.currentBalance);
  });

  it('a restore stopped half-way, run again, ends as one that ran through', async () => {
    const source = await seedShop();
    const before = await dumpShop(source);
    const checked = savedValue(readBackupFile(await backupText(source), shop));
    const target = makeTarget();
    // Bound to its database, so the method still finds its own state when called from the
    // replacement below.
    const realBatch = target.db.writeBatch.bind(target.db);
    let batches = 0;
    target.db.writeBatch = (writes, what) => {
      batches += 1;
      // The first batch goes through and the second fails, which leaves the target truly half
      // restored and not empty.
      if (batches === 2) {
        const refusal = Promise.reject(new Error('storage full'));
        // The same rejected promise is given out twice, and a caller may wait on one of the two.
        // This handler keeps an unwatched rejection from failing the test run; whoever awaits the
        // promise still gets the error.
        refusal.catch(() => {});
        return { saved: refusal, confirmed: refusal };
      }
      return realBatch(writes, what);
    };
    // Small batches spread the nine documents over several writes, so that there is a second batch
    // to refuse.
    const stopped = await restoreBackup(target, checked, { replace: false, batchSize: 2 });
    expect(stopped.status).toBe('failed');
    target.db.writeBatch = realBatch;
    // Run without replacing: what the first run wrote is kept, and the second adds what was still
    // missing.
    savedValue(await restoreBackup(target, checked, { replace: false }));
    expect(await dumpShop(target)).toEqual(restored(before, isRuled));
  });
});

describe('a backup file that fails a check is refused with its fault, and nothing is written', () => {
  // Each case has a title, a function that damages the parsed file, and a pattern for the message.
  // The function returns either a changed file or a raw string for text that is not JSON at all.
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
        // Damages the first customer and carries the others over, so the message has to name the
        // right place: customers[0], the party's name and the field.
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
    // A string is used as it stands. Running it through JSON.stringify would put quotes around it
    // and make it valid JSON.
    const text = typeof damaged === 'string' ? damaged : JSON.stringify(damaged);
    // The check gets the text and the shop's number but no platform, so a refusal here comes
    // before any database is involved.
    const outcome = readBackupFile(text, shop);
    expect(outcome.status).toBe('refused');
    // The condition narrows the type so that the message can be read; the expectation before it
    // makes sure the check is not skipped unnoticed.
    if (outcome.status === 'refused') expect(outcome.message).toMatch(message);
  });

  it('a truncated file', async () => {
    const text = await backupText(await seedShop());
    // Half of the text has lost the file's closing brace, so it cannot parse, wherever the cut
    // falls.
    expect(readBackupFile(text.slice(0, Math.floor(text.length / 2)), shop).status).toBe('refused');
  });
});

describe('backupShop', () => {
  it('downloads Vastrel_Backup_{storeName}_{day}.json with a safe name, and the reminder waits seven days', async () => {
    const platform = await seedShop();
    // Without file sharing the backup has to end as a download, as in a plain browser.
    platform.share = { ...platform.share, canShareFiles: async () => false };
    // No backup or closing is stored yet, so both moments count as 0 and the seven days are long
    // past.
    expect(isBackupDue(platform, true)).toBe(true);
    expect(isBackupDue(platform, false)).toBe(false);
    const done = savedValue(await backupShop(platform, session));
    // The name comes from the session, whose slash turns into an underscore, and the day comes
    // from the test clock.
    expect(done.name).toBe('Vastrel_Backup_शर्मा किराना _ Store_2026-02-19.json');
    expect(platform.recorded.downloads.map((download) => download.name)).toEqual([done.name]);
    // The downloaded content is read back through the real check, so the name and the count alone
    // do not prove the backup.
    const file: CheckedBackup = savedValue(
      readBackupFile(await (platform.recorded.downloads[0]?.blob.text() ?? Promise.resolve('')), shop),
    );
    expect(file.counts.documents).toBe(done.documents);
    expect(done.bytes).toBeGreaterThan(1000);
    expect(isBackupDue(platform, true)).toBe(false);
    // Exactly seven days on, the edge itself: the reminder is due when the time passed is equal to
    // the limit, not just beyond it.
    platform.setNow(platform.clock.now() + 7 * 24 * 60 * 60 * 1000);
    expect(isBackupDue(platform, true)).toBe(true);
    // Closing stores the present moment. The later of the two moments counts, so the wait starts
    // again although the backup is old.
    closeBackupReminder(platform);
    expect(isBackupDue(platform, true)).toBe(false);
  });

  it('on a phone that shares files, hands the same file to the share sheet', async () => {
    const platform = await seedShop();
    const done = savedValue(await backupShop(platform, session));
    // The share sheet is given a file address and not the content, so the file is first written to
    // the cache directory.
    expect(platform.recorded.files.map(({ name, directory }) => [name, directory])).toEqual([[done.name, 'cache']]);
    // Recorded as base64, so it is decoded to bytes and then read as UTF-8; otherwise the
    // Devanagari texts would come out broken.
    const text = Buffer.from(platform.recorded.files[0]?.base64 ?? '', 'base64').toString('utf8');
    expect(savedValue(readBackupFile(text, shop)).counts.documents).toBe(done.documents);
    // The address shared must be that of the file just written, which ties the two steps together.
    expect(platform.recorded.shares).toEqual([
      { title: 'Vastrel Backup', files: [platform.recorded.files[0]?.address] },
    ]);
  });

  it('keeps the bin documents in the file', async () => {
    const platform = await seedShop();
    const file = await buildBackupFile(platform, shop);
    const bin = await readQuery(platform.db, recycleBinQuery(shop));
    // Compared as lists, so the order of the bin documents counts as well as their ids.
    expect(file.recycleBin.map((doc) => doc.id)).toEqual(bin.map((doc) => doc.id));
    expect(binDocumentPath(shop, file.recycleBin[0]?.id ?? '')).toContain('recycle_bin');
  });
});

describe('backupShop says a backup is made only when its file was kept', () => {
  it('a share sheet closed without a choice says nothing and leaves the reminder as it was', async () => {
    const platform = await seedShop();
    platform.share = {
      ...platform.share,
      share: async () => {
        // An AbortError is how the Web Share API reports a sheet dismissed by the user, so it must
        // be told apart from a share that failed.
        throw new DOMException('Share canceled', 'AbortError');
      },
    };
    // The reason not-kept has an empty text, so the caller gets a refusal with nothing to show.
    expect(await backupShop(platform, session)).toEqual({ status: 'refused', message: '' });
    // The mark is what would silence the reminder for a week, so it must stay unset while no file
    // was kept.
    expect(platform.store.get(lastBackupKey)).toBeNull();
    expect(isBackupDue(platform, true)).toBe(true);
  });

  it('a download the browser refuses is told, and sets no mark', async () => {
    const platform = await seedShop();
    platform.share = { ...platform.share, canShareFiles: async () => false };
    platform.files = {
      ...platform.files,
      download: async () => {
        // Each attempt to download fails, so the fallback cannot rescue the file and the outcome
        // is save-failed.
        throw new Error('download cancelled');
      },
    };
    const outcome = await backupShop(platform, session);
    expect(outcome).toMatchObject({ status: 'failed', message: expect.stringMatching(/save nahi ho saki/) });
    expect(platform.store.get(lastBackupKey)).toBeNull();
  });

  it('a 90-character Devanagari store name is cut so the whole file name stays within 120 bytes', async () => {
    const platform = await seedShop();
    platform.share = { ...platform.share, canShareFiles: async () => false };
    // Three repeats give 129 characters, cut to 90. Twelve of them are spaces and 78 take three
    // bytes each, so the name alone is 246 bytes, over twice the limit.
    const storeName = 'श्री गणेश किराना स्टोर्स क्षत्रिय ट्रेडर्स '.repeat(3).slice(0, 90);
    const done = savedValue(await backupShop(platform, { ...session, storeName }));
    // Measured in encoded bytes, because a limit counted in characters would let a Devanagari name
    // run to three times the size.
    expect(new TextEncoder().encode(done.name).length).toBeLessThanOrEqual(120);
    // The cut has to fall on the store name: the prefix, the day and the extension must stay
    // whole.
    expect(done.name).toMatch(/^Vastrel_Backup_श्री गणेश .+_2026-02-19\.json$/);
    expect(platform.recorded.downloads.map((download) => download.name)).toEqual([done.name]);
  });
});

describe('the shop details come back into a freshly set-up shop', () => {
  const setUp = () => {
    // The wiped phone: set up again under the same number, with the setup's own names and a PIN.
    const target = createTestPlatform();
    // Its names, category and city differ from those in the backup, so a restored value cannot be
    // mistaken for one that was already there.
    const record = {
      mobile: shop,
      storeName: 'Naya Setup',
      ownerName: 'Setup Owner',
      category: 'General Store',
      city: 'Patna',
      appLock: true,
      pinSalt: 'salt',
      pinHash: 'hash-of-the-new-pin',
    };
    writeSession(target, record);
    return { target, record };
  };
  const backupWithUpi = async () => {
    const source = await seedShop();
    // Writes the seeded profile again with a UPI ID, which seedShop leaves out.
    await source.db.set(shopPath(shop), {
      storeName: 'शर्मा किराना',
      ownerName: 'Ram',
      category: 'Kirana',
      city: 'Purnea',
      upiId: 'sharma@ybl',
    });
    const file = JSON.parse(await backupText(source));
    // A file may carry what it should not bring back: the app lock's fields.
    file.shop.profile.pinHash = 'hash-from-the-file';
    return savedValue(readBackupFile(JSON.stringify(file), shop));
  };

  it('ticked: the profile and the session record take the names, category, city and UPI ID, never the PIN', async () => {
    const { target, record } = setUp();
    // The x and y differ from the session record's category and city, so the tests can tell a
    // change in the profile from one in the record.
    await target.db.set(shopPath(shop), {
      storeName: 'Naya Setup',
      ownerName: 'Setup Owner',
      category: 'x',
      city: 'y',
    });
    const checked = await backupWithUpi();
    // Nothing else may be replaced here, yet the profile must be: the shop's details follow their
    // own choice, whatever replace says.
    const result = savedValue(await restoreBackup(target, checked, { replace: false, shopDetails: true }));
    const details = { storeName: 'शर्मा किराना', ownerName: 'Ram', category: 'Kirana', city: 'Purnea' };
    const profile = await readDoc(target.db, shopPath(shop));
    // The stored document is compared whole, so a pinHash brought in from the file would fail
    // here.
    expect(profile?.raw).toEqual({ ...details, upiId: 'sharma@ybl' });
    // The record keeps its app lock, salt and hash from the setup and takes the four details. The
    // UPI ID goes to the profile and not into this record.
    expect(readSession(target)).toEqual({ ...record, ...details });
    expect(result.session).toEqual(readSession(target));
    // The profile counts as written although one was there; the target held no other documents to
    // keep.
    expect(result.written).toBe(checked.counts.documents);
  });

  it('unticked: the profile and the session record stay as the setup left them', async () => {
    const { target, record } = setUp();
    const setupProfile = { storeName: 'Naya Setup', ownerName: 'Setup Owner', category: 'x', city: 'y' };
    await target.db.set(shopPath(shop), setupProfile);
    const result = savedValue(
      await restoreBackup(target, await backupWithUpi(), { replace: true, shopDetails: false }),
    );
    expect((await readDoc(target.db, shopPath(shop)))?.raw).toEqual(setupProfile);
    expect(readSession(target)).toEqual(record);
    // The one document kept is the setup's profile.
    expect(result.kept).toBe(1);
  });
});

describe('a restore cut short', () => {
  it('is marked until a restore of that same file runs through', async () => {
    const source = await seedShop();
    const checked = savedValue(readBackupFile(await backupText(source), shop));
    const target = createTestPlatform();
    const realBatch = target.db.writeBatch.bind(target.db);
    target.db.writeBatch = () => {
      // Puts the real method back before refusing, so just the first batch fails and the later
      // restores in this test can write.
      target.db.writeBatch = realBatch;
      const refusal = Promise.reject(new Error('the page was closed'));
      refusal.catch(() => {});
      return { saved: refusal, confirmed: refusal };
    };
    expect((await restoreBackup(target, checked, { replace: false })).status).toBe('failed');
    // An unfinished restore is known by the shop's number and the file's creation time, so the
    // same file can be recognised when it is picked again.
    const file = { mobile: shop, createdAt: checked.createdAt };
    expect(unfinishedRestores(target, shop)).toEqual([file]);
    // The marks are asked for by shop, so another number on the same device sees none of this
    // one's.
    expect(unfinishedRestores(target, '9111111111')).toEqual([]);

    // Another, later file restored whole does not finish this one.
    const later = { ...checked, createdAt: '2026-03-01T00:00:00.000000000Z' };
    // Shares its documents with the first file and differs in its creation time alone, which shows
    // that the mark goes by the file and not by what is already in the database.
    savedValue(await restoreBackup(target, later, { replace: false }));
    expect(unfinishedRestores(target, shop)).toEqual([file]);

    // The second file has already written the documents, so this run has nothing new to add, and
    // yet it must clear the mark.
    savedValue(await restoreBackup(target, checked, { replace: false }));
    expect(unfinishedRestores(target, shop)).toEqual([]);
  });
});

describe('a field named like a property every object has', () => {
  // The fields are put in by editing the text. In an object literal, __proto__ would set the
  // prototype instead of making a field, and JSON.stringify would not write it. A replace with a
  // plain string changes the first match alone, so one field is planted in each case: in a record,
  // in an entry, in the shop and at the top of the file.
  const fields: [string, (text: string) => string][] = [
    ['__proto__', (text) => text.replace('"name":', '"__proto__":{"currentBalance":1},"name":')],
    ['constructor', (text) => text.replace('"note":', '"constructor":"x","note":')],
    ['toString', (text) => text.replace('"shop":{', '"shop":{"toString":1,')],
    ['hasOwnProperty', (text) => text.replace('"format":', '"hasOwnProperty":true,"format":')],
  ];

  it.each(fields)('%s is refused by name, and nothing is written', async (name, craft) => {
    const source = await seedShop();
    const text = craft(await backupText(source));
    // A replace that finds no match returns the text unchanged without a word, so this makes sure
    // the field was really planted.
    expect(text).toContain(`"${name}":`);
    expect(readBackupFile(text, shop)).toEqual({ status: 'refused', message: `Backup file mein galat field: ${name}` });
  });
});
