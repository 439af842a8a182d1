// @vitest-environment node
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import firebase from 'firebase/compat/app';
import 'firebase/compat/firestore';
import { afterAll, beforeAll, beforeEach, describe, it, vi } from 'vitest';
import { MAX_AMOUNT, MAX_BALANCE } from '@/ledger/max-amount';
import {
  describeSkippedWithoutEmulator,
  emulatorHost,
  emulatorProjectId,
  shippedRules,
} from './firestore-emulator.test-support';

// Checks the shipped access rules by running a table of reads and writes against the emulator,
// each row stating whether it must be allowed or refused. A row holds a title, a caller, the
// expected outcome and an action that receives that caller's database handle. Before every test
// the stored data is cleared and one shop, with a party at ₹700 and the entry behind that sum, is
// written past the rules. The action then runs, and the promise it returns decides the result.
// Rows are built while the module loads, so anything needing the test environment must wait inside
// an action.
describeSkippedWithoutEmulator('firestore.rules');
// Every refusal below is on purpose; the SDK would log each one.
firebase.firestore.setLogLevel('error');
// The emulator is a server; on a busy machine its answers take longer than a test on the phone alone.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

type Db = firebase.firestore.Firestore;
/**
 * The value picks the sign-in in dbOf and is also printed in the test title.
 */
type Who = 'owner' | 'other number' | 'signed out';

/**
 * Ten digits without a country code, as the shop's path uses them; dbOf puts +91 in front for the
 * sign-in claim.
 */
const owner = '9876543210';
const shop = `dukandar/${owner}`;
const party = `${shop}/customers/9123456780`;
const entry = `${party}/transactions/entry1`;
const { serverTimestamp, increment, delete: deleteField } = firebase.firestore.FieldValue;
/**
 * Months count from zero in Date.UTC, so 1 is February. Being fixed, the value can be written
 * again unchanged, which a row needs when it keeps createdAt; serverTimestamp() would give a new
 * time and be refused for that reason instead.
 */
const createdAt = firebase.firestore.Timestamp.fromMillis(Date.UTC(2026, 1, 19));

type Batch = firebase.firestore.WriteBatch;
/**
 * Commits several writes as one: if the rules refuse one of them, none is stored. The fill
 * callback must add its writes synchronously, because commit follows at once.
 */
function batch(db: Db, fill: (writes: Batch, doc: (path: string) => firebase.firestore.DocumentReference) => void) {
  const writes = db.batch();
  fill(writes, (path) => db.doc(path));
  return writes.commit();
}
const newEntry = `${party}/transactions/entry2`;
/**
 * The amount is typed unknown so that a row can also store a text where a number belongs.
 */
const credit = (amount: unknown) => ({ amount, type: 'CREDIT', note: 'Udhaar Diya', date: 'Fri Feb 20 2026' });
/**
 * The server adds the signed sum to whatever balance is stored, so a row need not read it first.
 * The entry id travels in the same update and tells the rules which entry accounts for the move.
 */
const moveBy = (by: number, entryId: string) => ({ currentBalance: increment(by), lastEntryId: entryId });
/**
 * The seeded party again, for rows that rewrite it whole. It carries no deleting field: a row that
 * needs the mark adds it when spreading this.
 */
const deletingParty = { name: 'Ram', mobile: '9123456780', currentBalance: 700, lastEntryId: 'entry1', createdAt };

/**
 * The tuple's order feeds both the test title and the callback's parameters at the end of the
 * file. The builder functions spread in below are hoisted, but they run right here, so constants
 * they read at once, such as deletingParty, must stand above this line. env is declared further
 * down and may be touched only inside an action.
 */
