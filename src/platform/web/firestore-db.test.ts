/*
 * Exercises the database adapter over the real Firestore SDK, first with the network disabled, so
 * that the local cache alone answers, and then against an emulator when a host is configured. The
 * offline suites open an instance before each test and close it afterwards; their writes stay
 * pending, so assertions look at snapshots and cached documents instead of awaiting the server.
 * The mapping of SDK error codes is checked without any instance. The emulator part runs the
 * shared contract, then has two clients write the same document to see how a refusal is reported.
 */
import { FirebaseError } from 'firebase/app';
import {
  collection,
  disableNetwork,
  doc,
  type Firestore,
  Timestamp as FirestoreTimestamp,
  getDocFromCache,
  getDocsFromCache,
  setLogLevel,
} from 'firebase/firestore';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type DocSnapshot,
  type DocumentDb,
  type DocumentDbErrorCode,
  increment,
  isTimestamp,
  serverTimestamp,
  setWrite,
  updateWrite,
} from '../document-db';
import { type ContractClients, describeDocumentDbContract } from '../document-db.contract';
import { collectionAt, docAt } from '../untyped-paths';
import { createFirestoreDbOver, toDbError } from './firestore-db';
import {
  describeSkippedWithoutEmulator,
  emulatorHost,
  emulatorProjectId,
  openFirestore,
  rulesProject,
} from './firestore-emulator.test-support';

// The SDK logs every refusal the emulator sends, and the contract makes many on purpose.
setLogLevel('error');
// The emulator is a server: on a busy machine its round trips, and the SDK's retries of writes
// that meet at one document, take longer than a test on this phone alone.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

/** Offline a write's promise waits for the server; the test looks at what the cache shows meanwhile. */
function fire(write: Promise<unknown>): void {
  // Without a handler, a write that rejects later would count as an unhandled rejection and fail
  // the run even though the assertions on the cache had passed.
  write.catch(() => {});
}

const shop = 'dukandar/9000000000';

