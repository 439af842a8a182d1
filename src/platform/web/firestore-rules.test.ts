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
import {
  describeSkippedWithoutEmulator,
  emulatorHost,
  emulatorProjectId,
  shippedRules,
} from './firestore-emulator.test-support';

// With an emulator present this registers nothing. Without one it adds a single skipped test
// naming what is missing, next to the real suite, which skipIf turns off below.
describeSkippedWithoutEmulator('firestore.rules');
// Every refusal below is on purpose; the SDK would log each one.
firebase.firestore.setLogLevel('error');
// The emulator is a server; on a busy machine its answers take longer than a test on the phone alone.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

type Db = firebase.firestore.Firestore;
/**
 * Each value is an identity that dbOf turns into a client: two signed-in phone numbers and one
 * context with no token.
 */
type Who = 'owner' | 'other number' | 'signed out';

/**
 * Ten digits without the country code, as the shop's path uses them. dbOf signs the owner in as
 * +919876543210, so the two forms must stay in step.
 */
const owner = '9876543210';
const shop = `dukandar/${owner}`;
const party = `${shop}/customers/9123456780`;
/**
 * The id entry1 is also what the seeded party carries in lastEntryId, so renaming one means
 * renaming the other.
 */
const entry = `${party}/transactions/entry1`;
/**
 * delete is a reserved word and cannot be a variable name, hence deleteField.
 */
const { serverTimestamp, increment, delete: deleteField } = firebase.firestore.FieldValue;
/**
 * Months count from zero in Date.UTC, so this is 19 February 2026. A fixed value lets the seed and
 * the create cases share it, while the case that moves createdAt sends the server's time instead.
 */
const createdAt = firebase.firestore.Timestamp.fromMillis(Date.UTC(2026, 1, 19));

type Batch = firebase.firestore.WriteBatch;
/**
 * Commits everything fill queued as one atomic write, so an entry and its party's balance land
 * together or not at all. The commit promise is returned because the test judges its outcome.
 */
function batch(db: Db, fill: (writes: Batch, doc: (path: string) => firebase.firestore.DocumentReference) => void) {
  const writes = db.batch();
  fill(writes, (path) => db.doc(path));
  return writes.commit();
}
/**
 * Not part of the seed: it exists only in a case that writes it, and the next beforeEach clears it
 * again.
 */
const newEntry = `${party}/transactions/entry2`;
/**
 * The amount is typed unknown so that a case can also store a damaged one, such as a text.
 */
const credit = (amount: unknown) => ({ amount, type: 'CREDIT', note: 'Udhaar Diya', date: 'Fri Feb 20 2026' });

/**
 * Each row holds the name, who acts, the expected outcome and the action, whose returned promise
 * is what gets judged. balanceCases() runs while this array is being built, so the constants it
 * reads at once must be declared above. env is declared further down and may be touched only
 * inside the actions, which run after beforeAll.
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
  ['a read outside every shop', 'owner', 'refused', (db) => db.doc('other/thing').get()],
  ['a write outside every shop', 'owner', 'refused', (db) => db.doc('app_settings/other').set({ a: 1 })],
];

/**
 * A balance is its opening balance plus its entries. The party holds ₹700 from entry1 (a ₹700
 * credit, the entry that last moved it); each batch below is what a phone sends, or a stale or
 * partial one.
 */