const cases: [string, Who, 'allowed' | 'refused', (db: Db) => Promise<unknown>][] = [
  ['the owner reads the profile', 'owner', 'allowed', (db) => db.doc(shop).get()],
  ['the owner lists the customers', 'owner', 'allowed', (db) => db.collection(`${shop}/customers`).get()],
  ['the owner reads an entry', 'owner', 'allowed', (db) => db.doc(entry).get()],
  ['the owner updates the profile', 'owner', 'allowed', (db) => db.doc(shop).update({ city: 'Patna' })],
  [
    'the owner creates a party with a numeric balance',
    'owner',
    'allowed',
    (db) => db.doc(`${shop}/suppliers/s1`).set({ name: 'Gupta', currentBalance: 0, createdAt: serverTimestamp() }),
  ],
  [
    'the owner edits a party',
    'owner',
    'allowed',
    (db) => db.doc(party).update({ name: 'Ram Kumar', mobile: 'No Number' }),
  ],
  [
    'the owner adds an expense',
    'owner',
    'allowed',
    (db) => db.collection(`${shop}/expenses`).add({ amount: 40, note: 'Chai' }),
  ],
  [
    'another number registers its own shop',
    'other number',
    'allowed',
    (db) => db.doc('dukandar/9000000001').set({ storeName: 'Doosri Dukan', createdAt: serverTimestamp() }),
  ],
  ['another number reads the profile', 'other number', 'refused', (db) => db.doc(shop).get()],
  ['another number lists the customers', 'other number', 'refused', (db) => db.collection(`${shop}/customers`).get()],
  ['another number writes an entry', 'other number', 'refused', (db) => db.doc(entry).update({ amount: 1 })],
  ['a signed-out user reads the profile', 'signed out', 'refused', (db) => db.doc(shop).get()],
  [
    'a signed-out user creates a shop',
    'signed out',
    'refused',
    (db) => db.doc('dukandar/9000000001').set({ storeName: 'X' }),
  ],
  [
    'a signed-out user reads the version document',
    'signed out',
    'allowed',
    (db) => db.doc('app_settings/version_control').get(),
  ],
  [
    'the owner writes the version document',
    'owner',
    'refused',
    (db) => db.doc('app_settings/version_control').update({ current_version: '9.9.9' }),
  ],
  [
    'a party replaced by a fresh create',
    'owner',
    'refused',
    (db) => db.doc(party).set({ name: 'Ram', currentBalance: 0, createdAt: serverTimestamp() }),
  ],
  [
    'a party update that moves createdAt',
    'owner',
    'refused',
    (db) => db.doc(party).update({ createdAt: serverTimestamp() }),
  ],
  [
    'a party created with a text balance',
    'owner',
    'refused',
    (db) => db.doc(`${shop}/customers/c2`).set({ name: 'Shyam', currentBalance: '100', createdAt: serverTimestamp() }),
  ],
  ['a party update to a text balance', 'owner', 'refused', (db) => db.doc(party).update({ currentBalance: '0' })],
  [
    'a party update that drops the balance',
    'owner',
    'refused',
    (db) => db.doc(party).update({ currentBalance: deleteField() }),
  ],
  ['a delete of a missing document', 'owner', 'refused', (db) => db.doc(`${shop}/expenses/none`).delete()],
  ...balanceCases(),
  ...craftedCases(),
  ...deletedPartyCases(),
  ['a read outside every shop', 'owner', 'refused', (db) => db.doc('other/thing').get()],
  ['a write outside every shop', 'owner', 'refused', (db) => db.doc('app_settings/other').set({ a: 1 })],
];

/**
 * A balance is its opening balance plus its entries. The party holds ₹700 from entry1 (a ₹700
 * credit, the entry that last moved it); each batch below is what a phone sends, or a stale or
 * partial one.
 */