describe('hosted database adapter over the real SDK, network disabled', () => {
  let firestore: Firestore;
  let db: DocumentDb;
  let close: () => Promise<void>;

  beforeEach(async () => {
    ({ firestore, close } = openFirestore());
    // Awaited before the adapter is made, so no test write can reach a server and lose its pending
    // state.
    await disableNetwork(firestore);
    db = createFirestoreDbOver(firestore);
  });
  afterEach(async () => {
    await close();
  });

  it('shows writes at once as pending, with sentinels applied and timestamps as plain records', async () => {
    const path = docAt(`${shop}/customers/c1`);
    const seen: (DocSnapshot | null)[] = [];
    const failures: unknown[] = [];
    const unsubscribe = db.watchDoc(
      path,
      (value) => seen.push(value),
      (failure) => failures.push(failure),
    );
    fire(
      db.set(path, {
        name: 'Asha',
        currentBalance: 0,
        createdAt: serverTimestamp(),
        openedOn: { seconds: 1771495200, nanoseconds: 5000 },
      }),
    );
    fire(db.update(path, { currentBalance: increment(500) }));
    // The increments stack on the pending value: 0 + 500 - 150 = 350. The dotted key reaches into
    // a nested map, and since `totals.due` does not exist yet, the increment starts from nothing
    // and leaves 2.
    fire(db.update(path, { currentBalance: increment(-150), 'totals.due': increment(2) }));

    // Snapshots arrive asynchronously and their number is not fixed, so only the latest is
    // compared, and retried until all three writes show.
    await vi.waitFor(() =>
      expect(seen.at(-1)).toEqual({
        id: 'c1',
        path,
        data: {
          name: 'Asha',
          currentBalance: 350,
          totals: { due: 2 },
          createdAt: { seconds: expect.any(Number), nanoseconds: expect.any(Number) },
          openedOn: { seconds: 1771495200, nanoseconds: 5000 },
        },
        pending: true,
      }),
    );
    // The watch began before the first write, so its first report is of a document that does not
    // exist.
    expect(seen[0]).toBeNull();
    // Looking at the nested map shows that freezing reaches below the top level of the data.
    expect(Object.isFrozen(seen.at(-1)?.data.totals)).toBe(true);
    // The pending server time reads as the local estimate, not null.
    const estimate = seen.at(-1)?.data.createdAt;
    // A value that is not a timestamp turns into null here, which fails the comparison as well, so
    // this one line checks both the shape and the closeness to the local clock.
    expect(isTimestamp(estimate) ? Math.abs(estimate.seconds - Date.now() / 1000) : null).toBeLessThan(60);
    expect(failures).toEqual([]);

    // Underneath, the SDK holds its own types: a real Timestamp, so the server orders and compares it.
    const stored = (await getDocFromCache(doc(firestore, path))).data();
    expect(stored?.openedOn).toBeInstanceOf(FirestoreTimestamp);
    // Read straight from the SDK with no options, a server time still pending is null; the
    // estimate seen above therefore comes from how the adapter reads snapshots.
    expect(stored?.createdAt).toBeNull();

    unsubscribe();
    // Counted after unsubscribing. The next write still changes the cache, and the short wait
    // gives a stray callback time to show itself.
    const count = seen.length;
    fire(db.update(path, { name: 'Asha Devi' }));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(seen).toHaveLength(count);
  });

  it('answers queries from the cache: ordering, timestamp ranges, limit, documents without the field left out', async () => {
    const ts = (seconds: number) => ({ seconds, nanoseconds: 0 });
    const customers = `${shop}/customers`;
    fire(db.set(docAt(`${customers}/a`), { updatedAt: ts(1000) }));
    fire(db.set(docAt(`${customers}/b`), { updatedAt: ts(3000) }));
    fire(db.set(docAt(`${customers}/c`), { updatedAt: ts(2000) }));
    fire(db.set(docAt(`${customers}/d`), { updatedAt: ts(9000) }));
    fire(db.set(docAt(`${customers}/e`), { name: 'no updatedAt' }));
    // A pending server time sorts after every concrete timestamp, which is why f leads the
    // descending list before the server has given it a value.
    fire(db.set(docAt(`${customers}/f`), { updatedAt: serverTimestamp() }));

    const live: DocSnapshot[][] = [];
    db.watchQuery(
      { collection: customers, orderBy: { field: 'updatedAt', direction: 'desc' } },
      (docs) => live.push(docs),
      () => {},
    );
    await vi.waitFor(() => expect(live.at(-1)?.map((d) => d.id)).toEqual(['f', 'd', 'b', 'c', 'a']));
    expect(live.at(-1)?.every((d) => d.pending)).toBe(true);

    // The range drops d (9000) and the pending f, leaving b (3000), c (2000) and a (1000) in
    // descending order; the limit of 2 then cuts a.
    const inactive = await db.getQuery({
      collection: customers,
      where: [{ field: 'updatedAt', op: '<', value: ts(5000) }],
      orderBy: { field: 'updatedAt', direction: 'desc' },
      limit: 2,
    });
    expect(inactive.map((d) => [d.id, d.data.updatedAt])).toEqual([
      ['b', ts(3000)],
      ['c', ts(2000)],
    ]);
  });

  it('refuses bad paths and undefined values before anything reaches the cache', async () => {
    // Three segments name a collection, not a document, so the path cannot be written to.
    await expect(db.set(docAt(`${shop}/customers`), { name: 'Asha' })).rejects.toMatchObject({ code: 'invalid-path' });
    await expect(db.set(docAt(`${shop}/customers/c1`), { name: undefined })).rejects.toMatchObject({
      code: 'invalid-data',
    });
    await expect(db.add(collectionAt(`${shop}/customers`), { list: [serverTimestamp()] })).rejects.toMatchObject({
      code: 'invalid-data',
    });
    // The SDK applies a write to its cache before any server answer, so an empty collection shows
    // that the refusals came before the SDK was handed anything.
    expect((await getDocsFromCache(collection(firestore, `${shop}/customers`))).size).toBe(0);
  });

  it('create fails at once with unavailable when the phone is offline, writing nothing', async () => {
    // Disabling the SDK's network does not change what the browser reports, so the offline flag
    // has to be mocked separately.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await expect(db.create(docAt(`${shop}/customers/9876543210`), { name: 'Asha' })).rejects.toMatchObject({
      code: 'unavailable',
    });
    expect((await getDocsFromCache(collection(firestore, `${shop}/customers`))).size).toBe(0);
  });

  // Absence from the cache does not prove that the document is absent on the server, so the read
  // must reject rather than answer null.
  it('a document missing from the cache reads as unavailable offline', async () => {
    await expect(db.getDoc(docAt(`${shop}/customers/never-seen`))).rejects.toMatchObject({ code: 'unavailable' });
  });
});

