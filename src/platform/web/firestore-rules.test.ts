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

describeSkippedWithoutEmulator('firestore.rules');
// Every refusal below is on purpose; the SDK would log each one.
firebase.firestore.setLogLevel('error');
// The emulator is a server; on a busy machine its answers take longer than a test on the phone alone.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

type Db = firebase.firestore.Firestore;
type Who = 'owner' | 'other number' | 'signed out';

const owner = '9876543210';
const shop = `dukandar/${owner}`;
const party = `${shop}/customers/9123456780`;
const entry = `${party}/transactions/entry1`;
const { serverTimestamp, increment, delete: deleteField } = firebase.firestore.FieldValue;
const createdAt = firebase.firestore.Timestamp.fromMillis(Date.UTC(2026, 1, 19));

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
    'the owner moves a balance by an increment',
    'owner',
    'allowed',
    (db) => db.doc(party).update({ currentBalance: increment(-500), updatedAt: serverTimestamp() }),
  ],
  [
    'the owner edits a party',
    'owner',
    'allowed',
    (db) => db.doc(party).update({ name: 'Ram Kumar', mobile: 'No Number' }),
  ],
  [
    'the owner adds an entry',
    'owner',
    'allowed',
    (db) => db.collection(`${party}/transactions`).add({ amount: 500, type: 'PAYMENT' }),
  ],
  [
    'the owner adds an expense',
    'owner',
    'allowed',
    (db) => db.collection(`${shop}/expenses`).add({ amount: 40, note: 'Chai' }),
  ],
  ['the owner deletes an entry', 'owner', 'allowed', (db) => db.doc(entry).delete()],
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
  ['a read outside every shop', 'owner', 'refused', (db) => db.doc('other/thing').get()],
  ['a write outside every shop', 'owner', 'refused', (db) => db.doc('app_settings/other').set({ a: 1 })],
];

describe.skipIf(!emulatorHost)('firestore.rules', () => {
  let env: RulesTestEnvironment;

  beforeAll(async () => {
    const [host = '127.0.0.1', port = '8080'] = (emulatorHost ?? '').split(':');
    env = await initializeTestEnvironment({
      projectId: emulatorProjectId,
      // Loaded into this project alone, over the emulator's REST endpoint.
      firestore: { host, port: Number(port), rules: shippedRules },
    });
  });
  afterAll(async () => {
    await env?.cleanup();
  });

  beforeEach(async () => {
    await env.clearFirestore();
    await env.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore();
      await db
        .doc(shop)
        .set({ storeName: 'Sharma Kirana', ownerName: 'Ramesh', category: 'Other Business', city: 'Purnea' });
      await db.doc(party).set({ name: 'Ram', mobile: '9123456780', city: 'Local', currentBalance: 700, createdAt });
      await db.doc(entry).set({ amount: 700, type: 'CREDIT', note: 'Udhaar Diya', date: 'Thu Feb 19 2026' });
      await db.doc('app_settings/version_control').set({ current_version: '1.0.0', is_mandatory: false });
    });
  });

  function dbOf(who: Who): Db {
    if (who === 'signed out') return env.unauthenticatedContext().firestore();
    const phone = who === 'owner' ? `+91${owner}` : '+919000000001';
    return env.authenticatedContext(`uid-${who.replace(' ', '-')}`, { phone_number: phone }).firestore();
  }

  it.each(cases)('%s (as %s): %s', async (_, who, expected, act) => {
    const attempt = act(dbOf(who));
    await (expected === 'allowed' ? assertSucceeds(attempt) : assertFails(attempt));
  });
});