function balanceCases(): typeof cases {
  const moved = moveBy;
  return [
    [
      'a new entry with its balance move',
      'owner',
      'allowed',
      (db) =>
        batch(db, (w, doc) => {
          w.set(doc(newEntry), credit(250.3));
          // The balance goes from 700 to 950.3. The additional updatedAt field must not upset the
          // check of the move.
          w.update(doc(party), { ...moved(250.3, 'entry2'), updatedAt: serverTimestamp() });
        }),
    ],
    [
      'paise summed as the phone sums them (0.1 then 0.2)',
      'owner',
      'allowed',
      async (db) => {
        // Two commits, because a party names one entry per move. The second increment starts from
        // the sum the first one stored, so the rules have to accept fractions that binary numbers
        // hold only approximately.
        await batch(db, (w, doc) => {
          w.set(doc(newEntry), credit(0.1));
          w.update(doc(party), moved(0.1, 'entry2'));
        });
        return batch(db, (w, doc) => {
          w.set(doc(`${party}/transactions/entry3`), credit(0.2));
          w.update(doc(party), moved(0.2, 'entry3'));
        });
      },
    ],
    [
      'an edit from the stored amount (700 to 500)',
      'owner',
      'allowed',
      (db) =>
        batch(db, (w, doc) => {
          w.update(doc(entry), { amount: 500 });
          // 500 - 700 = -200, which leaves the party at 500. It already names entry1, so the id
          // stays the same while the balance moves.
          w.update(doc(party), moved(-200, 'entry1'));
        }),
    ],
    [
      'an edit of the type (a ₹700 credit made a payment)',
      'owner',
      'allowed',
      (db) =>
        batch(db, (w, doc) => {
          w.update(doc(entry), { type: 'PAYMENT' });
          // A credit counts as +700 and a payment as -700, so the change is -1400 and the balance
          // ends at -700.
          w.update(doc(party), moved(-1400, 'entry1'));
        }),
    ],
    [
      'a delete with its balance move',
      'owner',
      'allowed',
      (db) =>
        batch(db, (w, doc) => {
          w.delete(doc(entry));
          // Taking out the whole ₹700 leaves 0, and the party goes on naming an entry that no
          // longer exists.
          w.update(doc(party), moved(-700, 'entry1'));
        }),
    ],
    [
      'a restore from the bin: the entry, its move, the bin slot emptied',
      'owner',
      'allowed',
      async (db) => {
        // The common seed has no bin slot, so this one is placed past the rules. The entry then
        // returns under a new id and lifts the balance from 700 to 740.
        await env.withSecurityRulesDisabled((context) =>
          context
            .firestore()
            .doc(`${shop}/recycle_bin/b1`)
            .set({ customerId: '9123456780', amount: 40, type: 'CREDIT' }),
        );
        return batch(db, (w, doc) => {
          w.set(doc(newEntry), { ...credit(40), restoredFromBin: true });
          w.update(doc(party), moved(40, 'entry2'));
          w.delete(doc(`${shop}/recycle_bin/b1`));
        });
      },
    ],
    [
      'a damaged entry (amount a text) deleted without a move',
      'owner',
      'allowed',
      async (db) => {
        // A text amount never counted towards the balance, so removing the entry goes with a move
        // of 0. Creating such an entry is refused among the crafted cases, hence the write past
        // the rules.
        await env.withSecurityRulesDisabled((context) => context.firestore().doc(newEntry).set(credit('sau')));
        return batch(db, (w, doc) => {
          w.delete(doc(newEntry));
          w.update(doc(party), moved(0, 'entry2'));
        });
      },
    ],
    [
      'a party marked for deletion, then its entries and itself removed',
      'owner',
      'allowed',
      async (db) => {
        // The order matters: once the mark is stored, an entry may go without a balance move and
        // the party itself may be removed. Without it both deletes are refused, as rows further
        // down show. The rename in between shows that a marked party can still be edited.
        await db.doc(party).update({ deleting: true });
        await db.doc(entry).delete();
        await db.doc(party).update({ name: 'Ram (hat raha hai)' });
        return db.doc(party).delete();
      },
    ],
    [
      'a party created at its opening balance',
      'owner',
      'allowed',
      (db) =>
        db.doc(`${shop}/customers/c2`).set({ name: 'Shyam', currentBalance: 250, openingBalance: 250, createdAt }),
    ],
    [
      'a party created with its first entry (opening 100, credit 50)',
      'owner',
      'allowed',
      (db) =>
        batch(db, (w, doc) => {
          // Opening 100 plus credit 50 gives 150. The party and the entry it names arrive in one
          // batch, so neither is stored without the other.
          w.set(doc(`${shop}/customers/c2`), {
            name: 'Shyam',
            currentBalance: 150,
            openingBalance: 100,
            lastEntryId: 'e1',
            createdAt,
          });
          w.set(doc(`${shop}/customers/c2/transactions/e1`), credit(50));
        }),
    ],
    [
      'a balance moved with no entry',
      'owner',
      'refused',
      (db) => db.doc(party).update({ currentBalance: increment(-500), updatedAt: serverTimestamp() }),
    ],
    [
      'a balance set to a new number naming an unchanged entry',
      'owner',
      'refused',
      (db) => db.doc(party).update({ currentBalance: 0, lastEntryId: 'entry1' }),
    ],
    ['an entry added with no balance move', 'owner', 'refused', (db) => db.doc(newEntry).set(credit(500))],
    [
      'an entry added with a move by another sum',
      'owner',
      'refused',
      (db) =>
        batch(db, (w, doc) => {
          w.set(doc(newEntry), credit(500));
          // The move is 50 while the entry says 500, so the balance would fall short by 450.
          w.update(doc(party), moved(50, 'entry2'));
        }),
    ],
    [
      'an entry amount changed with no balance move (the party already naming it)',
      'owner',
      'refused',
      (db) => db.doc(entry).update({ amount: 5 }),
    ],
    [
      'a stale edit: computed from ₹100 while ₹700 is stored',
      'owner',
      'refused',
      (db) =>
        batch(db, (w, doc) => {
          w.update(doc(entry), { amount: 500 });
          // The phone believed ₹100 was stored and worked out 500 - 100 = 400. The right move is
          // -200; this one would leave 1100 against a single entry of 500.
          w.update(doc(party), moved(400, 'entry1'));
        }),
    ],
    [
      'a stale delete: taking out ₹100 while ₹700 is stored',
      'owner',
      'refused',
      (db) =>
        batch(db, (w, doc) => {
          w.delete(doc(entry));
          // With the only entry gone the balance should be 0, but this move would leave 600.
          w.update(doc(party), moved(-100, 'entry1'));
        }),
    ],
    ['an entry deleted with no balance move', 'owner', 'refused', (db) => db.doc(entry).delete()],
    [
      'an entry under a missing party',
      'owner',
      'refused',
      (db) =>
        batch(db, (w, doc) => {
          w.set(doc(`${shop}/customers/none/transactions/e1`), credit(50));
        }),
    ],
    [
      'a party created away from its opening balance',
      'owner',
      'refused',
      (db) =>
        db.doc(`${shop}/customers/c2`).set({ name: 'Shyam', currentBalance: 900, openingBalance: 250, createdAt }),
    ],
  ];
}