describe('hosted database batches, network disabled', () => {
  let firestore: Firestore;
  let close: () => Promise<void>;

  // No shared adapter is made here, because one of the tests needs it built with a different
  // durability option.
  beforeEach(async () => {
    ({ firestore, close } = openFirestore());
    await disableNetwork(firestore);
  });
  afterEach(async () => {
    await close();
  });

  it('is saved offline at once and shows pending, while it waits for the server to confirm', async () => {
    const db = createFirestoreDbOver(firestore);
    const party = docAt(`${shop}/customers/c1`);
    fire(db.set(party, { name: 'Asha', currentBalance: 700 }));
    const live: { docs: DocSnapshot[]; isFromCache: boolean }[] = [];
    db.watchQuery(
      { collection: `${shop}/customers/c1/transactions` },
      (docs, source) => live.push({ docs, isFromCache: source.isFromCache }),
      () => {},
    );
    const entry = docAt(`${shop}/customers/c1/transactions/${db.newId()}`);
    // `saved` settles once the batch is held locally, `confirmed` only on the server's answer.
    // With the network off the first must resolve and the second must stay open.
    const { saved, confirmed } = db.writeBatch(
      [
        setWrite(entry, { amount: 200, createdAt: serverTimestamp() }),
        updateWrite(party, { currentBalance: increment(200), updatedAt: serverTimestamp() }),
      ],
      'Entry ₹200 for Asha',
    );
    await saved;
    // A promise cannot be asked for its state, so a flag set on resolution records whether
    // confirmation came too early.
    let isConfirmed = false;
    void confirmed.then(() => {
      isConfirmed = true;
    });

    const cached = await getDocFromCache(doc(firestore, party));
    // The batch's increment applies on top of a write that is itself still pending: 700 + 200 =
    // 900.
    expect(cached.data()?.currentBalance).toBe(900);
    expect(cached.metadata.hasPendingWrites).toBe(true);
    await vi.waitFor(() => expect(live.at(-1)?.docs.map((d) => [d.data.amount, d.pending])).toEqual([[200, true]]));
    expect(live.at(-1)?.isFromCache).toBe(true);
    expect(isConfirmed).toBe(false);
  });

  // A cache held in memory would not outlive the page, so holding the batch there must not count
  // as saved.
  it('when the cache lives only in memory, is not saved until the server confirms', async () => {
    const db = createFirestoreDbOver(firestore, { isCacheDurable: () => false });
    const { saved } = db.writeBatch([setWrite(docAt(`${shop}/customers/c1`), { name: 'Asha' })], 'New customer Asha');
    let isSaved = false;
    void saved.then(() => {
      isSaved = true;
    });
    // Leaves time for a premature resolution to happen; checking at once would pass even if
    // `saved` were about to resolve.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(isSaved).toBe(false);
    // Shown meanwhile all the same, flagged pending.
    expect((await db.getDoc(docAt(`${shop}/customers/c1`)))?.pending).toBe(true);
  });

  // The first write of the batch is valid on its own, so the empty cache at the end shows that one
  // bad entry holds back the whole batch.
  it('fails a batch with bad data before anything reaches the cache', async () => {
    const db = createFirestoreDbOver(firestore);
    const { saved } = db.writeBatch(
      [
        setWrite(docAt(`${shop}/customers/c1`), { name: 'Asha' }),
        updateWrite(docAt(`${shop}/customers/c1`), { currentBalance: increment(Number.NaN) }),
      ],
      'Entry',
    );
    await expect(saved).rejects.toMatchObject({ code: 'invalid-data' });
    expect((await getDocsFromCache(collection(firestore, `${shop}/customers`))).size).toBe(0);
  });

  it('says when a one-off query is answered only from the cache', async () => {
    const db = createFirestoreDbOver(firestore);
    const result = await db.getQuery({ collection: `${shop}/suppliers` });
    expect(result).toEqual([]);
    // The returned array also carries its source, which lets a caller tell "none known on this
    // device" from "none on the server".
    expect(result.isFromCache).toBe(true);
  });
});

