/*
 * Checks that live query results are turned into records correctly and without needless decoding.
 * Randomly chosen lists of frozen snapshots, drawn from one shared pool, go through
 * `checkSnapshotsAfter` in a chain, each result being handed to the next call as `last`.
 * `checkSnapshots` gives the expected content, while object identity shows whether a record was
 * reused or decoded again. A last group feeds in stored data that is not a map and expects
 * fallback records.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { DocSnapshot } from '@/platform/document-db';
import { type CheckedResult, checkSnapshots, checkSnapshotsAfter } from './checked-read';
import { entriesPath, partiesPath } from './paths';

const entries = entriesPath('9000000000', 'customers', 'p1');

// Two versions of each of a dozen entries, one of them damaged (an amount that is text), some pending.
const pool: DocSnapshot<unknown>[][] = Array.from({ length: 12 }, (_, index) =>
  [0, 1].map((version) =>
    Object.freeze({
      id: `e${index}`,
      path: `${entries}/e${index}`,
      data: { amount: index === 3 && version === 1 ? 'ten' : index * 10 + version, type: 'CREDIT', note: `n${index}` },
      pending: index % 5 === version,
    }),
  ),
);

/** A result: some of the entries, each in one of its versions, in any order. */
const result = fc
  .shuffledSubarray(
    pool.map((_, index) => index),
    { minLength: 0, maxLength: pool.length },
  )
  .chain((ids) =>
    fc.tuple(...ids.map((id) => fc.constantFrom(...(pool[id] as DocSnapshot<unknown>[])))).map((docs) => docs),
  );

/** One step from `docs`: an entry added at some place, one taken out, or one replaced by its other version. */
function stepFrom(docs: readonly DocSnapshot<unknown>[], kind: number, at: number): DocSnapshot<unknown>[] {
  // A copy, because the caller's last result still holds `docs` as its snapshots and is compared
  // against them.
  const next = [...docs];
  const place = docs.length === 0 ? 0 : at % docs.length;
  // Matched by id, not by object, so an entry present in its other version is never added a second
  // time.
  const absent = pool.find((versions) => !docs.some((doc) => doc.id === versions[0]?.id));
  // The extra place allows appending: with 3 documents, `at` 7 gives 7 % 4 = 3, the end. With all
  // twelve present nothing is absent, and the step becomes a replacement.
  if (kind === 0 && absent) next.splice(at % (docs.length + 1), 0, absent[0] as DocSnapshot<unknown>);
  else if (kind === 1 && docs.length > 0) next.splice(place, 1);
  else if (docs.length > 0) {
    const doc = docs[place] as DocSnapshot<unknown>;
    const versions = pool.find((one) => one[0]?.id === doc.id) as DocSnapshot<unknown>[];
    next[place] = (versions[0] === doc ? versions[1] : versions[0]) as DocSnapshot<unknown>;
  }
  return next;
}

describe('checking a live result against the last one', () => {
  it('gives the records a plain check gives, whatever came before', () => {
    fc.assert(
      fc.property(fc.array(result, { minLength: 1, maxLength: 6 }), (results) => {
        let last: CheckedResult<unknown> | null = null;
        for (const docs of results) {
          last = checkSnapshotsAfter(last, docs, entries);
          // Equal but not identical: `checkSnapshots` keeps its records in a cache that
          // `checkSnapshotsAfter` does not use.
          expect(last.records).toEqual(checkSnapshots(docs, entries));
          expect(last.hasPending).toBe(docs.some((doc) => doc.pending));
        }
      }),
    );
  });

  it('keeps the record of every unchanged document through an addition, a removal or an edit', () => {
    fc.assert(
      fc.property(result, fc.array(fc.tuple(fc.nat(2), fc.nat(20)), { maxLength: 6 }), (start, steps) => {
        let docs = start;
        let last = checkSnapshotsAfter(null, docs, entries);
        for (const [kind, at] of steps) {
          docs = stepFrom(docs, kind, at);
          const next = checkSnapshotsAfter(last, docs, entries);
          docs.forEach((doc, index) => {
            // Looked up by identity, so an added entry or a swapped version gives -1 and may be
            // decoded anew.
            const before = last.snapshots.indexOf(doc);
            if (before >= 0) expect(next.records[index]).toBe(last.records[before]);
          });
          expect(next.records).toEqual(checkSnapshots(docs, entries));
          last = next;
        }
      }),
    );
  });

  it('finds unchanged documents by id once many are out of step (a reversed list)', () => {
    const docs = pool.map((versions) => versions[0] as DocSnapshot<unknown>);
    const first = checkSnapshotsAfter(null, docs, entries);
    // Going down from e11, the entries to e4 use up the eight steps allowed out of line; e3 is the
    // ninth and is found by id, so e3 to e0 keep their records.
    const reversed = checkSnapshotsAfter(first, docs.toReversed(), entries);
    const kept = reversed.records.filter((record) => first.records.includes(record));
    // The first few are decoded again before the search by id begins; the rest are kept.
    expect(kept.length).toBeGreaterThanOrEqual(docs.length - 9);
    expect(reversed.records).toEqual(checkSnapshots(docs.toReversed(), entries));
  });
});

describe('a stored document that is not a map', () => {
  it.each([
    ['null', null],
    ['a list', [{ amount: 5 }]],
    ['a number', 7],
    ['a text', 'Ramesh'],
    ['nothing', undefined],
  ])("data %s reads as the kind's fallback record, with no stored fields", (_case, data) => {
    const [party] = checkSnapshots<unknown>(
      [{ id: 'c1', path: 'dukandar/9000000000/customers/c1', data, pending: false }],
      partiesPath('9000000000', 'customers'),
    );
    expect(party?.data).toMatchObject({ name: '', currentBalance: 0, createdAt: { seconds: 0, nanoseconds: 0 } });
    // `raw` is an empty map rather than the stored value, so code reading its fields never meets a
    // null.
    expect(party?.raw).toEqual({});
    // The same data now decodes as an entry: the collection passed in picks the decoder.
    const [entry] = checkSnapshots<unknown>([{ id: 'e1', path: `${entries}/e1`, data, pending: false }], entries);
    expect(entry?.data).toMatchObject({ amount: 0, type: 'PAYMENT', note: '' });
  });
});
