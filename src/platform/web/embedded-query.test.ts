/*
 * Checks that a sorted view fed one change at a time ends in the same state as filtering and
 * sorting the surviving rows afresh. Random changes go both to a map of rows and to the view, and
 * the two readings are compared once the last change is in. The plain reading borrows
 * `compareValues`, so what it tests is filtering, placement, ties and limits rather than the order
 * of kinds.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Query } from '../document-db';
import { compareValues, compileQuery, createSortedView, type Row } from './embedded-query';

const parent = 'dukandar/9000000000/customers';

// Values of every kind the order distinguishes, with ties, so kinds and ids both decide.
const value = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -3, max: 3 }),
  fc.constant(Number.NaN),
  fc.record({ seconds: fc.integer({ min: 0, max: 3 }), nanoseconds: fc.constantFrom(0, 5000) }),
  fc.constantFrom('', 'a', 'b', '\u{1F600}', '\uE000'),
  fc.constant([1, 'a']),
  fc.constant({ x: 1 }),
);

/**
 * Eight ids for up to 40 changes make repeated edits of one document common. Null data stands for
 * a deletion, and `at` may be absent, which must drop the row from queries ordered by it.
 */
const change = fc.record({
  id: fc.constantFrom('a', 'b', 'c', 'd', 'e', 'f', '\uE001', '\u{1F601}'),
  data: fc.option(fc.record({ at: value, n: fc.integer({ min: 0, max: 3 }) }, { requiredKeys: ['n'] })),
});

/** The order written plainly, from the stored values: the field's order (desc: reversed), then ids by code point. */
type Oracle = { take: (data: Record<string, unknown>) => boolean; field: string | null; sign: number; limit?: number };

const queries: [string, Omit<Query, 'collection'>, Oracle][] = [
  ['no ordering', {}, { take: () => true, field: null, sign: 1 }],
  ['ascending', { orderBy: { field: 'at', direction: 'asc' } }, { take: (d) => 'at' in d, field: 'at', sign: 1 }],
  [
    'descending with a limit',
    { orderBy: { field: 'at', direction: 'desc' }, limit: 3 },
    { take: (d) => 'at' in d, field: 'at', sign: -1, limit: 3 },
  ],
  [
    'a range, unordered',
    { where: [{ field: 'n', op: '>=', value: 1 }] },
    { take: (d) => (d.n as number) >= 1, field: 'n', sign: 1 },
  ],
  [
    'an equality and a limit',
    { where: [{ field: 'n', op: '==', value: 2 }], limit: 2 },
    { take: (d) => d.n === 2, field: null, sign: 1, limit: 2 },
  ],
];

/**
 * Lists of numbers compare item by item, so U+E001 comes before U+1F601, where plain string
 * comparison would see the surrogate 0xD83D first and reverse them.
 */
const codePoints = (text: string) => Array.from(text, (char) => char.codePointAt(0) ?? 0);

function readPlainly(rows: Iterable<Row>, { take, field, sign, limit }: Oracle): string[] {
  const taken = [...rows].filter((row) => take(row.data));
  // The sign covers the tie-break too: in the descending case, equal `at` values put id b before
  // id a.
  taken.sort(
    (a, b) =>
      (field ? compareValues(a.data[field], b.data[field]) * sign : 0) ||
      compareValues(codePoints(a.path), codePoints(b.path)) * sign,
  );
  return taken.slice(0, limit).map((row) => row.path);
}

describe('a sorted view kept one change at a time', () => {
  it.each(queries)('gives the order of the stored values: %s', (_case, asked, oracle) => {
    const query = { collection: parent, ...asked };
    fc.assert(
      fc.property(fc.array(change, { maxLength: 40 }), fc.nat({ max: 40 }), (changes, resetAt) => {
        const rows = new Map<string, Row>();
        const view = createSortedView(compileQuery(query, 'test'), (row) => row.path);
        view.reset([]);
        for (const [index, { id, data }] of changes.entries()) {
          const path = `${parent}/${id}`;
          if (data) rows.set(path, { path, parent, data });
          else rows.delete(path);
          // The map already holds this change, so the reset stands in for it. An index past the
          // end of the list means a run without one.
          if (index === resetAt) view.reset(rows.values());
          else view.change(path, rows.get(path));
        }
        expect(view.result()).toEqual(readPlainly(rows.values(), oracle));
      }),
      { numRuns: 300 },
    );
  });
});