/** Writes data as it stands, past the rules: what an older app version or a fault left stored. */
function seed(path: string, data: firebase.firestore.DocumentData) {
  // The set replaces the whole document, so a field left out of the data is gone afterwards. Await
  // it before the write under test.
  return env.withSecurityRulesDisabled((context) => context.firestore().doc(path).set(data));
}

/**
 * Batches the shop's own phone could send (an older app version, a fault), each of which would
 * leave a balance that no longer equals its opening balance plus its entries, or entries that
 * no balance counts. Each is refused.
 */
function craftedCases(): typeof cases {
  // Rows that share the owner and the refusal. The allowed rows at the end of this list are
  // written out in full.
  const refusedCase = (name: string, act: (db: Db) => Promise<unknown>): (typeof cases)[number] => [
    name,
    'owner',
    'refused',
    act,
  ];
  // The common seed holds no party here, so a set is a create unless the row seeds one first.
  const c2 = `${shop}/customers/c2`;
  return [
    refusedCase('an entry beyond the cap (₹1e10) with its move', (db) =>
      batch(db, (w, doc) => {
        w.set(doc(newEntry), credit(1e10));
        // The move matches the entry, here and in the next rows, so only the size of the amount is
        // left to refuse.
        w.update(doc(party), moveBy(1e10, 'entry2'));
      }),
    ),
    refusedCase('an entry of 1e308 with its move', (db) =>
      batch(db, (w, doc) => {
        w.set(doc(newEntry), credit(1e308));
        w.update(doc(party), moveBy(1e308, 'entry2'));
      }),
    ),
    refusedCase('an entry of 1e17 with its move (a rupee lost in the sum)', (db) =>
      batch(db, (w, doc) => {
        // At this size neighbouring floating-point numbers lie 16 apart: 1e17 + 700 is stored as
        // 1e17 + 704, and adding one rupee changes nothing.
        w.set(doc(newEntry), credit(1e17));
        w.update(doc(party), moveBy(1e17, 'entry2'));
      }),
    ),
    refusedCase('an entry whose amount is a text, moving nothing', (db) =>
      batch(db, (w, doc) => {
        w.set(doc(newEntry), credit('sau'));
        w.update(doc(party), moveBy(0, 'entry2'));
      }),
    ),
    refusedCase('an edit past the cap', (db) =>
      batch(db, (w, doc) => {
        w.update(doc(entry), { amount: MAX_AMOUNT + 1 });
        // The old 700 is taken off so that the move fits the edit exactly and the cap alone is
        // tested.
        w.update(doc(party), moveBy(MAX_AMOUNT + 1 - 700, 'entry1'));
      }),
    ),
    refusedCase('a balance moved past its cap by an entry within it', async (db) => {
      // 500 more would bring the balance to MAX_BALANCE + 400, although the entry is well formed
      // and its move matches.
      await seed(party, { ...deletingParty, currentBalance: MAX_BALANCE - 100, deleting: false });
      return batch(db, (w, doc) => {
        w.set(doc(newEntry), credit(500));
        w.update(doc(party), moveBy(500, 'entry2'));
      });
    }),
    refusedCase('a party created with an opening balance of Infinity', (db) =>
      db.doc(c2).set({ name: 'Shyam', currentBalance: Infinity, openingBalance: Infinity, createdAt }),
    ),
    refusedCase('a party created with an opening balance of 1e300', (db) =>
      db.doc(c2).set({ name: 'Shyam', currentBalance: 1e300, openingBalance: 1e300, createdAt }),
    ),
    refusedCase('a party created past the cap of an opening balance', (db) =>
      db.doc(c2).set({ name: 'Shyam', currentBalance: MAX_AMOUNT + 1, openingBalance: MAX_AMOUNT + 1, createdAt }),
    ),
    refusedCase('a party that had no opening balance gaining one', (db) =>
      db.doc(party).update({ openingBalance: 700 }),
    ),
    refusedCase('an opening balance changed, the balance kept', async (db) => {
      await seed(c2, { name: 'Shyam', currentBalance: 250, openingBalance: 250, createdAt });
      return db.doc(c2).update({ openingBalance: 0 });
    }),
    refusedCase('an opening balance removed', async (db) => {
      await seed(c2, { name: 'Shyam', currentBalance: 250, openingBalance: 250, createdAt });
      return db.doc(c2).update({ openingBalance: deleteField() });
    }),
    refusedCase('a whole-document set keeping createdAt and the balance, with a new opening balance', async (db) => {
      await seed(c2, { name: 'Shyam', currentBalance: 250, openingBalance: 250, createdAt });
      // A set over an existing document is judged as an update. No entries are stored, so an
      // opening balance of 100 could not explain a balance of 250.
      return db.doc(c2).set({ name: 'Shyam', currentBalance: 250, openingBalance: 100, createdAt });
    }),
    refusedCase('a party deleted without its deletion mark (its entries left behind)', (db) => db.doc(party).delete()),
    refusedCase('a party deleted with its entry in one batch, unmarked', (db) =>
      batch(db, (w, doc) => {
        // Nothing would be left behind here, yet it is refused: the mark has to be stored before
        // the party goes.
        w.delete(doc(entry));
        w.delete(doc(party));
      }),
    ),
    refusedCase('the deletion mark removed', async (db) => {
      // The mark goes one way. Entries may be deleted under it without a move, so lifting it could
      // leave a live party whose balance no longer matches its entries.
      await seed(party, { ...deletingParty, deleting: true });
      return db.doc(party).update({ deleting: deleteField() });
    }),
    refusedCase('the deletion mark set to false', async (db) => {
      await seed(party, { ...deletingParty, deleting: true });
      return db.doc(party).update({ deleting: false });
    }),
    refusedCase('an entry added with its move into a party marked deleting', async (db) => {
      await seed(party, { ...deletingParty, deleting: true });
      return batch(db, (w, doc) => {
        w.set(doc(newEntry), credit(50));
        // The sums agree, so the mark is the only thing wrong with this batch.
        w.update(doc(party), moveBy(50, 'entry2'));
      });
    }),
    refusedCase('an entry edited with its move in a party marked deleting', async (db) => {
      await seed(party, { ...deletingParty, deleting: true });
      return batch(db, (w, doc) => {
        w.update(doc(entry), { amount: 500 });
        w.update(doc(party), moveBy(-200, 'entry1'));
      });
    }),
    refusedCase('an entry added in the batch that marks its party deleting', (db) =>
      batch(db, (w, doc) => {
        w.set(doc(newEntry), credit(50));
        // The mark counts even when it arrives in the same batch as the entry.
        w.update(doc(party), { ...moveBy(50, 'entry2'), deleting: true });
      }),
    ),
    refusedCase('a restore from the bin into a party marked deleting', async (db) => {
      await seed(party, { ...deletingParty, deleting: true });
      await seed(`${shop}/recycle_bin/b1`, { customerId: '9123456780', amount: 40, type: 'CREDIT' });
      return batch(db, (w, doc) => {
        w.set(doc(newEntry), { ...credit(40), restoredFromBin: true });
        w.update(doc(party), moveBy(40, 'entry2'));
        w.delete(doc(`${shop}/recycle_bin/b1`));
      });
    }),
    refusedCase('a party created naming an entry already stored under its id', async (db) => {
      // Firestore can hold an entry under a party that does not exist. The new party's 250 equals
      // its opening balance, so this ₹300 would sit beneath it uncounted.
      await seed(`${c2}/transactions/orphan`, credit(300));
      return db
        .doc(c2)
        .set({ name: 'Shyam', currentBalance: 250, openingBalance: 250, lastEntryId: 'orphan', createdAt });
    }),
    [
      'an entry added to a party stored with deleting: false',
      'owner',
      'allowed',
      async (db) => {
        await seed(party, { ...deletingParty, deleting: false });
        return batch(db, (w, doc) => {
          // A stored false counts as unmarked, and an amount of exactly MAX_AMOUNT is still
          // accepted.
          w.set(doc(newEntry), credit(MAX_AMOUNT));
          w.update(doc(party), moveBy(MAX_AMOUNT, 'entry2'));
        });
      },
    ],
    [
      'a party created at the cap of an opening balance',
      'owner',
      'allowed',
      (db) => db.doc(c2).set({ name: 'Shyam', currentBalance: -MAX_AMOUNT, openingBalance: -MAX_AMOUNT, createdAt }),
    ],
  ];
}

