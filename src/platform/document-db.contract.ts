/*
 * Holds an adapter of DocumentDb to one shared set of vitest cases, so that databases built
 * differently answer alike. An adapter's own test calls describeDocumentDbContract with `open`,
 * which is run before each test for two clients of the same data, and a random shop path keeps one
 * test's documents apart from another's. Cases write through one client and read back through the
 * same one or the other; live reads go through `record`, which collects deliveries and polls until
 * the latest one fits. Giving `openAsOwner` switches the expected outcome of writes that a server
 * refuses late, and `canFillStorage` adds the cases for a full device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  anythingBut,
  type BatchResult,
  type BatchWrite,
  type DocData,
  type DocSnapshot,
  type DocumentDb,
  type DocumentDbError,
  deleteWrite,
  increment,
  type Query,
  type Refusal,
  serverTimestamp,
  setWrite,
  type Timestamp,
  updateWrite,
} from './document-db';
import { newDocumentId } from './document-path';
import { collectionAt, docAt } from './untyped-paths';

/** Two clients of the same data (two tabs, or two phones of one shop), fresh for one test. */
export type ContractClients = {
  /**
   * Most cases write through this client, and `storage` below describes the device of this one.
   */
  db: DocumentDb;
  /**
   * Must see what `db` writes, and the reverse: the cases use it to prove that a write left the
   * first client, and to make two clients change one document at once.
   */
  other: DocumentDb;
  /**
   * Awaited after each test, also after a failed one, so subscriptions a case left open have to
   * end here.
   */
  close(): Promise<void>;
  /** The room `db` has on its device, where the adapter's store can be made to run out of it. */
  storage?: { isFull: boolean };
};

/** Clients signed in as the owner of one shop (`shop`, its document path) under the access rules the app ships. */
export type OwnerClients = ContractClients & { shop: string };

// Generous: on a busy machine the emulator's answers to many clients at once can take seconds.
const liveTimeout = { timeout: 15_000, interval: 10 };

/** Records every delivery of a subscription. */
function record<V>(subscribe: (onNext: (value: V) => void, onError: (failure: unknown) => void) => () => void) {
  // Deliveries are kept in the order they came, not just the last one, so a case can also ask
  // whether a passing state was shown (a balance of 140 before a rollback) or was not (half a
  // batch).
  const values: V[] = [];
  const failures: unknown[] = [];
  const unsubscribe = subscribe(
    (value) => values.push(value),
    (failure) => failures.push(failure),
  );
  return {
    values,
    failures,
    unsubscribe,
    // Gives undefined before the first delivery, which differs from null: null is a delivered
    // answer, that the document is absent.
    latest: () => values.at(-1),
    /** Waits until the latest delivery passes `check` (an expect-based function). */
    until: (check: (value: V) => void) =>
      vi.waitFor(() => {
        // Must come before the check: with nothing delivered yet `values.at(-1)` is undefined, and
        // a check that accepts whatever it gets, such as `() => {}`, would pass at once. With this
        // line such a check means "wait for the first delivery".
        expect(values.length).toBeGreaterThan(0);
        check(values.at(-1) as V);
      }, liveTimeout),
  };
}

/**
 * Keeps the order of the result, so comparing with a list of ids tests the sorting as well as
 * which documents matched.
 */
const ids = (docs: readonly DocSnapshot[]) => docs.map((doc) => doc.id);

/**
 * Matches on the name and code alone, so an adapter may word its messages as it likes. The matcher
 * works inside larger values too, as in a list of failures or the `failure` of a refusal.
 */
function expectDbError(code: DocumentDbError['code']) {
  return expect.objectContaining({ name: 'DocumentDbError', code });
}

/**
 * The behaviour every adapter of DocumentDb shares with the hosted database. `open` gives
 * fresh clients for each test; the data of one test lives under its own shop document.
 *
 * `openAsOwner` is given for a database with a server, whose checks of what it holds (is
 * the document there?) come after the write is saved on the phone: such a write fails at
 * `confirmed`, is rolled back on the phone and reported, where the embedded database fails
 * it at `saved`. Those cases run as production does, signed in under the shipped rules.
 */