describe('hosted database failures', () => {
  // The same SDK code can mean different things by direction: `invalid-argument` blames the data
  // in a write but the query in a read, so the mapping needs both inputs.
  it.each([
    ['permission-denied', 'write', 'permission-denied'],
    ['unauthenticated', 'read', 'unauthenticated'],
    ['invalid-argument', 'write', 'invalid-data'],
    ['invalid-argument', 'read', 'invalid-query'],
    ['failed-precondition', 'read', 'invalid-query'],
    ['deadline-exceeded', 'read', 'unavailable'],
    ['internal', 'write', 'unknown'],
  ] satisfies [string, 'read' | 'write', DocumentDbErrorCode][])('%s in a %s becomes %s', (code, during, expected) => {
    expect(toDbError(new FirebaseError(code, 'refused'), during).code).toBe(expected);
  });
});

if (emulatorHost) {
  const host = emulatorHost;
  describeDocumentDbContract(
    `firestore (emulator at ${host})`,
    async () => clientsOn(host, emulatorProjectId),
    async () => {
      // A ten-digit shop of its own per test, as phone-number sign-in gives.
      const mobile = `9${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
      // Padding keeps the shop id at ten digits: a random 42 gives 9000000042. The phone claim
      // repeats those digits after +91, tying the signed-in user to that shop.
      const owner = { sub: `owner-${mobile}`, phone_number: `+91${mobile}` };
      return { ...clientsOn(host, await rulesProjectId(), owner), shop: `dukandar/${mobile}` };
    },
  );
}
describeSkippedWithoutEmulator('DocumentDb contract: firestore (emulator)');

describe.skipIf(!emulatorHost)('hosted database refusals, told apart by the server copy', () => {
  const mobile = '9876543210';
  const party = docAt(`dukandar/${mobile}/customers/9123456780`);
  const asOwner = { sub: 'owner', phone_number: `+91${mobile}` };
  const asStranger = { sub: 'stranger', phone_number: '+919000000001' };
  const customer = (name: string, seconds: number) => ({
    name,
    currentBalance: 0,
    createdAt: { seconds, nanoseconds: 0 },
  });

  // Both cases send the same batch to the same path; only the signed-in user differs, and that
  // alone must decide which code comes back.
  it.each([
    ['a customer created on another phone first', 'already-exists', asOwner],
    ['a write into another shop', 'permission-denied', asStranger],
  ] satisfies [string, DocumentDbErrorCode, { sub: string; phone_number: string }][])(
    '%s is refused with %s, the server copy untouched',
    async (_case, code, user) => {
      const projectId = await rulesProjectId();
      const first = clientsOn(emulatorHost ?? '', projectId, asOwner);
      const second = clientsOn(emulatorHost ?? '', projectId, user);
      try {
        // Awaited so that the server holds this copy before the second client, whose own cache has
        // not seen it, writes to the same path.
        await first.db.set(party, customer('Ram', 1000));
        const { saved, confirmed } = second.db.writeBatch(
          [setWrite(party, customer('Shyam', 2000))],
          'New customer Shyam',
        );
        // The local save succeeds even for a batch the server will refuse; the refusal arrives
        // through `confirmed` alone.
        await saved;
        await expect(confirmed).rejects.toMatchObject({ code });
        // Read through the first client's other instance, not the one that wrote, and the
        // differing name and time would reveal an overwrite.
        expect((await first.other.getDoc(party))?.data).toEqual(customer('Ram', 1000));
      } finally {
        await Promise.all([first.close(), second.close()]);
      }
    },
  );
});

/**
 * Declared below the suites, so `rulesProjectId` may be called only while tests run; a call during
 * their declaration would meet an uninitialised variable.
 */
let rulesProjectOfFile: Promise<string> | undefined;
/** One project under the shipped rules for the file, made on first use. */
function rulesProjectId(): Promise<string> {
  // Keeping the promise rather than its result lets callers that overlap share one project. A
  // failed attempt is kept too, and fails each later caller in the same way.
  rulesProjectOfFile ??= rulesProject();
  return rulesProjectOfFile;
}

/**
 * Opens two separate instances for the same user, so a test can write through `db` and observe
 * through `other`. Closing the pair is left to the caller.
 */
function clientsOn(host: string, projectId: string, user?: { sub: string; phone_number: string }): ContractClients {
  const one = openFirestore({ host, projectId, user });
  const two = openFirestore({ host, projectId, user });
  return {
    db: createFirestoreDbOver(one.firestore),
    other: createFirestoreDbOver(two.firestore),
    close: async () => {
      await Promise.all([one.close(), two.close()]);
    },
  };
}