/**
 * A deleted party filed in the recycle bin whole: its card and one document per entry, written
 * by the delete, read back by a restore, removed by the restore or by Delete Forever.
 */
function deletedPartyCases(): typeof cases {
  const card = `${shop}/deleted_parties/card1`;
  const cardEntry = `${card}/entries/entry1`;
  const stored = { amount: 700, type: 'CREDIT', note: 'Udhaar Diya', date: 'Thu Feb 19 2026' };
  const cardData = {
    kind: 'customers',
    partyId: '9123456780',
    party: deletingParty,
    entryCount: 1,
    deletedAt: createdAt,
  };
  // Files the card past the rules and leaves the live party and its entry where they are.
  const fileCard = async () => {
    await seed(card, cardData);
    await seed(cardEntry, { ...stored, createdAt });
  };
  // A card filed and its party gone; the restore's first step brings the party back at its opening balance.
  const startRestoreFromCard = async (db: Db) => {
    await fileCard();
    // Both must be gone first, so that the set below creates the party instead of updating it.
    await env.withSecurityRulesDisabled(async (context) => {
      await context.firestore().doc(entry).delete();
      await context.firestore().doc(party).delete();
    });
    // This write goes through the caller's own handle, so the rules judge it. The opening balance
    // is the old balance less its entries, 700 - 700 = 0, and no entry is named yet.
    await db.doc(party).set({ ...deletingParty, currentBalance: 0, openingBalance: 0, lastEntryId: null });
  };
  return [
    [
      'a party delete in its steps: marked, each entry moved to its card, then the card with the party removed',
      'owner',
      'allowed',
      async (db) => {
        await db.doc(party).update({ deleting: true });
        // Copy and delete share a batch, so an entry is never lost or held twice. The stored mark
        // is what lets it leave without a balance move.
        await batch(db, (w, doc) => {
          w.set(doc(cardEntry), { ...stored, createdAt });
          w.delete(doc(entry));
        });
        return batch(db, (w, doc) => {
          w.set(doc(card), cardData);
          w.delete(doc(party));
        });
      },
    ],
    [
      'a restore from a card: the party at its opening balance, then each entry with its move',
      'owner',
      'allowed',
      async (db) => {
        await startRestoreFromCard(db);
        await batch(db, (w, doc) => {
          w.set(doc(entry), { ...stored, createdAt });
          // Entry1 returns under its old id and brings the balance from 0 back to 700. Its copy on
          // the card goes in the same batch, so it cannot be restored twice.
          w.update(doc(party), moveBy(700, 'entry1'));
          w.delete(doc(cardEntry));
        });
        return db.doc(card).delete();
      },
    ],
    [
      'Delete Forever: the card and its entries removed',
      'owner',
      'allowed',
      async (db) => {
        await fileCard();
        return batch(db, (w, doc) => {
          w.delete(doc(card));
          w.delete(doc(cardEntry));
        });
      },
    ],
    [
      'a restore from a card whose entry lands without its move',
      'owner',
      'refused',
      async (db) => {
        // The row restoring a card in full runs this same first step and must succeed, so the
        // refusal expected here belongs to the batch below.
        await startRestoreFromCard(db);
        return batch(db, (w, doc) => {
          w.set(doc(entry), { ...stored, createdAt });
          w.delete(doc(cardEntry));
        });
      },
    ],
    [
      'a restore from a card over a party that is there again',
      'owner',
      'refused',
      async (db) => {
        await fileCard();
        // The seeded party is still there, so this is an update that would drop its balance from
        // 700 to 0 with no entry to account for it.
        return db.doc(party).set({ ...deletingParty, currentBalance: 0, openingBalance: 0, lastEntryId: null });
      },
    ],
  ];
}

