// @vitest-environment node
import { setLogLevel } from 'firebase/firestore';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readDoc, readQuery } from '@/foundation/cloud/checked-read';
import { entriesPath, partiesPath, shopPath } from '@/foundation/cloud/paths';
import { type LedgerEntry, type Party, partyKinds } from '@/foundation/cloud/records';
import { roundToPaisa } from '@/ledger/money';
import { signedAmount } from '@/ledger/signed-amount';
import { type DocumentDb, serverTimestamp, setWrite } from '@/platform/document-db';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import { createFirestoreDbOver } from '@/platform/web/firestore-db';
import {
  describeSkippedWithoutEmulator,
  emulatorHost,
  openFirestore,
  rulesProject,
} from '@/platform/web/firestore-emulator.test-support';
import { addEntry, addParty, backupText, savedValue, seedShop, shop } from './backup.test-support';
import { readBackupFile } from './read-backup-file';
import { restoreBackup } from './restore-backup';
import { unfinishedRestores } from './restore-mark';

describeSkippedWithoutEmulator('a backup restored on the hosted database');
setLogLevel('error');
// Each batch waits for a server's answer, which can take far longer than the default limit for a
// test.
vi.setConfig({ testTimeout: 120_000 });

/**
 * Clients opened during a test are closed after it. `splice(0)` empties the list as it hands the
 * closers over, so a later test does not close the same client twice.
 */
const closeAll: (() => Promise<void>)[] = [];
afterEach(async () => {
  await Promise.all(closeAll.splice(0).map((close) => close()));
});

/**
 * Signs in with the shop's mobile as the phone number, the identity the access rules get to see.
 * Each call opens a separate client, so one does not read what another merely holds locally.
 * Without an emulator host the suite is skipped, so the fallback host is not used.
 */
function client(projectId: string): DocumentDb {
  const opened = openFirestore({
    host: emulatorHost ?? '',
    projectId,
    user: { sub: 'owner', phone_number: `+91${shop}` },
  });
  closeAll.push(opened.close);
  return createFirestoreDbOver(opened.firestore);
}

describe.skipIf(!emulatorHost)(
  'a backup restored into an empty shop on the hosted database, under the access rules',
  () => {
    it('ends with every balance equal to its opening balance plus its entries, as the server holds it', async () => {
      const source = await seedShop();
      // A party with many entries of both kinds and paisa amounts: the rules sum each move in turn.
      await addParty(source, 'customers', 'CUST_3', 'सीता देवी', 12.35);
      // Even positions are credits and odd ones payments: 1250.61 in credits less 107.19 in
      // payments moves the balance by 1143.42. Amounts such as 0.1 and 0.2 have no exact binary
      // form, which is why the sums below are rounded before they are compared.
      for (const [index, amount] of ['0.1', '0.2', '1250.5', '99.99', '0.01', '7'].entries()) {
        await addEntry(source, 'customers', 'CUST_3', amount, `entry ${index}`, index % 2 === 0 ? 'CREDIT' : 'PAYMENT');
      }
      const checked = savedValue(readBackupFile(await backupText(source), shop));

      const projectId = await rulesProject();
      const db = client(projectId);
      // Every batch the restore sends, so the test waits for the server's answer to each.
      const answers: Promise<void>[] = [];
      // `writeBatch` returns before the server has answered, and `confirmed` settles later. The
      // wrapper passes the result on unchanged, so the restore behaves as it would without it. The
      // setup write below uses `db` directly and stays out of the list.
      const recording: DocumentDb = {
        ...db,
        writeBatch: (writes, what) => {
          const result = db.writeBatch(writes, what);
          answers.push(result.confirmed);
          return result;
        },
      };
      const target = createTestPlatform({ db: recording });
      // The shop as a fresh setup leaves it: its profile, nothing else.
      await db.writeBatch(
        [
          setWrite(shopPath(shop), {
            storeName: 'Naya',
            ownerName: 'Naya',
            category: 'x',
            city: 'y',
            createdAt: serverTimestamp(),
          }),
        ],
        'setup',
      ).confirmed;

      // Small batches, so parties and their entries' moves meet the rules across many batches.
      const result = savedValue(
        await restoreBackup(target, checked, { replace: false, shopDetails: true, batchSize: 5 }),
      );
      expect(result.written).toBe(checked.counts.documents);
      // `allSettled` waits for every batch even when one is rejected, so a failure lists all the
      // refused batches with their reasons instead of stopping at the first.
      const settled = await Promise.allSettled(answers);
      expect(settled.filter((answer) => answer.status === 'rejected')).toEqual([]);
      expect(unfinishedRestores(target, shop)).toEqual([]);

      // Read back through a second phone of the shop: what the server holds.
      const reader = client(projectId);
      // Setup wrote 'Naya'; the backup's name shows that `shopDetails` let the restore replace the
      // existing profile.
      expect((await readDoc(reader, shopPath(shop)))?.data.storeName).toBe('शर्मा किराना');
      // Counted because the loops below would pass without checking anything if the queries came
      // back empty.
      let parties = 0;
      for (const kind of partyKinds) {
        const backedUp = new Map(checked[kind].map((party) => [party.id, party]));
        // A party made before the opening balance was kept has the one its balance and entries imply.
        const openingOf = (id: string) => {
          // Undoes the moves to find the opening: a balance of 330 with moves of +500, -20 and
          // -250 gives 330 - 500 + 20 + 250 = 100.
          const party = backedUp.get(id);
          const stored = party?.data.openingBalance;
          if (typeof stored === 'number') return stored;
          const moves = party?.entries.map((entry) => signedAmount(entry.data.type, entry.data.amount)) ?? [];
          return moves.reduce((rest, move) => rest - move, Number(party?.data.currentBalance));
        };
        for (const party of await readQuery<Party>(reader, { collection: partiesPath(shop, kind) })) {
          parties += 1;
          const entries = await readQuery<LedgerEntry>(reader, { collection: entriesPath(shop, kind, party.id) });
          const moves = entries.map((entry) => signedAmount(entry.data.type, entry.data.amount));
          // What the server stores comes first; the figure worked out from the backup serves only
          // parties stored without an opening balance.
          const opening = party.data.openingBalance ?? openingOf(party.id);
          // No party may still carry `restoring` once every batch has been answered.
          expect(party.raw.restoring).toBeUndefined();
          expect(roundToPaisa(moves.reduce((sum, move) => sum + move, opening))).toBe(
            roundToPaisa(party.data.currentBalance),
          );
          // The check above only shows that the balance and the entries agree with each other; a
          // party restored with an entry missing and its balance lowered to match would pass it.
          // Comparing with the backup's balance catches that.
          expect(roundToPaisa(party.data.currentBalance)).toBe(
            roundToPaisa(Number(backedUp.get(party.id)?.data.currentBalance)),
          );
        }
      }
      expect(parties).toBe(checked.counts.parties);
    });
  },
);