function balanceCases(): typeof cases {
  // The increment is applied to the balance stored on the server, not to one the client read: from
  // 700, moved(-200, 'entry1') leaves 500. The entry id travels in the same update to name the
  // entry that accounts for the move.
  const moved = (by: number, entryId: string) => ({ currentBalance: increment(by), lastEntryId: entryId });
  return [
    [
      'a new entry with its balance move',
      'owner',
      'allowed',
      (db) =>
        batch(db, (w, doc) => {
          w.set(doc(newEntry), credit(250.3));
          // 700 plus 250.3 gives 950.3, and lastEntryId passes from entry1 to entry2.
          w.update(doc(party), { ...moved(250.3, 'entry2'), updatedAt: serverTimestamp() });
        }),
    ],
    [
      'paise summed as the phone sums them (0.1 then 0.2)',
      'owner',
      'allowed',
      async (db) => {
        // Awaited so the second batch starts from the balance the first one left. A refusal of
        // either batch fails the case. The fractions matter because 0.1 and 0.2 have no exact
        // binary form, so a sum can differ slightly from the decimal one.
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
          // The move is the new amount less the stored one, 500 - 700 = -200, which takes the
          // balance from 700 to 500.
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
          // A credit counts as +700 and a payment as -700, so changing the type moves the balance
          // by twice the amount: 700 - 1400 = -700.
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
          // Taking out the whole credit brings the balance to 0. lastEntryId still names entry1,
          // although the same batch removes that document.
          w.update(doc(party), moved(-700, 'entry1'));
        }),
    ],
    [
      'a restore from the bin: the entry, its move, the bin slot emptied',
      'owner',
      'allowed',
      async (db) => {
        // The bin slot is put in place with the rules off, so the outcome depends on the restoring
        // batch alone.
        await env.withSecurityRulesDisabled((context) =>
          context
            .firestore()
            .doc(`${shop}/recycle_bin/b1`)
            .set({ customerId: '9123456780', amount: 40, type: 'CREDIT' }),
        );
        return batch(db, (w, doc) => {
          w.set(doc(newEntry), { ...credit(40), restoredFromBin: true });
          // The restored 40 counts like a new credit: 700 + 40 = 740.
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
        // Stored with the rules off, because the case is about removing such an entry, not about
        // creating it.
        await env.withSecurityRulesDisabled((context) => context.firestore().doc(newEntry).set(credit('sau')));
        return batch(db, (w, doc) => {
          w.delete(doc(newEntry));
          // A text amount adds nothing to the balance, so the move is 0 and 700 stays, but the
          // update still names the entry being removed.
          w.update(doc(party), moved(0, 'entry2'));
        });
      },
    ],
    [
      'a party marked for deletion, then its entries and itself removed',
      'owner',
      'allowed',
      async (db) => {
        // The order matters: the mark has to be stored before the entry goes, since deleting an
        // entry with no balance move is refused for an unmarked party (see the case below). Each
        // step is awaited so the next one meets its result.
        await db.doc(party).update({ deleting: true });
        await db.doc(entry).delete();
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
          // The balance must already include the entry written in the same batch: opening 100 plus
          // credit 50 is 150.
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
          // The entry is worth 500 but the balance moves by 50, leaving 750 where 1200 would
          // match.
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
          // 500 - 100 = 400 would be right had 100 been stored. Against the real 700 it would
          // leave a balance of 1100 beside a single entry of 500.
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
          // The balance would end at 600 with no entry left to account for it.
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
          // Firestore itself lets a document exist beneath a missing parent, so it is up to the
          // rules to refuse this one.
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

/**
 * Set once in beforeAll and shared by the hooks, dbOf and the cases that prepare data with the
 * rules off.
 */
let env: RulesTestEnvironment;

describe.skipIf(!emulatorHost)('firestore.rules', () => {
  beforeAll(async () => {
    // The defaults fill in a part the setting lacks: a host given without a port gets 8080.
    const [host = '127.0.0.1', port = '8080'] = (emulatorHost ?? '').split(':');
    env = await initializeTestEnvironment({
      projectId: emulatorProjectId,
      // Loaded into this project alone, over the emulator's REST endpoint.
      firestore: { host, port: Number(port), rules: shippedRules },
    });
  });
  afterAll(async () => {
    // The optional call covers a beforeAll that failed before env was set, so its own error is not
    // joined by a second one here.
    await env?.cleanup();
  });

  // Cases change the data they run on, so each starts from the same seed. Clearing comes first, or
  // it would wipe the seed, and the seed goes in with the rules off because they refuse some of
  // these writes, such as the version document.
  beforeEach(async () => {
    await env.clearFirestore();
    await env.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore();
      await db
        .doc(shop)
        .set({ storeName: 'Sharma Kirana', ownerName: 'Ramesh', category: 'Other Business', city: 'Purnea' });
      // The balance equals the one seeded credit of 700, and no openingBalance is stored. The
      // amounts in balanceCases are worked out from this 700, so changing it means recalculating
      // them.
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
    // The other number is the one whose shop, dukandar/9000000001, the registration case creates.
    const phone = who === 'owner' ? `+91${owner}` : '+919000000001';
    return env.authenticatedContext(`uid-${who.replace(' ', '-')}`, { phone_number: phone }).firestore();
  }

  // The three placeholders take the name, the identity and the expected outcome from the row; the
  // action is left out of the title.
  it.each(cases)('%s (as %s): %s', async (_, who, expected, act) => {
    const attempt = act(dbOf(who));
    // The attempt is handed over without being awaited first, so an expected refusal reaches
    // assertFails instead of ending the test. assertFails accepts only a permission-denied
    // failure: a success or another error, such as a lost connection, fails the case.
    await (expected === 'allowed' ? assertSucceeds(attempt) : assertFails(attempt));
  });
});