let env: RulesTestEnvironment;

describe.skipIf(!emulatorHost)('firestore.rules', () => {
  beforeAll(async () => {
    const [host = '127.0.0.1', port = '8080'] = (emulatorHost ?? '').split(':');
    env = await initializeTestEnvironment({
      projectId: emulatorProjectId,
      // Loaded into this project alone, over the emulator's REST endpoint.
      firestore: { host, port: Number(port), rules: shippedRules },
    });
  });
  afterAll(async () => {
    // env is still unset if the setup failed; the optional call keeps this hook from adding an
    // error of its own.
    await env?.cleanup();
  });

  beforeEach(async () => {
    await env.clearFirestore();
    // The rules would refuse some of these writes, the version document among them. The sums in
    // the rows rely on this state: a balance of 700, made by entry1 alone.
    await env.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore();
      await db
        .doc(shop)
        .set({ storeName: 'Sharma Kirana', ownerName: 'Ramesh', category: 'Other Business', city: 'Purnea' });
      await db.doc(party).set({
        name: 'Ram',
        mobile: '9123456780',
        city: 'Local',
        currentBalance: 700,
        lastEntryId: 'entry1',
        createdAt,
      });
      await db.doc(entry).set({ amount: 700, type: 'CREDIT', note: 'Udhaar Diya', date: 'Thu Feb 19 2026' });
      await db.doc('app_settings/version_control').set({ current_version: '1.0.0', is_mandatory: false });
    });
  });

  function dbOf(who: Who): Db {
    if (who === 'signed out') return env.unauthenticatedContext().firestore();
    // The phone number claim is what ties a caller to a shop, since the uid below appears in no
    // path.
    const phone = who === 'owner' ? `+91${owner}` : '+919000000001';
    return env.authenticatedContext(`uid-${who.replace(' ', '-')}`, { phone_number: phone }).firestore();
  }

  it.each(cases)('%s (as %s): %s', async (_, who, expected, act) => {
    // The action is not awaited here: the assertion needs the pending promise. assertFails accepts
    // only a permission error, so a row that breaks for another reason does not pass as refused.
    const attempt = act(dbOf(who));
    await (expected === 'allowed' ? assertSucceeds(attempt) : assertFails(attempt));
  });
});