export function describeDocumentDbContract(
  name: string,
  open: () => Promise<ContractClients>,
  openAsOwner?: () => Promise<OwnerClients>,
  { canFillStorage = false }: { canFillStorage?: boolean } = {},
) {
  describe(`DocumentDb contract: ${name}`, () => {
    // Filled in by `beforeEach`, while the tables given to `it.each` are built earlier, when the
    // tests are collected. A table row must therefore take the client and the shop as arguments or
    // read them inside a function; read directly in a row they would still be undefined.
    let db: DocumentDb;
    let other: DocumentDb;
    let close: () => Promise<void>;
    let storage: ContractClients['storage'];
    let shop: string;

    beforeEach(async () => {
      // The parentheses make this an assignment to the outer variables; without them the opening
      // brace would start a block. `storage` stays undefined for an adapter whose clients carry no
      // such switch.
      ({ db, other, close, storage } = await open());
      // A new id for each test means a query expected to be empty stays empty even when `open`
      // connects to a store that still holds documents of earlier tests.
      shop = `dukandar/${newDocumentId()}`;
    });
    afterEach(async () => {
      await close();
    });

    describe('paths and data', () => {
      it.each([
        [
          'a document path for a collection',
          (d: DocumentDb, s: string) => d.add(collectionAt(`${s}/customers/c1`), { a: 1 }),
        ],
        ['a collection path for a document', (d: DocumentDb, s: string) => d.set(docAt(`${s}/customers`), { a: 1 })],
        ['a leading slash', (d: DocumentDb, s: string) => d.set(docAt(`/${s}/customers/c1`), { a: 1 })],
        ['a trailing slash', (d: DocumentDb, s: string) => d.create(docAt(`${s}/customers/c1/`), { a: 1 })],
        ['an empty segment', (d: DocumentDb, s: string) => d.update(docAt(`${s}//customers/c1`), { a: 1 })],
        ['an empty path', (d: DocumentDb) => d.delete(docAt(''))],
        ['a collection path for getDoc', (d: DocumentDb, s: string) => d.getDoc(docAt(`${s}/customers`))],
        ['a document path for getQuery', (d: DocumentDb, s: string) => d.getQuery({ collection: `${s}/customers/c1` })],
      ] satisfies [string, (d: DocumentDb, s: string) => Promise<unknown>][])(
        'refuses %s with invalid-path',
        async (_case, call) => {
          // The refusal has to arrive as a rejected promise. An adapter that threw while being
          // called would fail here, because the throw would escape before `expect` had a promise
          // to look at.
          await expect(call(db, shop)).rejects.toEqual(expectDbError('invalid-path'));
          // The error alone would not show that the store was left untouched, so the collection
          // the bad paths point around is read as well.
          expect(await db.getQuery({ collection: `${shop}/customers` })).toEqual([]);
        },
      );

      it('delivers invalid-path to a watcher instead of throwing', async () => {
        const doc = record<unknown>((next, fail) => db.watchDoc(docAt(`${shop}/customers`), next, fail));
        const query = record<unknown>((next, fail) =>
          db.watchQuery({ collection: `${shop}/customers/c1` }, next, fail),
        );
        // The failure is awaited because a watcher hears of it after the subscribing call has
        // returned. Comparing with a list of one also fails if the same refusal is delivered
        // twice.
        await vi.waitFor(() => {
          expect(doc.failures).toEqual([expectDbError('invalid-path')]);
          expect(query.failures).toEqual([expectDbError('invalid-path')]);
        }, liveTimeout);
        // No value may come with the failure: a null here would tell a screen that the document is
        // absent, when in truth the path was refused.
        expect(doc.values).toEqual([]);
      });

      it.each([
        ['at the top level', { name: 'Asha', mobile: undefined }],
        ['in a nested map', { name: 'Asha', address: { city: undefined } }],
        ['in a list', { items: [1, undefined] }],
      ] satisfies [string, DocData][])('refuses undefined %s, writing nothing', async (_case, data) => {
        const path = docAt(`${shop}/customers/c1`);
        await expect(db.set(path, data)).rejects.toEqual(expectDbError('invalid-data'));
        await expect(db.create(path, data)).rejects.toEqual(expectDbError('invalid-data'));
        await expect(db.add(collectionAt(`${shop}/customers`), data)).rejects.toEqual(expectDbError('invalid-data'));
        expect(await db.getQuery({ collection: `${shop}/customers` })).toEqual([]);
        // The update below needs a stored document. Without one it could be refused as not-found,
        // and the case would no longer show that the data itself was the reason.
        await db.set(path, { name: 'Asha' });
        await expect(db.update(path, data)).rejects.toEqual(expectDbError('invalid-data'));
        expect((await db.getDoc(path))?.data).toEqual({ name: 'Asha' });
      });

      /** A map whose innermost field path has `names` names. */
      const nested = (names: number): DocData => {
        // The innermost map has one name, and each turn of the loop wraps it in one more:
        // nested(3) is { level: { level: { due: 1 } } }. checkValue counts depth from 0, so the
        // last of 20 names sits at depth 19 and passes, while the last of 21 sits at depth 20 and
        // is refused.
        let value: DocData = { due: 1 };
        for (let i = 1; i < names; i++) value = { level: value };
        return value;
      };

      // Some rows depend on how they are built. JSON.parse makes `__proto__` a real key of the
      // object, where an object literal would set the prototype and leave nothing to refuse. The
      // long note is 350,000 characters of 3 UTF-8 bytes, 1,050,000 bytes against a limit of
      // 1,048,576, so a size counted in characters would let it through. The map nested 20,000
      // deep must be refused on the way down, before the recursion can exhaust the stack.
      it.each([
        ['a list inside a list', { items: [[1, 2]] }],
        ['a reserved field name', { __name__: 'x' }],
        ['a field name like a reserved one', { totals: { __x__: 1 } }],
        ['an own __proto__ key', JSON.parse('{"name":"Asha","__proto__":{"isAdmin":true}}')],
        ['NaN', { currentBalance: Number.NaN }],
        ['Infinity', { totals: { due: Number.POSITIVE_INFINITY } }],
        ['an increment by NaN', { currentBalance: increment(Number.NaN) }],
        ['an increment by -Infinity', { currentBalance: increment(Number.NEGATIVE_INFINITY) }],
        ['maps nested past 20 names', nested(21)],
        ['maps nested 20,000 deep', nested(20_000)],
        ['a document over 1 MiB', { note: 'क'.repeat(350_000) }],
        ['a field name over 1,500 bytes', { ['n'.repeat(1501)]: 1 }],
      ] satisfies [string, DocData][])('refuses %s with invalid-data, writing nothing', async (_case, data) => {
        const path = docAt(`${shop}/customers/c1`);
        await expect(db.set(path, data)).rejects.toEqual(expectDbError('invalid-data'));
        // A batch reports bad data through `saved`, with the same code as a plain write, so a
        // caller can tell at that point that nothing was kept.
        await expect(db.writeBatch([setWrite(path, data)], 'Bad data').saved).rejects.toEqual(
          expectDbError('invalid-data'),
        );
        // Stored so that the refused update has something it could have damaged. The balance of 0
        // would show an increment by NaN or -Infinity that had slipped through.
        await db.set(path, { name: 'Asha', currentBalance: 0 });
        await expect(db.update(path, data)).rejects.toEqual(expectDbError('invalid-data'));
        expect((await db.getDoc(path))?.data).toEqual({ name: 'Asha', currentBalance: 0 });
      });

      it('refuses reserved names in a dotted update, and an update that grows a document past 1 MiB', async () => {
        const path = docAt(`${shop}/customers/c1`);
        await db.set(path, { note: 'a'.repeat(600_000) });
        await expect(db.update(path, { 'totals.__proto__': 1 })).rejects.toEqual(expectDbError('invalid-data'));
        // Both texts fit by themselves, but together they make 1,200,000 bytes. The size must
        // therefore be checked on the document as it would be after the update, not on the changes
        // alone.
        await expect(db.update(path, { other: 'b'.repeat(600_000) })).rejects.toEqual(expectDbError('invalid-data'));
        // Only `note` may be left: a `totals` key would come from the first refused update, an
        // `other` key from the second.
        expect(Object.keys((await db.getDoc(path))?.data ?? {})).toEqual(['note']);
      });

      it('takes data at the limits: 20 names deep, and an id of 1,500 bytes', async () => {
        await db.set(docAt(`${shop}/customers/c1`), nested(20));
        expect((await db.getDoc(docAt(`${shop}/customers/c1`)))?.data).toEqual(nested(20));
        // 500 characters of 3 UTF-8 bytes make exactly 1,500 bytes. The single `x` added below
        // brings the id to 1,501, and the refusal is then about the path, not the data.
        const longId = 'क'.repeat(500);
        await db.set(docAt(`${shop}/customers/${longId}`), { name: 'Asha' });
        await expect(db.set(docAt(`${shop}/customers/${longId}x`), { name: 'Asha' })).rejects.toEqual(
          expectDbError('invalid-path'),
        );
      });

      it('stores every kind of value and reads it back as written, timestamps as plain records', async () => {
        const data = {
          nothing: null,
          isBought: false,
          amount: 12.5,
          negative: -3,
          name: 'Ramesh किराना',
          items: [{ id: 1, name: 'Atta', qty: 2, rate: 45.5 }, 'loose', 3],
          nested: { deeper: { due: 7 } },
          deletedAt: { seconds: 1771495200, nanoseconds: 123000000 },
        };
        await db.set(docAt(`${shop}/bills/b1`), data);
        const doc = await db.getDoc(docAt(`${shop}/bills/b1`));
        // `pending` may be either here, since a write can be readable on the phone before a server
        // has confirmed it; the case is about the data.
        expect(doc).toEqual({ id: 'b1', path: `${shop}/bills/b1`, data, pending: expect.any(Boolean) });
        // `toEqual` does not compare the types of objects, so a database library's own timestamp
        // class with the same two fields could pass above. Looking at the prototype makes sure
        // that a plain record comes back.
        expect(Object.getPrototypeOf(doc?.data.deletedAt)).toBe(Object.prototype);
        expect(await db.getDoc(docAt(`${shop}/bills/missing`))).toBeNull();
      });

      it('keeps timestamps to the microsecond, in maps and lists alike', async () => {
        const precise = { seconds: 1771495200, nanoseconds: 123456789 };
        // The last three digits are cut off, not rounded: 123456789 becomes 123456000, where
        // rounding would give 123457000. An adapter that keeps full nanoseconds fails here as
        // well.
        const kept = { seconds: 1771495200, nanoseconds: 123456000 };
        await db.set(docAt(`${shop}/bills/b1`), { at: precise, nested: { at: precise }, list: [precise] });
        expect((await db.getDoc(docAt(`${shop}/bills/b1`)))?.data).toEqual({
          at: kept,
          nested: { at: kept },
          list: [kept],
        });
      });
    });

    describe('writes', () => {
      it('add gives each document a new 20-character id of letters and digits', async () => {
        const first = await db.add(collectionAt(`${shop}/expenses`), { amount: 10 });
        const second = await db.add(collectionAt(`${shop}/expenses`), { amount: 20 });
        expect(first).toMatch(/^[A-Za-z0-9]{20}$/);
        // Equal ids would make the second add overwrite the first expense, so both the form and
        // the difference are checked.
        expect(second).not.toBe(first);
        expect((await db.getDoc(docAt(`${shop}/expenses/${second}`)))?.data).toEqual({ amount: 20 });
      });

      it('set replaces the whole document', async () => {
        const path = docAt(`${shop}/customers/9876543210`);
        await db.set(path, { name: 'Asha', city: 'Purnea' });
        await db.set(path, { name: 'Asha Devi' });
        expect((await db.getDoc(path))?.data).toEqual({ name: 'Asha Devi' });
      });

      it('create writes a new document and leaves an existing one untouched', async () => {
        const path = docAt(`${shop}/customers/9876543210`);
        await db.create(path, { name: 'Asha', currentBalance: 500 });
        await expect(db.create(path, { name: 'Someone else', currentBalance: 0 })).rejects.toEqual(
          expectDbError('already-exists'),
        );
        // The balance of 500 proves that the refused create changed nothing; a create that acted
        // as a set would have left 0.
        expect((await db.getDoc(path))?.data).toEqual({ name: 'Asha', currentBalance: 500 });
      });

      it('update changes only the named fields, dotted names reaching into maps', async () => {
        const path = docAt(`${shop}/customers/c1`);
        await db.set(path, { name: 'Asha', mobile: '9876543210', totals: { due: 5, paid: 1 } });
        // The dotted name replaces one value inside `totals`, so `paid` keeps its 1 and `mobile`,
        // which is not named, stays too.
        await db.update(path, { name: 'Asha Devi', 'totals.due': 9 });
        expect((await db.getDoc(path))?.data).toEqual({
          name: 'Asha Devi',
          mobile: '9876543210',
          totals: { due: 9, paid: 1 },
        });
      });

      it('delete removes the document', async () => {
        const path = docAt(`${shop}/tobuylist/i1`);
        await db.set(path, { text: 'Sugar' });
        await db.delete(path);
        expect(await db.getDoc(path)).toBeNull();
      });
    });

    describe('batches', () => {
      // Functions rather than constants, because `shop` has no value until `beforeEach` has run.
      const party = () => docAt(`${shop}/customers/c1`);
      const entry = (id: string) => docAt(`${shop}/customers/c1/transactions/${id}`);

      it('lands every write together, in order, with sentinels applied', async () => {
        await db.set(party(), { name: 'Asha', currentBalance: 700 });
        await db.set(entry('old'), { amount: 50 });
        // The id is given at once, without a promise, so the same batch can write the entry under
        // it and name it elsewhere, as `lastEntryId` does in later cases.
        const id = db.newId();
        expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
        // The batch updates the party twice, and the second update must build on the first: 700 +
        // 200 - 50 = 850. An adapter that worked out both from the stored 700 would end at 650.
        // The time set by the first update must also survive the second.
        const { saved, confirmed } = db.writeBatch(
          [
            setWrite(entry(id), { amount: 200, type: 'CREDIT', createdAt: serverTimestamp() }),
            updateWrite(party(), { currentBalance: increment(200), updatedAt: serverTimestamp() }),
            updateWrite(party(), { currentBalance: increment(-50) }),
            deleteWrite(entry('old')),
          ],
          'Entry ₹200 for Asha',
        );
        await saved;
        // Waiting for `confirmed` as well as `saved` matters for the reads through `other` below:
        // saved alone may mean kept on the first client's phone and not yet visible to the second.
        await confirmed;
        expect((await db.getDoc(party()))?.data).toEqual({
          name: 'Asha',
          currentBalance: 850,
          updatedAt: { seconds: expect.any(Number), nanoseconds: expect.any(Number) },
        });
        expect((await other.getDoc(entry(id)))?.data).toMatchObject({ amount: 200, type: 'CREDIT' });
        expect(await other.getDoc(entry('old'))).toBeNull();
      });

      it.each([
        ['undefined in a later write', 'invalid-data', () => setWrite(entry('t2'), { amount: undefined })],
        ['a bad path in a later write', 'invalid-path', () => setWrite(docAt(`${shop}/customers`), { amount: 1 })],
      ] satisfies [string, DocumentDbError['code'], () => BatchWrite][])(
        'fails whole at saved on %s (%s), writing nothing',
        async (_case, code, last) => {
          await db.set(party(), { currentBalance: 100 });
          // The faulty write stands last on purpose: two good ones come before it, so an adapter
          // that applied writes as it checked them would leave the entry and a balance of 140
          // behind.
          const { saved } = db.writeBatch(
            [
              setWrite(entry('t1'), { amount: 40, type: 'CREDIT' }),
              updateWrite(party(), { currentBalance: increment(40), lastEntryId: 't1' }),
              last(),
            ],
            'Entry ₹40 for Asha',
          );
          await expect(saved).rejects.toEqual(expectDbError(code));
          expect((await db.getDoc(party()))?.data).toEqual({ currentBalance: 100 });
          expect(await db.getDoc(entry('t1'))).toBeNull();
        },
      );

      it('increments inside batches from two clients at once all land', async () => {
        await db.set(party(), { currentBalance: 0 });
        await Promise.all(
          Array.from({ length: 10 }, (_, i) =>
            [db, other].map(
              (client) =>
                client.writeBatch(
                  [
                    setWrite(entry(client.newId()), { amount: i }),
                    updateWrite(party(), { currentBalance: increment(i) }),
                  ],
                  `Entry ₹${i}`,
                ).saved,
            ),
          ).flat(),
        );
        // Both clients add 0 to 9, which is 45 each and 90 together, with 10 entries each. A
        // balance read first and then written back would lose some of them. The result is polled
        // because only `saved` was awaited, and `db` may not have received the other client's
        // batches yet.
        await vi.waitFor(async () => {
          expect((await db.getDoc(party()))?.data.currentBalance).toBe(90);
          expect(await db.getQuery({ collection: `${shop}/customers/c1/transactions` })).toHaveLength(20);
        }, liveTimeout);
      });

      it('shows in a live query of the other client as one change', async () => {
        await db.set(party(), { currentBalance: 0 });
        const live = record<DocSnapshot[]>((next, fail) =>
          other.watchQuery({ collection: `${shop}/customers` }, next, fail),
        );
        // The state before the batch has to be delivered first. Otherwise the first delivery could
        // already hold both writes, and the case would say nothing about how a change arrives.
        await live.until((docs) => expect(ids(docs)).toEqual(['c1']));
        await db.writeBatch(
          [
            setWrite(docAt(`${shop}/customers/c2`), { currentBalance: 5 }),
            updateWrite(party(), { currentBalance: increment(5) }),
          ],
          'Two parties',
        ).saved;
        // The results come in order of id, so the list goes from [0] to [5, 5]. A delivery of [0,
        // 5] would be the new party c2 shown beside c1 without its increment.
        await live.until((docs) => expect(docs.map((doc) => doc.data.currentBalance)).toEqual([5, 5]));
        // No delivery ever showed one write of the batch without the other.
        expect(live.values.map((docs) => docs.map((doc) => doc.data.currentBalance))).not.toContainEqual([0, 5]);
      });
    });

    describe('writes refused for what the database holds, as a phone of the shop makes them', () => {
      // Chooses between two sets of expectations: with a server the refusal comes after the phone
      // has kept the write, without one it comes before anything is kept.
      const hasServer = openAsOwner !== undefined;
      let owner: OwnerClients;
      const party = () => docAt(`${owner.shop}/customers/9123456780`);
      const entry = (id: string) => docAt(`${party()}/transactions/${id}`);
      const missingParty = () => docAt(`${owner.shop}/customers/9000000009`);
      // Fixed instead of a server timestamp, so that a later case can write the whole party again
      // with the same value and differ from the stored one just by the missing opening balance.
      const createdAt = { seconds: 1771495200, nanoseconds: 0 };

      beforeEach(async () => {
        // Runs after the outer `beforeEach`, so `db`, `other` and `shop` are already set. Without
        // a server they are used again, with a `close` that does nothing because the outer
        // `afterEach` closes them; passing the real one would close them twice.
        owner = openAsOwner ? await openAsOwner() : { db, other, shop, close: async () => {} };
        await owner.db.set(party(), {
          name: 'Ram',
          mobile: '9123456780',
          currentBalance: 100,
          openingBalance: 100,
          createdAt,
        });
      });
      afterEach(async () => {
        await owner.close();
      });

      it.each([
        ['an update of a missing entry', () => updateWrite(entry('gone'), { amount: 1 })],
        ['an update of a missing party', () => updateWrite(missingParty(), { currentBalance: increment(1) })],
        ['a delete of a missing entry', () => deleteWrite(entry('gone'))],
      ] satisfies [string, () => BatchWrite][])(
        'a batch ending in %s fails whole with not-found',
        async (_case, last) => {
          const refusals: Refusal[] = [];
          // Registered before the batch is sent, so that a refusal cannot be reported while no one
          // is listening.
          const stopHearing = owner.db.onRefusal((refusal) => refusals.push(refusal));
          const live = record<DocSnapshot | null>((next, fail) => owner.db.watchDoc(party(), next, fail));
          // Waits for the 100 on screen first, so the deliveries that follow can be read as a
          // story: 100, then 140 with a server, then 100 again.
          await live.until((doc) => expect(doc?.data.currentBalance).toBe(100));
          const { saved, confirmed } = owner.db.writeBatch(
            [
              setWrite(entry('t1'), { amount: 40, type: 'CREDIT' }),
              updateWrite(party(), { currentBalance: increment(40), lastEntryId: 't1' }),
              last(),
            ],
            'Entry ₹40 for Ram',
          );
          if (hasServer) {
            // Kept and shown on the phone, then refused by the server.
            await saved;
            await expect(confirmed).rejects.toEqual(expectDbError('not-found'));
            // 100 + 40 = 140 must have been shown in between: the phone shows its own write
            // without waiting for the server, and takes it back on refusal.
            expect(live.values.map((doc) => doc?.data.currentBalance)).toContain(140);
            await vi.waitFor(() =>
              expect(refusals).toEqual([{ what: 'Entry ₹40 for Ram', failure: expectDbError('not-found') }]),
            );
          } else {
            await expect(saved).rejects.toEqual(expectDbError('not-found'));
            // The caller has already heard of the failure through `saved`. Reporting it to the
            // refusal listeners too would tell the user twice.
            expect(refusals).toEqual([]);
          }
          // The phone's copy is back to what the server holds.
          await live.until((doc) => expect([doc?.data.currentBalance, doc?.pending]).toEqual([100, false]));
          expect(await owner.db.getDoc(entry('t1'))).toBeNull();
          // Read through the second client, so the check is on what is shared and not on what the
          // first phone has kept for itself.
          expect((await owner.other.getDoc(party()))?.data.currentBalance).toBe(100);
          stopHearing();
        },
      );

      /** What became of a batch: landed, or refused with its code (at saved on the phone, or at confirmed by a server). */
      const outcomeOf = async (result: BatchResult): Promise<string> => {
        // One `try` around both waits, because where a refusal surfaces depends on the database;
        // the text returned is the same for either, such as "refused: conflict".
        try {
          await result.saved;
          await result.confirmed;
          return 'lands';
        } catch (failure) {
          return `refused: ${(failure as DocumentDbError).code}`;
        }
      };
      const credit = (amount: number) => ({
        amount,
        type: 'CREDIT',
        note: 'Udhaar Diya',
        createdAt: serverTimestamp(),
      });
      // Passed as the expected stored values of an update. The cases below fix what it lets
      // through: a party without the field and one with `deleting: false` both land, and one with
      // `deleting: true` is refused with conflict.
      const notDeleting = { deleting: anythingBut(true) };
      // The largest amount that still lands. The first two rows stand on either side of it:
      // 1,000,000,000 is taken and 1,000,000,001 is refused.
      const capped = 1_000_000_000;

      // The same batch gives the same outcome on both databases: the access rules hold these on
      // the server, the embedded database in its transaction. The party holds ₹100 at its opening balance.
      it.each([
        [
          'an entry with its move',
          null,
          (id: string) => [
            setWrite(entry(id), credit(capped)),
            updateWrite(party(), { currentBalance: increment(capped), lastEntryId: id }, notDeleting),
          ],
          'lands',
        ],
        [
          'an entry beyond the amount cap with its move',
          null,
          (id: string) => [
            setWrite(entry(id), credit(capped + 1)),
            updateWrite(party(), { currentBalance: increment(capped + 1), lastEntryId: id }),
          ],
          'refused',
        ],
        [
          'an opening balance changed, the balance kept',
          null,
          () => [updateWrite(party(), { openingBalance: 0 })],
          'refused',
        ],
        [
          'a whole-document write without the opening balance',
          null,
          () => [setWrite(party(), { name: 'Ram', mobile: '9123456780', currentBalance: 100, createdAt })],
          'refused',
        ],
        [
          'an entry with its move into a party marked deleting',
          { deleting: true },
          (id: string) => [
            setWrite(entry(id), credit(50)),
            updateWrite(party(), { currentBalance: increment(50), lastEntryId: id }, notDeleting),
          ],
          'refused: conflict',
        ],
        ['the deletion mark removed', { deleting: true }, () => [updateWrite(party(), { deleting: false })], 'refused'],
        [
          'Edit Details of a party marked deleting',
          { deleting: true },
          () => [updateWrite(party(), { name: 'Ram K' })],
          'lands',
        ],
        [
          'an entry with its move into a party stored with deleting: false',
          { deleting: false },
          (id: string) => [
            setWrite(entry(id), credit(50)),
            updateWrite(party(), { currentBalance: increment(50), lastEntryId: id }, notDeleting),
          ],
          'lands',
        ],
      ] satisfies [string, DocData | null, (id: string) => BatchWrite[], string][])(
        '%s: %s',
        async (_case, before, writes, expected) => {
          // Waits for `confirmed`, so a server already holds the mark when the crafted batch is
          // judged. Awaiting just `saved` could let the two overlap.
          if (before) await owner.db.writeBatch([updateWrite(party(), before)], 'Marked').confirmed;
          const outcome = await outcomeOf(owner.db.writeBatch(writes(owner.db.newId()), 'Crafted'));
          // A row that expects plain "refused" leaves the code open, since the two databases may
          // give different ones; cutting from the colon turns "refused: permission-denied" into
          // "refused". A row that names its code, like "refused: conflict", is compared whole.
          expect(expected === 'refused' ? outcome.replace(/:.*/, '') : outcome).toBe(expected);
          const stored = await owner.other.getDoc(party());
          // After a refusal both balances must still be 100. A partial match is used because the
          // party may carry the `deleting` mark written beforehand.
          if (outcome !== 'lands') expect(stored?.data).toMatchObject({ currentBalance: 100, openingBalance: 100 });
        },
      );

      it.each([
        [
          'an update of a missing party',
          'not-found',
          'not-found',
          (d: DocumentDb) => d.update(missingParty(), { currentBalance: increment(-500) }),
        ],
        [
          'an update of a missing entry',
          'not-found',
          'not-found',
          (d: DocumentDb) => d.update(entry('gone'), { amount: 1 }),
        ],
        // On the phone alone nothing tells a delete of nothing from one made twice; the rules refuse it.
        ['a delete of a missing entry', 'lands', 'not-found', (d: DocumentDb) => d.delete(entry('gone'))],
      ] satisfies [string, 'lands' | 'not-found', 'lands' | 'not-found', (d: DocumentDb) => Promise<void>][])(
        'a plain %s: %s on the phone, %s with a server',
        async (_case, onPhone, withServer, write) => {
          const expected = hasServer ? withServer : onPhone;
          if (expected === 'lands') await write(owner.db);
          else await expect(write(owner.db)).rejects.toEqual(expectDbError(expected));
          // An update must not bring its document into being: if it did, the missing party would
          // now exist with a balance of -500.
          expect(await owner.db.getDoc(missingParty())).toBeNull();
          expect(await owner.db.getDoc(entry('gone'))).toBeNull();
        },
      );
    });

    describe('sentinels', () => {
      it.each([
        ['adds to a number', { currentBalance: 500 }, 600],
        ['sets a missing field to the amount', { name: 'Asha' }, 100],
        ['sets a text field to the amount', { currentBalance: 'five' }, 100],
        ['sets a null field to the amount', { currentBalance: null }, 100],
      ] satisfies [string, DocData, number][])('increment %s', async (_case, before, after) => {
        const path = docAt(`${shop}/customers/c1`);
        await db.set(path, before);
        // From 500 the result is 600. In the other rows there is no number to add to, so the field
        // becomes 100 and the text or null is replaced without an error.
        await db.update(path, { currentBalance: increment(100) });
        expect((await db.getDoc(path))?.data.currentBalance).toBe(after);
      });

      it('increment on a new document sets the amount; on a dotted field it adds to the nested value', async () => {
        // With no earlier value the increment counts from nothing, giving -250. The dotted update
        // after it makes `due` 2 + 3 = 5 and must leave the balance beside it alone.
        await db.set(docAt(`${shop}/customers/c1`), { currentBalance: increment(-250), totals: { due: 2 } });
        await db.update(docAt(`${shop}/customers/c1`), { 'totals.due': increment(3) });
        expect((await db.getDoc(docAt(`${shop}/customers/c1`)))?.data).toEqual({
          currentBalance: -250,
          totals: { due: 5 },
        });
      });

      it('increments from two clients at once all land', async () => {
        const path = docAt(`${shop}/customers/c1`);
        await db.set(path, { currentBalance: 0 });
        await Promise.all(
          Array.from({ length: 20 }, (_, i) => [
            db.update(path, { currentBalance: increment(1), step: i }),
            other.update(path, { currentBalance: increment(1) }),
          ]).flat(),
        );
        // 20 rounds of two increments make 40. Unlike the batch case, these reads are not polled:
        // once a plain update has resolved, both clients must be able to read it.
        expect((await db.getDoc(path))?.data.currentBalance).toBe(40);
        expect((await other.getDoc(path))?.data.currentBalance).toBe(40);
      });

      it('serverTimestamp becomes the time of the write, at any depth of maps', async () => {
        const before = Date.now() / 1000;
        await db.set(docAt(`${shop}/customers/c1`), {
          createdAt: serverTimestamp(),
          audit: { updatedAt: serverTimestamp() },
        });
        const data = (
          await db.getDoc(docAt<{ createdAt: Timestamp; audit: { updatedAt: Timestamp } }>(`${shop}/customers/c1`))
        )?.data;
        expect(data?.createdAt).toEqual({ seconds: expect.any(Number), nanoseconds: expect.any(Number) });
        // Two sentinels in one write must get the same instant. Stamping them one after the other
        // could give times that differ by a fraction.
        expect(data?.audit.updatedAt).toEqual(data?.createdAt);
        // Generous: the hosted database stamps with the server's clock.
        expect(Math.abs((data?.createdAt.seconds ?? 0) - before)).toBeLessThan(600);
      });
    });

    describe('queries', () => {
      const ts = (seconds: number): Timestamp => ({ seconds, nanoseconds: 0 });

      beforeEach(async () => {
        // `rank` mixes null, numbers, a timestamp and a text, so one ascending sort shows the
        // order of kinds: d (null), c (1), a and g (both 2, told apart by id), f (timestamp), b
        // (text). Party e has no rank and drops out of an ordered result. Party g has a plain
        // number as `updatedAt`, which a range on timestamps must pass over.
        const parties: [string, DocData][] = [
          ['a', { rank: 2, updatedAt: ts(1000), mobile: '9000000001' }],
          ['b', { rank: 'b', updatedAt: ts(3000), mobile: '9000000002' }],
          ['c', { rank: 1, updatedAt: ts(2000), mobile: '9000000001' }],
          ['d', { rank: null, updatedAt: ts(5000) }],
          ['e', { mobile: '9000000003' }],
          ['f', { rank: ts(10), updatedAt: ts(4000) }],
          ['g', { rank: 2, updatedAt: 2500 }],
        ];
        for (const [id, data] of parties) await db.set(docAt(`${shop}/customers/${id}`), data);
      });

      // In the timestamp row d (5000) is outside the range, and the rest run 4000, 3000, 2000,
      // 1000 downwards, so the limit of 3 keeps f, b and c and drops a. The limit thus applies
      // after filtering and sorting. Two equality filters need no composite index, because
      // checkIndexed returns early when nothing is ordered or ranged.
      it.each([
        ['no filter or ordering: every document, by id', {}, ['a', 'b', 'c', 'd', 'e', 'f', 'g']],
        [
          'ascending: kinds in order, ties by id, no document without the field',
          { orderBy: { field: 'rank', direction: 'asc' } },
          ['d', 'c', 'a', 'g', 'f', 'b'],
        ],
        ['descending: the reverse', { orderBy: { field: 'rank', direction: 'desc' } }, ['b', 'f', 'g', 'a', 'c', 'd']],
        ['a number range leaves out other kinds', { where: [{ field: 'rank', op: '>=', value: 1 }] }, ['c', 'a', 'g']],
        ['a text range leaves out other kinds', { where: [{ field: 'rank', op: '>', value: '' }] }, ['b']],
        ['equality', { where: [{ field: 'mobile', op: '==', value: '9000000001' }] }, ['a', 'c']],
        ['equality with null', { where: [{ field: 'rank', op: '==', value: null }] }, ['d']],
        [
          'a timestamp range with ordering and limit',
          {
            where: [{ field: 'updatedAt', op: '<', value: ts(4500) }],
            orderBy: { field: 'updatedAt', direction: 'desc' },
            limit: 3,
          },
          ['f', 'b', 'c'],
        ],
        ['a limit without ordering', { limit: 2 }, ['a', 'b']],
        [
          'two equality filters',
          {
            where: [
              { field: 'mobile', op: '==', value: '9000000001' },
              { field: 'rank', op: '==', value: 2 },
            ],
          },
          ['a'],
        ],
      ] satisfies [string, Omit<Query, 'collection'>, string[]][])('%s', async (_case, query, expected) => {
        expect(ids(await db.getQuery({ collection: `${shop}/customers`, ...query }))).toEqual(expected);
      });

      it('reads only the named collection, not its neighbours or subcollections', async () => {
        await db.set(docAt(`${shop}/suppliers/s1`), { rank: 1 });
        await db.set(docAt(`${shop}/customers/a/transactions/t1`), { rank: 1 });
        await db.set(docAt(`dukandar/${newDocumentId()}/customers/x`), { rank: 1 });
        expect(ids(await db.getQuery({ collection: `${shop}/customers/a/transactions` }))).toEqual(['t1']);
        // Still the seven parties of the setup: neither the entry stored beneath party a nor the
        // customer of another shop may be counted.
        expect(await db.getQuery({ collection: `${shop}/customers` })).toHaveLength(7);
      });

      // The last three rows depend on firestore.indexes.json as well as on the code: they are
      // refused while it lists no matching index for `customers`, and adding one there would let
      // the query through. The range on `rank` ordered by `updatedAt` counts as two orderings, and
      // so do ranges on two fields; the equality row has one of each kind, which also needs an
      // index.
      it.each([
        ['a limit of 0', { limit: 0 }],
        ['a fractional limit', { limit: 1.5 }],
        ['an undefined filter value', { where: [{ field: 'rank', op: '==', value: undefined }] }],
        ['a range on null', { where: [{ field: 'rank', op: '<', value: null }] }],
        ['an unknown operator', { where: [{ field: 'rank', op: '!=' as '==', value: 1 }] }],
        [
          'a range on one field ordered by another, with no index listed',
          { where: [{ field: 'rank', op: '<', value: 3 }], orderBy: { field: 'updatedAt', direction: 'asc' } },
        ],
        [
          'an equality filter with an ordering, with no index listed',
          { where: [{ field: 'mobile', op: '==', value: '1' }], orderBy: { field: 'updatedAt', direction: 'desc' } },
        ],
        [
          'ranges on two fields, with no index listed',
          {
            where: [
              { field: 'rank', op: '<', value: 3 },
              { field: 'updatedAt', op: '>', value: ts(0) },
            ],
          },
        ],
      ] satisfies [string, Omit<Query, 'collection'>][])('refuses %s with invalid-query', async (_case, query) => {
        await expect(db.getQuery({ collection: `${shop}/customers`, ...query })).rejects.toEqual(
          expectDbError('invalid-query'),
        );
      });
    });

    describe('live reads', () => {
      it('a live query delivers at once, then after writes from this client and the other', async () => {
        const transactions = collectionAt(`${shop}/customers/c1/transactions`);
        await db.set(docAt(`${transactions}/t1`), { amount: 100, createdAt: { seconds: 10, nanoseconds: 0 } });
        const live = record<DocSnapshot[]>((next, fail) =>
          db.watchQuery({ collection: transactions, orderBy: { field: 'createdAt', direction: 'desc' } }, next, fail),
        );
        await live.until((docs) => expect(ids(docs)).toEqual(['t1']));

        // The server's time is far later than second 10, so in descending order the new entry
        // comes before t1. The next one is dated second 5 and must go to the end, which shows that
        // the live result is sorted again and not just appended to.
        await db.add(transactions, { amount: 50, createdAt: serverTimestamp() });
        await live.until((docs) => expect(docs.map((doc) => doc.data.amount)).toEqual([50, 100]));

        await other.set(docAt(`${transactions}/t0`), { amount: 7, createdAt: { seconds: 5, nanoseconds: 0 } });
        await live.until((docs) => expect(docs.map((doc) => doc.data.amount)).toEqual([50, 100, 7]));

        await other.delete(docAt(`${transactions}/t1`));
        await live.until((docs) => expect(docs.map((doc) => doc.data.amount)).toEqual([50, 7]));
        // A wait of its own, because the amounts can already be right while a write is still
        // unconfirmed; the live query must deliver again once that has settled.
        await live.until((docs) => expect(docs.every((doc) => !doc.pending)).toBe(true));
        expect(live.failures).toEqual([]);
      });

      it('a live document delivers null while absent, then each change, then null after delete', async () => {
        const path = docAt(`${shop}/customers/c1`);
        const live = record<DocSnapshot | null>((next, fail) => db.watchDoc(path, next, fail));
        // Absence has to be delivered as a value. As `until` first asks for at least one delivery,
        // an adapter that stays silent about a missing document fails here instead of passing for
        // null.
        await live.until((doc) => expect(doc).toBeNull());
        await other.set(path, { name: 'Asha', currentBalance: 0 });
        await live.until((doc) => expect(doc?.data).toEqual({ name: 'Asha', currentBalance: 0 }));
        await other.update(path, { currentBalance: increment(450) });
        await live.until((doc) => expect(doc?.data.currentBalance).toBe(450));
        expect(live.latest()?.id).toBe('c1');
        await db.delete(path);
        await live.until((doc) => expect(doc).toBeNull());
      });

      it('after unsubscribing no callback fires', async () => {
        const path = docAt(`${shop}/customers/c1`);
        await db.set(path, { currentBalance: 0 });
        const doc = record<unknown>((next, fail) => db.watchDoc(path, next, fail));
        const query = record<unknown>((next, fail) => db.watchQuery({ collection: `${shop}/customers` }, next, fail));
        // A witness stays subscribed: once it has seen both changes, any delivery to the others would have come.
        const witness = record<DocSnapshot[]>((next, fail) =>
          db.watchQuery({ collection: `${shop}/customers` }, next, fail),
        );
        // Each subscription must have shown that it works before it is ended; one that had not
        // started yet would also stay silent, and the case would pass for the wrong reason.
        await doc.until(() => {});
        await query.until(() => {});
        await witness.until(() => {});
        doc.unsubscribe();
        query.unsubscribe();
        // Counted after unsubscribing and before the next writes, so a later delivery of whatever
        // content makes the lengths differ.
        const seen = [doc.values.length, query.values.length];
        // One change comes from this client and one from the other, since an adapter may learn of
        // the two in different ways and has to stop both.
        await db.update(path, { currentBalance: increment(1) });
        await other.set(docAt(`${shop}/customers/c2`), { currentBalance: 0 });
        await witness.until((docs) =>
          expect(docs.map((d) => [d.id, d.data.currentBalance]).sort()).toEqual([
            ['c1', 1],
            ['c2', 0],
          ]),
        );
        witness.unsubscribe();
        expect([doc.values.length, query.values.length]).toEqual(seen);
        expect([...doc.failures, ...query.failures]).toEqual([]);
      });

      it('unsubscribing before the first delivery leaves it undelivered', async () => {
        const live = record<unknown>((next, fail) => db.watchQuery({ collection: `${shop}/customers` }, next, fail));
        const witness = record<unknown>((next, fail) => db.watchQuery({ collection: `${shop}/customers` }, next, fail));
        // Ended in the same turn as it was opened, with no `await` between, so a first answer that
        // is already on its way has to be held back.
        live.unsubscribe();
        // The same query's first delivery to a subscriber that stayed marks when it would have come.
        await witness.until(() => {});
        witness.unsubscribe();
        expect(live.values).toEqual([]);
      });
    });

    describe.runIf(canFillStorage)('a device out of space', () => {
      const fill = (isFull: boolean) => {
        // An adapter that asks for these cases but gives no switch fails with a clear message,
        // instead of writing to a device that was never full.
        if (!storage) throw new Error('The clients carry no storage switch');
        storage.isFull = isFull;
      };

      it.each([
        ['set', 6, (d: DocumentDb, s: string) => d.set(docAt(`${s}/customers/c1`), { currentBalance: 5 })],
        ['add', 6, (d: DocumentDb, s: string) => d.add(collectionAt(`${s}/customers`), { currentBalance: 5 })],
        [
          'update',
          6,
          (d: DocumentDb, s: string) => d.update(docAt(`${s}/customers/c0`), { currentBalance: increment(5) }),
        ],
        [
          'a batch',
          11,
          (d: DocumentDb, s: string) =>
            d.writeBatch(
              [
                setWrite(docAt(`${s}/customers/c1`), { currentBalance: 5 }),
                updateWrite(docAt(`${s}/customers/c0`), { currentBalance: increment(5) }),
              ],
              'Entry ₹5',
            ).saved,
        ],
      ] satisfies [string, number, (d: DocumentDb, s: string) => Promise<unknown>][])(
        '%s fails with storage-full and keeps none of it; with room again it lands (balances sum to %d)',
        async (_, total, write) => {
          // The starting 1 makes a leftover visible in the sum. A set or add of 5 gives 6, the
          // update gives 1 + 5 = 6, and the batch gives 5 + 6 = 11. If the failed add or update
          // had been kept and applied later, its retry would bring the sum to 11 instead of 6.
          await db.set(docAt(`${shop}/customers/c0`), { currentBalance: 1 });
          fill(true);
          await expect(write(db, shop)).rejects.toEqual(expectDbError('storage-full'));
          // Read through the other client, so a write that the first one holds back in memory
          // cannot pass for stored, and one that reached the store in part would show.
          const stored = await other.getQuery({ collection: `${shop}/customers` });
          expect(stored.map((doc) => [doc.id, doc.data])).toEqual([['c0', { currentBalance: 1 }]]);
          fill(false);
          // The same write is made again by the caller: after storage-full the adapter keeps
          // nothing to send later, so the retry must land once and in full.
          await write(db, shop);
          const landed = await other.getQuery<{ currentBalance: number }>({ collection: `${shop}/customers` });
          expect(landed.reduce((sum, doc) => sum + doc.data.currentBalance, 0)).toBe(total);
        },
      );

      it('still reads what it holds', async () => {
        await db.set(docAt(`${shop}/customers/c0`), { currentBalance: 1 });
        // Filled after the document is stored, so the read that follows has to work without
        // needing room of its own.
        fill(true);
        expect((await db.getDoc(docAt(`${shop}/customers/c0`)))?.data).toEqual({ currentBalance: 1 });
      });
    });
  });
}
